import { createServer, type RunningServer } from '../../../server/app';

import { WebRemoteConfig } from './remoteConfig.web';

let server: RunningServer;
const globals = globalThis as { location?: { origin: string } };

beforeAll(async () => {
  server = await createServer({ remoteConfig: { is_community_enabled: 'true' } }).listen(0);
});
afterAll(() => server.close());
afterEach(() => delete globals.location);

describe('WebRemoteConfig', () => {
  it('activates the values the serving host publishes, over the defaults', async () => {
    globals.location = { origin: server.baseUrl };
    const config = new WebRemoteConfig();
    await config.setDefaults({ is_community_enabled: false, app_title: 'Kestrel Studio' });
    expect(await config.fetchAndActivate()).toBe(true);
    expect([config.getString('is_community_enabled'), config.getString('app_title')]).toEqual([
      'true',
      'Kestrel Studio',
    ]);
  });

  it('keeps the defaults where the host publishes nothing', async () => {
    globals.location = { origin: `${server.baseUrl}/nowhere` };
    const config = new WebRemoteConfig();
    await config.setDefaults({ is_community_enabled: false });
    expect(await config.fetchAndActivate()).toBe(false);
    expect(config.getString('is_community_enabled')).toBe('false');
  });
});
