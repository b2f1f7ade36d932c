/**
 * The movement cache: the clips of the next few movements of a playing movement workout are
 * fetched ahead into the cache folder, and those activities are pointed at the local copies.
 */
import { errorText } from '@/core/analytics/recordError';
import { now } from '@/core/clock';
import { log } from '@/core/log';
import { registry } from '@/core/registry';
import { ContentType } from '@/models/enums';
import { allActivities, type Workout, type WorkoutActivity } from '@/models/workout';

/** How many movements after the current one are fetched ahead. */
export const MOVEMENT_CACHE_WINDOW = 4;

export interface CacheCallbacks {
  onProgress(fraction: number): void;
  onComplete(): void;
  onError(text: string): void;
}

/** Fetches workout files into the cache folder; one instance for the app. */
export abstract class WorkoutCacheService {
  /**
   * Fetches the addresses into the workout's cache folder. Files already there cost no
   * transfer; `onComplete` is called once every file has ended, also when none needed one.
   */
  abstract cacheWorkoutFiles(
    urls: readonly string[],
    folderName: string,
    movement: boolean,
    callbacks: CacheCallbacks,
  ): Promise<void>;
  /** Points each activity's media at its file in the workout's cache folder. */
  abstract setCachedMediaPaths(workout: Workout, activities: readonly WorkoutActivity[]): Promise<void>;
  /** Whether the activity's media already has a file on the device (a downloaded workout). */
  abstract playsLocally(activity: WorkoutActivity): boolean;
  /** Empties the cache folder; never fails its caller. */
  abstract clearWorkoutCache(): Promise<void>;
}

/** The movements of one cache call: the current one through `last`, both included. */
export interface MovementWindow {
  current: number;
  last: number;
  activities: WorkoutActivity[];
}

/** The clip addresses of the activities, without empty and repeated ones, in order. */
export function clipAddressesOf(activities: readonly WorkoutActivity[]): string[] {
  const addresses: string[] = [];
  for (const activity of activities) {
    const address = activity.media.contentUrl ?? '';
    if (address !== '' && !addresses.includes(address)) addresses.push(address);
  }
  return addresses;
}

/** The window from `current`, or null when `current` lies past the workout's movements. */
export function movementWindow(
  workout: Workout,
  current: number,
  size = MOVEMENT_CACHE_WINDOW,
): MovementWindow | null {
  const activities = allActivities(workout);
  if (current > activities.length) return null;
  const last = Math.min(current + size, activities.length - 1);
  return { current, last, activities: last < current ? [] : activities.slice(current, last + 1) };
}

/**
 * Fetches the clips of the movement at `current` and the `size` movements after it into the
 * cache folder, then points those activities at the cached files (in the workout held in
 * memory; nothing is stored). Overlapping calls are fine: files already cached are kept.
 */
export async function cacheWorkoutMovementsAhead(
  service: WorkoutCacheService,
  workout: Workout,
  current: number,
  size = MOVEMENT_CACHE_WINDOW,
): Promise<void> {
  const window = movementWindow(workout, current, size);
  if (!window) return;
  log(
    `WORKOUT CACHE: currentMovementIndex ${current}; lastCachedIndexReal ${window.last}; cacheItemsLength ${allActivities(workout).length}; `,
  );
  // movements whose files are on the device already (a downloaded workout) keep them
  const fetched = window.activities.filter((activity) => !service.playsLocally(activity));
  const addresses = clipAddressesOf(fetched);
  // folder names come only from integer ids
  if (!Number.isSafeInteger(workout.id) || workout.id <= 0 || addresses.length === 0) return;
  const started = now();
  let completion: Promise<void> | null = null;
  try {
    await service.cacheWorkoutFiles(
      addresses,
      String(workout.id),
      workout.workoutContentType === ContentType.movement,
      {
        onProgress: () => {},
        onComplete: () => {
          completion = onWorkoutCachingComplete(service, workout, fetched, addresses.length, started);
        },
        onError: (text) => log(text),
      },
    );
    await (completion as Promise<void> | null);
  } catch (error) {
    // the player streams whatever was not cached
    log(`WORKOUT CACHE: ${errorText(error)}`);
  }
}

async function onWorkoutCachingComplete(
  service: WorkoutCacheService,
  workout: Workout,
  activities: readonly WorkoutActivity[],
  files: number,
  started: number,
): Promise<void> {
  log(`Download time: ${now() - started} ms, files: ${files}`);
  await service.setCachedMediaPaths(workout, activities);
  log(`WORKOUT CACHE: caching is complete for ${activities.length} items`);
}

function registeredCacheService(): WorkoutCacheService | null {
  try {
    return registry.get(WorkoutCacheService);
  } catch (error) {
    log(`WORKOUT CACHE: ${errorText(error)}`);
    return null;
  }
}

/** The app's cache window from the movement at `current`; never fails its caller. */
export async function cacheMovementsAhead(workout: Workout, current: number): Promise<void> {
  const service = registeredCacheService();
  if (service) await cacheWorkoutMovementsAhead(service, workout, current);
}

/** Empties the app's movement cache (the workout page has closed); never fails its caller. */
export async function clearMovementCache(): Promise<void> {
  await registeredCacheService()?.clearWorkoutCache();
}
