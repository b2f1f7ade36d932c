/*
 * Turns the events of a guided session into states for the page, while keeping the current
 * workout, the notes store and the audio controller as shared fields. A start event fills those
 * fields, and the later handlers read them, so tracking and completion act on the workout that was
 * started last. Handlers change the workout's activities in place and call the back end, then emit
 * the outcome. Reports to time tracking go through the bloc's own event queue and emit no state.
 * Closing disposes the audio controller.
 */
import { Bloc, type Emitter } from '@/core/bloc';
import { trackErrorEvent } from '@/core/analytics/analyticsService';
import { log } from '@/core/log';
import { ContentType, TimeTrackingType } from '@/models/enums';
import { allActivities, emptyWorkout, type Workout, type WorkoutActivity } from '@/models/workout';
import { LockedOrientation, type OrientationLock } from '@/platform/orientation/types';

import type { WorkoutAudioController } from '../audio/workoutAudioController';
import { editedNote, reloadActivityNotes, removeActivityNote, saveEditedNote } from '../notes/activityNotes';
import { buildPlayQueue } from '../queue/playerQueue';
import { WorkoutActivityEvent } from '../tracking/workoutActivityEvent';
import {
  ActivityNoteDeleteRequestedEvent,
  ActivityNoteSaveRequestedEvent,
  ActivityNotesStore,
  CycleTrackedState,
  CycleTrackingDoneState,
  CycleTrackingSubmittedEvent,
  NoteDeletedState,
  NoteDeleteFailedState,
  NoteSavedState,
  NoteSaveFailedState,
  NoteSavingState,
  PlayerSessionEmptyState,
  PlayerSessionFailedState,
  PlayerSessionInitialState,
  PlayerSessionLoadingState,
  PlayerSessionReadyState,
  PlayerSessionStartedEvent,
  VideoControllerAttachedEvent,
  VideoControllerReadyState,
  WorkoutActivityReportedEvent,
  WorkoutCompletedState,
  WorkoutCompleteRequestedEvent,
  type PlayerSessionEvent,
  type PlayerSessionState,
} from './playerSessionStates';
import { completeOrKeepWorkout } from './pendingCompletions';
import { trackActivityCycleRequest } from './sessionRequests';
import {
  copyFirstCycleForward,
  findWorkoutActivity,
  indexOfSection,
  isLandscapeLongform,
} from './workoutLookups';

/** What the session machine needs of the rest of the player. */
export interface PlayerSessionServices {
  /** Reports one step to time tracking and analytics; never awaited. */
  report(event: WorkoutActivityEvent, workout: Workout): void;
  /**
   * Called for movement workouts without being awaited; a rejection is logged and the session
   * still becomes ready.
   */
  initTextToSpeech(): Promise<void>;
  /**
   * Asked for only when an audio workout starts.
   */
  audioController(): Promise<WorkoutAudioController>;
  orientation: OrientationLock;
}

type Emit = Emitter<PlayerSessionState>;

/**
 * A catch can receive something other than an Error, which is then turned into text as it is.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The machine of the guided session page: start, reports, cycle tracking, completion and notes. */
export class PlayerSessionBloc extends Bloc<PlayerSessionEvent, PlayerSessionState> {
  /**
   * Starts as an empty workout so that handlers have something to read before a start. Afterwards
   * it is the object from the start event itself, not a copy, so tracked cycles show up in the
   * caller's workout too.
   */
  workout: Workout = emptyWorkout();
  offline = false;
  /**
   * Null until a session gets past the empty check or a note is saved; each such start puts in a
   * new store.
   */
  notes: ActivityNotesStore | null = null;
  /**
   * Set once the controller has arrived, which can be after the ready state, so readers must
   * handle null.
   */
  private audio: WorkoutAudioController | null = null;

  constructor(private readonly services: PlayerSessionServices) {
    super(new PlayerSessionInitialState());
    this.on(PlayerSessionStartedEvent, (event, emit) => this.onStarted(event, emit));
    this.on(VideoControllerAttachedEvent, (event, emit) =>
      emit(new VideoControllerReadyState(event.controller)),
    );
    this.on(WorkoutActivityReportedEvent, (event) => this.services.report(event.event, this.workout));
    this.on(CycleTrackingSubmittedEvent, (event, emit) => this.onCycleTracked(event, emit));
    this.on(WorkoutCompleteRequestedEvent, (event, emit) => this.onCompleteRequested(event, emit), {
      sequential: true,
    });
    this.on(ActivityNoteSaveRequestedEvent, (event, emit) => this.onNoteSave(event.activity, emit));
    this.on(ActivityNoteDeleteRequestedEvent, (event, emit) => this.onNoteDelete(event.activity, emit));
  }

  get audioController(): WorkoutAudioController | null {
    return this.audio;
  }

  /**
   * Works in a fixed order: loading, screen lock, queue check, speech or audio set-up, notes,
   * ready. The page therefore gets the ready state only after the lock and the first activity's
   * notes have been waited for.
   */
  private async onStarted(event: PlayerSessionStartedEvent, emit: Emit): Promise<void> {
    emit(new PlayerSessionLoadingState());
    this.workout = event.workout;
    this.offline = event.offline;
    if (isLandscapeLongform(this.workout)) {
      await this.services.orientation.lock(LockedOrientation.landscapeRight);
      // The bloc can be closed while the screen is turning; going on would set up speech and notes
      // for a page that is gone.
      if (this.isClosed) return;
    }
    const type = this.workout.workoutContentType;
    // Audio workouts skip the queue check and may become ready with no playable items. Their
    // controller loads in the background and does not hold up the ready state.
    if (type === ContentType.audio) {
      void this.startAudioWorkout();
    } else if (buildPlayQueue(this.workout).length === 0) {
      emit(new PlayerSessionEmptyState());
      return;
    }
    if (type === ContentType.movement) {
      void this.services
        .initTextToSpeech()
        .catch((error: unknown) => log(`TTS MANAGER ERROR: ${errorText(error)}`));
    }
    this.notes = new ActivityNotesStore();
    const first = allActivities(this.workout)[0];
    // An audio workout can get here without any activity, in which case there are no notes to
    // load.
    if (first) await reloadActivityNotes(first);
    emit(new PlayerSessionReadyState(this.workout, this.notes));
  }

  /**
   * Fetches the controller and connects its callbacks to the bloc. It catches its own errors,
   * because onStarted does not wait for it and nobody else would handle a rejection.
   */
  private async startAudioWorkout(): Promise<void> {
    try {
      const audio = await this.services.audioController();
      // If the bloc closed during the wait, close() found no controller to dispose, so this one
      // must not be stored or started.
      if (this.isClosed) return;
      // Stored before initialising, so that close() can dispose it even while the set-up is still
      // running.
      this.audio = audio;
      await audio.initWorkoutAudio(this.workout, {
        // Uses the player's seconds, then the workout's duration, then 30. With no seconds and a
        // duration of 600 the report says 600; a value of 0 is kept, since only null and undefined
        // fall through.
        onComplete: (seconds) =>
          this.add(new WorkoutCompleteRequestedEvent(seconds ?? this.workout.duration ?? 30)),
        onPause: () =>
          this.add(
            new WorkoutActivityReportedEvent(
              new WorkoutActivityEvent({
                trackType: TimeTrackingType.workoutPause,
                analyticsName: 'Workout activity: WORKOUT_PAUSE',
              }),
            ),
          ),
        onPlay: () =>
          this.add(
            new WorkoutActivityReportedEvent(
              new WorkoutActivityEvent({
                trackType: TimeTrackingType.workoutPlay,
                analyticsName: 'Workout activity: WORKOUT_PLAY',
              }),
            ),
          ),
      });
    } catch (error) {
      log(`AUDIOPLAYER CONTROLLER ERROR: ${errorText(error)}`);
    }
  }

  /**
   * Writes the cycle into the workout first, then sends it, and fills the later cycles only once
   * the back end has accepted it.
   */
  private async onCycleTracked(event: CycleTrackingSubmittedEvent, emit: Emit): Promise<void> {
    const { section, activity, cycleIndex } = event.item;
    try {
      // The index is compared with undefined because 0 is the valid first cycle.
      if (!section || !activity || cycleIndex === undefined) throw new Error('Workout activity is not found');
      // Throws when the section or activity is not in the current workout, so the request below is
      // not sent for it.
      findWorkoutActivity(this.workout, section.id, activity.id, cycleIndex, event.tracking);
      const result = await trackActivityCycleRequest(activity.id, cycleIndex, event.tracking);
      if (result.error) {
        trackErrorEvent({ error: result.error.message });
        emit(new PlayerSessionFailedState());
        return;
      }
      // Does something only for cycle 0 of a section with several rounds. Its errors are just
      // logged, so the tracked state still follows.
      copyFirstCycleForward(this.workout, section, activity, cycleIndex, event.tracking, (error) =>
        log(errorText(error)),
      );
      emit(
        new CycleTrackedState(this.workout, this.workout.sections[indexOfSection(this.workout, section.id)]),
      );
    } catch (error) {
      log(errorText(error));
      emit(new PlayerSessionFailedState());
    }
    emit(new CycleTrackingDoneState());
  }

  /**
   * Nothing is reported unless the completion call returns without an error, so a refused workout
   * leaves no completion in time tracking.
   */
  private async onCompleteRequested(event: WorkoutCompleteRequestedEvent, emit: Emit): Promise<void> {
    try {
      const result = await completeOrKeepWorkout(this.workout.id);
      if (result.error) {
        trackErrorEvent({ error: result.error.message });
        emit(new PlayerSessionFailedState());
        return;
      }
      // The movement is queued before the workout, which keeps its completion first in the
      // reports. Audio completions carry no movement and skip this.
      if (event.movement) {
        this.add(
          new WorkoutActivityReportedEvent(
            new WorkoutActivityEvent({
              movement: event.movement,
              trackType: TimeTrackingType.movementComplete,
            }),
          ),
        );
      }
      this.add(
        new WorkoutActivityReportedEvent(
          new WorkoutActivityEvent({
            trackType: TimeTrackingType.workoutComplete,
            analyticsName: 'Workout activity: WORKOUT_COMPLETE',
            executionTime: event.executionTime,
          }),
        ),
      );
      // The audio is disposed before the completed state goes out, so the page reacts when
      // playback has already been torn down.
      if (this.workout.workoutContentType === ContentType.audio && this.audio) {
        await this.audio.disposeWorkoutAudio();
      }
      emit(new WorkoutCompletedState());
    } catch (error) {
      log(errorText(error));
      emit(new PlayerSessionFailedState());
    }
  }

  private async onNoteSave(activity: WorkoutActivity, emit: Emit): Promise<void> {
    emit(new NoteSavingState());
    // Covers a save that comes before any start; an existing store is kept with its text.
    this.notes ??= new ActivityNotesStore();
    const saved = await saveEditedNote(this.notes, activity);
    if (!saved) {
      emit(new NoteSaveFailedState());
      return;
    }
    // Keeps the saved id for the next save: an id of 1 or more is sent as a PUT, a lower one as a
    // POST that creates a note.
    this.notes.noteId = saved.id;
    await reloadActivityNotes(activity);
    emit(new NoteSavedState());
  }

  private async onNoteDelete(activity: WorkoutActivity, emit: Emit): Promise<void> {
    const note = this.notes ? editedNote(this.notes, activity) : null;
    // The checks run left to right, so removal is tried only for a note with an id of at least 1.
    // A missing store, an unsaved note and a failed removal all end in the same state.
    if (!note || note.id < 1 || !(await removeActivityNote(note))) {
      emit(new NoteDeleteFailedState());
      return;
    }
    await reloadActivityNotes(activity);
    emit(new NoteDeletedState());
  }

  /**
   * Takes the controller out of the field before the first wait, so a second close() finds null
   * and does not dispose it again.
   */
  override async close(): Promise<void> {
    const audio = this.audio;
    this.audio = null;
    await super.close();
    if (audio) await audio.disposeWorkoutAudio();
  }
}
