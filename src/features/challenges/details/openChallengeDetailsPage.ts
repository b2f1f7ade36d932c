import { pushRouteOnce } from '@/core/navigation/pageOpeners';
import { pushRoute } from '@/core/navigation/routeOpeners';
import { CHALLENGE_DETAILS_ROUTE, WORKOUT_ROUTE } from '@/core/navigation/routes';
import type { Workout } from '@/models/workout';

import type { ChallengeState } from '../challengeState';

/** Opens a group's details page; resolves when the member has closed it. */
export function openChallengeDetailsPage(challengeId: number, fallbackState: ChallengeState): Promise<void> {
  return pushRoute(CHALLENGE_DETAILS_ROUTE, { challengeId, fallbackState });
}

/** A workout of a group, opened so that its time tracking counts for the group; resolves when closed. */
export function openChallengeWorkout(workout: Workout, groupId: number, itemId: number): Promise<void> {
  return pushRouteOnce(WORKOUT_ROUTE, {
    workout,
    options: { fromChallenge: true, workoutGroupId: groupId, workoutGroupItemId: itemId },
  });
}
