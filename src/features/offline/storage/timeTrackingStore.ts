/** The box "time_trackings": time-tracking events kept while offline, under keys the store assigns. */
import { DatabaseHiveKey } from '@/models/enums';

import { deleteBoxItem, logDatabaseError, openBoxOf, readBoxEntries } from './localDatabase';
import type { StoredTimeTracking } from './storedRecords';

export interface StoredTimeTrackingRecord {
  /** the record's key in the box, to delete it once it was sent */
  key: number;
  tracking: StoredTimeTracking;
}

/** Every stored tracking in box (key) order; an empty list when the read fails. */
export async function readStoredTimeTrackings(): Promise<StoredTimeTrackingRecord[]> {
  const entries = await readBoxEntries<StoredTimeTracking>(DatabaseHiveKey.timeTrackings);
  return entries.map(({ key, value }) => ({ key, tracking: value }));
}

/** Adds the tracking under a new key and gives the key; null when the write fails (logged as "add"). */
export async function storeTimeTracking(tracking: StoredTimeTracking): Promise<number | null> {
  try {
    return await openBoxOf<StoredTimeTracking>(DatabaseHiveKey.timeTrackings).add(tracking);
  } catch (error) {
    await logDatabaseError(
      error,
      error instanceof Error ? error.stack : undefined,
      'add',
      DatabaseHiveKey.timeTrackings,
    );
    return null;
  }
}

/** Whether two records hold the same tracking, field by field. */
export function sameStoredTimeTracking(a: StoredTimeTracking, b: StoredTimeTracking): boolean {
  return (
    a.studentId === b.studentId &&
    a.workoutTrackType === b.workoutTrackType &&
    a.workoutExecutionId === b.workoutExecutionId &&
    a.workoutId === b.workoutId &&
    a.movementId === b.movementId &&
    a.workoutGroupId === b.workoutGroupId &&
    a.workoutGroupItemId === b.workoutGroupItemId &&
    a.executionTime === b.executionTime
  );
}

/**
 * Whether this very tracking is still stored under the key (another member's database may hold
 * a different record under the same key); false when the read fails (logged as "get").
 */
export async function hasStoredTimeTracking(key: number, tracking: StoredTimeTracking): Promise<boolean> {
  try {
    const stored = await openBoxOf<StoredTimeTracking>(DatabaseHiveKey.timeTrackings).get(key);
    return stored !== null && sameStoredTimeTracking(stored, tracking);
  } catch (error) {
    await logDatabaseError(
      error,
      error instanceof Error ? error.stack : undefined,
      'get',
      DatabaseHiveKey.timeTrackings,
    );
    return false;
  }
}

/** Deletes the stored tracking under the key. Never throws. */
export function deleteStoredTimeTracking(key: number | null | undefined): Promise<void> {
  return deleteBoxItem(key, DatabaseHiveKey.timeTrackings);
}
