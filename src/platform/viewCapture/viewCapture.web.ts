import { ViewCapture } from './types';

/**
 * The browser draws the view's page element into a canvas (react-native-view-shot's web capture,
 * on html2canvas). The library is loaded at the first capture, not with the app.
 */
export class WebViewCapture extends ViewCapture {
  async capturePng(view: unknown): Promise<Uint8Array | null> {
    if (!(typeof HTMLElement !== 'undefined' && view instanceof HTMLElement)) return null;
    try {
      const { captureRef } = await import('react-native-view-shot');
      const base64 = await captureRef(view, { format: 'png', result: 'base64' });
      return Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
    } catch {
      return null;
    }
  }
}
