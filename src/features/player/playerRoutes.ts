/** The player's openers; its route names and values are in the app's route table, its pages in playerPages.tsx. */
import { pushRouteAbove } from '@/core/navigation/pageOpeners';
import { pushRoute } from '@/core/navigation/routeOpeners';
import {
  SESSION_GUIDED_ROUTE,
  SESSION_NOTES_ROUTE,
  SESSION_QUICKSTART_ROUTE,
  WORKOUT_ROUTE,
  type PlayerRouteParams,
} from '@/core/navigation/routes';
import type { Workout } from '@/models/workout';

/** The guided player; the pages above the workout page go, so closing it returns there. */
export function openGuidedSessionPage(params: PlayerRouteParams): Promise<void> {
  return pushRouteAbove(SESSION_GUIDED_ROUTE, params, WORKOUT_ROUTE);
}

/** The quickstart session; the pages above the workout page go, so closing it returns there. */
export function openQuickstartSessionPage(params: PlayerRouteParams): Promise<void> {
  return pushRouteAbove(SESSION_QUICKSTART_ROUTE, params, WORKOUT_ROUTE);
}

/**
 * The notes page of the workout's first activity, pushed on top of the current page; resolves
 * once it has closed, after `onClosed` ran.
 */
export async function openSessionNotesPage(workout: Workout, onClosed?: () => void): Promise<void> {
  await pushRoute(SESSION_NOTES_ROUTE, { workout });
  onClosed?.();
}
