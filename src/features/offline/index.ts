/** Downloaded workouts, kept in the local database for offline use. */
import type { ServiceRegistry } from '@/core/registry';
import { LocalDatabase } from '@/core/storage/localDatabase';

import { offlineStoredRecords } from './storage/storedWorkoutStore';

export { StoredWorkout, StoredWorkoutType } from './storage/storedRecords';
export {
  storedToWorkout,
  storedTypeToWorkoutType,
  typeToStored,
  workoutToStored,
} from './storage/storedWorkoutConverters';
export {
  deleteStoredWorkout,
  loadStoredWorkout,
  readStoredWorkoutFromBox,
  saveWorkoutOffline,
  saveWorkoutToBox,
  WORKOUT_TYPES_BOX,
  WORKOUTS_BOX,
} from './storage/storedWorkoutStore';

/** The boxes of downloaded workouts and workout types. */
export function registerOffline(services: ServiceRegistry): void {
  services.get(LocalDatabase).define(offlineStoredRecords);
}
