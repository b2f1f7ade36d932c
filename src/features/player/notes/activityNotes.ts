/** Loading, saving and deleting an activity's notes: what the notes page and the session page share. */
import { trackErrorEvent } from '@/core/analytics/analyticsService';
import type { ActivityNote, WorkoutActivity } from '@/models/workout';

import type { ActivityNotesStore } from '../session/playerSessionStates';
import { deleteActivityNoteRequest, fetchActivityNotes, saveActivityNote } from '../session/sessionRequests';

/** The longest note the back end keeps, less one. */
export const NOTE_MAX_LENGTH = 29_999;

/** Why a text cannot be saved as a note, or null when it can. */
export function noteTextProblem(text: string): 'empty' | 'length' | null {
  if (text.length === 0) return 'empty';
  if (text.length > NOTE_MAX_LENGTH) return 'length';
  return null;
}

/**
 * Loads the activity's notes into its list; a failure is sent as an "Error" event and the
 * list keeps the notes of the last successful load.
 */
export async function reloadActivityNotes(activity: WorkoutActivity): Promise<boolean> {
  const result = await fetchActivityNotes(activity.id);
  if (result.error) {
    trackErrorEvent({ error: result.error.message });
    return false;
  }
  activity.activityNotes = result.value;
  return true;
}

/** The note the store edits: the activity's note with the store's id, or a new one. */
export function editedNote(store: ActivityNotesStore, activity: WorkoutActivity): ActivityNote {
  const existing = store.noteId > 0 ? activity.activityNotes.find((note) => note.id === store.noteId) : null;
  return existing ?? { id: 0, activityId: activity.id, text: '' };
}

/**
 * Saves the store's text as the edited note of the activity (a new note when its id is below 1);
 * the saved note, or null after the failure was sent as an "Error" event.
 */
export async function saveEditedNote(
  store: ActivityNotesStore,
  activity: WorkoutActivity,
): Promise<ActivityNote | null> {
  const note: ActivityNote = { ...editedNote(store, activity), activityId: activity.id, text: store.text };
  const result = await saveActivityNote(note);
  if (result.error) {
    trackErrorEvent({ error: result.error.message });
    return null;
  }
  return result.value;
}

/** Deletes the note by its id; false after the failure was sent as an "Error" event. */
export async function removeActivityNote(note: ActivityNote): Promise<boolean> {
  const result = await deleteActivityNoteRequest(note.id);
  if (result.error) trackErrorEvent({ error: result.error.message });
  return !result.error && result.value;
}
