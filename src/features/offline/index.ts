/** Downloaded workouts, kept in the local database and the member's folders for offline use. */
import type { ServiceRegistry } from '@/core/registry';
import { LocalDatabase } from '@/core/storage/localDatabase';
import { AppFiles } from '@/platform/files/types';

import { AppWorkoutCacheService } from './cache/workoutCacheService';
import { WorkoutCacheService } from './cache/movementCache';
import { FileDownloadManager } from './downloads/fileDownloadManager';
import { RangedTransfer } from './downloads/rangedTransfer';
import { WorkoutDownloadService, type StreamConverter } from './downloads/workoutDownloadService';
import { offlineStoredRecords } from './storage/storedWorkoutStore';
import { convertStreamToMp4 } from './streams/streamToMp4';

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
export {
  cacheMovementsAhead,
  cacheWorkoutMovementsAhead,
  clearMovementCache,
  MOVEMENT_CACHE_WINDOW,
  WorkoutCacheService,
} from './cache/movementCache';
export { FileDownloadManager } from './downloads/fileDownloadManager';
export { RangedTransfer, TransferError } from './downloads/rangedTransfer';
export {
  WorkoutDownloadService,
  type DownloadCallbacks,
  type StreamConverter,
} from './downloads/workoutDownloadService';
export {
  convertedAddressOf,
  deleteFolderIfExists,
  fileNameOfUrl,
  getWorkoutFolder,
  getWorkoutsCacheDirectory,
  isStreamAddress,
  localPathForMedia,
} from './downloads/workoutFolders';
export {
  deleteDownloadedWorkout,
  mediaAddressesOf,
  offlineActivitiesOf,
  offlineFilesReady,
  setMediaLocalPaths,
} from './downloads/workoutOffline';

/** The boxes of downloaded workouts and workout types, and the download services. */
export function registerOffline(services: ServiceRegistry): void {
  // Runs at registration, unlike the factories below, so `LocalDatabase` must already be in the
  // registry when this is called.
  services.get(LocalDatabase).define(offlineStoredRecords);
  services.lazy(RangedTransfer, () => new RangedTransfer(services.get(AppFiles)));
  // The queue knows nothing of HTTP: it calls this function for each file. Awaiting without
  // returning drops the transfer's result, while a rejection still reaches the queue, which needs
  // it to count the file as failed.
  services.lazy(FileDownloadManager, () => {
    const transfer = services.get(RangedTransfer);
    return new FileDownloadManager(async (url, target, signal, onProgress) => {
      await transfer.run({ url, target, signal, onProgress });
    });
  });
  // Puts the file store in front of the arguments that `StreamConverter` defines. `AppFiles` is
  // looked up when a stream is converted, not at registration.
  const convertStream: StreamConverter = (url, target, onProgress, signal) =>
    convertStreamToMp4(services.get(AppFiles), url, target, onProgress, signal);
  // Passing `convertStream` replaces the service's default converter, which rejects every stream.
  // The queue and the transfer come from the registry, under the same keys the cache service uses
  // below, so a change to either registration affects both services.
  services.lazy(
    WorkoutDownloadService,
    () =>
      new WorkoutDownloadService(
        services.get(FileDownloadManager),
        services.get(RangedTransfer),
        convertStream,
      ),
  );
  // Registered under `WorkoutCacheService` but built as `AppWorkoutCacheService`, so callers ask
  // for the former and need not import the implementation.
  services.lazy(
    WorkoutCacheService,
    () =>
      new AppWorkoutCacheService(
        services.get(AppFiles),
        services.get(FileDownloadManager),
        services.get(RangedTransfer),
        convertStream,
      ),
  );
}
