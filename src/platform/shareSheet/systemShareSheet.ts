import { Directory, File, Paths } from 'expo-file-system';
import { Share } from 'react-native';

import { ShareSheet, type ShareOutcome, type SharedFile } from './types';

/** A relative folder path with no way out of its root ("..", empty or absolute parts). */
export function isSafeFolder(folder: string): boolean {
  const parts = folder.split('/');
  return (
    parts.length > 0 &&
    parts.every((part) => part !== '' && part !== '.' && part !== '..' && !part.includes('\\'))
  );
}

/**
 * React Native's share sheet. It takes one file address beside the text (iOS shows it; Android
 * shares the text), so the first file goes. Fetched files live in the app's documents folder.
 */
export class SystemShareSheet extends ShareSheet {
  async shareText(text: string, subject?: string): Promise<ShareOutcome> {
    const result = await Share.share({ message: text, title: subject }, { subject });
    // the browser's share dialog answers nothing on success
    return result?.action === Share.dismissedAction ? 'dismissed' : 'shared';
  }

  async shareFilesWithText(files: readonly SharedFile[], text: string): Promise<ShareOutcome> {
    const url = files[0]?.uri;
    const result = await Share.share(url ? { message: text, url } : { message: text });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  }

  async fetchForSharing(
    url: string,
    folder: string,
    name: string,
    mimeType: string,
  ): Promise<SharedFile | null> {
    if (!isSafeFolder(folder) || !isSafeFolder(name) || name.includes('/')) return null;
    try {
      const directory = new Directory(Paths.document, folder);
      directory.create({ intermediates: true, idempotent: true });
      const target = new File(directory, name);
      if (target.exists) target.delete();
      const file = await File.downloadFileAsync(url, target);
      return { uri: file.uri, mimeType, name };
    } catch {
      return null;
    }
  }

  async clearSharedFiles(folder: string): Promise<void> {
    if (!isSafeFolder(folder)) return;
    const directory = new Directory(Paths.document, folder);
    if (directory.exists) directory.delete();
  }
}
