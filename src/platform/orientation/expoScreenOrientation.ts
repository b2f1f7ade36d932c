import { lockAsync, OrientationLock as ExpoLock } from 'expo-screen-orientation';

import { OrientationLock, LockedOrientation } from './types';

const LOCKS: Record<LockedOrientation, ExpoLock> = {
  [LockedOrientation.portraitUp]: ExpoLock.PORTRAIT_UP,
  [LockedOrientation.landscape]: ExpoLock.LANDSCAPE,
  [LockedOrientation.landscapeRight]: ExpoLock.LANDSCAPE_RIGHT,
};

/** The phone's orientation lock on expo-screen-orientation. */
export class ExpoOrientationLock extends OrientationLock {
  async lock(orientation: LockedOrientation): Promise<void> {
    try {
      await lockAsync(LOCKS[orientation]);
    } catch (error) {
      // a tablet in split view, for one, refuses a lock: the screen turns as before
      console.debug(`ORIENTATION LOCK REFUSED ${orientation}: ${String(error)}`);
    }
  }
}
