/** What a workout download takes from the workout, and what it leaves on it. */
import { errorText } from '@/core/analytics/recordError';
import { log } from '@/core/log';
import { registry } from '@/core/registry';
import { AppFiles } from '@/platform/files/types';
import { allActivities, type Workout, type WorkoutActivity } from '@/models/workout';

import { deleteStoredWorkout } from '../storage/storedWorkoutStore';
import { WorkoutDownloadService } from './workoutDownloadService';
import {
  convertedAddressOf,
  deleteFolderIfExists,
  getWorkoutFolder,
  isStreamAddress,
  localPathForMedia,
} from './workoutFolders';

/** Every activity of every section, then the intro activity when there is one. */
export function offlineActivitiesOf(workout: Workout): WorkoutActivity[] {
  const activities = allActivities(workout);
  const intro = workout.introActivity;
  return intro && intro.id !== 0 ? [...activities, intro] : activities;
}

/** The media addresses to download, in order, without empty and repeated ones. */
export function mediaAddressesOf(workout: Workout): string[] {
  const addresses = offlineActivitiesOf(workout).map((activity) => activity.media.contentUrl ?? '');
  return [...new Set(addresses.filter((address) => address !== ''))];
}

/**
 * Points each activity's media at its file in the workout folder (a stream at its MP4 file).
 * An activity without an address keeps no local path.
 */
export async function setMediaLocalPaths(
  workout: Workout,
  activities: readonly WorkoutActivity[],
  cache = false,
): Promise<void> {
  for (const activity of activities) {
    const address = activity.media.contentUrl ?? '';
    if (address === '') {
      activity.media.localPath = undefined;
      continue;
    }
    const fileAddress = isStreamAddress(address) ? convertedAddressOf(address) : address;
    activity.media.localPath = await localPathForMedia(fileAddress, workout.id, cache);
  }
}

/**
 * Removes a downloaded workout: its stored record, its running transfers and its folder.
 * Each step's failure is logged and the next one still runs.
 */
export async function deleteDownloadedWorkout(workoutId: number): Promise<void> {
  await deleteStoredWorkout(workoutId);
  try {
    await registry.get(WorkoutDownloadService).cancelWorkoutDownloads(String(workoutId));
  } catch (error) {
    log(errorText(error));
  }
  try {
    await deleteFolderIfExists(await getWorkoutFolder(String(workoutId)));
  } catch (error) {
    log(errorText(error));
  }
}

/** Resolves once the files kept from earlier runs are known, so a player finds them at once. */
export function offlineFilesReady(): Promise<void> {
  return registry.get(AppFiles).ready();
}
