/** Keeps an HLS stream as one MP4 file in a workout folder, written through the app's files. */
import { errorText } from '@/core/analytics/recordError';
import { AppFiles, joinAppPath } from '@/platform/files/types';

import { convertedAddressOf, fileNameOfUrl, getWorkoutFolder } from '../downloads/workoutFolders';
import { remuxStreamToMp4, type StreamFetcher } from './streamRemux';

/** Where the MP4 file of a stream lies in the workout folder (the movement cache's with `cache`). */
export async function getMp4OutputPath(address: string, folderName: string, cache = false): Promise<string> {
  return joinAppPath(
    await getWorkoutFolder(folderName, cache),
    await fileNameOfUrl(convertedAddressOf(address)),
  );
}

/** The file a conversion writes into; it becomes the MP4 file only once the whole stream is in. */
export function convertingPathOf(target: string): string {
  return `${target}.converting`;
}

/**
 * Converts the stream at `url` into the MP4 file `target`, reporting the share of its duration
 * written. A file already at the target is kept and reported as done without progress. A failed
 * or cancelled conversion leaves nothing behind and rejects with a readable reason, so a later
 * try starts cleanly.
 */
export async function convertStreamToMp4(
  files: AppFiles,
  url: string,
  target: string,
  onProgress: (fraction: number) => void,
  signal?: AbortSignal,
  fetchBytes?: StreamFetcher,
): Promise<void> {
  if ((await files.info(target))?.kind === 'file') return;
  const converting = convertingPathOf(target);
  await files.remove(converting);
  const writer = await files.openWriter(converting, false);
  try {
    await remuxStreamToMp4(url, writer, { onProgress, signal, fetchBytes });
    await writer.close();
    await files.move(converting, target);
  } catch (error) {
    await writer.close().catch(() => {});
    await files.remove(converting).catch(() => {});
    // fetch failures of the platform read as "Failed to fetch" and similar: say what failed
    throw error instanceof Error && error.name === 'StreamConversionError'
      ? error
      : new Error(`The stream could not be saved: ${errorText(error)}`);
  }
}
