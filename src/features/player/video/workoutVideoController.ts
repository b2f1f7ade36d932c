import { log } from '@/core/log';
import { TimeTrackingType, VideoPlayerState, VideoPlayerStateEnum } from '@/models/enums';
import type { WorkoutActivity } from '@/models/workout';
import type { PlatformVideoPlayer, VideoEngine } from '@/platform/video/types';

import type { PlayerQueueItem } from '../queue/playerQueue';
import { WorkoutTimer } from '../timer/workoutTimer';
import { WorkoutActivityEvent } from '../tracking/workoutActivityEvent';
import { mediaSourceOf } from './mediaSource';
import { Observable } from './observable';

/** The page's hooks into the controller; every one is optional. */
export interface VideoControllerCallbacks {
  onInitialized?(controller: WorkoutVideoController): void;
  onSecondTick?(): void;
  onItemComplete?(): void;
  onQueueFinished?(): void;
  onPlay?(): void;
  onPause?(): void;
  onAdvanced?(moved: boolean): void;
  onBack?(moved: boolean): void;
  onJumped?(moved: boolean): void;
  onMuteChanged?(muted: boolean): void;
  onActivityEvent?(event: WorkoutActivityEvent): void;
  /** The current item cannot be played (bad address, decoding or loading failure). */
  onError?(message: string): void;
}

export interface VideoControllerSettings {
  /** The items in play order; a single `item` stands for a queue of one. */
  queue?: readonly PlayerQueueItem[];
  item?: PlayerQueueItem;
  trackingEnabled: boolean;
  autoHideSeconds: number;
  callbacks?: VideoControllerCallbacks;
}

export interface VideoControllerServices {
  engine: VideoEngine;
  /** Sets the audio session up for video playback; its failures never stop the start. */
  prepareAudioSession?: () => Promise<void>;
}

const WORKOUT_TIMER_SECONDS = 36_000;
const SEEK_STEP_MS = 15_000;

/** A running initialisation that a newer one can cancel. */
interface PendingInit {
  cancelled: boolean;
}

/**
 * Plays a workout as a queue of videos, one platform player per item. It keeps the player state
 * the controls draw, the played seconds, the rules by which an item ends, and hands every step
 * to the page as a `WorkoutActivityEvent`; it sends nothing to the back end itself.
 */
export class WorkoutVideoController {
  readonly queue: readonly PlayerQueueItem[];
  readonly trackingEnabled: boolean;
  readonly autoHideSeconds: number;
  autoPlay = true;
  readonly workoutTimer = new WorkoutTimer(true, 0);
  currentItem: PlayerQueueItem;
  currentIndex = 0;
  previousItem: PlayerQueueItem | null = null;
  loopCount = 0;
  totalPlayedSeconds = 0;
  itemPlayedSeconds = 0;
  initialised = false;
  buffering = false;
  readonly state = new Observable<VideoPlayerState>(VideoPlayerState.initial);
  readonly controlsVisible = new Observable(true);
  readonly fullscreen = new Observable(false);
  /** The player of the current item; replaced at every item change. */
  readonly player = new Observable<PlatformVideoPlayer | null>(null);
  /** Readable text of a failure of the current item, null while it plays. */
  readonly playbackError = new Observable<string | null>(null);
  /** Bumped at every change of the platform player's value (position, volume, load). */
  readonly valueVersion = new Observable(0);

  private readonly callbacks: VideoControllerCallbacks;
  private itemStarted = false;
  private itemCompleteReported = false;
  private removePositionListener: (() => void) | null = null;
  private pendingInit: PendingInit | null = null;
  private autoHideTimer: ReturnType<typeof setTimeout> | null = null;
  /** An item change is under way; further moves wait for the next item. */
  private moving = false;
  private closed = false;
  /** Volume of the last released player, so a muted item leaves the next one muted. */
  private lastVolume = 1;
  /** The last tick found the looping video at its end (a loop is counted once). */
  private endSeen = false;
  /** Settles once the audio session is set up and the owner lets the first item start; never rejects. */
  private readyToStart: Promise<void> = Promise.resolve();

  constructor(
    settings: VideoControllerSettings,
    private readonly services: VideoControllerServices,
  ) {
    this.queue =
      settings.queue && settings.queue.length > 0 ? settings.queue : settings.item ? [settings.item] : [];
    this.trackingEnabled = settings.trackingEnabled;
    this.autoHideSeconds = settings.autoHideSeconds;
    this.callbacks = settings.callbacks ?? {};
    this.currentItem = this.queue[0] ?? {
      plannedSeconds: 0,
      loops: false,
      isNotRepBased: false,
      isIntro: false,
      isGuided: false,
    };
  }

  get videoPlayer(): PlatformVideoPlayer | null {
    return this.player.value;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  get hasNext(): boolean {
    return this.queue.length >= 2 && this.currentIndex + 1 < this.queue.length;
  }

  get hasPrevious(): boolean {
    return this.queue.length >= 2 && this.currentIndex - 1 >= 0;
  }

  get volume(): number {
    return this.videoPlayer?.value.volume ?? 1;
  }

  /** Position of the current video in whole seconds. */
  get positionSeconds(): number {
    return Math.trunc((this.videoPlayer?.value.positionMs ?? 0) / 1000);
  }

  /** Duration of the current video in whole seconds. */
  get durationSeconds(): number {
    return Math.trunc((this.videoPlayer?.value.durationMs ?? 0) / 1000);
  }

  /**
   * Prepares the first item and starts loading it. The first item is taken up (its state, its
   * callbacks, its play) only once `startWhen` has settled, so its video can load while the
   * owner still gets ready.
   */
  async initVideoController(startWhen?: Promise<void>): Promise<void> {
    if (this.queue.length === 0) {
      log('PLAYER VIDEO WIDGET: Player queue is empty');
      return;
    }
    this.currentItem = this.queue[0] ?? this.currentItem;
    this.currentIndex = 0;
    // The audio session is set up while the first video loads: it only has to be ready to play.
    const audioSession = this.prepareAudioSession();
    this.readyToStart = startWhen ? Promise.all([audioSession, startWhen]).then(() => {}) : audioSession;
    this.controlsVisible.value = true;
    this.fullscreen.value = false;
    this.startInit();
    await this.readyToStart;
  }

  private async prepareAudioSession(): Promise<void> {
    try {
      await this.services.prepareAudioSession?.();
    } catch (error) {
      log(`AUDIO MANAGER AUDIOSESSION ERROR: ${String(error)}`);
    }
  }

  private startInit(): void {
    if (this.pendingInit) {
      this.pendingInit.cancelled = true;
      log('VIDEOPLAYER CONTROLLER INIT CANCELLED');
    }
    const pending: PendingInit = { cancelled: false };
    this.pendingInit = pending;
    void this.initVideoSource(pending);
  }

  private async initVideoSource(pending: PendingInit): Promise<void> {
    const old = this.videoPlayer;
    const wasMuted = old !== null ? this.initialised && old.value.volume === 0 : this.lastVolume === 0;
    this.initialised = false;
    this.playbackError.value = null;
    const item = this.currentItem;
    let player: PlatformVideoPlayer;
    try {
      // the movement cache points activities at their cached files while the queue plays
      const localPath = item.activity?.media.localPath || item.localPath;
      const source = mediaSourceOf(
        { localPath, contentUrl: item.contentUrl },
        { folders: this.services.engine.folders, exists: (path) => this.services.engine.fileExists(path) },
        (path) => log(`VIDEOPLAYER CONTROLLER INIT LOCAL FILE: ${path}`),
        (address) => log(`VIDEOPLAYER CONTROLLER INIT REMOTE FILE: ${address}`),
      );
      player = this.services.engine.createPlayer(source);
    } catch (error) {
      this.fail(pending, error);
      return;
    }
    if (old && old !== player) old.dispose();
    this.player.value = player;
    if (wasMuted) player.setVolume(0);
    if (item.loops) player.setLooping(true);
    this.attachPositionListener(player);
    // an engine that plays a loading source as soon as it can is asked at once, as a bare video
    // element is; the states and trackings still follow once the source and the owner are ready
    if (this.autoPlay && this.services.engine.playsWhileLoading) player.play();
    let failure: { error: unknown } | null = null;
    try {
      await player.initialize();
    } catch (error) {
      failure = { error };
    }
    await this.readyToStart;
    if (failure) {
      this.fail(pending, failure.error);
      return;
    }
    if (pending.cancelled || this.closed || this.videoPlayer !== player) return;
    this.onVideoInitialized();
  }

  private fail(pending: PendingInit, error: unknown): void {
    if (pending.cancelled || this.closed) return;
    const message = error instanceof Error ? error.message : String(error);
    log(`VIDEOPLAYER CONTROLLER ERROR: ${message}`);
    this.pendingInit = null;
    this.workoutTimer.pause();
    this.playbackError.value = message;
    this.state.value = VideoPlayerState.paused;
    this.callbacks.onError?.(message);
  }

  private attachPositionListener(player: PlatformVideoPlayer): void {
    this.removePositionListener?.();
    this.removePositionListener = player.addListener(() => this.onVideoPositionTick());
  }

  private stateLine(): string {
    return `VideoPlayerState.${VideoPlayerStateEnum.wire(this.state.value) ?? ''}`;
  }

  private onVideoInitialized(): void {
    log(`VIDEOPLAYER CONTROLLER INTI PROMISE: _playerState ${this.stateLine()}`);
    this.loopCount = 0;
    this.endSeen = false;
    this.initialised = true;
    this.state.value = VideoPlayerState.inited;
    this.callbacks.onInitialized?.(this);
    this.pendingInit = null;
    log(`VIDEOPLAYER CONTROLLER INTI PROMISE: _playerState ${this.stateLine()}`);
    if (this.autoPlay) this.playVideo();
  }

  private sendEvent(init: ConstructorParameters<typeof WorkoutActivityEvent>[0]): void {
    if (!this.trackingEnabled || this.closed) return;
    this.callbacks.onActivityEvent?.(new WorkoutActivityEvent(init));
  }

  playVideo(): void {
    const player = this.videoPlayer;
    if (this.closed || player === null || this.playbackError.value !== null) return;
    player.play();
    this.workoutTimer.start(WORKOUT_TIMER_SECONDS, () => {
      if (this.closed) return;
      this.totalPlayedSeconds += 1;
      this.itemPlayedSeconds += 1;
      this.callbacks.onSecondTick?.();
      this.onVideoPositionTick();
    });
    this.state.value = VideoPlayerState.playing;
    this.callbacks.onPlay?.();
    const activity = this.currentItem.activity;
    if (this.trackingEnabled) {
      if (this.callbacks.onActivityEvent) {
        this.sendEvent({ movement: activity, analyticsName: 'Workout activity: WORKOUT_PLAY' });
      }
      if (!this.itemStarted) {
        const trackType = this.currentItem.isIntro
          ? TimeTrackingType.workoutIntroVideoStart
          : TimeTrackingType.movementStart;
        this.sendEvent({ movement: activity, trackType });
        this.itemStarted = true;
      } else {
        this.sendEvent({ movement: activity, trackType: TimeTrackingType.workoutPlay });
      }
    }
    this.itemCompleteReported = false;
  }

  pauseVideo(): void {
    if (this.closed) return;
    this.videoPlayer?.pause();
    this.workoutTimer.pause();
    this.state.value = VideoPlayerState.paused;
    this.callbacks.onPause?.();
    this.sendEvent({
      movement: this.currentItem.activity,
      trackType: TimeTrackingType.workoutPause,
      analyticsName: 'Workout activity: WORKOUT_PAUSE',
    });
    this.restartControlsHideTimer();
  }

  private isStoppedOrCompleted(): boolean {
    return this.state.value === VideoPlayerState.stopped || this.state.value === VideoPlayerState.completed;
  }

  /** Listener of the platform player: buffering, and whether the current item has ended. */
  onVideoPositionTick(): void {
    if (this.closed) return;
    this.valueVersion.value = this.valueVersion.value + 1;
    if (this.isStoppedOrCompleted()) return;
    const player = this.videoPlayer;
    if (player === null) return;
    if (player.value.error !== null && this.playbackError.value === null && this.initialised) {
      this.fail({ cancelled: false }, new Error(player.value.error));
      return;
    }
    if (!player.value.initialized) {
      if (!this.buffering) {
        this.buffering = true;
        this.state.value = VideoPlayerState.buffering;
      }
      return;
    }
    if (this.buffering) {
      this.buffering = false;
      this.state.value = VideoPlayerState.bufferingCompleted;
    }
    if (!this.initialised || this.moving) return;
    const item = this.currentItem;
    const atVideoEnd = player.value.ended || player.value.positionMs >= player.value.durationMs;
    const timeReached = item.plannedSeconds >= 1 && this.itemPlayedSeconds >= item.plannedSeconds;
    const atEnd = item.isGuided ? atVideoEnd || timeReached : atVideoEnd;
    if (!atEnd) {
      this.endSeen = false;
      return;
    }
    if (item.loops) {
      const ends = item.isNotRepBased && this.itemPlayedSeconds >= item.plannedSeconds;
      if (!ends) {
        if (atVideoEnd && !this.endSeen) this.loopCount += 1;
        this.endSeen = atVideoEnd;
        return;
      }
    }
    this.reportItemEnd();
    if (this.hasNext) {
      void this.playNextItem(false);
    } else {
      this.completeVideo(true);
      this.callbacks.onQueueFinished?.();
    }
  }

  private reportItemEnd(): void {
    if (this.itemCompleteReported) return;
    const trackType = this.currentItem.isIntro
      ? TimeTrackingType.workoutIntroVideoComplete
      : TimeTrackingType.movementComplete;
    this.sendEvent({ movement: this.currentItem.activity, trackType });
    this.itemCompleteReported = true;
  }

  completeVideo(advance = true): void {
    log('VIDEOPLAYER CONTROLLER COMPLETE VIDEO');
    this.state.value = VideoPlayerState.completed;
    this.videoPlayer?.pause();
    this.videoPlayer?.seekTo(0);
    this.workoutTimer.dispose();
    if (advance) {
      this.reportItemEnd();
      this.callbacks.onItemComplete?.();
    }
  }

  replayItem(): void {
    this.completeVideo(false);
    this.playVideo();
  }

  closeVideo(advance = true): void {
    log('VIDEOPLAYER CONTROLLER CLOSE VIDEO');
    this.autoPlay = false;
    this.completeVideo(advance);
  }

  async playNextItem(reportCompletion = true): Promise<boolean> {
    const moved = await this.playQueueItem(reportCompletion, { forward: true });
    this.callbacks.onAdvanced?.(moved);
    this.restartControlsHideTimer();
    return moved;
  }

  async playPreviousItem(): Promise<boolean> {
    const moved = await this.playQueueItem(true, { forward: false });
    this.callbacks.onBack?.(moved);
    this.restartControlsHideTimer();
    return moved;
  }

  async playItemAt(index: number): Promise<boolean> {
    const moved = await this.playQueueItem(true, { index });
    this.callbacks.onJumped?.(moved);
    this.restartControlsHideTimer();
    return moved;
  }

  /** The common step of the three movers. */
  async playQueueItem(
    reportCompletion: boolean,
    options: { forward?: boolean; index?: number } = {},
  ): Promise<boolean> {
    const forward = options.forward ?? true;
    const target = options.index ?? (forward ? this.currentIndex + 1 : this.currentIndex - 1);
    if (target < 0 || target > this.queue.length) {
      log(`VIDEOPLAYER CONTROLLER PLAY QUEUE:Requested queue index out of playlist range: ${target}`);
      return false;
    }
    const next = this.queue[target];
    if (next === undefined) {
      log(`VIDEOPLAYER CONTROLLER PLAY QUEUE:No video for requested index: ${target}`);
      return false;
    }
    // The stop is marked before anything is awaited, so a second tap while it runs starts no second stop.
    if (this.moving || this.closed) return false;
    this.moving = true;
    this.itemPlayedSeconds = 0;
    this.state.value = VideoPlayerState.stopped;
    const leaving: WorkoutActivity | undefined = this.currentItem.activity;
    try {
      // released and replaced in one run: the page draws the next item's video straight away,
      // without a draw of the empty surface in between
      this.releasePlayer();
      this.workoutTimer.dispose();
      if (this.closed) return false;
      this.previousItem = this.currentItem;
      this.currentItem = next;
      this.currentIndex = target;
      this.itemStarted = false;
      this.itemCompleteReported = false;
      if (this.trackingEnabled && this.callbacks.onActivityEvent) {
        if (reportCompletion) {
          // The completion belongs to the movement that was playing, not to the one coming up.
          this.sendEvent({
            movement: leaving,
            trackType: TimeTrackingType.movementComplete,
            analyticsName: forward
              ? 'Workout activity: MOVEMENT_COMPLETE'
              : 'Workout activity: MOVEMENT_BACK',
          });
        }
        this.sendEvent({ movement: next.activity, analyticsName: 'Workout activity: MOVEMENT_START' });
        if (options.index === undefined && !forward) {
          this.sendEvent({ movement: next.activity, trackType: TimeTrackingType.movementBack });
        }
      }
    } finally {
      // a move asked for in the same run (a double tap) is refused, as while a stop was under way
      void Promise.resolve().then(() => {
        this.moving = false;
      });
    }
    this.startInit();
    return true;
  }

  seekForward(): void {
    const player = this.videoPlayer;
    if (player === null || this.closed) return;
    const { positionMs, durationMs } = player.value;
    const targetMs = Math.min(durationMs, positionMs + SEEK_STEP_MS);
    const delta = Math.max(0, Math.round(targetMs / 1000) - Math.trunc(positionMs / 1000));
    player.seekTo(targetMs);
    log(
      `VIDEOPLAYER CONTROLLER SEEK BACKWARD: seekForwardDelta: ${delta}; currentItemStopwatch: ${this.itemPlayedSeconds}`,
    );
    this.totalPlayedSeconds += delta;
    this.itemPlayedSeconds += delta;
    this.restartControlsHideTimer();
  }

  /**
   * Steps 15 seconds back. The played-seconds counters stay as they are: time spent before the
   * step was played.
   */
  seekBackward(): void {
    const player = this.videoPlayer;
    if (player === null || this.closed) return;
    player.seekTo(Math.max(0, player.value.positionMs - SEEK_STEP_MS));
    this.restartControlsHideTimer();
  }

  /** Seeks to a slider position; no counter changes. */
  seekToPosition(positionMs: number): void {
    if (!this.closed) this.videoPlayer?.seekTo(positionMs);
  }

  toggleMute(): void {
    const player = this.videoPlayer;
    if (player === null || this.closed) return;
    player.setVolume(player.value.volume > 0 ? 0 : 1);
    this.restartControlsHideTimer();
    this.callbacks.onMuteChanged?.(player.value.volume === 0);
  }

  restartControlsHideTimer(): void {
    this.cancelControlsHideTimer();
    if (!this.controlsVisible.value || this.closed) return;
    this.autoHideTimer = setTimeout(() => {
      this.autoHideTimer = null;
      this.toggleControlsVisibility();
    }, this.autoHideSeconds * 1000);
  }

  cancelControlsHideTimer(): void {
    if (this.autoHideTimer !== null) clearTimeout(this.autoHideTimer);
    this.autoHideTimer = null;
  }

  toggleFullscreen(): void {
    this.fullscreen.value = !this.fullscreen.value;
  }

  toggleControlsVisibility(): void {
    this.controlsVisible.value = !this.controlsVisible.value;
    if (this.controlsVisible.value) this.restartControlsHideTimer();
    else this.cancelControlsHideTimer();
  }

  /** Releases the current platform player and the timers. */
  async disposeVideoController(): Promise<void> {
    this.releasePlayer();
  }

  private releasePlayer(): void {
    this.cancelControlsHideTimer();
    this.workoutTimer.dispose();
    this.removePositionListener?.();
    this.removePositionListener = null;
    const player = this.videoPlayer;
    if (player !== null && this.initialised) this.lastVolume = player.value.volume;
    this.player.value = null;
    player?.dispose();
  }

  /** Closes the controller for good: nothing it was waiting for acts any more. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    if (this.pendingInit) this.pendingInit.cancelled = true;
    this.autoPlay = false;
    await this.disposeVideoController();
  }
}
