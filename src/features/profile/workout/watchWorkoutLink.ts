/*
 * Runs the steps for sending a workout to Apple Watch or scheduling it on Garmin, and turns each
 * outcome into an answer object with a `kind`. The page machine thus decides what to show without
 * calling the services itself. When Garmin is not connected the answer carries an address; the
 * caller can pass it to openGarminConnect and ask for the schedule again after onConnected.
 */
import { trackErrorEvent } from '@/core/analytics/analyticsService';
import { log } from '@/core/log';
import { registry } from '@/core/registry';
import type { Workout } from '@/models/workout';
import {
  WatchWorkoutLink,
  type AppleWatchAnswer,
  type GarminAnswer,
  type WatchIntegrationFlags,
  type WatchWorkoutConnectors,
} from '@/models/watchWorkouts';

import {
  AppleWatchService,
  appleWatchAuthErrorText,
  WATCH_WORKOUT_ADDED,
} from '../integrations/appleWatchService';
import { openGarminConnectPage } from '../integrations/connectPages';
import { GarminService } from '../integrations/garminService';
import { GarminRepository } from '../integrations/integrationApis';

/** Connectors of their own for each page machine, on the integrations' services. */
class OwnWatchConnectors implements WatchWorkoutConnectors {
  private readonly garmin = new GarminService();
  private readonly appleWatch = new AppleWatchService();

  async addToAppleWatch(
    workout: Workout,
    application: WatchIntegrationFlags | null,
  ): Promise<AppleWatchAnswer> {
    const watch = this.appleWatch;
    await watch.checkWatchAuthorization(application);
    log(`APPLEWATCH ADD WORKOUT: isAuthorized ${watch.status.authorised}`);
    // An authorised watch counts as code 1, so permission is requested only when it is missing.
    // Any other code, say -12, ends here with its own text and no workout is sent.
    const code = watch.status.authorised ? 1 : await watch.requestWatchAuthorization();
    if (code !== 1) return { kind: 'notAuthorised', code, text: appleWatchAuthErrorText(code) };
    return (await watch.sendWorkoutToWatch(workout)) === WATCH_WORKOUT_ADDED
      ? { kind: 'added' }
      : { kind: 'sendFailed' };
  }

  async scheduleOnGarmin(workoutId: number): Promise<GarminAnswer> {
    const garmin = this.garmin;
    // isGarminConnected() answers at once, so the status has to be loaded before it is asked.
    await garmin.loadGarminStatus();
    if (garmin.isGarminConnected()) {
      const result = await registry.get(GarminRepository).scheduleSession(workoutId);
      if (result.error) {
        trackErrorEvent({ error: result.error.message });
        return { kind: 'failed', message: result.error.message };
      }
      return { kind: 'scheduled' };
    }
    const address = await garmin.getGarminConnectUrl();
    return address ? { kind: 'connect', address } : { kind: 'noConnectAddress' };
  }

  openGarminConnect(address: string, onConnected: () => void, onClosed: () => void): void {
    void openGarminConnectPage(
      address,
      (stoppedAt) => {
        // Stopping at some address is not enough: onConnected runs only when that address is
        // recognised as a successful sign-in.
        if (this.garmin.isGarminAuthSuccess(stoppedAt)) onConnected();
      },
      onClosed,
    );
  }
}

export class ProfileWatchWorkoutLink extends WatchWorkoutLink {
  connectors(): WatchWorkoutConnectors {
    // Builds fresh services on every call; a caller that wants its requests to work on the same
    // instances must keep the returned object.
    return new OwnWatchConnectors();
  }
}
