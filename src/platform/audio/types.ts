/** The audio session of a kind of playback (see the audio manager for the values per kind). */
export interface AudioSessionSettings {
  /** iOS category. */
  category: 'playback' | 'playAndRecord';
  /** iOS mode. */
  mode: 'default' | 'videoChat';
  duckOthers: boolean;
  /** Android content type. */
  contentType: 'movie' | 'music';
  pauseWhenDucked: boolean;
  playInBackground: boolean;
}

export interface AudioPlayerStatus {
  playing: boolean;
  loaded: boolean;
  buffering: boolean;
  /** The source played to its end. */
  finished: boolean;
  positionMs: number;
  durationMs: number;
  bufferedMs: number;
  error: string | null;
}

/** One platform audio player. */
export interface AudioPlayerHandle {
  readonly status: AudioPlayerStatus;
  setSource(uri: string): void;
  play(): void;
  pause(): void;
  seekTo(positionMs: number): Promise<void>;
  setVolume(volume: number): void;
  /** Playback speed, 1 for normal. */
  setPlaybackRate(rate: number): void;
  addStatusListener(listener: (status: AudioPlayerStatus) => void): () => void;
  release(): void;
}

/** The platform audio session and its players. */
export abstract class AudioEngine {
  abstract setSessionActive(active: boolean): Promise<void>;
  abstract configureSession(settings: AudioSessionSettings): Promise<void>;
  abstract createPlayer(): AudioPlayerHandle;
}

export function idleAudioStatus(): AudioPlayerStatus {
  return {
    playing: false,
    loaded: false,
    buffering: false,
    finished: false,
    positionMs: 0,
    durationMs: 0,
    bufferedMs: 0,
    error: null,
  };
}
