/**
 * What each link target opens: the pages of the features that own them. The Strava return on the
 * link domain goes to the profile, which finishes the connection.
 */
import { DeeplinkType } from '@/core/links/deepLinkTarget';
import { DeepLinkService } from '@/core/links/deepLinkService';
import { pushRoute } from '@/core/navigation/routeOpeners';
import { LIVE_STREAMS_ROUTE, TRAINER_ROUTE, WORKOUT_ROUTE } from '@/core/navigation/routes';
import type { ServiceRegistry } from '@/core/registry';
import { ChallengeState, openChallengeDetailsPage } from '@/features/challenges';
import { openCommunityJoinPage } from '@/features/community';
import { handleStravaLinkReturn } from '@/features/profile';
import { emptyWorkout } from '@/models/workout';

const STRAVA_RETURN_PATH = '/connect/strava';

export function registerDeepLinkTargets(services: ServiceRegistry): void {
  const links = services.get(DeepLinkService);
  links.setOpeners({
    // A link is no double tap: it opens its page even while a page of that kind (the player
    // above it included) is open, where a tap's `pushRouteOnce` would drop it.
    [DeeplinkType.trainer]: (id) => void pushRoute(TRAINER_ROUTE, { trainerId: id }),
    // the workout page loads the workout by its id
    [DeeplinkType.workout]: (id) =>
      void pushRoute(WORKOUT_ROUTE, { workout: emptyWorkout(), options: { workoutId: id } }),
    [DeeplinkType.challenge]: (id) => void openChallengeDetailsPage(id, ChallengeState.none),
    [DeeplinkType.liveStream]: () => void pushRoute(LIVE_STREAMS_ROUTE),
    [DeeplinkType.joinGroup]: (id) => void openCommunityJoinPage(null, id),
  });
  links.setReturnHandler(STRAVA_RETURN_PATH, (address) => void handleStravaLinkReturn(address));
}
