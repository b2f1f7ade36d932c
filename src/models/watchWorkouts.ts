/**
 * The way a workout page sends its workout to Apple Watch or schedules it on Garmin. The
 * integrations register it; a page machine asks it for connectors of its own.
 */
import type { Workout } from './workout';

/** The application record's watch flags. */
export interface WatchIntegrationFlags {
  stravaIntegration: boolean;
  garminWatchIntegration: boolean;
  appleWatchIntegration: boolean;
}

/** How a hand-over to the watch ended: added, or refused with the status code the watch gave. */
export type AppleWatchAnswer =
  { kind: 'added' } | { kind: 'sendFailed' } | { kind: 'notAuthorised'; code: number; text: string };

/** How scheduling on Garmin ended. */
export type GarminAnswer =
  | { kind: 'scheduled' }
  | { kind: 'failed'; message: string }
  | { kind: 'connect'; address: string }
  | { kind: 'noConnectAddress' };

/** One machine's own Apple Watch and Garmin connectors. */
export interface WatchWorkoutConnectors {
  addToAppleWatch(workout: Workout, application: WatchIntegrationFlags | null): Promise<AppleWatchAnswer>;
  scheduleOnGarmin(workoutId: number): Promise<GarminAnswer>;
  /** Opens the Garmin connection page; `onConnected` runs when the member connected there. */
  openGarminConnect(address: string, onConnected: () => void, onClosed: () => void): void;
}

export abstract class WatchWorkoutLink {
  /** Fresh connectors, with the watch's authorisation not yet known. */
  abstract connectors(): WatchWorkoutConnectors;
}
