/*
 * Copies text to the system clipboard by passing it to expo-clipboard.
 */
import * as ExpoClipboard from 'expo-clipboard';

import { Clipboard } from './types';

export class ExpoClipboardAdapter extends Clipboard {
  async setText(text: string): Promise<boolean> {
    return ExpoClipboard.setStringAsync(text);
  }
}
