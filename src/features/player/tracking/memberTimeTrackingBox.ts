/*
 * Passes the box operations on to the stored-tracking functions, adapting only the shapes that
 * differ: an entry's tracking becomes its value, and add gives no key.
 */
import {
  deleteStoredTimeTracking,
  hasStoredTimeTracking,
  readStoredTimeTrackings,
  storeTimeTracking,
} from './storedTimeTracking';
import type { StoredTimeTracking } from './storedTimeTracking';

import type { StoredTimeTrackingEntry, TimeTrackingBox } from './timeTrackingRepository';

/** The box "time_trackings" of the signed-in member's local database. */
export const memberTimeTrackingBox: TimeTrackingBox = {
  async add(record: StoredTimeTracking): Promise<void> {
    // A failed write comes back as null instead of a rejection, and that result is dropped here.
    await storeTimeTracking(record);
  },
  async entries(): Promise<StoredTimeTrackingEntry[]> {
    return (await readStoredTimeTrackings()).map(({ key, tracking }) => ({ key, value: tracking }));
  },
  holds(key: number, record: StoredTimeTracking): Promise<boolean> {
    return hasStoredTimeTracking(key, record);
  },
  delete(key: number): Promise<void> {
    return deleteStoredTimeTracking(key);
  },
};
