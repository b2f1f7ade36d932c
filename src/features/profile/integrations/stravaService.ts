import { trackErrorEvent } from '@/core/analytics/analyticsService';
import { recordError } from '@/core/analytics/recordError';
import { log } from '@/core/log';
import { schemeFor } from '@/core/net/apiClient';
import { registry } from '@/core/registry';
import { getConfigString } from '@/config/config';
import { AuthSession } from '@/platform/authSession/types';

import { StravaRepository } from './integrationApis';
import type { StravaConfig } from './integrationModels';
import { isReturnAddress, parseAddress, randomState, sameSecret } from './oauthReturn';

export const STRAVA_RETURN_PATH = '/connect/strava';
const STRAVA_SITE = 'https://www.strava.com';
const STRAVA_SCOPE = 'read_all,activity:read_all,activity:write';
const REQUIRED_SCOPES = ['read_all', 'activity:read_all', 'activity:write'] as const;

/** The parameters a Strava return carries: "error" alone, or those of "code", "scope", "state" present. */
export type StravaRedirectParams = Partial<Record<'error' | 'code' | 'scope' | 'state', string>>;

/** Why a completed authorisation did not connect. */
export type StravaCompletion = true | false | 'refused' | null;

/**
 * The Strava web site: the real one, or the local back end's stand-in page when the app talks to
 * the local back end.
 */
export function stravaSiteAddress(): string {
  const api = getConfigString('base_url');
  return schemeFor(api) === 'http' ? `http://${api}/stand-in/strava` : STRAVA_SITE;
}

/** The address Strava sends the member back to: the link domain's, or the browser page's own. */
export function stravaReturnAddress(): string {
  const origin = registry.get(AuthSession).returnOrigin();
  return `${origin ?? `https://${getConfigString('branch_link_domain')}`}${STRAVA_RETURN_PATH}`;
}

export function parseOAuthRedirectParams(address: string): StravaRedirectParams {
  const parsed = parseAddress(address);
  if (!parsed) return {};
  const query = parsed.searchParams;
  const error = query.get('error');
  if (error !== null) return { error };
  const params: StravaRedirectParams = {};
  for (const key of ['code', 'scope', 'state'] as const) {
    const value = query.get(key);
    if (value !== null) params[key] = value;
  }
  return params;
}

export function isStravaScopeGranted(scope: string | undefined): boolean {
  return scope !== undefined && REQUIRED_SCOPES.every((part) => scope.includes(part));
}

/** Keeps the member's Strava status and runs the authorisation. */
export class StravaService {
  config: StravaConfig | null = null;
  /** The state of the authorisation started last; a return must carry it, and it is used once. */
  private pendingState: string | null = null;
  private pendingReturn: string | null = null;

  async loadStravaConfig(): Promise<StravaConfig | null> {
    const result = await registry.get(StravaRepository).getStravaConfig();
    if (result.error) {
      trackErrorEvent({ error: result.error.message });
      return null;
    }
    this.config = result.value;
    return result.value;
  }

  /** The authorisation address, with a fresh state that the return is checked against. */
  buildStravaAuthorizeUri(): string {
    log('Connecting to Strava');
    this.pendingState = randomState();
    this.pendingReturn = stravaReturnAddress();
    const query = [
      `client_id=${encodeURIComponent(this.config?.clientId ?? '')}`,
      `redirect_uri=${encodeURIComponent(this.pendingReturn)}`,
      'response_type=code',
      'approval_prompt=auto',
      `scope=${encodeURIComponent(STRAVA_SCOPE)}`,
      `state=${encodeURIComponent(this.pendingState)}`,
    ].join('&');
    const address = `${stravaSiteAddress()}/oauth/mobile/authorize?${query}`;
    log(`Strava uri: ${address}`);
    return address;
  }

  /** Whether the address is the return address of the authorisation that was started. */
  isStravaReturn(address: string): boolean {
    return isReturnAddress(address, this.pendingReturn ?? stravaReturnAddress());
  }

  shouldInitiateStravaConnection(args: Record<string, unknown> | null | undefined): boolean {
    return (
      !!args &&
      args.initiateStravaConnection === true &&
      this.config !== null &&
      this.config.integrationEnabled === true &&
      !this.config.auth
    );
  }

  /**
   * Finishes an authorisation from its return parameters: true or false from the code swap,
   * "refused" when the state is not the one this app started, null when code or scope are missing.
   */
  async completeStravaAuthorization(
    params: StravaRedirectParams | null | undefined,
  ): Promise<StravaCompletion> {
    const code = params?.code;
    if (code === undefined || !isStravaScopeGranted(params?.scope)) return null;
    const expected = this.pendingState;
    this.pendingState = null;
    if (expected === null || params?.state === undefined || !sameSecret(params.state, expected)) {
      await recordError('Strava state error: the return does not belong to an authorisation started here');
      return 'refused';
    }
    return this.swapStravaCode(code);
  }

  async swapStravaCode(code: string): Promise<boolean> {
    log('Strava auth code received');
    const result = await registry.get(StravaRepository).swapCode(code);
    if (result.error) {
      trackErrorEvent({ error: 'Swap Strava auth code error' });
      return false;
    }
    return !!result.value?.accessToken;
  }
}
