/*
 * Checks how a window of movements is chosen, fetched and written back to the workout, with a
 * service that records requests instead of downloading. The helpers build a workout with numbered
 * clip addresses, and the recorder's `end` hook decides whether a window completes, reports an
 * error or throws. Results are read from three places: the recorded windows, the local paths set
 * on the workout's own activities and the captured log lines.
 */
import { captureLog } from '@/core/log';
import { ActivityType, ContentType } from '@/models/enums';
import { emptyActivity, emptyWorkout, type Workout, type WorkoutActivity } from '@/models/workout';

import { cacheWorkoutMovementsAhead, WorkoutCacheService, type CacheCallbacks } from './movementCache';

const clip = (index: number) => `http://127.0.0.1:8787/media/clips/${index}.mp4`;

/**
 * Ids are one above the index, so the checks subtract 1 to get back to the clip number.
 */
function movement(index: number, address = clip(index)): WorkoutActivity {
  const base = emptyActivity();
  return {
    ...base,
    id: index + 1,
    activityType: ActivityType.repBased,
    media: { ...base.media, contentUrl: address },
  };
}

function movementWorkout(activities: WorkoutActivity[]): Workout {
  // two sections, so the window runs across them
  const half = Math.ceil(activities.length / 2);
  // Ten activities split into indexes 0 to 4 and 5 to 9; five split into three and two. The two
  // cycles of section A do not raise the item count, which the log checks expect to be 10.
  return {
    ...emptyWorkout(),
    id: 345,
    workoutContentType: ContentType.movement,
    sections: [
      { id: 1, name: 'A', activityCycles: 2, activities: activities.slice(0, half) },
      { id: 2, name: 'B', activityCycles: 1, activities: activities.slice(half) },
    ],
  };
}

/** Records each window and ends it as told. */
class RecordingCacheService extends WorkoutCacheService {
  readonly windows: { urls: readonly string[]; folderName: string; movement: boolean }[] = [];
  readonly cleared: number[] = [];
  /**
   * Runs inside the fetch, before its promise settles, so the caller already holds the completion
   * promise when it comes to await it.
   */
  end: (callbacks: CacheCallbacks) => void = (callbacks) => callbacks.onComplete();

  async cacheWorkoutFiles(
    urls: readonly string[],
    folderName: string,
    movement: boolean,
    callbacks: CacheCallbacks,
  ) {
    this.windows.push({ urls, folderName, movement });
    this.end(callbacks);
  }

  async setCachedMediaPaths(workout: Workout, activities: readonly WorkoutActivity[]) {
    // Changes the activities in place; the tests rely on these being the same objects that the
    // workout's sections hold.
    for (const activity of activities)
      activity.media.localPath = `cache/workouts_cache/${workout.id}/${activity.id}`;
  }

  playsLocally(activity: WorkoutActivity) {
    // Only a path under documents/ counts as downloaded. The cache/ paths set above do not, so a
    // movement cached earlier still takes part in the next fetch.
    return activity.media.localPath?.startsWith('documents/') ?? false;
  }

  async clearWorkoutCache() {
    this.cleared.push(1);
  }
}

describe('fetching the movements ahead', () => {
  let capture: ReturnType<typeof captureLog>;
  beforeEach(() => {
    capture = captureLog();
  });
  afterEach(() => capture.stop());

  const ten = () => Array.from({ length: 10 }, (_, index) => movement(index));

  // Each row gives the current index, the last index and the indexes cached. From 0 the default
  // size of 4 ends at min(0 + 4, 9) = 4; from 8 it is cut off at min(8 + 4, 9) = 9.
  it.each([
    [0, 4, [0, 1, 2, 3, 4]],
    [8, 9, [8, 9]],
    [9, 9, [9]],
  ])('from movement %i caches through movement %i', async (current, last, cached) => {
    const service = new RecordingCacheService();
    const workout = movementWorkout(ten());
    await cacheWorkoutMovementsAhead(service, workout, current);

    expect(capture.lines[0]).toBe(
      `WORKOUT CACHE: currentMovementIndex ${current}; lastCachedIndexReal ${last}; cacheItemsLength 10; `,
    );
    expect(service.windows).toEqual([{ urls: cached.map(clip), folderName: '345', movement: true }]);
    const withPaths = workout.sections.flatMap((s) => s.activities).filter((a) => a.media.localPath);
    expect(withPaths.map((a) => a.id - 1)).toEqual(cached);
    expect(capture.lines.at(-1)).toBe(`WORKOUT CACHE: caching is complete for ${cached.length} items`);
  });

  it('logs an empty window just past the last movement and does nothing further out', async () => {
    const service = new RecordingCacheService();
    // Index 10 equals the length and so passes the range check, but last becomes min(14, 9) = 9,
    // which is below current: the window is empty and only its log line appears.
    await cacheWorkoutMovementsAhead(service, movementWorkout(ten()), 10);
    expect(capture.lines).toEqual([
      'WORKOUT CACHE: currentMovementIndex 10; lastCachedIndexReal 9; cacheItemsLength 10; ',
    ]);
    // Index 11 is above the length, so the call returns before logging and the line count stays at
    // 1.
    await cacheWorkoutMovementsAhead(service, movementWorkout(ten()), 11);
    expect(capture.lines).toHaveLength(1);
    expect(service.windows).toEqual([]);
  });

  it('fetches a clip that several movements use once, and leaves out movements without one', async () => {
    const service = new RecordingCacheService();
    const shared = clip(0);
    const workout = movementWorkout([
      movement(0),
      movement(1, shared),
      movement(2, ''),
      movement(3),
      movement(4, shared),
    ]);
    // Size 3 covers indexes 0 to 3, leaving the fifth movement out. Their addresses are clip 0,
    // clip 0 again, an empty one and clip 3, which come down to two.
    await cacheWorkoutMovementsAhead(service, workout, 0, 3);
    expect(service.windows[0]?.urls).toEqual([shared, clip(3)]);
  });

  it('leaves movements whose files were downloaded out of the window’s fetch', async () => {
    const service = new RecordingCacheService();
    const activities = ten();
    activities[1]!.media.localPath = 'documents/workouts/345/1.mp4';
    // Index 1 is filtered out before addresses are gathered, and the same filtered list is used
    // for setting paths, so its documents/ path is not overwritten.
    await cacheWorkoutMovementsAhead(service, movementWorkout(activities), 0, 2);
    expect(service.windows[0]?.urls).toEqual([clip(0), clip(2)]);
    expect(activities[1]!.media.localPath).toBe('documents/workouts/345/1.mp4');
  });

  it('keeps the remote addresses of a window that failed, logging the reason', async () => {
    const service = new RecordingCacheService();
    // Without a call to onComplete no completion promise exists, so the step that sets the paths
    // never runs.
    service.end = (callbacks) => callbacks.onError('Download error for: fileUrl');
    const workout = movementWorkout(ten());
    await cacheWorkoutMovementsAhead(service, workout, 0);
    expect(workout.sections.flatMap((s) => s.activities).some((a) => a.media.localPath)).toBe(false);
    expect(capture.lines.at(-1)).toBe('Download error for: fileUrl');
  });

  it('never fails the player when the cache itself throws', async () => {
    const service = new RecordingCacheService();
    // Thrown inside an async method, this reaches the caller as a rejected promise, which it
    // catches and logs.
    service.end = () => {
      throw new Error('disk full');
    };
    await expect(cacheWorkoutMovementsAhead(service, movementWorkout(ten()), 0)).resolves.toBeUndefined();
    expect(capture.lines.at(-1)).toBe('WORKOUT CACHE: disk full');
  });
});
