/** How a download is asked for, and who hears of the answer. */
export interface FetchOptions {
  /** Request headers of the download. */
  headers?: Record<string, string>;
  /** Told the answer's status and reason text, before its body is kept. */
  onAnswer?: (status: number, reason: string) => void;
}

/** Files downloaded once into the app's cache folder, each under a name the app chooses. */
export abstract class MediaCache {
  /**
   * The local address of the file kept as `name`, downloading it from `url` the first time.
   * Only a 2xx answer is kept; a failed download throws and keeps nothing.
   */
  abstract fetchOnce(name: string, url: string, options?: FetchOptions): Promise<string>;
}

/** A cache file name from outside data: the id's safe characters and the address's extension. */
export function cacheFileName(id: string, url: string): string {
  const safe = id.replace(/[^A-Za-z0-9_-]/g, '_').slice(0, 80) || 'file';
  let extension = '';
  try {
    extension = /\.([a-z0-9]{1,5})$/i.exec(new URL(url).pathname)?.[1]?.toLowerCase() ?? '';
  } catch {
    extension = '';
  }
  return extension ? `${safe}.${extension}` : safe;
}

export class DownloadError extends Error {
  constructor(readonly status: number) {
    super(`The download was answered with ${status}`);
    this.name = 'DownloadError';
  }
}
