import { trackErrorEvent } from '@/core/analytics/analyticsService';
import { log } from '@/core/log';
import { schemeFor } from '@/core/net/apiClient';
import { registry } from '@/core/registry';
import { getConfigString } from '@/config/config';
import { translate } from '@/l10n';
import { AuthSession } from '@/platform/authSession/types';

import { GarminRepository } from './integrationApis';
import type { GarminConfig } from './integrationModels';
import { parseAddress } from './oauthReturn';

export const GARMIN_RETURN_PATH = '/connect/garmin';

function successParameter(): string {
  return getConfigString('garmin_auth_success_parameter');
}

/** The address the Garmin page comes back to when it is done. */
export function garminReturnAddress(): string {
  const origin = registry.get(AuthSession).returnOrigin();
  return `${origin ?? `https://${getConfigString('branch_link_domain')}`}${GARMIN_RETURN_PATH}`;
}

/** Keeps the member's Garmin status. */
export class GarminService {
  config: GarminConfig | null = null;

  async loadGarminStatus(): Promise<GarminConfig | null> {
    const result = await registry.get(GarminRepository).getGarminConfig();
    if (result.error) {
      trackErrorEvent({ error: result.error.message });
      return null;
    }
    this.config = result.value;
    return result.value;
  }

  /** The page on which the member connects Garmin, as the back end names it: https, or the local back end. */
  async getGarminConnectUrl(): Promise<string | null> {
    if (this.config === null) await this.loadGarminStatus();
    const text = this.config?.oauthConfirmUrl;
    const parsed = text ? parseAddress(text) : null;
    const allowed =
      parsed?.protocol === 'https:' || (parsed?.protocol === 'http:' && schemeFor(parsed.host) === 'http');
    if (!parsed || !allowed) return null;
    log(`Garmin URL: ${parsed.toString()}`);
    return parsed.toString();
  }

  isGarminConnected(): boolean {
    return this.config?.authenticated === true;
  }

  setGarminAuthenticated(flag: boolean): void {
    if (this.config) this.config = { ...this.config, authenticated: flag };
  }

  isGarminAuthSuccess(address: string): boolean {
    return parseAddress(address)?.searchParams.get(successParameter()) === 'true';
  }
}

/** The rule of the Garmin page: it stops once the success parameter says "true". */
export function decideGarminNavigation(address: string, service: GarminService): 'navigate' | 'prevent' {
  log(`WEBVIEW GARMIN URL: ${address}`);
  const query = parseAddress(address)?.searchParams;
  if (!query || !query.has(successParameter())) return 'navigate';
  return service.isGarminAuthSuccess(address) ? 'prevent' : 'navigate';
}

let garminTitle: string | null = null;

/** The Garmin page's title, looked up once and kept for the run. */
export function garminConnectTitle(): string {
  garminTitle ??= translate('text.integration.garmin.title');
  return garminTitle;
}
