/**
 * What each link target opens: the pages of the features that own them. The Strava return on the
 * link domain goes to the profile, which finishes the connection.
 */
import { recordError } from '@/core/analytics/recordError';
import { DeeplinkType } from '@/core/links/deepLinkTarget';
import { DeepLinkService } from '@/core/links/deepLinkService';
import { pushRouteOnce } from '@/core/navigation/pageOpeners';
import { pushRoute } from '@/core/navigation/routeOpeners';
import { LIVE_STREAMS_ROUTE, TRAINER_ROUTE, WORKOUT_ROUTE } from '@/core/navigation/routes';
import type { ServiceRegistry } from '@/core/registry';
import { ChallengeState, openChallengeDetailsPage } from '@/features/challenges';
import { openCommunityJoinPage } from '@/features/community';
import { openProfilePage, parseOAuthRedirectParams } from '@/features/profile';
import { translate } from '@/l10n';
import { emptyWorkout } from '@/models/workout';
import { showErrorMessage } from '@/ui';

const STRAVA_RETURN_PATH = '/connect/strava';

/** The address with the value of its "code" parameter hidden: the code is a secret. */
function withoutCode(address: string): string {
  return address.replace(/([?&]code=)[^&#]*/g, '$1<hidden>');
}

export async function handleStravaRedirect(address: string): Promise<void> {
  const params = parseOAuthRedirectParams(address);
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

export function registerDeepLinkTargets(services: ServiceRegistry): void {
  const links = services.get(DeepLinkService);
  links.setOpeners({
    [DeeplinkType.trainer]: (id) => void pushRouteOnce(TRAINER_ROUTE, { trainerId: id }),
    // the workout page loads the workout by its id
    [DeeplinkType.workout]: (id) =>
      void pushRouteOnce(WORKOUT_ROUTE, { workout: emptyWorkout(), options: { workoutId: id } }),
    [DeeplinkType.challenge]: (id) => void openChallengeDetailsPage(id, ChallengeState.none),
    [DeeplinkType.liveStream]: () => void pushRoute(LIVE_STREAMS_ROUTE),
    [DeeplinkType.joinGroup]: (id) => void openCommunityJoinPage(null, id),
  });
  links.setReturnHandler(STRAVA_RETURN_PATH, (address) => void handleStravaRedirect(address));
}
