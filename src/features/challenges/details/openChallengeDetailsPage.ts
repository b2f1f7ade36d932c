import { pushRoute, WORKOUT_ROUTE } from '@/core/navigation/routeOpeners';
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

/** A workout of a group, opened so that its time tracking counts for the group. */
export interface ChallengeWorkoutRouteParams {
  workout: Workout;
  workoutId: number;
  fromChallenge: true;
  workoutGroupId: number;
  workoutGroupItemId: number;
}

/**
 * Opens the workout page of a group's session; resolves when it is closed. The workout page
 * reads the group context from its route values.
 */
export function openChallengeWorkout(workout: Workout, groupId: number, itemId: number): Promise<void> {
  const params: ChallengeWorkoutRouteParams = {
    workout,
    workoutId: workout.id,
    fromChallenge: true,
    workoutGroupId: groupId,
    workoutGroupItemId: itemId,
  };
  return pushRoute(WORKOUT_ROUTE, params);
}
