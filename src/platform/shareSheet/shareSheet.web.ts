import { Share } from 'react-native';

import { ShareSheet, type ShareOutcome, type SharedFile } from './types';

interface FileSharingNavigator {
  share?: (data: { text?: string; files?: File[] }) => Promise<void>;
  canShare?: (data: { files?: File[] }) => boolean;
}

function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

/**
 * The browser's share dialog. Files fetched for sharing stay in memory under an object address
 * until their folder is cleared; they go with the text where the browser shares files.
 */
export class WebShareSheet extends ShareSheet {
  private readonly kept = new Map<string, { folder: string; file: File }>();

  async shareText(text: string, subject?: string): Promise<ShareOutcome> {
    const result = await Share.share({ message: text, title: subject }, { subject });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  }

  async shareFilesWithText(files: readonly SharedFile[], text: string): Promise<ShareOutcome> {
    const nav = navigator as FileSharingNavigator;
    const picked = files.flatMap((f) => {
      const kept = this.kept.get(f.uri);
      return kept ? [kept.file] : [];
    });
    if (picked.length === 0 || !nav.share || !nav.canShare?.({ files: picked })) return this.shareText(text);
    try {
      await nav.share({ text, files: picked });
      return 'shared';
    } catch (error) {
      if (isAbort(error)) return 'dismissed';
      throw error;
    }
  }

  async fetchForSharing(
    url: string,
    folder: string,
    name: string,
    mimeType: string,
  ): Promise<SharedFile | null> {
    try {
      const answer = await fetch(url);
      if (!answer.ok) return null;
      const file = new File([await answer.blob()], name, { type: mimeType });
      for (const [uri, kept] of this.kept) {
        if (kept.folder === folder && kept.file.name === name) {
          URL.revokeObjectURL(uri);
          this.kept.delete(uri);
        }
      }
      const uri = URL.createObjectURL(file);
      this.kept.set(uri, { folder, file });
      return { uri, mimeType, name };
    } catch {
      return null;
    }
  }

  async clearSharedFiles(folder: string): Promise<void> {
    for (const [uri, kept] of this.kept) {
      if (kept.folder !== folder) continue;
      URL.revokeObjectURL(uri);
      this.kept.delete(uri);
    }
  }
}
