import { Bloc, StateValue, type Emitter } from '@/core/bloc';
import { log } from '@/core/log';
import { allActivities, type ActivityNote, type Workout, type WorkoutActivity } from '@/models/workout';

import { ActivityNotesStore } from '../session/playerSessionStates';
import { reloadActivityNotes, removeActivityNote, saveEditedNote } from './activityNotes';

export abstract class ActivityNotesEvent extends StateValue {}

export class LoadActivityNotesEvent extends ActivityNotesEvent {
  constructor(readonly workout: Workout) {
    super();
  }
}

/** Saves the store's text as the note being edited. */
export class SaveActivityNoteEvent extends ActivityNotesEvent {}

export class DeleteActivityNoteEvent extends ActivityNotesEvent {
  constructor(readonly note: ActivityNote) {
    super();
  }
}

export abstract class ActivityNotesState extends StateValue {}

export class NotesInitialState extends ActivityNotesState {}
export class NotesLoadingState extends ActivityNotesState {}
/** The workout has no activity to keep notes on. */
export class NotesUnavailableState extends ActivityNotesState {}
export class NotesSavingState extends ActivityNotesState {}
export class NotesSaveFailedState extends ActivityNotesState {}
export class NotesDeletingState extends ActivityNotesState {}
export class NotesDeleteFailedState extends ActivityNotesState {}

/** A state with the activity and its own copy of the activity's notes as they are now. */
abstract class NotesListState extends ActivityNotesState {
  readonly notes: readonly ActivityNote[];

  constructor(readonly activity: WorkoutActivity) {
    super();
    this.notes = [...activity.activityNotes];
  }

  protected override get props(): readonly unknown[] {
    return [this.activity.id, this.notes];
  }
}

export class NotesLoadedState extends NotesListState {
  constructor(
    activity: WorkoutActivity,
    readonly store: ActivityNotesStore,
  ) {
    super(activity);
  }
}
export class NotesSavedState extends NotesListState {}
export class NotesDeletedState extends NotesListState {}

type Emit = Emitter<ActivityNotesState>;

/**
 * The notes page's machine: the notes of the workout's first activity, saved and deleted one
 * request at a time. A save or delete asked for while one is still under way is dropped, so a
 * double tap sends once.
 */
export class ActivityNotesBloc extends Bloc<ActivityNotesEvent, ActivityNotesState> {
  workout: Workout | null = null;
  activity: WorkoutActivity | null = null;
  store: ActivityNotesStore | null = null;
  private busy = false;

  constructor() {
    super(new NotesInitialState());
    this.on(LoadActivityNotesEvent, (event, emit) => this.onLoad(event, emit));
    this.on(SaveActivityNoteEvent, (_event, emit) => this.onSave(emit));
    this.on(DeleteActivityNoteEvent, (event, emit) => this.onDelete(event.note, emit));
  }

  private async onLoad(event: LoadActivityNotesEvent, emit: Emit): Promise<void> {
    emit(new NotesLoadingState());
    this.workout = event.workout;
    const activity = allActivities(event.workout)[0];
    if (!activity) {
      emit(new NotesUnavailableState());
      return;
    }
    this.activity = activity;
    this.store = new ActivityNotesStore();
    await reloadActivityNotes(activity);
    emit(new NotesLoadedState(activity, this.store));
  }

  private async onSave(emit: Emit): Promise<void> {
    const { activity, store } = this;
    if (!activity || !store) return;
    if (this.busy) {
      log('ACTIVITY NOTES SAVE IGNORED: a request is under way');
      return;
    }
    this.busy = true;
    try {
      emit(new NotesSavingState());
      const saved = await saveEditedNote(store, activity);
      if (!saved) {
        emit(new NotesSaveFailedState());
        return;
      }
      await reloadActivityNotes(activity);
      emit(new NotesSavedState(activity));
    } finally {
      this.busy = false;
    }
  }

  private async onDelete(note: ActivityNote, emit: Emit): Promise<void> {
    const { activity } = this;
    if (!activity) return;
    if (this.busy) {
      log('ACTIVITY NOTES DELETE IGNORED: a request is under way');
      return;
    }
    this.busy = true;
    try {
      emit(new NotesDeletingState());
      if (!(await removeActivityNote(note))) {
        emit(new NotesDeleteFailedState());
        return;
      }
      // the editor no longer edits a note that is gone
      if (this.store && this.store.noteId === note.id) Object.assign(this.store, new ActivityNotesStore());
      await reloadActivityNotes(activity);
      emit(new NotesDeletedState(activity));
    } finally {
      this.busy = false;
    }
  }
}
