/** Draws a laid-out view into a PNG picture, for sharing. */
export abstract class ViewCapture {
  /**
   * The view (the native view behind a React ref) as PNG bytes; null when the view is not laid
   * out or the platform cannot draw it.
   */
  abstract capturePng(view: unknown): Promise<Uint8Array | null>;
}
