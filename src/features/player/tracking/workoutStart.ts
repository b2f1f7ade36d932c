import type { Emitter } from '@/core/bloc';
import { registry } from '@/core/registry';
import { TimeTrackingType } from '@/models/enums';
import type { Workout } from '@/models/workout';
import {
  StartWorkoutEvent,
  workoutGroupContextOf,
  WorkoutSessionReadyState,
  WorkoutStartingState,
  type WorkoutDetailsArgs,
  type WorkoutDetailsState,
} from '@/models/workoutDetails';

import { initTimeTrackSession, TimeTrackService } from './timeTrackService';
import { reportWorkoutActivity } from './timeTrackReporting';
import { WorkoutActivityEvent } from './workoutActivityEvent';

/** What the workout details machine holds when the member starts the workout. */
export interface WorkoutStartSource extends WorkoutDetailsArgs {
  workout: Workout;
  downloaded: boolean;
}

/**
 * The start handler of the workout details machine: starts a new execution with the workout's
 * group context, reports its start (without waiting) and hands the workout to the player.
 * The event's values, when it carries them, take the place of the machine's.
 */
export function onWorkoutStarted(
  machine: WorkoutStartSource,
  event: StartWorkoutEvent,
  emit: Emitter<WorkoutDetailsState>,
): void {
  emit(new WorkoutStartingState());
  const workout = event.workout ?? machine.workout;
  const context = event.groupContext ?? workoutGroupContextOf(machine);
  workout.workoutGroupContext = context;
  initTimeTrackSession(registry.get(TimeTrackService), context);
  void reportWorkoutActivity(
    new WorkoutActivityEvent({
      trackType: TimeTrackingType.workoutStart,
      analyticsName: 'Workout activity: WORKOUT_START',
    }),
    workout,
  );
  emit(new WorkoutSessionReadyState(workout, event.downloaded ?? machine.downloaded));
}
