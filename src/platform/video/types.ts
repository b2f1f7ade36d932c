/** Where a video comes from: an address to stream (MP4 or HLS) or a file of the app's own. */
export type VideoSource = { kind: 'network'; uri: string } | { kind: 'file'; path: string };

/** What a player reports at each change, in milliseconds. */
export interface VideoValue {
  positionMs: number;
  durationMs: number;
  /** The greatest end of the buffered ranges, 0 when none. */
  bufferedMs: number;
  volume: number;
  /** The source is loaded and can play. */
  initialized: boolean;
  /** The player reached the end of the source since the last play or seek. */
  ended: boolean;
  /** A decoding or loading failure, null while none happened. */
  error: string | null;
}

/** One platform video player, playing one source. */
export interface PlatformVideoPlayer {
  readonly value: VideoValue;
  /** Resolves once the source can play; rejects with the player's error when it cannot. */
  initialize(): Promise<void>;
  play(): void;
  pause(): void;
  seekTo(positionMs: number): void;
  setVolume(volume: number): void;
  setLooping(looping: boolean): void;
  /** Called at every change of the value; returns the function that removes the listener. */
  addListener(listener: () => void): () => void;
  dispose(): void;
}

/** Builds players; the app has one engine per platform. */
export abstract class VideoEngine {
  /**
   * A player of this engine asked to play while its source loads starts as soon as it can (the
   * browser's video element), so its owner may ask at once, as a bare video element would.
   */
  readonly playsWhileLoading: boolean = false;
  abstract createPlayer(source: VideoSource): PlatformVideoPlayer;
  /** The app's own folders: the only places downloaded videos are read from. */
  abstract readonly folders: readonly string[];
  /** Whether a file exists at the path (downloaded videos). */
  abstract fileExists(path: string): boolean;
}

export function emptyVideoValue(): VideoValue {
  return {
    positionMs: 0,
    durationMs: 0,
    bufferedMs: 0,
    volume: 1,
    initialized: false,
    ended: false,
    error: null,
  };
}
