/** The after-class screen's route name, values and opener; its page is in congratulation/. */
import { navigationRef } from '@/core/navigation/navigationRef';
import {
  popToRouteOrFirst,
  pushReturningToWorkout,
  pushRoute,
  WORKOUT_ROUTE,
  type AppNavigatorRef,
} from '@/core/navigation/routeOpeners';
import { CHALLENGE_DETAILS_ROUTE } from '@/features/challenges';
import type { Workout } from '@/models/workout';

export const CONGRATULATION_ROUTE = '/congratulation';

export interface CongratulationRouteParams {
  workout: Workout;
  /** The workout was started from a program or challenge: closing returns there. */
  fromChallenge: boolean;
}

function stackHas(navigator: AppNavigatorRef, name: string): boolean {
  if (!navigator.isReady()) return false;
  return navigator.getRootState()?.routes.some((route) => route.name === name) ?? false;
}

/**
 * Opens the after-class screen of a completed workout in place of the pages above the workout
 * page (the player); does not wait for it. `fromChallenge` defaults to the workout's own
 * group context.
 */
export function openCongratulationPage(
  workout: Workout,
  fromChallenge: boolean = workout.workoutGroupContext?.fromChallenge ?? false,
  navigator: AppNavigatorRef = navigationRef,
): void {
  const params: CongratulationRouteParams = { workout, fromChallenge };
  void (stackHas(navigator, WORKOUT_ROUTE)
    ? pushReturningToWorkout(CONGRATULATION_ROUTE, params, navigator)
    : pushRoute(CONGRATULATION_ROUTE, params, navigator));
}

/** Leaves the after-class screen: for a challenge's workout to its details page, else to the first page. */
export function closeAfterClassScreen(
  fromChallenge: boolean,
  navigator: AppNavigatorRef = navigationRef,
): boolean {
  popToRouteOrFirst(fromChallenge ? CHALLENGE_DETAILS_ROUTE : null, navigator);
  return true;
}
