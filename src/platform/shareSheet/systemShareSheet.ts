import { Share } from 'react-native';

import { ShareSheet } from './types';

/** React Native's share sheet (the browser's share dialog on the web, where it has one). */
export class SystemShareSheet extends ShareSheet {
  async shareText(text: string, subject?: string): Promise<'shared' | 'dismissed'> {
    const result = await Share.share({ message: text, title: subject }, { subject });
    // the browser's share dialog answers nothing on success
    return result?.action === Share.dismissedAction ? 'dismissed' : 'shared';
  }
}
