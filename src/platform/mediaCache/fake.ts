import { DownloadError, MediaCache } from './types';

export class FakeMediaCache extends MediaCache {
  readonly downloads: string[] = [];
  private readonly files = new Map<string, string>();
  /** Answer status of the next download. */
  nextStatus = 200;

  async fetchOnce(name: string, url: string): Promise<string> {
    const known = this.files.get(name);
    if (known) return known;
    this.downloads.push(url);
    if (this.nextStatus < 200 || this.nextStatus > 299) throw new DownloadError(this.nextStatus);
    const local = `file:///cache/chat-media/${name}`;
    this.files.set(name, local);
    return local;
  }
}
