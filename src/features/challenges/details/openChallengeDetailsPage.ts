import { pushRoute } from '@/core/navigation/routeOpeners';
import type { Workout } from '@/models/workout';

import type { ChallengeState } from '../challengeState';

export const CHALLENGE_DETAILS_ROUTE = '/challenge_details';

export interface ChallengeDetailsRouteParams {
  challengeId: number;
  fallbackState: ChallengeState;
}

/** Opens a group's details page; resolves when the member has closed it. */
export function openChallengeDetailsPage(challengeId: number, fallbackState: ChallengeState): Promise<void> {
  const params: ChallengeDetailsRouteParams = { challengeId, fallbackState };
  return pushRoute(CHALLENGE_DETAILS_ROUTE, params);
}

/**
 * A workout of a group, opened so that its time tracking counts for the group; resolves when
 * closed. The catalogue is required at the tap: it shows the profile, which shows the day streak
 * from here, so a load-time import would go round in a circle. A plain `require` keeps it in the
 * same code file of the web build, where an `import()` would split it off.
 */
export function openChallengeWorkout(workout: Workout, groupId: number, itemId: number): Promise<void> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
  const { openWorkoutDetailsPage } = require('@/features/catalogue') as typeof import('@/features/catalogue');
  return openWorkoutDetailsPage(workout, {
    fromChallenge: true,
    workoutGroupId: groupId,
    workoutGroupItemId: itemId,
  });
}
