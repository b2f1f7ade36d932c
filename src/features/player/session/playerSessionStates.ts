/*
 * Defines what the page can ask of the session bloc and what the bloc can answer. Events carry
 * their input as read-only fields, and the bloc registers its handlers by event class. States are
 * compared through their props, so the choice of base class decides whether a repeat counts as
 * new. The notes store is the mutable exception: page and bloc share one instance, and the text
 * typed there is what a save sends.
 */
import { StateValue } from '@/core/bloc/stateValue';
import type { ActivityCycleTracking, Workout, WorkoutActivity, WorkoutSection } from '@/models/workout';

import type { PlayerQueueItem } from '../queue/playerQueue';
import type { WorkoutActivityEvent } from '../tracking/workoutActivityEvent';
import type { WorkoutVideoController } from '../video/workoutVideoController';

/** The note text field and the note being edited, kept for the session page. */
export class ActivityNotesStore {
  /**
   * Read at the moment of saving; the save event itself carries no text.
   */
  text = '';
  /**
   * 0 stands for a note not saved yet. The bloc puts the back end's id here after a successful
   * save.
   */
  noteId = 0;
}

export abstract class PlayerSessionEvent extends StateValue {}

export class PlayerSessionStartedEvent extends PlayerSessionEvent {
  constructor(
    readonly workout: Workout,
    readonly offline: boolean,
  ) {
    super();
  }
}

export class VideoControllerAttachedEvent extends PlayerSessionEvent {
  constructor(readonly controller: WorkoutVideoController) {
    super();
  }
}

export class WorkoutActivityReportedEvent extends PlayerSessionEvent {
  constructor(readonly event: WorkoutActivityEvent) {
    super();
  }
}

/**
 * The bloc needs the item's section, activity and cycle index; an item lacking one of them leads
 * to the failed state.
 */
export class CycleTrackingSubmittedEvent extends PlayerSessionEvent {
  constructor(
    readonly item: PlayerQueueItem,
    readonly tracking: ActivityCycleTracking,
    /** Queue index to cache media ahead from; −1 for none. */
    readonly lookAhead: number,
  ) {
    super();
  }
}

/**
 * Both values are optional: the time goes into the workout report, and a movement, when given,
 * gets its own report first.
 */
export class WorkoutCompleteRequestedEvent extends PlayerSessionEvent {
  constructor(
    readonly executionTime?: number,
    readonly movement?: WorkoutActivity,
  ) {
    super();
  }
}

export class ActivityNoteSaveRequestedEvent extends PlayerSessionEvent {
  constructor(readonly activity: WorkoutActivity) {
    super();
  }
}

export class ActivityNoteDeleteRequestedEvent extends PlayerSessionEvent {
  constructor(readonly activity: WorkoutActivity) {
    super();
  }
}

export abstract class PlayerSessionState extends StateValue {}

/**
 * One counter for every one-off state in the module, so serials differ across classes as well.
 */
let oneOffCounter = 0;

/** A state the page reacts to every time, even right after an equal one (a repeated failure). */
abstract class OneOffState extends PlayerSessionState {
  /**
   * Taken once at construction. Two failures in a row might hold 4 and 5 and so differ, while one
   * instance stays equal to itself.
   */
  private readonly serial = oneOffCounter++;

  /**
   * The serial alone decides equality, so subclasses with fields, such as the tracked state, need
   * not list them.
   */
  protected override get props(): readonly unknown[] {
    return [this.serial];
  }
}

export class PlayerSessionInitialState extends PlayerSessionState {}
export class PlayerSessionLoadingState extends PlayerSessionState {}
export class PlayerSessionEmptyState extends PlayerSessionState {}
export class PlayerSessionFailedState extends OneOffState {}
export class WorkoutCompletedState extends PlayerSessionState {}
export class CycleTrackingDoneState extends OneOffState {}
export class NoteSavingState extends PlayerSessionState {}
export class NoteSavedState extends OneOffState {}
export class NoteSaveFailedState extends OneOffState {}
export class NoteDeletedState extends OneOffState {}
export class NoteDeleteFailedState extends OneOffState {}

export class PlayerSessionReadyState extends PlayerSessionState {
  constructor(
    readonly workout: Workout,
    readonly notes: ActivityNotesStore,
  ) {
    super();
  }

  /**
   * Compares the workout by id, not by content, so changed cycles alone do not make a ready state
   * different.
   */
  protected override get props(): readonly unknown[] {
    return [this.workout.id, this.notes];
  }
}

export class VideoControllerReadyState extends PlayerSessionState {
  constructor(readonly controller: WorkoutVideoController) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.controller];
  }
}

/**
 * Holds the live workout rather than a snapshot, so later tracking shows through an earlier state
 * as well.
 */
export class CycleTrackedState extends OneOffState {
  constructor(
    readonly workout: Workout,
    readonly section: WorkoutSection | undefined,
  ) {
    super();
  }
}
