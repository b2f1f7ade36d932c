/*
 * Records shares instead of opening a dialog. While failWith is set, both methods reject and
 * record nothing.
 */
import { ShareSheet, type ShareOutcome, type SharedFile } from './types';

export class FakeShareSheet extends ShareSheet {
  readonly shared: { text: string; subject?: string; files?: string[] }[] = [];
  failWith: Error | null = null;

  async shareText(text: string, subject?: string): Promise<ShareOutcome> {
    if (this.failWith) throw this.failWith;
    this.shared.push({ text, subject });
    return 'shared';
  }

  async shareFilesWithText(files: readonly SharedFile[], text: string): Promise<ShareOutcome> {
    if (this.failWith) throw this.failWith;
    // Keeps only the names, so tests cannot check a file's address or type here.
    this.shared.push({ text, files: files.map((file) => file.name) });
    return 'shared';
  }
}
