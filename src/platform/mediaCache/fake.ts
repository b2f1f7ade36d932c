import { DownloadError, MediaCache, type FetchOptions } from './types';

export class FakeMediaCache extends MediaCache {
  readonly downloads: string[] = [];
  private readonly files = new Map<string, string>();
  /** Answer status of the next download. */
  nextStatus = 200;

  /** The headers of each download, in order. */
  readonly headers: (Record<string, string> | undefined)[] = [];
  /** Holds the next download until the promise resolves. */
  hold: Promise<void> | null = null;

  async fetchOnce(name: string, url: string, options: FetchOptions = {}): Promise<string> {
    const known = this.files.get(name);
    if (known) return known;
    this.downloads.push(url);
    this.headers.push(options.headers);
    if (this.hold) await this.hold;
    options.onAnswer?.(this.nextStatus, this.nextStatus === 200 ? 'OK' : 'Not Found');
    if (this.nextStatus < 200 || this.nextStatus > 299) throw new DownloadError(this.nextStatus);
    const local = `file:///cache/chat-media/${name}`;
    this.files.set(name, local);
    return local;
  }
}
