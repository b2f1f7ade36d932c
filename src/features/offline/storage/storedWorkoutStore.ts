/** Downloaded workouts in the box "workouts", under the workout id. */
import { logDatabaseError, openBoxOf, putBoxValue, deleteBoxItem } from '@/core/storage/localDatabase';
import type { StoredRecordDefinitions } from '@/core/storage/localDatabase';
import { databaseBoxName, DatabaseHiveKey } from '@/models/enums';
import type { Workout } from '@/models/workout';

import { StoredWorkout, StoredWorkoutType, storedWorkoutAdapters } from './storedRecords';
import { storedToWorkout, workoutToStored } from './storedWorkoutConverters';

export const WORKOUTS_BOX = databaseBoxName[DatabaseHiveKey.workouts];
export const WORKOUT_TYPES_BOX = databaseBoxName[DatabaseHiveKey.workoutTypes];

/** The workout tree's record types and the boxes of workouts and workout types. */
export const offlineStoredRecords: StoredRecordDefinitions = {
  adapters: storedWorkoutAdapters,
  boxes: [
    { name: WORKOUTS_BOX, recordClass: StoredWorkout },
    { name: WORKOUT_TYPES_BOX, recordClass: StoredWorkoutType },
  ],
};

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** Puts the stored workout under its id, replacing an earlier record of that id. Never throws. */
export function saveWorkoutToBox(stored: StoredWorkout, workoutId: number): Promise<void> {
  return putBoxValue(WORKOUTS_BOX, workoutId, stored);
}

/** Deletes the stored workout of that id. Never throws. */
export function deleteStoredWorkout(workoutId: number | null | undefined): Promise<void> {
  return deleteBoxItem(workoutId, WORKOUTS_BOX);
}

/** The stored record under the workout id, or null (also when the read fails, which is logged). */
export async function readStoredWorkoutFromBox(workoutId: number): Promise<StoredWorkout | null> {
  try {
    return await openBoxOf<StoredWorkout>(WORKOUTS_BOX).get(workoutId);
  } catch (error) {
    await logDatabaseError(error, stackOf(error), 'get', WORKOUTS_BOX);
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
    await logDatabaseError(error, stackOf(error), 'get', WORKOUTS_BOX);
    return null;
  }
}

/** Stores the workout (with the local paths of its downloaded media) under its id. */
export async function saveWorkoutOffline(workout: Workout): Promise<void> {
  let record: StoredWorkout;
  try {
    record = workoutToStored(workout);
  } catch (error) {
    await logDatabaseError(error, stackOf(error), 'put', WORKOUTS_BOX);
    return;
  }
  await saveWorkoutToBox(record, workout.id);
}
