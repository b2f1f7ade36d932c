/*
 * Runs the movement cache against a media server and a fake file store, to check which addresses
 * are requested and which files remain. The transfer, download manager and stream conversion are
 * wired to the same store that the assertions inspect. Each test keeps one service for all its
 * steps, as cached files must carry over from one window to the next. Where windows are compared,
 * the checks count on clearing the faults to empty the list of requests as well.
 */
import { setUpMediaServerApp } from '@test/mediaServerApp';
import { ActivityType, ContentType } from '@/models/enums';
import { emptyActivity, emptyWorkout, type Workout, type WorkoutActivity } from '@/models/workout';

import { FileDownloadManager } from '../downloads/fileDownloadManager';
import { RangedTransfer } from '../downloads/rangedTransfer';
import { localPathForMedia } from '../downloads/workoutFolders';
import { convertStreamToMp4 } from '../streams/streamToMp4';
import { cacheWorkoutMovementsAhead } from './movementCache';
import { AppWorkoutCacheService } from './workoutCacheService';

const CLIPS = ['squat', 'push-up', 'plank', 'rest'].map((name) => `/media/player/clips/${name}.mp4`);

const stack = setUpMediaServerApp();

function service(): AppWorkoutCacheService {
  const files = stack.app.fakes.files;
  const transfer = new RangedTransfer(files);
  // no pause between starts, so the tests need no clock
  const manager = new FileDownloadManager(
    (url, target, signal, onProgress) => transfer.run({ url, target, signal, onProgress }).then(() => {}),
    0,
  );
  // The service gets the same transfer object that the manager's callback uses, and a converter
  // bound to the same files.
  return new AppWorkoutCacheService(files, manager, transfer, (url, target, onProgress, signal) =>
    convertStreamToMp4(files, url, target, onProgress, signal),
  );
}

function movementWorkout(paths: string[]): Workout {
  const activities: WorkoutActivity[] = paths.map((path, index) => {
    const base = emptyActivity();
    return {
      ...base,
      id: index + 1,
      activityType: ActivityType.repBased,
      media: { ...base.media, contentUrl: `${stack.server.baseUrl}${path}` },
    };
  });
  return {
    ...emptyWorkout(),
    id: 201,
    workoutContentType: ContentType.movement,
    sections: [{ id: 1, name: 'Main', activityCycles: 1, activities }],
  };
}

/**
 * The helper above puts everything into one section, so this is the full list in the order of the
 * given paths.
 */
const activitiesOf = (workout: Workout) => workout.sections[0].activities;

describe('the movement cache on the device', () => {
  it('fetches the window into the cache folder once and points the movements at the files', async () => {
    const cache = service();
    const workout = movementWorkout([...CLIPS, '/media/player/hls/plank/index.m3u8']);
    // Size 2 from index 0 covers indexes 0 to 2, so the fourth clip and the stream stay untouched.
    await cacheWorkoutMovementsAhead(cache, workout, 0, 2);

    const paths = activitiesOf(workout).map((a) => a.media.localPath);
    expect(
      paths
        .slice(0, 3)
        .every((p) => p?.startsWith('cache/workouts_cache/201/') && stack.app.fakes.files.exists(p)),
    ).toBe(true);
    expect(paths.slice(3)).toEqual(['', '']);
    // Both sides are sorted, so the order in which the requests arrive does not matter here.
    expect(stack.mediaRequests().sort()).toEqual(CLIPS.slice(0, 3).sort());

    // the next window overlaps: only the new clip and the stream are fetched
    stack.faults.clear();
    // The default size of 4 is cut off at min(2 + 4, 4) = 4, giving indexes 2 to 4. The clip at 2
    // is in the folder already and must not be requested again.
    await cacheWorkoutMovementsAhead(cache, workout, 2);
    expect(stack.mediaRequests()).toEqual([
      '/media/player/clips/rest.mp4',
      '/media/player/hls/plank/index.m3u8',
      '/media/player/hls/plank/segment0.m2ts',
      '/media/player/hls/plank/segment1.m2ts',
    ]);
    const stream = activitiesOf(workout)[4].media.localPath!;
    // The playlist and its two segments end up as a single .mp4 file, which the activity points
    // at.
    expect(stream).toMatch(/\.mp4$/);
    expect(stack.app.fakes.files.exists(stream)).toBe(true);

    // a window whose clips are all cached starts no transfer, and still points at the files
    stack.faults.clear();
    // A newly built workout carries no local paths, so equal paths below can only come from the
    // files found in the cache.
    const fresh = movementWorkout([...CLIPS, '/media/player/hls/plank/index.m3u8']);
    await cacheWorkoutMovementsAhead(cache, fresh, 0);
    expect(stack.mediaRequests()).toEqual([]);
    expect(activitiesOf(fresh).map((a) => a.media.localPath)).toEqual(
      activitiesOf(workout).map((a) => a.media.localPath),
    );
  });

  it('leaves a movement whose clip failed on its address, and a downloaded one on its file', async () => {
    const cache = service();
    const workout = movementWorkout(CLIPS.slice(0, 3));
    // The file is written by hand at the path its address maps to for workout 201, and the
    // activity is pointed at it, as after a download.
    const downloaded = await localPathForMedia(`${stack.server.baseUrl}${CLIPS[2]}`, 201);
    await stack.app.fakes.files.writeBytes(downloaded, new Uint8Array([1]));
    activitiesOf(workout)[2].media.localPath = downloaded;
    // Only the second clip fails; the first must still get its local path, so one failure does not
    // undo the rest of the window.
    stack.faults.set(CLIPS[1], { status: 500 });

    await cacheWorkoutMovementsAhead(cache, workout, 0);
    const [first, failed, kept] = activitiesOf(workout).map((a) => a.media.localPath);
    expect(first?.startsWith('cache/workouts_cache/201/')).toBe(true);
    expect(failed).toBe('');
    expect(kept).toBe(downloaded);
    // The failed clip is requested once, with no second try, and the downloaded one not at all.
    expect(stack.mediaRequests()).toEqual(CLIPS.slice(0, 2));
  });

  it('empties the cache folder when the workout page closes', async () => {
    const cache = service();
    const workout = movementWorkout(CLIPS);
    await cacheWorkoutMovementsAhead(cache, workout, 0);
    // The only entry is the folder named after the workout's id.
    expect(await stack.app.fakes.files.list('cache/workouts_cache')).toEqual(['201']);

    await cache.clearWorkoutCache();
    expect(await stack.app.fakes.files.list('cache/workouts_cache')).toEqual([]);
    // The activity's path is read after the clearing, and no file may be left under it.
    expect(stack.app.fakes.files.exists(activitiesOf(workout)[0].media.localPath!)).toBe(false);
    expect(stack.app.log.lines.at(-1)).toBe('WORKOUT CACHE CLEAR');
  });
});
