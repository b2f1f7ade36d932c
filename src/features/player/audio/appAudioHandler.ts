import { log } from '@/core/log';
import { registry } from '@/core/registry';
import { AudioSessionType, AudioSessionTypeEnum } from '@/models/enums';
import {
  AudioEngine,
  type AudioPlayerHandle,
  type AudioPlayerStatus,
  type AudioSessionSettings,
} from '@/platform/audio/types';
import { BackgroundAudioService } from '@/platform/backgroundAudio/types';
import { APP_FOLDERS, AppFiles } from '@/platform/files/types';

import { checkMediaAddress, isInsideFolders, MediaSourceRefused } from '../video/mediaSource';
import { Observable } from '../video/observable';

/** A media item of the background audio queue. */
export interface AudioMediaItem {
  id: string;
  title: string;
  artist?: string;
  durationSeconds?: number;
  artUri?: string;
  extras?: Record<string, string>;
}

export type AudioProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

/** One control of the media notification. */
export interface MediaControl {
  icon: string;
  label: string;
  action: 'rewind' | 'pause' | 'play' | 'stop' | 'fastForward';
}

export interface AudioPlaybackState {
  playing: boolean;
  processingState: AudioProcessingState;
  positionMs: number;
  bufferedMs: number;
  controls: MediaControl[];
  /** Indices of the controls the compact notification shows. */
  compactActions: number[];
}

const REWIND: MediaControl = {
  icon: 'drawable/audio_service_fast_rewind',
  label: 'Rewind',
  action: 'rewind',
};
const PAUSE: MediaControl = { icon: 'drawable/audio_service_pause', label: 'Pause', action: 'pause' };
const PLAY: MediaControl = { icon: 'drawable/audio_service_play_arrow', label: 'Play', action: 'play' };
const STOP: MediaControl = { icon: 'drawable/audio_service_stop', label: 'Stop', action: 'stop' };
const FAST_FORWARD: MediaControl = {
  icon: 'drawable/audio_service_fast_forward',
  label: 'Fast Forward',
  action: 'fastForward',
};

const SKIP_MS = 10_000;

/** The audio session of each kind of playback. */
export const AUDIO_SESSION_SETTINGS: Record<AudioSessionType, AudioSessionSettings> = {
  [AudioSessionType.workoutVideo]: {
    category: 'playback',
    mode: 'default',
    duckOthers: true,
    contentType: 'movie',
    pauseWhenDucked: false,
    playInBackground: false,
  },
  [AudioSessionType.workoutAudio]: {
    category: 'playback',
    mode: 'default',
    duckOthers: true,
    contentType: 'music',
    pauseWhenDucked: true,
    playInBackground: true,
  },
  [AudioSessionType.liveSession]: {
    category: 'playAndRecord',
    mode: 'videoChat',
    duckOthers: true,
    contentType: 'movie',
    pauseWhenDucked: false,
    playInBackground: false,
  },
};

function idlePlayback(): AudioPlaybackState {
  return {
    playing: false,
    processingState: 'idle',
    positionMs: 0,
    bufferedMs: 0,
    controls: [],
    compactActions: [],
  };
}

/** The playback state the notification shows for a player status. */
export function playbackStateOf(status: AudioPlayerStatus): AudioPlaybackState {
  let processingState: AudioProcessingState = 'ready';
  if (status.finished) processingState = 'completed';
  else if (!status.loaded) processingState = 'loading';
  else if (status.buffering) processingState = 'buffering';
  return {
    playing: status.playing,
    processingState,
    positionMs: status.positionMs,
    bufferedMs: status.bufferedMs > 0 ? status.bufferedMs : 0,
    controls: [REWIND, status.playing ? PAUSE : PLAY, STOP, FAST_FORWARD],
    compactActions: [0, 1, 3],
  };
}

/**
 * The app's one background audio manager: it owns the audio session, one audio player that
 * plays on with the screen off, and the playback state and media item the lock screen shows.
 */
export class AppAudioHandler {
  readonly playbackState = new Observable<AudioPlaybackState>(idlePlayback());
  readonly mediaItem = new Observable<AudioMediaItem | null>(null);
  /** Duration of the current source, in milliseconds (0 while unknown). */
  readonly durationMs = new Observable(0);
  private player: AudioPlayerHandle | null = null;
  private unsubscribe: (() => void) | null = null;
  private sessionConfigured = false;

  constructor(
    private readonly engine: AudioEngine,
    private readonly background: BackgroundAudioService,
    /** The app's own folders, the only places local audio is read from. */
    private readonly folders: readonly string[] = [],
    /** The address a player opens an app file with; null when the file is missing. */
    private readonly localUri: (path: string) => string | null = (path) => path,
  ) {}

  async configureAudioSession(type: AudioSessionType): Promise<void> {
    log('AUDIO MANAGER SESSION DISACTIVE');
    await this.engine.setSessionActive(false);
    log(`AUDIO MANAGER AUDIOSESSION CONFIGURE sessionType: ${AudioSessionTypeEnum.text(type)}`);
    try {
      await this.engine.configureSession(AUDIO_SESSION_SETTINGS[type]);
    } catch (error) {
      log(`AUDIO MANAGER AUDIOSESSION ERROR: ${String(error)}`);
    }
    log('AUDIO MANAGER SESSION SET ACTIVE');
    await this.engine.setSessionActive(true);
    this.sessionConfigured = true;
  }

  async disposeAudioSession(): Promise<void> {
    log('AUDIO MANAGER SESSION DISPOSE');
    log('AUDIO MANAGER SESSION DISACTIVE');
    await this.engine.setSessionActive(false);
    this.sessionConfigured = false;
  }

  get hasSession(): boolean {
    return this.sessionConfigured;
  }

  private audioPlayer(): AudioPlayerHandle {
    this.player ??= this.engine.createPlayer();
    return this.player;
  }

  /**
   * The address the player is given: an https (or local back end) address, or a file inside
   * the app's own folders. Anything else is refused with a readable reason.
   */
  private sourceOf(item: AudioMediaItem): string {
    const url = item.extras?.url;
    if (typeof url !== 'string') throw new MediaSourceRefused('This audio has no address');
    if (url.startsWith('http')) return checkMediaAddress(url);
    if (!isInsideFolders(url, this.folders))
      throw new MediaSourceRefused(`This audio file is not in the app's folders: ${url}`);
    const local = this.localUri(url);
    if (local === null) throw new MediaSourceRefused(`This audio file is missing: ${url}`);
    return local;
  }

  playMediaItem(item: AudioMediaItem): void {
    const source = this.sourceOf(item);
    this.mediaItem.value = item;
    const player = this.audioPlayer();
    this.unsubscribe?.();
    this.unsubscribe = player.addStatusListener((status) => {
      this.playbackState.value = playbackStateOf(status);
      if (status.durationMs > 0) this.durationMs.value = status.durationMs;
    });
    this.durationMs.value = (item.durationSeconds ?? 0) * 1000;
    player.setSource(source);
    player.setVolume(1);
    player.play();
    this.background.showNowPlaying(
      player,
      { title: item.title, artist: item.artist, artUri: item.artUri, durationSeconds: item.durationSeconds },
      {
        play: () => this.play(),
        pause: () => this.pause(),
        stop: () => void this.stopAudioManager(),
        seekBy: (deltaMs) => void this.seekBy(deltaMs),
      },
    );
  }

  play(): void {
    this.player?.play();
  }

  pause(): void {
    this.player?.pause();
  }

  get positionMs(): number {
    return this.player?.status.positionMs ?? 0;
  }

  async seek(positionMs: number): Promise<void> {
    await this.player?.seekTo(positionMs);
  }

  /** Relative seek, never before the start nor past the known duration. */
  async seekBy(deltaMs: number): Promise<void> {
    const target = Math.max(0, this.positionMs + deltaMs);
    await this.seek(Math.min(target, this.durationMs.value));
  }

  async rewind(): Promise<void> {
    await this.seekBy(-SKIP_MS);
  }

  async fastForward(): Promise<void> {
    await this.seekBy(SKIP_MS);
  }

  async stopAudioManager(): Promise<void> {
    await this.disposeAudioSession();
    this.unsubscribe?.();
    this.unsubscribe = null;
    if (this.player) {
      this.background.clearNowPlaying(this.player);
      this.player.release();
    }
    this.player = null;
    this.playbackState.value = idlePlayback();
  }
}

/** Builds the handler when the background-audio service asks for it. */
export function createAudioHandler(): AppAudioHandler {
  const files = registry.get(AppFiles);
  return new AppAudioHandler(
    registry.get(AudioEngine),
    registry.get(BackgroundAudioService),
    APP_FOLDERS,
    (path) => files.playableUri(path),
  );
}
