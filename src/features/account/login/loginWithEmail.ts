import { trackErrorEvent } from '@/core/analytics/analyticsService';
import type { ApiError } from '@/core/net/apiResult';
import { registry } from '@/core/registry';
import { translate } from '@/l10n';

import type { LoginCredentials } from '../api/accountApi';
import { AccountRepository } from '../api/accountApi';

/** The "title" of an error answer whose body is a JSON object with one; null otherwise. */
export function readApiErrorTitle(error: ApiError): string | null {
  let body: unknown;
  try {
    body = JSON.parse(error.message);
  } catch {
    return null;
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const title = (body as Record<string, unknown>).title;
  if (title === undefined || title === null) return null;
  return typeof title === 'string' ? title : JSON.stringify(title);
}

/** Signs in with e-mail and password; answers the access token, or null after telling onError why. */
export async function loginWithEmail(
  credentials: LoginCredentials,
  onError: (message: string) => void,
): Promise<string | null> {
  const result = await registry.get(AccountRepository).login(credentials);
  if (!result.error) {
    const token = result.value?.accessToken;
    if (token) return token;
    const message = translate('error.login');
    onError(message);
    trackErrorEvent({ error: message });
    return null;
  }
  const message = readApiErrorTitle(result.error) ?? translate('error.login');
  onError(message);
  trackErrorEvent({ error: message });
  return null;
}

export const VANTU_ISSUER = 'VANTU';
