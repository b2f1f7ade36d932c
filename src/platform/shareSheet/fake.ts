import { ShareSheet, type ShareOutcome, type SharedFile } from './types';

export class FakeShareSheet extends ShareSheet {
  readonly shared: { text: string; subject?: string; files?: string[] }[] = [];
  failWith: Error | null = null;
  /** Addresses whose fetch fails. */
  readonly unreachable = new Set<string>();
  /** Files fetched into each folder and not cleared yet. */
  readonly folders = new Map<string, string[]>();

  async shareText(text: string, subject?: string): Promise<ShareOutcome> {
    if (this.failWith) throw this.failWith;
    this.shared.push({ text, subject });
    return 'shared';
  }

  async shareFilesWithText(files: readonly SharedFile[], text: string): Promise<ShareOutcome> {
    if (this.failWith) throw this.failWith;
    this.shared.push({ text, files: files.map((file) => file.name) });
    return 'shared';
  }

  async fetchForSharing(
    url: string,
    folder: string,
    name: string,
    mimeType: string,
  ): Promise<SharedFile | null> {
    if (this.unreachable.has(url)) return null;
    this.folders.set(folder, [...(this.folders.get(folder) ?? []).filter((n) => n !== name), name]);
    return { uri: `fake://${folder}/${name}`, mimeType, name };
  }

  async clearSharedFiles(folder: string): Promise<void> {
    this.folders.delete(folder);
  }
}
