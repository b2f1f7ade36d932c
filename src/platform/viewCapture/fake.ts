import type { SharedFile } from '../shareSheet/types';
import { ViewCapture } from './types';

export class FakeViewCapture extends ViewCapture {
  /** Whether a laid-out view gives a picture. */
  draws = true;
  captures = 0;

  async capturePng(view: unknown, name: string): Promise<SharedFile | null> {
    this.captures += 1;
    if (!view || !this.draws) return null;
    return { uri: `fake://capture/${name}`, mimeType: 'image/png', name };
  }
}
