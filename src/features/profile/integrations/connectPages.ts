/**
 * The Strava and Garmin connection pages. They open in the platform's authentication browser and
 * end when the page comes back to the return address; the member closing the page ends nothing.
 */
import { trackEvent } from '@/core/analytics/analyticsService';
import { recordError } from '@/core/analytics/recordError';
import { log } from '@/core/log';
import { registry } from '@/core/registry';
import { AuthSession } from '@/platform/authSession/types';

import { garminReturnAddress } from './garminService';
import { parseAddress, withoutCode } from './oauthReturn';
import { stravaReturnAddress, stravaSiteAddress } from './stravaService';

/** What a finished page hands back: the address it stopped at (empty when the page failed to open). */
export type ConnectPageResult = (address: string) => void;

async function openConnectPage(
  address: string,
  returnAddress: string,
  onResult: ConnectPageResult,
  onClose: () => void,
): Promise<void> {
  let stoppedAt: string;
  try {
    const result = await registry.get(AuthSession).open(address, returnAddress);
    if (result.type === 'closed') return;
    stoppedAt = result.url;
  } catch (error) {
    await recordError(`CONNECT PAGE ERROR: ${String(error)}`, error);
    stoppedAt = '';
  }
  log('WEBVIEW: Event CloseBrowser');
  // the address carries the authorisation code, which is a secret
  void trackEvent('Web view closed', { url: withoutCode(stoppedAt) });
  onClose();
  onResult(stoppedAt);
}

export function openStravaConnectPage(
  address: string,
  onResult: ConnectPageResult,
  onClose: () => void,
): Promise<void> {
  return openConnectPage(address, stravaReturnAddress(), onResult, onClose);
}

export function openGarminConnectPage(
  address: string,
  onResult: ConnectPageResult,
  onClose: () => void,
): Promise<void> {
  return openConnectPage(address, garminReturnAddress(), onResult, onClose);
}

/** The rule of the Strava page: pages of the Strava site go on; any other address ends the page. */
export function decideStravaNavigation(address: string): 'navigate' | 'prevent' {
  log(`WEBVIEW STRAVA URL: ${address}`);
  const site = parseAddress(stravaSiteAddress());
  const target = parseAddress(address);
  return site && target && target.protocol === site.protocol && target.host === site.host
    ? 'navigate'
    : 'prevent';
}
