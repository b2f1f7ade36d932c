import type { VideoSource } from '@/platform/video/types';

/** Why a media address was not played. */
export class MediaSourceRefused extends Error {}

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

/**
 * The address of a media file the app may play: an https address, or plain http on the local
 * machine (the local back end). Anything else (other schemes, http to another host, text that
 * is no address) is refused with a readable reason.
 */
export function checkMediaAddress(address: string | undefined): string {
  const text = (address ?? '').trim();
  if (text === '') throw new MediaSourceRefused('This media has no address');
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new MediaSourceRefused(`This media address cannot be read: ${text}`);
  }
  if (url.protocol === 'https:') return url.toString();
  if (url.protocol === 'http:' && LOOPBACK.test(url.host.replace(/:\d+$/, ''))) return url.toString();
  throw new MediaSourceRefused(
    `This media is not played from an address outside https: ${url.protocol}//${url.host}`,
  );
}

/** Whether a file path lies inside one of the app's own folders (no climbing out with ".."). */
export function isInsideFolders(path: string, folders: readonly string[]): boolean {
  if (path === '' || path.split('/').includes('..')) return false;
  return folders.some((folder) => {
    const root = folder.endsWith('/') ? folder : `${folder}/`;
    return path.startsWith(root);
  });
}

/**
 * The source of a queue item: its downloaded file when it is inside the app's folders and
 * exists (downloads keep streams as MP4 files), else its checked address.
 */
export function mediaSourceOf(
  item: { localPath?: string; contentUrl?: string },
  files: { folders: readonly string[]; exists(path: string): boolean },
  onLocal: (path: string) => void = () => {},
  onRemote: (address: string) => void = () => {},
): VideoSource {
  const candidate = (item.localPath ?? '').replaceAll('m3u8', 'mp4');
  if (candidate !== '' && isInsideFolders(candidate, files.folders) && files.exists(candidate)) {
    onLocal(item.localPath ?? '');
    return { kind: 'file', path: candidate };
  }
  onRemote(item.contentUrl ?? '');
  return { kind: 'network', uri: checkMediaAddress(item.contentUrl) };
}
