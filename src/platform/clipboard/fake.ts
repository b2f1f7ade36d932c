/*
 * Keeps copied texts in memory, in call order, reporting success.
 */
import { Clipboard } from './types';

export class FakeClipboard extends Clipboard {
  readonly copied: string[] = [];

  async setText(text: string): Promise<boolean> {
    this.copied.push(text);
    return true;
  }
}
