import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import type { SharedFile } from '../shareSheet/types';
import { ViewCapture } from './types';

/** The phone's capture through react-native-view-shot, into a temporary PNG file. */
export class ViewShotCapture extends ViewCapture {
  async capturePng(view: unknown, name: string): Promise<SharedFile | null> {
    if (!view) return null;
    try {
      // a moment for the last frame of the view to be drawn
      await new Promise((resolve) => setTimeout(resolve, 10));
      const uri = await captureRef(view as View, {
        format: 'png',
        result: 'tmpfile',
        fileName: name.replace(/\.png$/, ''),
      });
      return { uri, mimeType: 'image/png', name };
    } catch {
      return null;
    }
  }
}
