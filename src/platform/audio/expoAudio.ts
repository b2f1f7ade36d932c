/*
 * Plays audio through expo-audio behind the app's own engine and player types. Each player keeps a
 * status snapshot that native updates rebuild and pass to its listeners, and commands go straight
 * to the native player. Positions are milliseconds outside and seconds inside.
 */
import {
  createAudioPlayer,
  setAudioModeAsync,
  setIsAudioActiveAsync,
  type AudioPlayer,
  type AudioStatus,
} from 'expo-audio';

import {
  AudioEngine,
  idleAudioStatus,
  type AudioPlayerHandle,
  type AudioPlayerStatus,
  type AudioSessionSettings,
} from './types';

/**
 * Finished is reported natively for one moment only, so it is carried over from the previous
 * status until playback resumes. Seconds become milliseconds, 1.5 giving 1500, and a duration that
 * is not finite becomes 0.
 */
function statusFrom(status: AudioStatus, previous: AudioPlayerStatus): AudioPlayerStatus {
  return {
    playing: status.playing,
    loaded: status.isLoaded,
    buffering: status.isBuffering,
    finished: status.didJustFinish || (previous.finished && !status.playing),
    positionMs: status.currentTime * 1000,
    durationMs: Number.isFinite(status.duration) ? status.duration * 1000 : 0,
    bufferedMs: previous.bufferedMs,
    error: status.error ?? null,
  };
}

/** A player on expo-audio; `native` is what the lock-screen controls attach to. */
export class ExpoAudioPlayer implements AudioPlayerHandle {
  readonly native: AudioPlayer;
  status: AudioPlayerStatus = idleAudioStatus();
  private readonly listeners = new Set<(status: AudioPlayerStatus) => void>();
  private readonly subscription: { remove(): void };

  constructor() {
    // Starts without a source, which setSource supplies later, and asks for a status every 500 ms.
    this.native = createAudioPlayer(null, { updateInterval: 500 });
    this.subscription = this.native.addListener('playbackStatusUpdate', (status) => {
      this.status = statusFrom(status, this.status);
      // Loops over a copy, so listeners may add or remove themselves while being called.
      for (const listener of [...this.listeners]) listener(this.status);
    });
  }

  setSource(uri: string): void {
    // Resets first, so the new source does not inherit the old one's finished flag or position.
    this.status = idleAudioStatus();
    this.native.replace({ uri });
  }

  play(): void {
    // Without this, a status arriving before playback starts would carry the old finished flag on.
    this.status = { ...this.status, finished: false };
    this.native.play();
  }

  pause(): void {
    this.native.pause();
  }

  async seekTo(positionMs: number): Promise<void> {
    await this.native.seekTo(positionMs / 1000);
  }

  setVolume(volume: number): void {
    this.native.volume = volume;
  }

  setPlaybackRate(rate: number): void {
    this.native.setPlaybackRate(rate);
  }

  addStatusListener(listener: (status: AudioPlayerStatus) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Ends the player for good: listeners and the subscription go first, so none hears the native
   * removal.
   */
  release(): void {
    this.listeners.clear();
    this.subscription.remove();
    this.native.remove();
  }
}

/** The audio session and players on expo-audio (phone and browser). */
export class ExpoAudioEngine extends AudioEngine {
  async setSessionActive(active: boolean): Promise<void> {
    await setIsAudioActiveAsync(active);
  }

  /**
   * Other apps' sound is lowered when ducking is set and interrupted otherwise; recording is
   * allowed only in the playAndRecord category.
   */
  async configureSession(settings: AudioSessionSettings): Promise<void> {
    await setAudioModeAsync({
      playsInSilentMode: true,
      interruptionMode: settings.duckOthers ? 'duckOthers' : 'doNotMix',
      allowsRecording: settings.category === 'playAndRecord',
      shouldPlayInBackground: settings.playInBackground,
      shouldRouteThroughEarpiece: false,
    });
  }

  createPlayer(): AudioPlayerHandle {
    return new ExpoAudioPlayer();
  }
}
