/** Every feature's stored records, in the order the app registers them (no page is loaded). */
import type { StoredRecordAdapter } from '@/core/storage/box';
import type { LocalDatabase } from '@/core/storage/localDatabase';
import { catalogueStoredRecords } from '@/features/catalogue/trainers/storedTrainer';
import { offlineStoredRecords } from '@/features/offline/storage/storedWorkoutStore';
import { timeTrackingStoredRecords } from '@/features/player/tracking/storedTimeTracking';

export { StoredTrainer } from '@/features/catalogue/trainers/storedTrainer';
export * from '@/features/offline/storage/storedRecords';
export { StoredTimeTracking } from '@/features/player/tracking/storedTimeTracking';

export const appStoredRecords = [offlineStoredRecords, catalogueStoredRecords, timeTrackingStoredRecords];

export function defineAppStoredRecords(database: LocalDatabase): void {
  for (const definitions of appStoredRecords) database.define(definitions);
}

/** Every feature's record adapters, by type id. */
export function appRecordAdapters(): StoredRecordAdapter[] {
  return appStoredRecords
    .flatMap((definitions) => [...definitions.adapters])
    .sort((a, b) => a.typeId - b.typeId);
}
