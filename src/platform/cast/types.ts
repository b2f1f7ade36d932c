/**
 * Casting: a member picks a cast device, the app loads a video on it and then steers and reads
 * it. Each cast button gets its own controller, which carries an integer id and reaches the
 * device of the current session. The phone runs the native cast library; the browser and the
 * tests run a stand-in device that plays by the clock.
 */

/** A device the member can cast to. */
export interface CastDevice {
  id: string;
  name: string;
}

/** What is loaded on the device. */
export interface CastMediaRequest {
  url: string;
  title: string;
  subtitle: string;
  /** The picture the device shows while loading; the empty text when none. */
  image: string;
  live: boolean;
}

export interface CastSeekRequest {
  /** Seek by `interval` from the current position, else to it. */
  relative: boolean;
  /** Seconds, as a real number. */
  interval: number;
}

/** The session callbacks of one controller. */
export interface CastSessionListener {
  /** A session began (or was already running when the listener was added). */
  onSessionStarted(): void;
  /** The session is over: the member ended it (`error` null) or the device was lost. */
  onSessionEnded(error: string | null): void;
}

/** One cast button's handle on the device of the current session. */
export interface CastController {
  readonly id: number;
  /** One listener per controller; a second call replaces the first. */
  addSessionListener(listener: CastSessionListener): void;
  removeSessionListener(): void;
  /** Resolves once the device has the media; rejects with the device's error text. */
  loadMedia(request: CastMediaRequest): Promise<void>;
  /** Whether the device plays; null while it has no media or answers nothing. */
  isPlaying(): Promise<boolean | null>;
  /** Playback position in milliseconds; 0 when the device answers nothing. */
  position(): Promise<number>;
  /** Media duration in milliseconds; 0 when the device answers nothing. */
  duration(): Promise<number>;
  seek(request: CastSeekRequest): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
}

/** The cast facility: discovery, sessions, and the controllers of the cast buttons. */
export abstract class CastPlugin {
  /** Starts looking for devices; the listener gets the whole list at each change, once at once. */
  abstract watchDevices(listener: (devices: readonly CastDevice[]) => void): () => void;
  /** Connects to the device; the session listeners hear `onSessionStarted` when it is up. */
  abstract startSession(deviceId: string): Promise<void>;
  /** Ends the current session and stops the media on the device. */
  abstract endSession(): Promise<void>;
  /** The device of the running session, null when none runs. */
  abstract currentDevice(): CastDevice | null;
  abstract createController(): CastController;
}
