/*
 * Forwards workout calls to the app's native module on iOS. The module is looked up once, when the
 * channel is constructed, and is null on Android or when iOS does not provide it. The availability
 * check turns those cases into codes while the other methods throw, so it is the one to ask first.
 */
import { requireOptionalNativeModule } from 'expo-modules-core';
import { Platform } from 'react-native';

import { WATCH_CHANNEL_NAME, WATCH_MANAGER_UNAVAILABLE, WATCH_UNSUPPORTED_OS, WatchChannel } from './types';

/** The methods of the app's local workout manager module (modules/workout-manager, iOS only). */
interface WorkoutManagerModule {
  availability(): Promise<number>;
  requestAuthorization(): Promise<number | null>;
  isAuthorized(): Promise<number | null>;
  addWorkout(args: { workout: string }): Promise<number | null>;
}

/** The watch channel on the phone: the local module on iOS, nothing on Android. */
export class NativeWatchChannel extends WatchChannel {
  readonly platform = Platform.OS === 'ios' ? 'ios' : 'android';
  private readonly module =
    Platform.OS === 'ios' ? requireOptionalNativeModule<WorkoutManagerModule>(WATCH_CHANNEL_NAME) : null;

  async availability(): Promise<number> {
    // The system is checked before the module, so Android answers -1 and an iOS device without the
    // module answers -3.
    if (this.platform !== 'ios') return WATCH_UNSUPPORTED_OS;
    if (!this.module) return WATCH_MANAGER_UNAVAILABLE;
    return this.module.availability();
  }

  requestAuthorization(): Promise<number | null> {
    return this.required().requestAuthorization();
  }

  isAuthorized(): Promise<number | null> {
    return this.required().isAuthorized();
  }

  addWorkout(args: { workout: string }): Promise<number | null> {
    return this.required().addWorkout(args);
  }

  private required(): WorkoutManagerModule {
    // The methods that use this are not async, so the error is thrown at the call itself and not
    // as a rejected promise.
    if (!this.module) throw new Error(`${WATCH_CHANNEL_NAME} is not available on this device`);
    return this.module;
  }
}
