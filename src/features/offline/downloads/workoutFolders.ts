/**
 * Where downloaded workouts live: "documents/user<id>/workouts/<workout id>" for downloads and
 * "cache/workouts_cache/<workout id>" for the movement cache. Every path is relative to the app's
 * folders (see `AppFiles`), so a moved app container keeps its downloads.
 */
import { errorText } from '@/core/analytics/recordError';
import { log } from '@/core/log';
import { registry } from '@/core/registry';
import { MemberSession } from '@/core/session/memberSession';
import { AppFiles, CACHE_FOLDER, DOCUMENTS_FOLDER, joinAppPath } from '@/platform/files/types';

/** Extensions a downloaded file keeps; any other address gets none. */
const KNOWN_EXTENSIONS = new Set([
  'mp4',
  'm4v',
  'mov',
  'webm',
  'm3u8',
  'ts',
  'm4s',
  'mp3',
  'm4a',
  'aac',
  'wav',
  'jpg',
  'jpeg',
  'png',
  'gif',
  'webp',
  'pdf',
]);

export class UnsafeFolderNameError extends Error {
  constructor(name: string) {
    super(`A workout folder is named by a workout id, not: ${name}`);
    this.name = 'UnsafeFolderNameError';
  }
}

function files(): AppFiles {
  return registry.get(AppFiles);
}

/** The text after the last "." of the address's last path segment, when it is a known extension. */
export function extensionOfUrl(url: string): string {
  let path = url;
  try {
    path = new URL(url).pathname;
  } catch {
    path = url.split(/[?#]/)[0];
  }
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  const extension = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  return KNOWN_EXTENSIONS.has(extension) ? extension : '';
}

/**
 * The local file name of an address: a hash of the whole address (so two addresses that end
 * alike never share a file, and no name from outside can leave the folder) with its extension.
 */
export async function fileNameOfUrl(url: string): Promise<string> {
  const hash = await files().sha256(url);
  const extension = extensionOfUrl(url);
  return extension === '' ? hash : `${hash}.${extension}`;
}

/** Whether the address names an HLS stream: the text after its last "." is exactly "m3u8". */
export function isStreamAddress(url: string): boolean {
  return url.slice(url.lastIndexOf('.') + 1) === 'm3u8';
}

/** The address whose file a stream is kept as: every "m3u8" becomes "mp4". */
export function convertedAddressOf(url: string): string {
  return url.replaceAll('m3u8', 'mp4');
}

/** Unless a file is at the path, creates the directory with its missing parents. */
export async function ensureDirectoryExists(path: string): Promise<string> {
  if ((await files().info(path))?.kind !== 'file') await files().makeDirectory(path);
  return path;
}

export async function createDirectoryRecursively(path: string): Promise<string> {
  await files().makeDirectory(path);
  return path;
}

/** Deletes the folder with everything in it; never fails its caller. */
export async function deleteFolderIfExists(path: string): Promise<void> {
  try {
    if ((await files().info(path))?.kind !== 'directory') {
      log(`Folder ${path} don't exist during deleting`);
      return;
    }
    await files().remove(path);
  } catch (error) {
    log(`Couldn't delete directory: ${errorText(error)}`);
  }
}

/** "documents/user<id>" for the stored member, the documents folder alone without one. */
export async function getMemberDocumentsPath(): Promise<string> {
  let id: number | null = null;
  try {
    id = await registry.get(MemberSession).storedMemberId();
  } catch (error) {
    log(`WORKOUT DOWNLOAD MEMBER ERROR: ${errorText(error)}`);
  }
  return id !== null && Number.isInteger(id) && id > 0 ? `${DOCUMENTS_FOLDER}/user${id}` : DOCUMENTS_FOLDER;
}

export async function getWorkoutsDirectory(): Promise<string> {
  return ensureDirectoryExists(joinAppPath(await getMemberDocumentsPath(), 'workouts'));
}

export async function getTemporaryDirectoryPath(): Promise<string> {
  return CACHE_FOLDER;
}

export async function getWorkoutsCacheDirectory(): Promise<string> {
  return ensureDirectoryExists(joinAppPath(await getTemporaryDirectoryPath(), 'workouts_cache'));
}

/** The folder of one workout, named by its id in decimal; any other name is refused. */
export async function getWorkoutFolder(name: string, cache = false): Promise<string> {
  if (!/^\d{1,15}$/.test(name)) throw new UnsafeFolderNameError(name);
  const parent = cache ? await getWorkoutsCacheDirectory() : await getWorkoutsDirectory();
  return ensureDirectoryExists(joinAppPath(parent, name));
}

/** Where the file of an address lies in the workout's folder. */
export async function localPathForMedia(url: string, workoutId: number, cache = false): Promise<string> {
  return joinAppPath(await getWorkoutFolder(String(workoutId), cache), await fileNameOfUrl(url));
}
