/*
 * Reaches the watch through the WatchChannel in the registry and works in number codes. Asking for
 * authorisation, reading it and sending a workout each check availability first and hand back that
 * code if it is not WATCH_AVAILABLE. Otherwise the channel call runs through one private wrapper,
 * which turns a failure or an unusable answer into a code chosen by the caller. The one piece of
 * kept state is the authorised flag, which is refreshed from the application record's watch
 * setting.
 */
import { recordError } from '@/core/analytics/recordError';
import { log } from '@/core/log';
import { registry } from '@/core/registry';
import { translate } from '@/l10n';
import type { Workout } from '@/models/workout';
import { workoutToWatchJson } from '@/models/workoutWriters';
import { WATCH_AVAILABLE, WatchChannel } from '@/platform/watch/types';

import type { AppleWatchStatus } from './integrationModels';

/** The application record's integration flags, as the watch check reads them. */
export interface IntegrationFlags {
  stravaIntegration: boolean;
  garminWatchIntegration: boolean;
  /**
   * The one flag of the three that checkWatchAuthorization reads; a missing record counts as
   * switched off.
   */
  appleWatchIntegration: boolean;
}

/** "addWorkout" answered this when the workout reached the workout manager. */
export const WATCH_WORKOUT_ADDED = 100;
/** Stands for an "addWorkout" that answered nothing or failed. */
export const WATCH_WORKOUT_NO_ANSWER = -100;

/**
 * Negative keys need the brackets, because a bare -1 is no valid property name. Looking up the
 * number -12 still finds its entry, as both sides become the same string key.
 */
const AUTH_ERROR_TEXTS: Record<number, string> = {
  0: 'text.integration.applewatch.authorize.error',
  [-1]: 'text.integration.applewatch.error.unsupported.os',
  [-2]: 'text.integration.applewatch.error.unsupported.ios.version',
  [-3]: 'text.integration.applewatch.error.manager.unavailable',
  [-12]: 'text.integration.applewatch.authorize.denied',
  [-13]: 'text.integration.applewatch.authorize.restricted',
};

/** The translated text of a watch status code. */
export function appleWatchAuthErrorText(code: number): string {
  // A code without an entry gets the same text as 0: WATCH_WORKOUT_NO_ANSWER (-100), for example,
  // reads as the general authorisation error.
  return translate(AUTH_ERROR_TEXTS[code] ?? 'text.integration.applewatch.authorize.error');
}

/**
 * The watch's authorisation and the hand-over of workouts to the phone's workout manager.
 * A channel call that fails is reported and answers a failure code, so no flow is left hanging.
 */
export class AppleWatchService {
  /**
   * Starts as not authorised and is written only by checkWatchAuthorization, which leaves the last
   * value in place when the watch is not available.
   */
  status: AppleWatchStatus = { authorised: false };

  private channel(): WatchChannel {
    // Looked up on use rather than kept in a field, so the service can be built before the channel
    // is registered.
    return registry.get(WatchChannel);
  }

  async checkWatchAvailability(): Promise<number> {
    try {
      // The await matters: returning the bare promise would let a rejection pass by the catch
      // below.
      return await this.channel().availability();
    } catch (error) {
      await recordError(`APPLEWATCH AVAILABILITY ERROR: ${String(error)}`, error);
      return 0;
    }
  }

  async requestWatchAuthorization(): Promise<number> {
    const available = await this.checkWatchAvailability();
    // The availability code itself goes back, so the caller can show its reason: -2 gives the text
    // for an unsupported iOS version, and the member is not asked for authorisation.
    if (available !== WATCH_AVAILABLE) return available;
    // The channel is fetched inside the arrow function, so a failing lookup is handled by the
    // wrapper just like a failing call.
    const code = await this.call(() => this.channel().requestAuthorization(), 0, 'AUTHORIZE');
    log(`APPLEWATCH AUTHORIZE: ${code}`);
    return code;
  }

  async isWatchAuthorized(): Promise<number> {
    const available = await this.checkWatchAvailability();
    if (available !== WATCH_AVAILABLE) return available;
    const code = await this.call(() => this.channel().isAuthorized(), 0, 'AUTHORIZED');
    log(`APPLEWATCH AUTHORIZED: ${code}`);
    return code;
  }

  async checkWatchAuthorization(record: IntegrationFlags | null | undefined): Promise<void> {
    if ((await this.checkWatchAvailability()) !== WATCH_AVAILABLE) return;
    const enabled = record?.appleWatchIntegration ?? false;
    // With the setting off the watch is not asked at all, and 0 stands in for its answer.
    const code = enabled ? await this.isWatchAuthorized() : 0;
    this.status = { authorised: code === WATCH_AVAILABLE };
    log(`APPLEWATCH ENABLED: ${enabled}`);
  }

  async sendWorkoutToWatch(workout: Workout): Promise<number> {
    const available = await this.checkWatchAvailability();
    if (available !== WATCH_AVAILABLE) return available;
    const text = JSON.stringify(workoutToWatchJson(workout));
    // The result is the channel's own code, such as 100 for an added workout, or -100 when it
    // answered null or failed.
    const code = await this.call(
      () => this.channel().addWorkout({ workout: text }),
      WATCH_WORKOUT_NO_ANSWER,
      'ADD WORKOUT',
    );
    log(`APPLE WATCH ADD WORKOUT RESULT: ${code}`);
    return code;
  }

  private async call(run: () => Promise<number | null>, absent: number, what: string): Promise<number> {
    try {
      const answer = await run();
      // The type is checked at run time too: null, NaN or 1.5 all become the absent code, so
      // callers receive only whole numbers.
      return typeof answer === 'number' && Number.isInteger(answer) ? answer : absent;
    } catch (error) {
      await recordError(`APPLEWATCH ${what} ERROR: ${String(error)}`, error);
      return absent;
    }
  }
}
