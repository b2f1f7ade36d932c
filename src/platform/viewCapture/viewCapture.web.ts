import { ViewCapture } from './types';

/**
 * The browser build draws no picture of a view (the capture library needs a page renderer this
 * build does not carry), so a share goes with its text and link.
 */
export class WebViewCapture extends ViewCapture {
  async capturePng(_view: unknown): Promise<Uint8Array | null> {
    return null;
  }
}
