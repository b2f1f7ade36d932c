import { navigationRef } from '@/core/navigation/navigationRef';
import { pushRouteAbove } from '@/core/navigation/pageOpeners';
import type { AppNavigatorRef } from '@/core/navigation/routeOpeners';
import { CONGRATULATION_ROUTE, WORKOUT_ROUTE } from '@/core/navigation/routes';
import type { Workout } from '@/models/workout';

/**
 * Opens the after-class screen of a completed workout in place of the pages above the workout
 * page (the player); does not wait for it. `fromChallenge` defaults to the workout's own
 * group context.
 */
export function openAfterClassScreen(
  workout: Workout,
  fromChallenge: boolean = workout.workoutGroupContext?.fromChallenge ?? false,
  navigator: AppNavigatorRef = navigationRef,
): void {
  void pushRouteAbove(CONGRATULATION_ROUTE, { workout, fromChallenge }, WORKOUT_ROUTE, navigator);
}
