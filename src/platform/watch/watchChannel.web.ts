import { WATCH_UNSUPPORTED_OS, WatchChannel } from './types';

/** Browsers have no workout manager: the channel is unavailable and never called. */
export class WebWatchChannel extends WatchChannel {
  readonly platform = 'web';

  async availability(): Promise<number> {
    return WATCH_UNSUPPORTED_OS;
  }

  requestAuthorization(): Promise<number | null> {
    return Promise.reject(new Error('The workout manager is not available in the browser'));
  }

  isAuthorized(): Promise<number | null> {
    return this.requestAuthorization();
  }

  addWorkout(): Promise<number | null> {
    return this.requestAuthorization();
  }
}
