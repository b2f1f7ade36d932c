/**
 * The catalogue's page openers. Each pushes its named route and resolves when the page closes.
 * A second call for a page that is still opening or open is ignored, so a quick double tap on a
 * row or card never opens the page twice.
 */
import { pushRouteAbove, pushRouteOnce } from '@/core/navigation/pageOpeners';
import { pushRoute } from '@/core/navigation/routeOpeners';
import {
  SESSION_GUIDED_ROUTE,
  SESSION_INTRO_ROUTE,
  SESSION_QUICKSTART_ROUTE,
  TRAINER_ROUTE,
  WORKOUT_ROUTE,
  WORKOUTS_ROUTE,
} from '@/core/navigation/routes';
import { registry } from '@/core/registry';
import type { Workout, WorkoutType } from '@/models/workout';
import type { WorkoutDetailsOptions } from '@/models/workoutDetails';

import { DOWNLOADS_TYPE_KEY } from './classes/workoutTypesBloc';
import { playerRouteFor } from './workout/playerRoute';
import { sessionsQuery } from './workouts/workoutListBloc';
import { WorkoutRepository } from './workouts/workoutRepository';

export function openWorkoutDetailsPage(workout: Workout, options: WorkoutDetailsOptions = {}): Promise<void> {
  return pushRouteOnce(WORKOUT_ROUTE, { workout, options });
}

export function openTrainerPage(trainerId: number): Promise<void> {
  return pushRouteOnce(TRAINER_ROUTE, { trainerId });
}

/**
 * Starts asking for the first page of a type's workouts, which its page takes when it opens: on
 * the press that may open it (the finger is down before the tap completes), and on the tap.
 */
export function prefetchWorkoutsPage(type: WorkoutType): void {
  const typeKey = type.key ?? '';
  if (typeKey !== '' && typeKey !== DOWNLOADS_TYPE_KEY) {
    registry.get(WorkoutRepository).prefetchSessionsPage(sessionsQuery(0, typeKey, null, null, []));
  }
}

/** The workouts of a type, titled with its name; their first page is asked for as it opens. */
export function openWorkoutsPage(type: WorkoutType): Promise<void> {
  prefetchWorkoutsPage(type);
  return pushRouteOnce(WORKOUTS_ROUTE, { title: type.name ?? '', typeKey: type.key ?? '' });
}

/**
 * Opens the player page a started workout asks for (`playerRouteFor`): the intro on top of the
 * workout page, the players in place of the pages above it, so that closing them returns there.
 */
export function openPlayerPage(workout: Workout, downloaded: boolean): Promise<void> {
  const params = { workout, downloaded };
  switch (playerRouteFor(workout)) {
    case 'intro':
      return pushRoute(SESSION_INTRO_ROUTE, params);
    case 'guided':
      return pushRouteAbove(SESSION_GUIDED_ROUTE, params, WORKOUT_ROUTE);
    case 'quickstart':
      return pushRouteAbove(SESSION_QUICKSTART_ROUTE, params, WORKOUT_ROUTE);
  }
}
