/** Downloaded workouts in the box "workouts", under the workout id. */
import { DatabaseHiveKey } from '@/models/enums';
import type { Workout } from '@/models/workout';

import { logDatabaseError, openBoxOf, saveWorkoutToBox } from './localDatabase';
import { StoredWorkout } from './storedRecords';
import { storedToWorkout, workoutToStored } from './storedWorkoutConverters';

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** The stored record under the workout id, or null (also when the read fails, which is logged). */
export async function readStoredWorkoutFromBox(workoutId: number): Promise<StoredWorkout | null> {
  try {
    return await openBoxOf<StoredWorkout>(DatabaseHiveKey.workouts).get(workoutId);
  } catch (error) {
    await logDatabaseError(error, stackOf(error), 'get', DatabaseHiveKey.workouts);
    return null;
  }
}

/** The stored workout of that id, or null. Never throws: a record that cannot be restored is logged. */
export async function loadStoredWorkout(workoutId: number): Promise<Workout | null> {
  const record = await readStoredWorkoutFromBox(workoutId);
  if (record === null) return null;
  try {
    return storedToWorkout(record);
  } catch (error) {
    await logDatabaseError(error, stackOf(error), 'get', DatabaseHiveKey.workouts);
    return null;
  }
}

/** Stores the workout (with the local paths of its downloaded media) under its id. */
export async function saveWorkoutOffline(workout: Workout): Promise<void> {
  let record: StoredWorkout;
  try {
    record = workoutToStored(workout);
  } catch (error) {
    await logDatabaseError(error, stackOf(error), 'put', DatabaseHiveKey.workouts);
    return;
  }
  await saveWorkoutToBox(record, workout.id);
}
