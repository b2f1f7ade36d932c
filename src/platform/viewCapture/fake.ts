import { ViewCapture } from './types';

/** A laid-out view gives four bytes of "picture" unless `draws` is off. */
export class FakeViewCapture extends ViewCapture {
  draws = true;

  async capturePng(view: unknown): Promise<Uint8Array | null> {
    if (!view || !this.draws) return null;
    return new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
  }
}
