/** The orientations a page can hold the screen in. */
export enum LockedOrientation {
  /** Upright portrait only. */
  portraitUp = 'portraitUp',
  /** Either landscape side, following the phone. */
  landscape = 'landscape',
  /** The right landscape side only. */
  landscapeRight = 'landscapeRight',
}

/**
 * Holds the screen in one orientation while a page needs it. A lock the device or the browser
 * refuses leaves the screen as it is: the call still resolves, so no page waits on it or fails.
 */
export abstract class OrientationLock {
  abstract lock(orientation: LockedOrientation): Promise<void>;
}
