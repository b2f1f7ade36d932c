/**
 * Tests of downloads: the local back end (with its media faults cleared before each test) and a
 * clean app whose files live in a temporary folder, removed after each test.
 */
import { createServer, type RunningServer } from '../server/app';
import { mediaFaultsOf, type MediaFaults } from '../server/mediaFaults';
import { setUpTestApp, type TestApp } from './testApp';

export interface MediaServerApp {
  readonly server: RunningServer;
  readonly app: TestApp;
  readonly faults: MediaFaults;
  /** Paths of the media requests since the faults were last cleared, in order. */
  mediaRequests(): string[];
}

export function setUpMediaServerApp(): MediaServerApp {
  let server: RunningServer | null = null;
  let app: TestApp | null = null;
  beforeAll(async () => {
    server = await createServer({ testRoutes: true }).listen(0);
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    app = setUpTestApp();
    mediaFaultsOf(server!.state).clear();
  });
  afterEach(() => {
    app?.log.stop();
    app?.fakes.files.removeAll();
  });
  return {
    get server() {
      return server!;
    },
    get app() {
      return app!;
    },
    get faults() {
      return mediaFaultsOf(server!.state);
    },
    mediaRequests: () => mediaFaultsOf(server!.state).requests.map((request) => request.path),
  };
}
