/**
 * The Strava and Garmin connection pages. On the phone they open in the in-app web view, which
 * stops where the page's rule says; the browser's authentication window ends when the page comes
 * back to the return address. The member closing the page ends nothing.
 */
import { trackEvent } from '@/core/analytics/analyticsService';
import { recordError } from '@/core/analytics/recordError';
import { log } from '@/core/log';
import { registry } from '@/core/registry';
import { AuthSession, type AuthPageRule } from '@/platform/authSession/types';

import {
  decideGarminNavigation,
  garminConnectTitle,
  garminReturnAddress,
  GarminService,
} from './garminService';
import { parseAddress, withoutCode } from './oauthReturn';
import { stravaReturnAddress, stravaSiteAddress } from './stravaService';

/** What a finished page hands back: the address it stopped at (empty when the page failed to open). */
export type ConnectPageResult = (address: string) => void;

async function openConnectPage(
  address: string,
  returnAddress: string,
  rule: AuthPageRule,
  onResult: ConnectPageResult,
  onClose: () => void,
): Promise<void> {
  let stoppedAt: string;
  try {
    const result = await registry.get(AuthSession).open(address, returnAddress, rule);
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

export const STRAVA_PAGE_TITLE = 'Authorize Strava account';

export function openStravaConnectPage(
  address: string,
  onResult: ConnectPageResult,
  onClose: () => void,
): Promise<void> {
  const rule = { title: STRAVA_PAGE_TITLE, decide: decideStravaNavigation };
  return openConnectPage(address, stravaReturnAddress(), rule, onResult, onClose);
}

export function openGarminConnectPage(
  address: string,
  onResult: ConnectPageResult,
  onClose: () => void,
): Promise<void> {
  const service = registry.get(GarminService);
  const rule = {
    title: garminConnectTitle(),
    decide: (next: string) => decideGarminNavigation(next, service),
  };
  return openConnectPage(address, garminReturnAddress(), rule, onResult, onClose);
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
