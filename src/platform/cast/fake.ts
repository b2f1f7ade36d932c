import {
  CastPlugin,
  type CastController,
  type CastDevice,
  type CastMediaRequest,
  type CastSeekRequest,
  type CastSessionListener,
} from './types';

export interface StandInCastOptions {
  /** The clock the device plays by, in milliseconds. */
  now?: () => number;
  /** How long a media address plays; rejects when the device cannot play it. 60 s unless told. */
  mediaDurationMs?: (url: string) => Promise<number>;
}

export const STAND_IN_DEVICE: CastDevice = { id: 'stand-in-cast', name: 'Studio screen (stand-in)' };

/**
 * A cast device without a network: it appears in the device list, takes one session, "plays" the
 * loaded media by moving its position with the clock, answers what it is asked and can be made
 * to drop its session mid-video. Used by the tests and by the browser build.
 */
export class StandInCastPlugin extends CastPlugin {
  readonly device: CastDevice = STAND_IN_DEVICE;
  /** Every call that reached the device, in order ("load <url>", "seek absolute 83", ...). */
  readonly calls: string[] = [];
  media: CastMediaRequest | null = null;
  durationMs = 0;
  private connected = false;
  private playing = false;
  /** The position at `since`; while playing the position moves on from there. */
  private baseMs = 0;
  private since = 0;
  private loadFailure: string | null = null;
  private nextId = 1;
  private readonly listeners = new Map<number, CastSessionListener>();
  private readonly deviceWatchers = new Set<(devices: readonly CastDevice[]) => void>();
  private readonly now: () => number;
  private readonly mediaDuration: (url: string) => Promise<number>;

  constructor(options: StandInCastOptions = {}) {
    super();
    this.now = options.now ?? (() => Date.now());
    this.mediaDuration = options.mediaDurationMs ?? (() => Promise.resolve(60_000));
  }

  get sessionRunning(): boolean {
    return this.connected;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Whether the device plays now (its media reached the end: no longer). */
  get isPlayingNow(): boolean {
    this.settle();
    return this.playing;
  }

  /** The device's position now, in milliseconds. */
  get positionMs(): number {
    this.settle();
    return this.playing ? Math.min(this.durationMs, this.baseMs + this.now() - this.since) : this.baseMs;
  }

  /** Makes the next media load fail with `error`. */
  failNextLoad(error: string): void {
    this.loadFailure = error;
  }

  /** The device goes away mid-session: every controller hears the session end with `error`. */
  drop(error = 'The cast device was lost'): void {
    if (!this.connected) return;
    this.calls.push('dropped');
    this.disconnect(error);
  }

  watchDevices(listener: (devices: readonly CastDevice[]) => void): () => void {
    this.deviceWatchers.add(listener);
    listener([this.device]);
    return () => this.deviceWatchers.delete(listener);
  }

  async startSession(deviceId: string): Promise<void> {
    if (deviceId !== this.device.id) throw new Error(`No cast device ${deviceId}`);
    if (this.connected) return;
    this.calls.push('start session');
    this.connected = true;
    for (const listener of [...this.listeners.values()]) listener.onSessionStarted();
  }

  async endSession(): Promise<void> {
    if (!this.connected) return;
    this.calls.push('end session');
    this.disconnect(null);
  }

  currentDevice(): CastDevice | null {
    return this.connected ? this.device : null;
  }

  createController(): CastController {
    const id = this.nextId++;
    const requireSession = (): void => {
      if (!this.connected) throw new Error('No cast session');
    };
    return {
      id,
      addSessionListener: (listener) => {
        this.listeners.set(id, listener);
        // a session that already runs is reported as it would be at its start
        if (this.connected) {
          void Promise.resolve().then(() => {
            if (this.connected && this.listeners.get(id) === listener) listener.onSessionStarted();
          });
        }
      },
      removeSessionListener: () => {
        this.listeners.delete(id);
      },
      loadMedia: async (request) => {
        requireSession();
        this.calls.push(`load ${request.url}`);
        const failure = this.loadFailure;
        this.loadFailure = null;
        if (failure !== null) throw new Error(failure);
        const durationMs = await this.mediaDuration(request.url);
        requireSession();
        this.media = request;
        this.durationMs = durationMs;
        this.baseMs = 0;
        this.since = this.now();
        this.playing = true;
      },
      isPlaying: async () => {
        requireSession();
        return this.media === null ? null : this.isPlayingNow;
      },
      position: async () => {
        requireSession();
        return this.media === null ? 0 : this.positionMs;
      },
      duration: async () => {
        requireSession();
        return this.media === null ? 0 : this.durationMs;
      },
      seek: async (request: CastSeekRequest) => {
        requireSession();
        this.calls.push(`seek ${request.relative ? 'relative' : 'absolute'} ${request.interval}`);
        const targetMs = (request.relative ? this.positionMs : 0) + request.interval * 1000;
        this.baseMs = Math.max(0, Math.min(this.durationMs, targetMs));
        this.since = this.now();
      },
      play: async () => {
        requireSession();
        this.calls.push('play');
        if (this.media === null) return;
        if (this.positionMs >= this.durationMs) this.baseMs = 0;
        else this.baseMs = this.positionMs;
        this.since = this.now();
        this.playing = true;
      },
      pause: async () => {
        requireSession();
        this.calls.push('pause');
        this.baseMs = this.positionMs;
        this.playing = false;
      },
    };
  }

  /** A playing device that reached the end of its media stops there. */
  private settle(): void {
    if (this.playing && this.baseMs + this.now() - this.since >= this.durationMs) {
      this.baseMs = this.durationMs;
      this.playing = false;
    }
  }

  private disconnect(error: string | null): void {
    this.connected = false;
    this.media = null;
    this.playing = false;
    this.baseMs = 0;
    this.durationMs = 0;
    for (const listener of [...this.listeners.values()]) listener.onSessionEnded(error);
  }
}
