/** The player's route names and openers; the pages themselves are in playerPages.tsx. */
import { navigationRef } from '@/core/navigation/navigationRef';
import { pushReturningToWorkout, pushRoute, WORKOUT_ROUTE } from '@/core/navigation/routeOpeners';
import { ContentType } from '@/models/enums';
import type { Workout } from '@/models/workout';

export const SESSION_INTRO_ROUTE = '/session_intro';
export const SESSION_GUIDED_ROUTE = '/session_guided';
export const SESSION_QUICKSTART_ROUTE = '/session_quickstart';
export const SESSION_NOTES_ROUTE = '/session_notes';

/** The values of the player routes: the workout itself, or its id to load it by. */
export interface PlayerRouteParams {
  workout?: Workout;
  workoutId?: number;
  /** Played from its downloaded copy. */
  downloaded?: boolean;
}

function stackHas(name: string): boolean {
  return (
    (navigationRef.isReady() ? navigationRef.getRootState()?.routes : [])?.some((r) => r.name === name) ??
    false
  );
}

/** The intro page, pushed on top of the current page; resolves when it closes. */
export function openSessionIntroPage(params: PlayerRouteParams): Promise<void> {
  return pushRoute(SESSION_INTRO_ROUTE, params);
}

/** The guided player; the pages above the workout page go, so closing it returns there. */
export function openGuidedSessionPage(params: PlayerRouteParams): Promise<void> {
  return stackHas(WORKOUT_ROUTE)
    ? pushReturningToWorkout(SESSION_GUIDED_ROUTE, params)
    : pushRoute(SESSION_GUIDED_ROUTE, params);
}

/** The quickstart session; the pages above the workout page go, so closing it returns there. */
export function openQuickstartSessionPage(params: PlayerRouteParams): Promise<void> {
  return stackHas(WORKOUT_ROUTE)
    ? pushReturningToWorkout(SESSION_QUICKSTART_ROUTE, params)
    : pushRoute(SESSION_QUICKSTART_ROUTE, params);
}

/**
 * Starts playing a workout the member has started: movement workouts and workouts with an
 * intro open the intro page, the others the player itself.
 */
export function openWorkoutPlayer(workout: Workout, downloaded = false): Promise<void> {
  const params: PlayerRouteParams = { workout, downloaded };
  if (workout.workoutContentType === ContentType.movement || workout.introActivity)
    return openSessionIntroPage(params);
  return openGuidedSessionPage(params);
}

/**
 * The notes page of the workout's first activity, pushed on top of the current page; resolves
 * once it has closed, after `onClosed` ran.
 */
export async function openSessionNotesPage(workout: Workout, onClosed?: () => void): Promise<void> {
  await pushRoute(SESSION_NOTES_ROUTE, { workout });
  onClosed?.();
}
