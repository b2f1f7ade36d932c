import {
  deleteBoxItem,
  logDatabaseError,
  openBoxOf,
  readBoxEntries,
} from '@/features/offline/storage/localDatabase';
import type { StoredTimeTracking } from '@/features/offline/storage/storedRecords';
import { DatabaseHiveKey } from '@/models/enums';

import type { StoredTimeTrackingEntry, TimeTrackingBox } from './timeTrackingRepository';

/** The box "time_trackings" of the signed-in member's local database. */
export const memberTimeTrackingBox: TimeTrackingBox = {
  async add(record: StoredTimeTracking): Promise<void> {
    try {
      await openBoxOf<StoredTimeTracking>(DatabaseHiveKey.timeTrackings).add(record);
    } catch (error) {
      await logDatabaseError(error, error instanceof Error ? error.stack : undefined, 'add', DatabaseHiveKey.timeTrackings);
    }
  },
  entries(): Promise<StoredTimeTrackingEntry[]> {
    return readBoxEntries<StoredTimeTracking>(DatabaseHiveKey.timeTrackings);
  },
  delete(key: number): Promise<void> {
    return deleteBoxItem(key, DatabaseHiveKey.timeTrackings);
  },
};
