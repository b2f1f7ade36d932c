/** Tests: the local back end for the calling file, with a fresh app signed in as a member per test. */
import { createServer, type RunningServer } from '../../../../server/app';
import { setUpTestApp, storeAuthToken, type TestApp } from '@test/testApp';
import { setConfigOverrides } from '@/config/config';
import { resetApiClient } from '@/core/net/apiClient';

export function withLocalBackEnd(memberId = 501): { readonly server: RunningServer; readonly app: TestApp } {
  let server: RunningServer | null = null;
  let app: TestApp | null = null;
  beforeAll(async () => {
    server = await createServer({ webDir: null }).listen(0);
  });
  afterAll(() => server?.close());
  beforeEach(async () => {
    app = setUpTestApp({ base_url: server!.host });
    setConfigOverrides({ base_url: server!.host });
    resetApiClient();
    await storeAuthToken(server!.state.issueToken(memberId));
  });
  afterEach(() => app?.log.stop());
  return {
    get server(): RunningServer {
      return server!;
    },
    get app(): TestApp {
      return app!;
    },
  };
}
