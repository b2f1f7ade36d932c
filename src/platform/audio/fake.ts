/*
 * Audio player and engine held in memory: commands are written to call logs in order and no sound
 * is produced. Play, pause and seek go through emit, which replaces the status and tells the
 * listeners, and a caller can use emit directly to imitate platform changes. The engine keeps the
 * players it creates, so they can be reached and driven later.
 */
import {
  AudioEngine,
  idleAudioStatus,
  type AudioPlayerHandle,
  type AudioPlayerStatus,
  type AudioSessionSettings,
} from './types';

export class FakeAudioPlayer implements AudioPlayerHandle {
  status: AudioPlayerStatus = idleAudioStatus();
  source: string | null = null;
  released = false;
  readonly calls: string[] = [];
  private readonly listeners = new Set<(status: AudioPlayerStatus) => void>();

  setSource(uri: string): void {
    this.calls.push(`source ${uri}`);
    this.source = uri;
    // Starts again from the idle status, so position, duration and error of the previous source
    // are gone; listeners hear nothing until the next emit.
    this.status = { ...idleAudioStatus(), buffering: true };
  }

  play(): void {
    this.calls.push('play');
    this.emit({ playing: true });
  }

  pause(): void {
    this.calls.push('pause');
    this.emit({ playing: false });
  }

  async seekTo(positionMs: number): Promise<void> {
    this.calls.push(`seek ${positionMs}`);
    this.emit({ positionMs });
  }

  setVolume(volume: number): void {
    this.calls.push(`volume ${volume}`);
  }

  setPlaybackRate(rate: number): void {
    this.calls.push(`rate ${rate}`);
  }

  addStatusListener(listener: (status: AudioPlayerStatus) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  release(): void {
    this.calls.push('release');
    this.released = true;
    this.listeners.clear();
  }

  /** Changes the status as the platform would and tells the listeners. */
  emit(change: Partial<AudioPlayerStatus>): void {
    this.status = { ...this.status, ...change };
    // Iterates over a copy, so a listener added during this round waits for the next emit.
    for (const listener of [...this.listeners]) listener(this.status);
  }
}

export class FakeAudioEngine extends AudioEngine {
  readonly calls: string[] = [];
  readonly sessions: AudioSessionSettings[] = [];
  readonly players: FakeAudioPlayer[] = [];
  failConfigure: Error | null = null;

  async setSessionActive(active: boolean): Promise<void> {
    this.calls.push(active ? 'active' : 'inactive');
  }

  async configureSession(settings: AudioSessionSettings): Promise<void> {
    this.calls.push('configure');
    // The attempt is already logged, but rejected settings never reach sessions; the error stays
    // set until it is cleared.
    if (this.failConfigure) throw this.failConfigure;
    this.sessions.push(settings);
  }

  createPlayer(): FakeAudioPlayer {
    const player = new FakeAudioPlayer();
    this.players.push(player);
    return player;
  }
}
