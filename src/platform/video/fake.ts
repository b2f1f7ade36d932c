/*
 * Stands in for the platform's video player in memory, so that a test can play the platform's
 * part. The engine builds each player with the durationMs it holds at that moment and keeps it in
 * a list, from which the newest can be fetched. Commands such as play and seekTo are logged as
 * text in calls before they change any state, while completeLoad, failLoad and moveTo act as the
 * platform and leave no entry. After construction, a change of value swaps in a new object instead
 * of editing the old one.
 */
import {
  emptyVideoValue,
  VideoEngine,
  type PlatformVideoPlayer,
  type VideoSource,
  type VideoValue,
} from './types';

/** An in-memory player: tests move its position, finish its load and read what it was told. */
export class FakeVideoPlayer implements PlatformVideoPlayer {
  value: VideoValue = emptyVideoValue();
  playing = false;
  looping = false;
  disposed = false;
  readonly calls: string[] = [];
  private readonly listeners = new Set<() => void>();
  /**
   * The callbacks of the promise that initialize returned, held until completeLoad or failLoad
   * uses them; null means no load is waiting.
   */
  private settle: { resolve: () => void; reject: (error: Error) => void } | null = null;

  constructor(
    readonly source: VideoSource,
    durationMs: number,
  ) {
    // Writing into the object is fine here because emptyVideoValue builds a fresh one for each
    // player.
    this.value.durationMs = durationMs;
  }

  initialize(): Promise<void> {
    this.calls.push('initialize');
    return new Promise((resolve, reject) => {
      this.settle = { resolve, reject };
    });
  }

  /** Finishes the load as the platform would. */
  completeLoad(): void {
    // The value changes before the promise settles and the listeners run, so both find initialized
    // already true.
    this.value = { ...this.value, initialized: true };
    this.settle?.resolve();
    this.settle = null;
    this.notify();
  }

  failLoad(message: string): void {
    this.value = { ...this.value, error: message };
    this.settle?.reject(new Error(message));
    this.settle = null;
    this.notify();
  }

  get isLoadPending(): boolean {
    return this.settle !== null;
  }

  play(): void {
    this.calls.push('play');
    this.playing = true;
    // Playing after the end starts over: a 10 000 ms video that has ended goes from position 10
    // 000 to 0, while a play in mid-video keeps its position.
    if (this.value.ended) this.value = { ...this.value, ended: false, positionMs: 0 };
  }

  pause(): void {
    this.calls.push('pause');
    this.playing = false;
  }

  seekTo(positionMs: number): void {
    this.calls.push(`seek ${positionMs}`);
    this.value = { ...this.value, positionMs, ended: false };
    this.notify();
  }

  setVolume(volume: number): void {
    this.calls.push(`volume ${volume}`);
    this.value = { ...this.value, volume };
    this.notify();
  }

  setLooping(looping: boolean): void {
    this.calls.push(`loop ${looping}`);
    this.looping = looping;
  }

  /** Moves the position as playback would and tells the listeners. */
  moveTo(positionMs: number): void {
    // In a 10 000 ms video, moveTo(12 000) gives position 10 000 with ended true; when looping,
    // the position is still held at 10 000 but ended stays false.
    const ended = positionMs >= this.value.durationMs && !this.looping;
    this.value = { ...this.value, positionMs: Math.min(positionMs, this.value.durationMs), ended };
    this.notify();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  dispose(): void {
    this.calls.push('dispose');
    this.disposed = true;
    this.listeners.clear();
  }

  private notify(): void {
    // Going through a copy lets a listener remove itself or add another without changing who is
    // called in this round.
    for (const listener of [...this.listeners]) listener();
  }
}

/** Hands out fake players (each 10 s long unless told) and keeps them in creation order. */
export class FakeVideoEngine extends VideoEngine {
  readonly players: FakeVideoPlayer[] = [];
  readonly files = new Set<string>();
  readonly folders = ['/app/documents'];
  durationMs = 10_000;
  playsWhileLoading = false;

  createPlayer(source: VideoSource): FakeVideoPlayer {
    const player = new FakeVideoPlayer(source, this.durationMs);
    this.players.push(player);
    return player;
  }

  fileExists(path: string): boolean {
    return this.files.has(path);
  }

  get last(): FakeVideoPlayer {
    const player = this.players[this.players.length - 1];
    if (!player) throw new Error('No video player was created');
    return player;
  }
}
