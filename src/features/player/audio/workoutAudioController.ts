import { log } from '@/core/log';
import { AudioSessionType, ButtonState, ContentType, ContentTypeEnum } from '@/models/enums';
import type { Workout } from '@/models/workout';

import { Observable } from '../video/observable';
import type { AppAudioHandler, AudioMediaItem, AudioPlaybackState } from './appAudioHandler';

export interface WorkoutAudioCallbacks {
  /** The audio played to its end; the played seconds when known. */
  onComplete?(seconds: number | null): void;
  onPlay?(): void;
  onPause?(): void;
}

export interface AudioProgress {
  positionMs: number;
  bufferedMs: number;
  durationMs: number;
}

/** What an audio workout plays: its first activity's downloaded file, else its address. */
export function audioWorkoutUrl(workout: Workout): string | null {
  if (workout.workoutContentType !== ContentType.audio) return null;
  const media = workout.sections[0]?.activities[0]?.media;
  if (!media) return null;
  return media.localPath || media.contentUrl || null;
}

/** The media item of an audio workout, as the lock screen shows it. */
export function audioMediaItemOf(workout: Workout): AudioMediaItem {
  return {
    id: String(workout.id),
    title: workout.name,
    artist: workout.trainerScreenName,
    durationSeconds: workout.duration,
    artUri: workout.heroImgUrl || undefined,
    extras: { url: audioWorkoutUrl(workout) ?? '' },
  };
}

/** The play button of a playback state; a completed one also reports the completion. */
export function buttonStateOf(state: AudioPlaybackState): ButtonState {
  if (state.processingState === 'loading' || state.processingState === 'buffering')
    return ButtonState.loading;
  if (!state.playing) return ButtonState.paused;
  return ButtonState.playing;
}

/** Drives an audio workout through the background audio manager: play, pause, seek and progress. */
export class WorkoutAudioController {
  loaded = false;
  readonly buttonState = new Observable<ButtonState>(ButtonState.loading);
  readonly title = new Observable('');
  readonly playing = new Observable(false);
  readonly progress = new Observable<AudioProgress>({ positionMs: 0, bufferedMs: 0, durationMs: 0 });
  /** Readable text when the audio cannot be played. */
  readonly error = new Observable<string | null>(null);
  private workout: Workout | null = null;
  private callbacks: WorkoutAudioCallbacks = {};
  private readonly subscriptions: (() => void)[] = [];
  private completionReported = false;
  private positionTimer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly handler: AppAudioHandler) {}

  async initWorkoutAudio(workout: Workout, callbacks: WorkoutAudioCallbacks): Promise<void> {
    log('AUDIOPLAYER CONTROLLER INIT CALL');
    this.loaded = false;
    await this.handler.configureAudioSession(AudioSessionType.workoutAudio);
    this.workout = workout;
    this.callbacks = callbacks;
    if (workout.workoutContentType !== ContentType.audio) {
      throw new Error(`Unsupported content type: ${ContentTypeEnum.text(workout.workoutContentType)}`);
    }
    this.listen();
    this.loadWorkoutAudio();
  }

  private listen(): void {
    for (const unsubscribe of this.subscriptions.splice(0)) unsubscribe();
    this.subscriptions.push(
      this.handler.mediaItem.subscribe(() => {
        this.title.value = this.handler.mediaItem.value?.title ?? '';
      }),
      this.handler.durationMs.subscribe(() => {
        this.progress.value = { ...this.progress.value, durationMs: this.handler.durationMs.value };
      }),
      this.handler.playbackState.subscribe(() => this.onPlaybackState(this.handler.playbackState.value)),
    );
    // the position is read on a steady beat, as the lock screen's own progress runs
    this.positionTimer = setInterval(() => {
      this.progress.value = { ...this.progress.value, positionMs: this.handler.positionMs };
    }, 500);
  }

  private onPlaybackState(state: AudioPlaybackState): void {
    this.playing.value = state.playing;
    this.progress.value = {
      ...this.progress.value,
      bufferedMs: state.bufferedMs,
      positionMs: state.positionMs,
    };
    if (state.processingState === 'completed') {
      this.buttonState.value = ButtonState.paused;
      if (!this.completionReported) {
        this.completionReported = true;
        const durationMs = this.handler.durationMs.value;
        this.callbacks.onComplete?.(durationMs > 0 ? Math.trunc(durationMs / 1000) : null);
      }
      return;
    }
    this.buttonState.value = buttonStateOf(state);
  }

  loadWorkoutAudio(): void {
    if (!this.workout) return;
    const item = audioMediaItemOf(this.workout);
    this.title.value = item.title;
    this.completionReported = false;
    try {
      this.handler.playMediaItem(item);
      this.error.value = null;
      this.loaded = true;
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      log(`AUDIOPLAYER CONTROLLER ERROR: ${message}`);
      this.error.value = message;
      this.buttonState.value = ButtonState.paused;
    }
  }

  playWorkoutAudio(): void {
    if (!this.loaded) this.loadWorkoutAudio();
    else this.handler.play();
    if (this.loaded) this.callbacks.onPlay?.();
  }

  pauseWorkoutAudio(): void {
    this.handler.pause();
    this.callbacks.onPause?.();
  }

  /** Seeks by ±milliseconds: never before 0 nor past the duration (0 while unknown). */
  async seekWorkoutAudioBy(deltaMs: number): Promise<void> {
    const target = Math.max(0, this.handler.positionMs + deltaMs);
    const durationMs = this.handler.durationMs.value;
    await this.handler.seek(Math.min(target, durationMs));
    this.progress.value = { ...this.progress.value, positionMs: this.handler.positionMs };
  }

  async seekTo(positionMs: number): Promise<void> {
    await this.handler.seek(positionMs);
  }

  async disposeWorkoutAudio(): Promise<void> {
    log('AUDIOPLAYER CONTROLLER DISPOSE CALL');
    for (const unsubscribe of this.subscriptions.splice(0)) unsubscribe();
    if (this.positionTimer !== null) clearInterval(this.positionTimer);
    this.positionTimer = null;
    await this.handler.stopAudioManager();
    this.title.value = '';
    this.playing.value = false;
    this.progress.value = { positionMs: 0, bufferedMs: 0, durationMs: 0 };
    this.loaded = false;
    this.workout = null;
  }
}
