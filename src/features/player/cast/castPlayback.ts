import { log } from '@/core/log';
import { CastState } from '@/models/enums';
import type { Workout } from '@/models/workout';
import type { CastController, CastPlugin } from '@/platform/cast/types';

import type { PlayerQueueItem } from '../queue/playerQueue';
import { checkMediaAddress } from '../video/mediaSource';
import { Observable } from '../video/observable';
import type { WorkoutVideoController } from '../video/workoutVideoController';

const POLL_MS = 1000;

/** What the cast view draws: the cast state and the device's last answers. */
export interface CastView {
  state: CastState;
  /** Whether the device plays; null until it has said. */
  playing: boolean | null;
  /** The device's last position and media duration in milliseconds; null until a poll stored one. */
  positionMs: number | null;
  durationMs: number | null;
}

/** Why casting stopped against the member's will: the video did not load, or the device went away. */
export type CastFailure = 'load' | 'lost';

const IDLE_VIEW: CastView = { state: CastState.idle, playing: null, positionMs: null, durationMs: null };

/** The address a queue item is cast from: its checked stream address, else the empty text. */
export function castAddressOf(item: PlayerQueueItem | undefined): string {
  if (!item) return '';
  try {
    return checkMediaAddress(item.contentUrl);
  } catch {
    return '';
  }
}

/** Keeps `stored` unless `next` falls in another whole second. */
function sameWholeSecond(stored: number | null, next: number): number {
  return stored !== null && Math.trunc(stored / 1000) === Math.trunc(next / 1000) ? stored : next;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The player page's side of casting. When a session starts it loads the current video on the
 * device; once the device has it, the local video pauses and the device seeks to the local
 * position, and the device is polled once a second for its duration, position and playing
 * state. When the device finishes a video, a looping one plays again there and any other
 * moves the queue on, whose next video is loaded there. When the session ends, whether the member ended it or the device was lost, playback
 * comes back to the phone at the device's last position, playing if the device was playing.
 */
export class CastPlayback {
  readonly view = new Observable<CastView>(IDLE_VIEW);
  private controller: CastController | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  /** Bumped whenever the device's media changes hands: answers of an older media are dropped. */
  private generation = 0;
  /** The queue index whose video the device has (or is loading). */
  private castIndex = -1;
  private stopFollowing: (() => void) | null = null;
  private advancing = false;
  private disposed = false;

  constructor(
    private readonly plugin: CastPlugin,
    private readonly video: WorkoutVideoController,
    private readonly workout: Workout,
    private readonly onFailure: (failure: CastFailure) => void = () => {},
  ) {}

  get castController(): CastController | null {
    return this.controller;
  }

  /** The address of the video now playing; the empty text when it cannot be cast. */
  get castAddress(): string {
    return castAddressOf(this.video.currentItem);
  }

  /** Keeps the cast button's controller and listens to its sessions (again, after a dispose). */
  onCastControllerCreated(controller: CastController): void {
    this.disposed = false;
    this.controller = controller;
    controller.addSessionListener({
      onSessionStarted: () => void this.onCastSessionStarted(),
      onSessionEnded: (error) => this.onCastSessionEnded(error),
    });
  }

  async onCastSessionStarted(): Promise<void> {
    if (this.disposed || this.view.value.state === CastState.mediaLoaded) return;
    await this.castCurrentItem();
  }

  /** Loads the url on the device with the workout's name and picture, not live. */
  async loadCastMedia(url: string): Promise<void> {
    const controller = this.controller;
    if (!controller) throw new Error('No cast controller');
    await controller.loadMedia({
      url,
      title: this.workout.name,
      subtitle: '',
      image: this.workout.heroImgUrl ?? '',
      live: false,
    });
  }

  private async castCurrentItem(): Promise<void> {
    const generation = ++this.generation;
    const index = this.video.currentIndex;
    this.castIndex = index;
    const url = this.castAddress;
    if (url === '') {
      this.onCastRequestFailed('This video cannot be cast');
      return;
    }
    try {
      await this.loadCastMedia(url);
    } catch (error) {
      if (generation === this.generation) this.onCastRequestFailed(errorText(error));
      return;
    }
    if (this.disposed || generation !== this.generation) return;
    await this.onCastRequestCompleted(generation);
  }

  private async onCastRequestCompleted(generation: number): Promise<void> {
    let playing: boolean | null = null;
    try {
      playing = (await this.controller?.isPlaying()) ?? null;
    } catch (error) {
      log(`CAST PLAYING ERROR: ${errorText(error)}`);
    }
    if (this.disposed || generation !== this.generation) return;
    const wasCasting = this.view.value.state === CastState.mediaLoaded;
    this.view.value = { state: CastState.mediaLoaded, playing, positionMs: null, durationMs: null };
    if (!wasCasting) await this.handOverToCast();
  }

  onCastRequestFailed(error: string): void {
    if (this.disposed) return;
    log(`_onRequestFailed error: ${error}`);
    // a video that fails while the device plays the queue comes back to the phone, paused
    if (this.view.value.state === CastState.mediaLoaded) this.returnToPhone(false);
    this.view.value = { ...IDLE_VIEW, state: CastState.error };
    this.onFailure('load');
  }

  /** The local video pauses and the device continues from its whole second. */
  async handOverToCast(): Promise<void> {
    this.video.autoPlay = false;
    this.video.pauseVideo();
    const seconds = this.video.positionSeconds;
    log(`Seeking to ${seconds}`);
    try {
      await this.controller?.seek({ relative: false, interval: seconds });
    } catch (error) {
      log(`Failed to seek casted video: ${errorText(error)}`);
    }
    if (this.disposed || this.view.value.state !== CastState.mediaLoaded) return;
    this.followQueue();
    this.startPolling();
  }

  startPolling(): void {
    if (this.timer !== null) return;
    this.timer = setInterval(() => void this.refreshCastPlaybackState(), POLL_MS);
  }

  /** Reads the device's duration, position and playing flag, one after another, and shows them. */
  async refreshCastPlaybackState(): Promise<void> {
    const controller = this.controller;
    if (this.disposed || !controller || this.view.value.state !== CastState.mediaLoaded) return;
    const generation = this.generation;
    let durationMs: number;
    let positionMs: number;
    let playing: boolean | null;
    try {
      durationMs = await controller.duration();
      positionMs = await controller.position();
      playing = await controller.isPlaying();
    } catch (error) {
      log(`CAST POLL ERROR: ${errorText(error)}`);
      return;
    }
    const current = this.view.value;
    if (this.disposed || generation !== this.generation || current.state !== CastState.mediaLoaded) return;
    this.view.value = {
      state: CastState.mediaLoaded,
      durationMs: sameWholeSecond(current.durationMs, durationMs),
      positionMs: sameWholeSecond(current.positionMs, positionMs),
      playing: playing ?? current.playing,
    };
    if (playing === false && durationMs > 0 && positionMs >= durationMs) this.onDeviceFinished();
  }

  /**
   * The device played its video to the end. A looping item plays again there (it ends by the
   * member's word, as on the phone); any other item hands over to the next one in the queue.
   */
  private onDeviceFinished(): void {
    if (this.advancing) return;
    const controller = this.controller;
    if (this.video.currentItem.loops && controller) {
      this.advancing = true;
      void controller
        .seek({ relative: false, interval: 0 })
        .then(() => controller.play())
        .catch((error: unknown) => log(`CAST LOOP ERROR: ${errorText(error)}`))
        .finally(() => {
          this.advancing = false;
        });
      return;
    }
    if (!this.video.hasNext) return;
    this.advancing = true;
    void this.video.playNextItem(true).finally(() => {
      this.advancing = false;
    });
  }

  /** Loads the queue's new video on the device whenever the queue moves while casting. */
  private followQueue(): void {
    this.stopFollowing?.();
    this.stopFollowing = this.video.player.subscribe(() => {
      if (this.disposed || this.view.value.state !== CastState.mediaLoaded) return;
      if (this.video.currentIndex === this.castIndex) return;
      this.view.value = { ...this.view.value, positionMs: null, durationMs: null };
      void this.castCurrentItem();
    });
  }

  /** Plays or pauses the device. */
  async toggleCastPlayback(): Promise<void> {
    const { playing, state } = this.view.value;
    if (!this.controller || state !== CastState.mediaLoaded || playing === null) return;
    try {
      if (playing) await this.controller.pause();
      else await this.controller.play();
    } catch (error) {
      log(`CAST PLAYBACK ERROR: ${errorText(error)}`);
      return;
    }
    if (!this.disposed && this.view.value.state === CastState.mediaLoaded) {
      this.view.value = { ...this.view.value, playing: !playing };
    }
  }

  /** Seeks the device by `seconds` (relative) or to the second (absolute). */
  async seekCastVideo(seconds: number, relative: boolean): Promise<void> {
    if (!this.controller || this.view.value.state !== CastState.mediaLoaded) return;
    try {
      await this.controller.seek({ relative, interval: seconds });
    } catch (error) {
      log(`Failed to seek casted video: ${errorText(error)}`);
    }
  }

  /** Ends the session on the member's word; the session's end brings playback back. */
  async stopCasting(): Promise<void> {
    try {
      await this.plugin.endSession();
    } catch (error) {
      log(`CAST END SESSION ERROR: ${errorText(error)}`);
      this.onCastSessionEnded(errorText(error));
    }
  }

  private onCastSessionEnded(error: string | null): void {
    if (this.disposed) return;
    if (error !== null) log(`CAST SESSION ENDED: ${error}`);
    const casting = this.view.value.state === CastState.mediaLoaded;
    if (casting) this.returnToPhone(this.view.value.playing === true);
    this.generation += 1;
    this.view.value = IDLE_VIEW;
    if (casting && error !== null) this.onFailure('lost');
  }

  /** The local video takes over at the device's last position. */
  private returnToPhone(resume: boolean): void {
    this.stopPolling();
    this.generation += 1;
    this.castIndex = -1;
    const { positionMs } = this.view.value;
    this.video.autoPlay = true;
    if (positionMs !== null) this.video.seekToPosition(positionMs);
    if (resume) this.video.playVideo();
    else this.video.pauseVideo();
  }

  private stopPolling(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.stopFollowing?.();
    this.stopFollowing = null;
  }

  /** The page is going: nothing of the device acts on it any more. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.stopPolling();
    this.generation += 1;
    this.controller?.removeSessionListener();
    this.view.value = IDLE_VIEW;
  }
}
