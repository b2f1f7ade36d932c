import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { ViewCapture } from './types';

/** The phone's capture through react-native-view-shot. */
export class ViewShotCapture extends ViewCapture {
  async capturePng(view: unknown): Promise<Uint8Array | null> {
    if (!view) return null;
    try {
      // a moment for the view's last frame to be drawn
      await new Promise((resolve) => setTimeout(resolve, 10));
      const base64 = await captureRef(view as View, { format: 'png', result: 'base64' });
      return Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
    } catch {
      return null;
    }
  }
}
