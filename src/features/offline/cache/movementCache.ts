/**
 * The movement cache: the clips of the next few movements of a playing movement workout are
 * fetched ahead into the cache folder, and those activities are pointed at the local copies.
 */
import { errorText } from '@/core/analytics/recordError';
import { now } from '@/core/clock';
import { log } from '@/core/log';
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
  /** Empties the cache folder; never fails its caller. */
  abstract clearWorkoutCache(): Promise<void>;
}

/** The movements of one cache call: the current one through `last`, both included. */
export interface MovementWindow {
  current: number;
  last: number;
  activities: WorkoutActivity[];
  /** Their clip addresses, without empty and repeated ones, in order. */
  addresses: string[];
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
  const inWindow = last < current ? [] : activities.slice(current, last + 1);
  const addresses: string[] = [];
  for (const activity of inWindow) {
    const address = activity.media.contentUrl ?? '';
    if (address !== '' && !addresses.includes(address)) addresses.push(address);
  }
  return { current, last, activities: inWindow, addresses };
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
  // folder names come only from integer ids
  if (!Number.isSafeInteger(workout.id) || workout.id <= 0 || window.addresses.length === 0) return;
  const started = now();
  let completion: Promise<void> | null = null;
  try {
    await service.cacheWorkoutFiles(
      window.addresses,
      String(workout.id),
      workout.workoutContentType === ContentType.movement,
      {
        onProgress: () => {},
        onComplete: () => {
          completion = onWorkoutCachingComplete(service, workout, window, started);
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
  window: MovementWindow,
  started: number,
): Promise<void> {
  log(`Download time: ${now() - started} ms, files: ${window.addresses.length}`);
  await service.setCachedMediaPaths(workout, window.activities);
  log(`WORKOUT CACHE: caching is complete for ${window.activities.length} items`);
}
