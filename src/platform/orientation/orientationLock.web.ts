import { OrientationLock, LockedOrientation } from './types';

const LOCKS: Record<LockedOrientation, string> = {
  [LockedOrientation.portraitUp]: 'portrait-primary',
  [LockedOrientation.landscape]: 'landscape',
  [LockedOrientation.landscapeRight]: 'landscape-secondary',
};

type LockableOrientation = { lock?: (orientation: string) => Promise<void> };

/**
 * The browser's screen orientation lock, where it has one. Browsers take it only in full screen
 * (and most desktop ones never): a refusal leaves the page as it is.
 */
export class BrowserOrientationLock extends OrientationLock {
  async lock(orientation: LockedOrientation): Promise<void> {
    const screenOrientation =
      typeof screen === 'undefined' ? undefined : (screen.orientation as LockableOrientation | undefined);
    if (!screenOrientation?.lock) return;
    try {
      await screenOrientation.lock(LOCKS[orientation]);
    } catch (error) {
      console.debug(`ORIENTATION LOCK REFUSED ${orientation}: ${String(error)}`);
    }
  }
}
