/**
 * The phone's workout manager, reached over the app's own channel "fit.vantu/workout_manager".
 * Every method answers the channel's integer status, or null when the channel answered nothing.
 */
export abstract class WatchChannel {
  /** The operating system the app runs on: only iOS has the channel. */
  abstract readonly platform: 'ios' | 'android' | 'web';
  /** 1 when the workout manager can be used on this iOS device, else a negative code. */
  abstract availability(): Promise<number>;
  abstract requestAuthorization(): Promise<number | null>;
  abstract isAuthorized(): Promise<number | null>;
  abstract addWorkout(args: { workout: string }): Promise<number | null>;
}

export const WATCH_CHANNEL_NAME = 'fit.vantu/workout_manager';

/** The codes the channel and the availability check answer. */
export const WATCH_AVAILABLE = 1;
export const WATCH_UNSUPPORTED_OS = -1;
export const WATCH_UNSUPPORTED_IOS_VERSION = -2;
export const WATCH_MANAGER_UNAVAILABLE = -3;
