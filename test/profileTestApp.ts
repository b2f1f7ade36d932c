import { createServer, type RunningServer } from '../server/app';

import { analytics } from '@/core/analytics/analyticsService';
import { ApiResult } from '@/core/net/apiResult';
import { setHttpTransport } from '@/core/net/apiClient';
import { registry } from '@/core/registry';
import { AccountApi, AccountRepository } from '@/features/account/api/accountApi';
import {
  ApplicationRepository,
  ApplicationRepositoryImpl,
} from '@/features/account/api/applicationRepository';
import { registerProfileServices } from '@/features/profile/profileServices';

import { nodeHttpTransport } from './nodeHttp';
import { setUpTestApp, type TestApp } from './testApp';

export interface ProfileTestApp extends TestApp {
  server: RunningServer;
  /** The signed-in member's token. */
  token: string;
  /** Names of the analytics events sent so far. */
  events(): string[];
  /** API requests the back end answered, as "METHOD path". */
  requests(): string[];
  stop(): Promise<void>;
}

export { registerProfileServices };

/**
 * For page tests of other features that show the profile's components: its services, and an
 * edition that offers no watch, so the watch actions stay away and call nothing.
 */
export function registerProfileWithoutWatches(): void {
  registerProfileServices(registry);
  registry.singleton(ApplicationRepository, {
    fetchApplicationByKey: async () =>
      ApiResult.ok({
        id: 17,
        stravaIntegration: false,
        garminWatchIntegration: false,
        appleWatchIntegration: false,
      }),
  });
}

/** A test app on the local back end with a signed-in member and the profile's services registered. */
export async function setUpProfileTestApp(
  memberId = 502,
  config: Record<string, string | number | boolean> = {},
): Promise<ProfileTestApp> {
  const server = await createServer().listen(0);
  // the back end takes return addresses on the link domain the app is configured with
  if (typeof config.branch_link_domain === 'string')
    server.state.remoteConfig.branch_link_domain = config.branch_link_domain;
  const app = setUpTestApp({ base_url: server.host, ...config });
  // the component project's global fetch reaches no server
  setHttpTransport(nodeHttpTransport);
  registry.singleton(AccountRepository, new AccountApi());
  registry.singleton(ApplicationRepository, new ApplicationRepositoryImpl());
  registerProfileServices(registry);
  await analytics().init(app.fakes.analyticsClient, '');
  const token = server.state.issueToken(memberId);
  await app.fakes.secureStore.set('token', token);
  return {
    ...app,
    server,
    token,
    events: () => app.fakes.analyticsClient.events.map((e) => e.name),
    requests: () => server.state.requests.map((r) => `${r.method} ${r.path}`),
    stop: async () => {
      app.log.stop();
      await server.close();
    },
  };
}
