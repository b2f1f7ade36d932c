/**
 * The member's local database: one box store per signed-in member under
 * "<documents>/user<id>/database", with the boxes of `DatabaseHiveKey`.
 * Operations here never throw to their callers: failures are logged and reported.
 */
import { errorText, recordError } from '@/core/analytics/recordError';
import { log } from '@/core/log';
import { registry } from '@/core/registry';
import { Box, BoxStore, BoxStoreError, RecordClass } from '@/core/storage/box';
import { databaseBoxName, DatabaseHiveKey } from '@/models/enums';
import { joinPath } from '@/platform/sqlite/types';

import { createStoredRecordAdapters } from './recordAdapters';
import { StoredTimeTracking, StoredTrainer, StoredWorkout, StoredWorkoutType } from './storedRecords';

/** The record type each box keeps. */
export const boxRecordClass: Readonly<Record<DatabaseHiveKey, RecordClass>> = {
  [DatabaseHiveKey.trainers]: StoredTrainer,
  [DatabaseHiveKey.workouts]: StoredWorkout,
  [DatabaseHiveKey.workoutTypes]: StoredWorkoutType,
  [DatabaseHiveKey.timeTrackings]: StoredTimeTracking,
};

/** Boxes in the order they are opened at sign-in. */
const OPEN_ORDER: readonly DatabaseHiveKey[] = [
  DatabaseHiveKey.workouts,
  DatabaseHiveKey.workoutTypes,
  DatabaseHiveKey.trainers,
  DatabaseHiveKey.timeTrackings,
];

/** The process-wide box store. */
export function localBoxStore(): BoxStore {
  return registry.get(BoxStore);
}

/**
 * The member's database directory, relative to the documents directory. Built from the
 * integer id only, so no outside text ever becomes part of a path.
 */
export function memberDatabasePath(memberId: number): string {
  if (!Number.isSafeInteger(memberId) || memberId <= 0) {
    throw new BoxStoreError(`Not a member id: ${String(memberId)}`);
  }
  return `user${memberId}/database`;
}

/** Points the store at `relativePath` inside the app's documents directory. */
export async function initDatabaseDirectory(store: BoxStore, relativePath: string): Promise<void> {
  const documents = await store.driver.documentsDirectory();
  await store.init(joinPath(documents, relativePath));
}

/**
 * Opens the member's database (at sign-in). An id of 0 or less opens nothing. Failures while
 * opening reach the caller, which decides.
 */
export async function initMemberDatabase(memberId: number): Promise<void> {
  if (!Number.isSafeInteger(memberId) || memberId <= 0) {
    log('HIVE DB INIT SKIPPED');
    return;
  }
  const relativePath = memberDatabasePath(memberId);
  log(`HIVE DB INIT START: ${relativePath}`);
  const store = localBoxStore();
  await initDatabaseDirectory(store, relativePath);
  for (const adapter of createStoredRecordAdapters()) {
    if (!store.isAdapterRegistered(adapter.typeId)) store.registerAdapter(adapter);
  }
  for (const key of OPEN_ORDER) {
    await store.openBox(databaseBoxName[key], boxRecordClass[key]);
  }
  log(`HIVE DB INIT FINISH: ${relativePath}`);
}

/** The name the sign-in step uses. */
export const initUserHiveDatabase = initMemberDatabase;

/**
 * Logs "DATABASE MANAGER <operation>[ BOX <box>] ERROR: <error>" and reports it to crash
 * reporting as non-fatal.
 */
export async function logDatabaseError(
  error: unknown,
  stack: string | undefined,
  operation: string,
  box?: DatabaseHiveKey | null,
): Promise<void> {
  const boxPart = box === null || box === undefined ? '' : ` BOX ${databaseBoxName[box]}`;
  const text = `DATABASE MANAGER ${operation}${boxPart} ERROR: ${errorText(error)}`;
  await recordError(text, error, stack ?? (error instanceof Error ? error.stack : undefined));
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** The open box of a member of `DatabaseHiveKey`; throws when it is not open. */
export function openBoxOf<T extends object>(key: DatabaseHiveKey): Box<T> {
  return localBoxStore().box(databaseBoxName[key], boxRecordClass[key] as RecordClass<T>);
}

/** Deletes the record under the key; an absent key is no error. Never throws. */
export async function deleteBoxItem(key: number | null | undefined, box: DatabaseHiveKey): Promise<void> {
  try {
    if (key === null || key === undefined)
      throw new BoxStoreError('Hive delete item incorrect ID: NULL provided');
    await openBoxOf(box).delete(key);
  } catch (error) {
    await logDatabaseError(error, stackOf(error), 'delete', box);
  }
}

/** Every record of the box in key order; an empty list when the read fails. */
export async function readBoxValues<T extends object>(box: DatabaseHiveKey): Promise<T[]> {
  return (await readBoxEntries<T>(box)).map((entry) => entry.value);
}

/**
 * Every record of the box with its key, in key order; an empty list when the read fails. A
 * record that cannot be read is logged ("get") and left out, so it does not hide the others.
 */
export async function readBoxEntries<T extends object>(
  box: DatabaseHiveKey,
): Promise<{ key: number; value: T }[]> {
  const unreadable: unknown[] = [];
  let entries: { key: number; value: T }[] = [];
  try {
    entries = await openBoxOf<T>(box).entries((_key, error) => unreadable.push(error));
  } catch (error) {
    unreadable.push(error);
  }
  for (const error of unreadable) await logDatabaseError(error, stackOf(error), 'get', box);
  return entries;
}

/** Replaces the whole content of the box (the trainer and workout-type caches). Never throws. */
export async function replaceBoxValues<T extends object>(
  box: DatabaseHiveKey,
  values: readonly T[],
): Promise<void> {
  try {
    await openBoxOf<T>(box).replaceAll(values);
  } catch (error) {
    await logDatabaseError(error, stackOf(error), 'put', box);
  }
}

/** Puts the stored workout under its id, replacing an earlier record of that id. Never throws. */
export async function saveWorkoutToBox(stored: StoredWorkout, workoutId: number): Promise<void> {
  try {
    await openBoxOf<StoredWorkout>(DatabaseHiveKey.workouts).put(workoutId, stored);
  } catch (error) {
    await logDatabaseError(error, stackOf(error), 'put', DatabaseHiveKey.workouts);
  }
}

/** Deletes the stored workout of that id. Never throws. */
export function deleteStoredWorkout(workoutId: number | null | undefined): Promise<void> {
  return deleteBoxItem(workoutId, DatabaseHiveKey.workouts);
}

/** Closes every open box (sign-out); a failure is logged with the operation "close". */
export async function closeLocalDatabase(): Promise<void> {
  try {
    if (registry.isRegistered(BoxStore)) await localBoxStore().close();
  } catch (error) {
    await logDatabaseError(error, stackOf(error), 'close');
  }
}
