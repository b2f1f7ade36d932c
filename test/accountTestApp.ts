import { createServer, type RunningServer } from '../server/app';

import { analytics } from '@/core/analytics/analyticsService';
import { registry } from '@/core/registry';
import { setUnauthorizedHandler } from '@/core/net/apiClient';
import { setUpTestApp, type TestApp } from './testApp';

import { AccountApi, AccountRepository } from '@/features/account/api/accountApi';
import { AuthBloc } from '@/features/account/auth/authBloc';
import { AuthLoggedOut } from '@/features/account/auth/authEvents';

export interface AccountTestApp extends TestApp {
  server: RunningServer;
  authBloc: AuthBloc;
  /** Every state the authentication machine emitted, by class name. */
  authStates: string[];
}

/**
 * A test app wired to the local back end on loopback: the account repositories, one
 * authentication machine (which a 401 signs out) and analytics on the fake client.
 */
export async function setUpAccountTestApp(
  config: Record<string, string | number | boolean> = {},
): Promise<AccountTestApp> {
  const server = await createServer().listen(0);
  const app = setUpTestApp({ base_url: server.host, ...config });
  registry.singleton(AccountRepository, new AccountApi());
  const authBloc = new AuthBloc();
  registry.singleton(AuthBloc, authBloc);
  setUnauthorizedHandler(() => authBloc.add(new AuthLoggedOut()));
  await analytics().init(app.fakes.analyticsClient, '');
  const authStates: string[] = [];
  authBloc.subscribe(() => authStates.push(authBloc.state.constructor.name));
  return { ...app, server, authBloc, authStates };
}

/** Waits until the machine has no handler running and no event pending. */
export async function settle(bloc: { whenIdle(): Promise<void> }): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await bloc.whenIdle();
    await new Promise((resolve) => setImmediate(resolve));
  }
}

export async function tearDownAccountTestApp(app: AccountTestApp): Promise<void> {
  app.log.stop();
  await app.authBloc.close();
  await app.server.close();
}
