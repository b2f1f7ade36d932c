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

  it('takes the answer asked for when it was made at the first fetch, and asks again after', async () => {
    globals.location = { origin: server.baseUrl };
    const config = new WebRemoteConfig();
    await config.setDefaults({ is_community_enabled: false });
    // the host moves away after the first request went out
    globals.location = { origin: `${server.baseUrl}/nowhere` };
    expect(await config.fetchAndActivate()).toBe(true);
    expect(await config.fetchAndActivate()).toBe(false);
    expect(config.getString('is_community_enabled')).toBe('true');
  });

  it('tells a request that failed early to the fetch step', async () => {
    globals.location = { origin: 'http://127.0.0.1:1' };
    const config = new WebRemoteConfig();
    await expect(config.fetchAndActivate()).rejects.toThrow();
  });
});
