import { ApiError, ApiResult } from '@/core/net/apiResult';
import { apiRequest, apiRequestNoContent, RequestMethod } from '@/core/net/apiClient';
import { errorText } from '@/core/analytics/recordError';
import { userAccountFromJson, type UserInfo } from '@/models/userInfo';

/** The account endpoints. */
export abstract class AccountApi {
  abstract fetchCurrentAccount(): Promise<ApiResult<UserInfo | null>>;
  abstract deleteCurrentUserRequest(): Promise<ApiResult<boolean>>;
}

/** Decodes a JSON body with a reader; an unreadable body becomes an error value. */
export function decodeBody<T>(result: ApiResult<string>, read: (json: unknown) => T): ApiResult<T | null> {
  if (result.error) return ApiResult.fail(result.error, null);
  try {
    return ApiResult.ok(read(JSON.parse(result.value)));
  } catch (error) {
    return ApiResult.fail(new ApiError(500, errorText(error)), null);
  }
}

export class AccountApiImpl extends AccountApi {
  async fetchCurrentAccount(): Promise<ApiResult<UserInfo | null>> {
    return decodeBody(await apiRequest('/api/students/account', {}, RequestMethod.get), userAccountFromJson);
  }

  deleteCurrentUserRequest(): Promise<ApiResult<boolean>> {
    return apiRequestNoContent('/api/users/me', {}, RequestMethod.delete);
  }
}
