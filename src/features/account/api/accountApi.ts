import { ApiError, ApiResult } from '@/core/net/apiResult';
import { apiRequest, apiRequestNoContent, RequestMethod } from '@/core/net/apiClient';
import { errorText } from '@/core/analytics/recordError';
import { userAccountFromJson, type UserInfo } from '@/models/userInfo';

/** The account endpoints, as the state machines call them. */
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

/** The e-mail login request: the address as typed, the password and the issuer "VANTU". */
export interface LoginCredentials {
  email: string;
  password: string;
  subject_issuer: string;
}

/** The login answer; "expiresIn" may come along and is not kept. */
export interface AuthResponse {
  accessToken?: string;
}

export function authResponseFromJson(json: unknown): AuthResponse {
  if (typeof json !== 'object' || json === null || Array.isArray(json))
    throw new TypeError('Login answer must be a JSON object');
  const o = json as Record<string, unknown>;
  const token = o.accessToken;
  if (token !== undefined && token !== null && typeof token !== 'string')
    throw new TypeError('"accessToken" must be a text');
  const expiresIn = o.expiresIn;
  if (
    expiresIn !== undefined &&
    expiresIn !== null &&
    !(typeof expiresIn === 'number' && Number.isInteger(expiresIn))
  ) {
    throw new TypeError('"expiresIn" must be an integer');
  }
  return typeof token === 'string' ? { accessToken: token } : {};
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

/** The account endpoints on the back end: the paths, the calls and the readers of their answers. */
export class AccountApi extends AccountRepository {
  async login(credentials: LoginCredentials): Promise<ApiResult<AuthResponse | null>> {
    return decodeBody(
      await apiRequest('/api/auth', { ...credentials }, RequestMethod.post),
      authResponseFromJson,
    );
  }

  register(
    firstName: string,
    lastName: string,
    email: string,
    password: string,
    passwordConfirmation: string,
  ): Promise<ApiResult<boolean>> {
    return apiRequestNoContent(
      '/api/register',
      {
        firstName,
        lastName,
        email: email.toLowerCase(),
        password1: password,
        password2: passwordConfirmation,
      },
      RequestMethod.post,
    );
  }

  async getAccount(): Promise<ApiResult<UserInfo | null>> {
    return decodeBody(await apiRequest('/api/students/account', {}, RequestMethod.get), userAccountFromJson);
  }

  deleteAccount(): Promise<ApiResult<boolean>> {
    return apiRequestNoContent('/api/users/me', {}, RequestMethod.delete);
  }
}
