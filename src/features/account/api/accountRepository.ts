/*
 * Declares the account operations as an abstract class, with an implementation that keeps no state
 * of its own. Each method looks AccountApi up in the registry when it is called and returns the
 * promise it gets, so failures arrive as that call produced them.
 */
import { registry } from '@/core/registry';
import type { ApiResult } from '@/core/net/apiResult';
import type { UserInfo } from '@/models/userInfo';

import { AccountApi, type AuthResponse, type LoginCredentials } from './accountApi';

/** The account operations state machines call; each forwards to the endpoint calls. */
export abstract class AccountRepository {
  abstract login(credentials: LoginCredentials): Promise<ApiResult<AuthResponse | null>>;
  abstract register(
    firstName: string,
    lastName: string,
    email: string,
    password: string,
    passwordConfirmation: string,
  ): Promise<ApiResult<boolean>>;
  abstract getAccount(): Promise<ApiResult<UserInfo | null>>;
  abstract deleteAccount(): Promise<ApiResult<boolean>>;
}

/**
 * The lookup sits in the methods and not in a field, so an instance can be built before AccountApi
 * is registered; the registration has to be there by the first call.
 */
export class AccountRepositoryImpl extends AccountRepository {
  login(credentials: LoginCredentials): Promise<ApiResult<AuthResponse | null>> {
    return registry.get(AccountApi).postAuth(credentials);
  }

  register(
    firstName: string,
    lastName: string,
    email: string,
    password: string,
    passwordConfirmation: string,
  ): Promise<ApiResult<boolean>> {
    return registry
      .get(AccountApi)
      .registerAccount(firstName, lastName, email, password, passwordConfirmation);
  }

  getAccount(): Promise<ApiResult<UserInfo | null>> {
    return registry.get(AccountApi).fetchCurrentAccount();
  }

  deleteAccount(): Promise<ApiResult<boolean>> {
    return registry.get(AccountApi).deleteCurrentUserRequest();
  }
}
