import { Share } from 'react-native';

import { ShareSheet, type ShareOutcome, type SharedFile } from './types';

/**
 * React Native's share sheet. Beside the text it takes one file address (iOS shows it; Android
 * shares the text), so the first file goes.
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
}
