/**
 * The catalogue's page openers. Each pushes its named route and resolves when the page closes.
 * A second call for a page that is still opening or open is ignored, so a quick double tap on a
 * row or card never opens the page twice.
 */
import { pushRoute, WORKOUT_ROUTE } from '@/core/navigation/routeOpeners';
import { openGuidedSessionPage, openQuickstartSessionPage, openSessionIntroPage } from '@/features/player';
import type { Workout, WorkoutType } from '@/models/workout';
import type { WorkoutDetailsOptions } from '@/models/workoutDetails';

import { playerRouteFor } from './workout/playerRoute';

export { WORKOUT_ROUTE };
export const TRAINER_ROUTE = '/trainer';
export const WORKOUTS_ROUTE = '/workouts';

/** Arguments of "/workout": the workout to show (the placeholder with `options.workoutId` for a link). */
export interface WorkoutRouteParams {
  workout: Workout;
  options?: WorkoutDetailsOptions;
}

export interface TrainerRouteParams {
  trainerId: number;
}

/** Arguments of "/workouts": the list of one workout type. */
export interface WorkoutsRouteParams {
  title: string;
  typeKey: string;
}

const open = new Set<string>();

function pushOnce(route: string, params: object): Promise<void> {
  if (open.has(route)) return Promise.resolve();
  open.add(route);
  return pushRoute(route, params).finally(() => open.delete(route));
}

export function openWorkoutDetailsPage(workout: Workout, options: WorkoutDetailsOptions = {}): Promise<void> {
  const params: WorkoutRouteParams = { workout, options };
  return pushOnce(WORKOUT_ROUTE, params);
}

export function openTrainerPage(trainerId: number): Promise<void> {
  const params: TrainerRouteParams = { trainerId };
  return pushOnce(TRAINER_ROUTE, params);
}

/** The workouts of a type, titled with its name. */
export function openWorkoutsPage(type: WorkoutType): Promise<void> {
  const params: WorkoutsRouteParams = { title: type.name ?? '', typeKey: type.key ?? '' };
  return pushOnce(WORKOUTS_ROUTE, params);
}

/** Opens the player page a started workout asks for (`playerRouteFor`). */
export function openPlayerPage(workout: Workout, downloaded: boolean): Promise<void> {
  switch (playerRouteFor(workout)) {
    case 'intro':
      return openSessionIntroPage({ workout, downloaded });
    case 'guided':
      return openGuidedSessionPage({ workout, downloaded });
    case 'quickstart':
      return openQuickstartSessionPage({ workout, downloaded });
  }
}
