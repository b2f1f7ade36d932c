/*
 * Downloads media into the app's cache folder and answers the local address, sharing one promise
 * among simultaneous calls for a name.
 */
import { Directory, File, Paths } from 'expo-file-system';

import { DownloadError, MediaCache, type FetchOptions } from './types';

/** Files under the app's cache folder, "chat-media/<name>". */
export class ExpoMediaCache extends MediaCache {
  private readonly pending = new Map<string, Promise<string>>();

  fetchOnce(name: string, url: string, options: FetchOptions = {}): Promise<string> {
    const known = this.pending.get(name);
    if (known) return known;
    // The entry goes once the download settles: a failed name can be tried again, and a finished
    // one is found on disk.
    const download = this.download(name, url, options).finally(() => this.pending.delete(name));
    this.pending.set(name, download);
    return download;
  }

  private async download(name: string, url: string, options: FetchOptions): Promise<string> {
    const folder = new Directory(Paths.cache, 'chat-media');
    if (!folder.exists) folder.create({ intermediates: true });
    const file = new File(folder, name);
    if (file.exists) return file.uri;
    const response = await fetch(url, { headers: options.headers });
    options.onAnswer?.(response.status, response.statusText);
    if (!response.ok) throw new DownloadError(response.status);
    const bytes = new Uint8Array(await response.arrayBuffer());
    // Created only after the whole body has arrived, so a refused or broken download leaves no
    // file to pass for a cached one.
    file.create();
    file.write(bytes);
    return file.uri;
  }
}
