import { DownloadError, MediaCache } from './types';

/** The browser keeps each download for the session as an object address. */
export class WebMediaCache extends MediaCache {
  private readonly files = new Map<string, Promise<string>>();

  fetchOnce(name: string, url: string): Promise<string> {
    const known = this.files.get(name);
    if (known) return known;
    const download = (async () => {
      const response = await fetch(url);
      if (!response.ok) throw new DownloadError(response.status);
      return URL.createObjectURL(await response.blob());
    })();
    this.files.set(name, download);
    // a failed download is tried again next time
    download.catch(() => this.files.delete(name));
    return download;
  }
}
