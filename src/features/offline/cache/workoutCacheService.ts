/**
 * The movement cache's files: the twin of the workout downloads in the cache folder, sharing
 * their download queue (and its limit of two transfers) but never cancelled with a download.
 */
import { errorText } from '@/core/analytics/recordError';
import { log } from '@/core/log';
import type { Workout, WorkoutActivity } from '@/models/workout';
import { joinAppPath, type AppFiles } from '@/platform/files/types';

import type { FileDownloadManager } from '../downloads/fileDownloadManager';
import type { RangedTransfer } from '../downloads/rangedTransfer';
import type { StreamConverter } from '../downloads/workoutDownloadService';
import { setMediaLocalPaths } from '../downloads/workoutOffline';
import {
  fileNameOfUrl,
  getWorkoutFolder,
  getWorkoutsCacheDirectory,
  isStreamAddress,
} from '../downloads/workoutFolders';
import { getMp4OutputPath } from '../streams/streamToMp4';
import { WorkoutCacheService, type CacheCallbacks } from './movementCache';

/** The queue group of a workout's cached files, apart from the group of its download. */
function cacheGroupOf(folderName: string): string {
  return `workouts_cache/${folderName}`;
}

export class AppWorkoutCacheService extends WorkoutCacheService {
  constructor(
    private readonly files: AppFiles,
    private readonly manager: FileDownloadManager,
    private readonly transfer: RangedTransfer,
    private readonly convertStream: StreamConverter,
  ) {
    super();
  }

  /**
   * Movement workouts go through the shared queue, skipping files already cached; streams are
   * then kept as MP4 files one after another. A file that fails counts as ended (the player
   * streams it). Any other workout is fetched file after file and stops at the first failure.
   */
  async cacheWorkoutFiles(
    urls: readonly string[],
    folderName: string,
    movement: boolean,
    callbacks: CacheCallbacks,
  ): Promise<void> {
    if (urls.length === 0) return;
    if (!movement) {
      for (const [index, url] of urls.entries()) {
        try {
          await this.cacheMediaFile(url, folderName, (p) => callbacks.onProgress((index + p) / urls.length));
        } catch (error) {
          callbacks.onError(errorText(error));
          return;
        }
      }
      callbacks.onComplete();
      return;
    }
    const folder = await getWorkoutFolder(folderName, true);
    const pending: string[] = [];
    for (const url of urls.filter((address) => !isStreamAddress(address))) {
      const target = joinAppPath(folder, await fileNameOfUrl(url));
      if ((await this.files.info(target))?.kind === 'file') continue;
      // the queue keeps one task per address: a download of this clip that is running is left alone
      const known = this.manager.task(url);
      if (known && !known.ended && known.target !== target) continue;
      this.manager.add(url, target, cacheGroupOf(folderName));
      pending.push(url);
    }
    if (pending.length > 0) await this.manager.waitForBatch(pending);
    for (const url of urls.filter(isStreamAddress)) {
      try {
        await this.cacheMediaFile(url, folderName, () => {});
      } catch (error) {
        log(`WORKOUT CACHE: ${errorText(error)}`);
      }
    }
    callbacks.onProgress(1);
    callbacks.onComplete();
  }

  /** Converts a stream or transfers a file into the workout's cache folder. */
  async cacheMediaFile(
    url: string,
    folderName: string,
    onProgress: (fraction: number) => void,
  ): Promise<void> {
    if (isStreamAddress(url)) {
      await this.convertStream(
        url,
        await getMp4OutputPath(url, folderName, true),
        onProgress,
        new AbortController().signal,
      );
    } else {
      const target = joinAppPath(await getWorkoutFolder(folderName, true), await fileNameOfUrl(url));
      await this.transfer.run({ url, target, onProgress });
    }
    onProgress(1);
  }

  /**
   * Points the activities at their cached files. An activity whose file is already on the device
   * (a downloaded workout) keeps it, and one whose file did not arrive keeps its address.
   */
  async setCachedMediaPaths(workout: Workout, activities: readonly WorkoutActivity[]): Promise<void> {
    const waiting = activities.filter((activity) => !this.playsLocally(activity));
    const before = new Map(waiting.map((activity) => [activity, activity.media.localPath]));
    await setMediaLocalPaths(workout, waiting, true);
    for (const [activity, localPath] of before) {
      if (!this.playsLocally(activity)) activity.media.localPath = localPath;
    }
  }

  override playsLocally(activity: WorkoutActivity): boolean {
    const path = activity.media.localPath;
    return path !== undefined && path !== '' && this.files.exists(path);
  }

  async clearWorkoutCache(): Promise<void> {
    try {
      const folder = await getWorkoutsCacheDirectory();
      const removals = (await this.files.list(folder)).map((name) =>
        this.files.remove(joinAppPath(folder, name)).catch((error: unknown) => log(errorText(error))),
      );
      log('WORKOUT CACHE CLEAR');
      await Promise.all(removals);
    } catch (error) {
      log(errorText(error));
    }
  }
}
