import { pushRoute } from '@/core/navigation/routeOpeners';
import { openWorkoutDetailsPage } from '@/features/catalogue';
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

/** A workout of a group, opened so that its time tracking counts for the group; resolves when closed. */
export function openChallengeWorkout(workout: Workout, groupId: number, itemId: number): Promise<void> {
  return openWorkoutDetailsPage(workout, {
    fromChallenge: true,
    workoutGroupId: groupId,
    workoutGroupItemId: itemId,
  });
}
