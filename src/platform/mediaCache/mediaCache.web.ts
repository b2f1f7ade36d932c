import { DownloadError, MediaCache, type FetchOptions } from './types';

/** The browser keeps each download for the session as an object address. */
export class WebMediaCache extends MediaCache {
  private readonly files = new Map<string, Promise<string>>();

  fetchOnce(name: string, url: string, options: FetchOptions = {}): Promise<string> {
    const known = this.files.get(name);
    if (known) return known;
    const download = (async () => {
      const response = await fetch(url, { headers: options.headers });
      options.onAnswer?.(response.status, response.statusText);
      if (!response.ok) throw new DownloadError(response.status);
      return URL.createObjectURL(await response.blob());
    })();
    this.files.set(name, download);
    // a failed download is tried again next time
    download.catch(() => this.files.delete(name));
    return download;
  }
}
