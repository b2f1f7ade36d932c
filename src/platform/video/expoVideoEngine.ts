import { createVideoPlayer, type VideoPlayer } from 'expo-video';
import { Platform } from 'react-native';

import { APP_FOLDERS, type AppFiles } from '../files/types';
import {
  emptyVideoValue,
  VideoEngine,
  type PlatformVideoPlayer,
  type VideoSource,
  type VideoValue,
} from './types';

/** How often the platform reports the position while playing, in seconds. */
const TIME_UPDATE_SECONDS = 0.25;

let playersMade = 0;

/** A player on expo-video (phone and browser): one address, its value kept from the player's events. */
export class ExpoVideoPlayer implements PlatformVideoPlayer {
  readonly native: VideoPlayer;
  /** Tells this player from the one a surface drew before it. */
  readonly serial = ++playersMade;
  value: VideoValue = emptyVideoValue();
  private readonly listeners = new Set<() => void>();
  private readonly subscriptions: { remove(): void }[] = [];
  private disposed = false;
  /** Asked to play and not paused since: a video element drawn later starts too. */
  private playWanted = false;

  /** @param uri the address to stream, or the local address of an app file */
  constructor(uri: string) {
    this.native = createVideoPlayer({ uri });
    this.native.timeUpdateEventInterval = TIME_UPDATE_SECONDS;
    this.subscriptions.push(
      this.native.addListener('statusChange', ({ status, error }) => {
        this.update({
          initialized: status === 'readyToPlay' || (this.value.initialized && status === 'loading'),
          error: status === 'error' ? (error?.message ?? 'The video cannot be played') : null,
        });
      }),
      this.native.addListener('timeUpdate', ({ currentTime, bufferedPosition }) => {
        this.update({ positionMs: currentTime * 1000, bufferedMs: Math.max(0, bufferedPosition) * 1000 });
      }),
      this.native.addListener('playToEnd', () => {
        if (!this.native.loop) this.playWanted = false;
        this.update({ positionMs: this.readDurationMs(), ended: !this.native.loop });
      }),
      this.native.addListener('volumeChange', ({ volume }) => this.update({ volume })),
      this.native.addListener('sourceLoad', ({ duration }) => this.update({ durationMs: duration * 1000 })),
    );
  }

  initialize(): Promise<void> {
    if (this.value.initialized) return Promise.resolve();
    if (this.value.error) return Promise.reject(new Error(this.value.error));
    return new Promise((resolve, reject) => {
      const remove = this.addListener(() => {
        if (this.value.error) {
          remove();
          reject(new Error(this.value.error));
        } else if (this.value.initialized) {
          remove();
          resolve();
        }
      });
    });
  }

  play(): void {
    if (this.disposed) return;
    if (this.value.ended) this.native.currentTime = 0;
    this.update({ ended: false });
    this.playWanted = true;
    this.native.play();
  }

  pause(): void {
    if (this.disposed) return;
    this.playWanted = false;
    this.native.pause();
  }

  /**
   * A surface drew this player's video element. In the browser the player plays only drawn
   * elements, so a play asked for before the element existed starts now.
   */
  surfaceMounted(): void {
    if (!this.disposed && this.playWanted) this.native.play();
  }

  seekTo(positionMs: number): void {
    if (this.disposed) return;
    this.native.currentTime = positionMs / 1000;
    this.update({ positionMs, ended: false });
  }

  setVolume(volume: number): void {
    if (this.disposed) return;
    this.native.volume = volume;
    this.update({ volume });
  }

  setLooping(looping: boolean): void {
    if (!this.disposed) this.native.loop = looping;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const subscription of this.subscriptions.splice(0)) subscription.remove();
    this.listeners.clear();
    // the browser's player keeps its position timer through a release: stopped here, so the
    // players of the items already played do not tick on for as long as the page is open
    this.native.timeUpdateEventInterval = 0;
    this.native.release();
  }

  private readDurationMs(): number {
    const seconds = this.native.duration;
    return Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : this.value.durationMs;
  }

  private update(change: Partial<VideoValue>): void {
    if (this.disposed) return;
    this.value = { ...this.value, ...change, durationMs: change.durationMs ?? this.readDurationMs() };
    for (const listener of [...this.listeners]) listener();
  }
}

/** The video engine of the phone and the browser; downloaded videos are the app's own files. */
export class ExpoVideoEngine extends VideoEngine {
  readonly folders: readonly string[] = APP_FOLDERS;
  readonly playsWhileLoading = Platform.OS === 'web';

  constructor(private readonly files: AppFiles) {
    super();
  }

  createPlayer(source: VideoSource): PlatformVideoPlayer {
    if (source.kind === 'network') return new ExpoVideoPlayer(source.uri);
    return new ExpoVideoPlayer(this.files.playableUri(source.path) ?? source.path);
  }

  fileExists(path: string): boolean {
    return this.files.exists(path);
  }
}
