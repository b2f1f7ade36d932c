import { recordError } from '@/core/analytics/recordError';
import { translate } from '@/l10n';
import { showErrorMessage } from '@/ui';

import { openProfilePage } from '../page/openProfilePage';
import { isReturnAddress, withoutCode } from './oauthReturn';
import { parseOAuthRedirectParams, stravaReturnAddress } from './stravaService';

/**
 * A "/connect/strava" link coming back into the app: a refusal or a return without a code is
 * reported and said; otherwise the profile opens and finishes the connection, checking the
 * state there. The link service calls this for the link's full address.
 */
export async function handleStravaLinkReturn(address: string): Promise<void> {
  const params = isReturnAddress(address, stravaReturnAddress()) ? parseOAuthRedirectParams(address) : {};
  if (params.error !== undefined) {
    await recordError(`DEEPLINK SERVICE ERROR: Strava link error: ${params.error}; ${withoutCode(address)};`);
    showErrorMessage(translate('text.integration.strava.connect.error'));
    return;
  }
  if (params.code === undefined) {
    const shown = (value: string | undefined) => value ?? 'null';
    await recordError(
      `DEEPLINK SERVICE ERROR: Strava arguments error: null; ${shown(params.scope)}; ${shown(params.state)};`,
    );
    showErrorMessage(translate('text.integration.strava.connect.error'));
    return;
  }
  openProfilePage({ stravaArgs: { code: params.code, scope: params.scope, state: params.state } });
}
