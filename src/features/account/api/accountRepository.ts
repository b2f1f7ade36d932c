import { registry } from '@/core/registry';
import type { ApiResult } from '@/core/net/apiResult';
import type { UserInfo } from '@/models/userInfo';

import { AccountApi } from './accountApi';

/** The account operations state machines call; each forwards to the endpoint calls. */
export abstract class AccountRepository {
  abstract getAccount(): Promise<ApiResult<UserInfo | null>>;
  abstract deleteAccount(): Promise<ApiResult<boolean>>;
}

export class AccountRepositoryImpl extends AccountRepository {
  getAccount(): Promise<ApiResult<UserInfo | null>> {
    return registry.get(AccountApi).fetchCurrentAccount();
  }

  deleteAccount(): Promise<ApiResult<boolean>> {
    return registry.get(AccountApi).deleteCurrentUserRequest();
  }
}
