import { analytics } from '@/core/analytics/analyticsService';
import { log } from '@/core/log';
import { setTokenSource } from '@/core/net/apiClient';
import { registry, type ServiceRegistry } from '@/core/registry';
import { MemberSession } from '@/core/session/memberSession';
import { clearPreferences, readStoredString, writeStoredString } from '@/core/storage/preferences';
import { userAccountFromJson, userInfoToJson, type UserInfo } from '@/models/userInfo';
import { SecureStore } from '@/platform/secureStore/types';

const TOKEN_KEY = 'token';
const LOGIN_PROVIDER_KEY = 'loginProvider';
const USER_INFO_KEY = 'UserInfo';

/** Sign-in kinds; this build has the platform's own e-mail login only. */
export enum LoginProvider {
  vantu = 'VANTU',
}

/** The session token is a secret: it lives in secure storage, never in the plain preferences. */
export async function readAuthToken(): Promise<string | null> {
  try {
    return await registry.get(SecureStore).get(TOKEN_KEY);
  } catch (error) {
    log(`TOKEN READ ERROR: ${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
}

export async function storeAuthToken(token: string): Promise<boolean> {
  try {
    await registry.get(SecureStore).set(TOKEN_KEY, token);
    return true;
  } catch (error) {
    log(`TOKEN WRITE ERROR: ${error instanceof Error ? error.message : String(error)}`);
    return false;
  }
}

export async function removeAuthToken(): Promise<void> {
  try {
    await registry.get(SecureStore).remove(TOKEN_KEY);
  } catch (error) {
    log(`TOKEN DELETE ERROR: ${error instanceof Error ? error.message : String(error)}`);
  }
}

export function storeLoginProvider(): Promise<boolean> {
  return writeStoredString(LOGIN_PROVIDER_KEY, LoginProvider.vantu);
}

export async function storeUserInfo(user: UserInfo | null | undefined): Promise<boolean> {
  if (!user) return false;
  return writeStoredString(USER_INFO_KEY, JSON.stringify(userInfoToJson(user)));
}

/** The stored member, or null; a stored text that is not a member record throws. */
export async function loadStoredUserInfo(): Promise<UserInfo | null> {
  const text = await readStoredString(USER_INFO_KEY);
  if (text === null) return null;
  return userAccountFromJson(JSON.parse(text));
}

/**
 * Logout: forgets the token and starts clearing every preference. Returns without waiting for
 * the preferences clear, as the rest of the logout does not depend on it.
 */
export async function clearStoredSession(): Promise<void> {
  clearPreferences();
  await removeAuthToken();
}

/** The member session on the stored member record and the token in secure storage. */
export class StoredMemberSession extends MemberSession {
  async storedMemberId(): Promise<number | null> {
    return (await loadStoredUserInfo())?.id ?? null;
  }

  authToken(): Promise<string | null> {
    return readAuthToken();
  }
}

/** Registers the member session and hands its token to the API client and its id to analytics. */
export function connectMemberSession(services: ServiceRegistry): MemberSession {
  const session = new StoredMemberSession();
  services.singleton(MemberSession, session);
  setTokenSource(() => session.authToken());
  analytics().setMemberIdSource(() => session.storedMemberId());
  return session;
}
