import type { Workout } from '@/models/workout';

import { reportWorkoutActivity } from '../tracking/timeTrackReporting';
import type { WorkoutActivityEvent } from '../tracking/workoutActivityEvent';

export type ActivityReporter = (event: WorkoutActivityEvent, workout: Workout) => void;

let tail: Promise<void> = Promise.resolve();

/**
 * Reports the player's steps one after another, in the order they happened: each report waits
 * for the member lookup before it is queued, so reports started together could overtake.
 */
export const reportInOrder: ActivityReporter = (event, workout) => {
  tail = tail.then(() => reportWorkoutActivity(event, workout));
};

/** Resolves once every report started so far is queued. */
export function whenReportsQueued(): Promise<void> {
  return tail;
}
