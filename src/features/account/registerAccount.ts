import { setUnauthorizedHandler } from '@/core/net/apiClient';
import { PageRoutes } from '@/core/navigation/pageRoutes';
import type { ServiceRegistry } from '@/core/registry';

import { AccountApi, AccountRepository } from './api/accountApi';
import { ApplicationRepository, ApplicationRepositoryImpl } from './api/applicationRepository';
import { AuthBloc } from './auth/authBloc';
import { AuthLoggedOut } from './auth/authEvents';
import { connectMemberSession } from './session/credentials';
import { CREATE_ACCOUNT_ROUTE, LOGIN_ROUTE } from './welcome/accountRoutes';
import { LoginRoute, SignupRoute } from './accountPages';

/**
 * The account's services, the member session the rest of the app reads, the one
 * authentication machine (which a 401 answer signs out), and the login and sign-up pages.
 */
export function registerAccount(services: ServiceRegistry): void {
  services.singleton(ApplicationRepository, new ApplicationRepositoryImpl());
  services.singleton(AccountRepository, new AccountApi());
  connectMemberSession(services);
  services.singleton(AuthBloc, new AuthBloc());
  setUnauthorizedHandler(() => services.get(AuthBloc).add(new AuthLoggedOut()));
  const routes = services.get(PageRoutes);
  routes.add(LOGIN_ROUTE, LoginRoute);
  routes.add(CREATE_ACCOUNT_ROUTE, SignupRoute);
}
