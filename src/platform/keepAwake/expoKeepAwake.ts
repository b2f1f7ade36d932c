import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import { ScreenWakeLock } from './types';

/** The screen lock on expo-keep-awake (the Screen Wake Lock API in the browser). */
export class ExpoScreenWakeLock extends ScreenWakeLock {
  async activate(tag: string): Promise<void> {
    await activateKeepAwakeAsync(tag);
  }

  async deactivate(tag: string): Promise<void> {
    await deactivateKeepAwake(tag);
  }
}
