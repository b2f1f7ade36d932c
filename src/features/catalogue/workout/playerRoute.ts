/**
 * Which player page a started workout opens. Movement workouts and workouts with an intro video
 * go through the intro page; watch-supported and quickstart workouts open the quickstart player;
 * the rest the guided player.
 */
import { ContentType } from '@/models/enums';
import type { Workout } from '@/models/workout';

/** The player pages a started workout can open. */
export type PlayerRoute = 'intro' | 'quickstart' | 'guided';

/** Whether an intro activity is really there: the placeholder of an empty workout has id 0. */
function hasIntro(workout: Workout): boolean {
  return workout.introActivity !== undefined && workout.introActivity.id !== 0;
}

export function playerRouteFor(workout: Workout): PlayerRoute {
  if (hasIntro(workout) || workout.workoutContentType === ContentType.movement) return 'intro';
  if (workout.watchSupported || workout.workoutContentType === ContentType.quickStart) return 'quickstart';
  return 'guided';
}
