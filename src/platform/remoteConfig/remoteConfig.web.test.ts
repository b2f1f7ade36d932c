/*
 * Checks where the browser's remote configuration takes its values from: the serving host, an
 * injected Firebase fetch, or the defaults. The host tests ask a real local server, found through
 * globalThis.location. That must be set before WebRemoteConfig is constructed, because
 * construction already sends the first request. The last test calls fetchFirebaseRemoteValues
 * directly with a scripted API.
 */
import { createServer, type RunningServer } from '../../../server/app';

import { WebRemoteConfig } from './remoteConfig.web';

let server: RunningServer;
/**
 * The optional location lets tests set it and afterEach delete it; without an origin the adapter
 * sends no request.
 */
const globals = globalThis as { location?: { origin: string } };

beforeAll(async () => {
  // Port 0 has the system pick a free port, so the tests read the address from baseUrl.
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
    // The published 'true' wins over the default false, while app_title, which the host does not
    // publish, falls through to its default.
    expect([config.getString('is_community_enabled'), config.getString('app_title')]).toEqual([
      'true',
      'Kestrel Studio',
    ]);
  });

  it('keeps the defaults where the host publishes nothing', async () => {
    // The file's path is appended to this origin, so the request goes to
    // /nowhere/remote-config.json.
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
    // This call takes the answer requested at construction, from the old address, and clears it;
    // the next call therefore sends a new request, to the moved address.
    expect(await config.fetchAndActivate()).toBe(true);
    expect(await config.fetchAndActivate()).toBe(false);
    // A fetch that brings no values returns before touching the active ones, so the first fetch's
    // value stays.
    expect(config.getString('is_community_enabled')).toBe('true');
  });

  it('tells a request that failed early to the fetch step', async () => {
    // The request sent at construction is meant to fail to connect. The constructor's silent catch
    // only prevents an unhandled rejection; the kept promise still rejects when the fetch step
    // awaits it.
    globals.location = { origin: 'http://127.0.0.1:1' };
    const config = new WebRemoteConfig();
    await expect(config.fetchAndActivate()).rejects.toThrow();
  });
});

describe('WebRemoteConfig with a Firebase project', () => {
  it('activates the project values over the defaults, with the settings start-up gave', async () => {
    globals.location = { origin: server.baseUrl };
    const asked: unknown[] = [];
    // The injected function replaces the default configuredFirebase(), so the real SDK is not
    // loaded.
    const config = new WebRemoteConfig(async (settings) => {
      asked.push(settings);
      return { app_title: 'Kestrel Studio Live' };
    });
    await config.configure({ fetchTimeoutMillis: 1000, minimumFetchIntervalMillis: 2000 });
    await config.setDefaults({ app_title: 'Kestrel Studio', is_community_enabled: false });
    expect(await config.fetchAndActivate()).toBe(true);
    expect(asked).toEqual([{ fetchTimeoutMillis: 1000, minimumFetchIntervalMillis: 2000 }]);
    // the host's file is not taken as well
    expect([config.getString('app_title'), config.getString('is_community_enabled')]).toEqual([
      'Kestrel Studio Live',
      'false',
    ]);
  });

  it('falls back to the host file when the project cannot be reached', async () => {
    globals.location = { origin: server.baseUrl };
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const config = new WebRemoteConfig(async () => {
      throw new Error('remoteconfig/fetch-status');
    });
    await config.setDefaults({ is_community_enabled: false });
    // The Firebase error is caught and the host's answer, requested at construction, is activated
    // instead, so the result is still true.
    expect(await config.fetchAndActivate()).toBe(true);
    expect(config.getString('is_community_enabled')).toBe('true');
    expect(warn).toHaveBeenCalledWith('REMOTE CONFIG FIREBASE FETCH ERROR: remoteconfig/fetch-status');
    warn.mockRestore();
  });
});

describe('the Firebase web SDK wiring', () => {
  it('sets the settings, fetches, and keeps only the values the project sets', async () => {
    const { fetchFirebaseRemoteValues } = await import('./firebaseWebRemoteConfig');
    // The scripted API returns this same object and logs its settings at the fetch, which proves
    // they were replaced before fetching: zeros in the log would mean the order was wrong.
    const config = { settings: { fetchTimeoutMillis: 0, minimumFetchIntervalMillis: 0 } };
    const calls: string[] = [];
    const value = (text: string, source: string) => ({ asString: () => text, getSource: () => source });
    const values = await fetchFirebaseRemoteValues(
      { apiKey: 'k', projectId: 'p', appId: 'a' },
      { fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 3_600_000 },
      {
        getRemoteConfig: (app) => {
          calls.push(`config of ${String(app)}`);
          return config;
        },
        fetchAndActivate: async () => {
          calls.push(`fetch with ${JSON.stringify(config.settings)}`);
          return true;
        },
        // Of these two only shop_url has the source 'remote'; app_key comes from a default and
        // must be filtered out.
        getAll: () => ({ shop_url: value('https://shop.example', 'remote'), app_key: value('', 'default') }),
      },
      'the app',
    );
    expect(values).toEqual({ shop_url: 'https://shop.example' });
    expect(calls).toEqual([
      'config of the app',
      'fetch with {"fetchTimeoutMillis":60000,"minimumFetchIntervalMillis":3600000}',
    ]);
  });
});
