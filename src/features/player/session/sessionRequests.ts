/*
 * Wraps the session's back-end calls for completion, cycle tracking, notes and workout details.
 * Each function sends one request and hands back an ApiResult, so callers look at its error field
 * first. Where an answer has a body, it is parsed as unknown, checked for its outer shape and then
 * passed to the model readers. An unreadable body becomes a failed result with code 500 instead of
 * an exception.
 */
import { recordError } from '@/core/analytics/recordError';
import { apiRequest, apiRequestNoContent, RequestMethod } from '@/core/net/apiClient';
import { ApiError, ApiResult } from '@/core/net/apiResult';
import {
  activityNoteFromJson,
  workoutFromJson,
  type ActivityCycleTracking,
  type ActivityNote,
  type Workout,
} from '@/models/workout';
import { cycleTrackingToJson } from '@/models/workoutWriters';

/**
 * Typed as unknown so that callers have to check the shape before using the value.
 */
function parseJson(text: string): unknown {
  return JSON.parse(text);
}

/**
 * Null and arrays also have typeof "object", so both are ruled out by hand.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export async function completeWorkoutRequest(workoutId: number): Promise<ApiResult<boolean>> {
  return apiRequestNoContent(`/api/workout/complete/${workoutId}`, {}, RequestMethod.post);
}

export async function trackActivityCycleRequest(
  activityId: number,
  cycleIndex: number,
  cycle: ActivityCycleTracking,
): Promise<ApiResult<boolean>> {
  // The index is sent from zero, so the third round goes out as propertyIndex 2.
  return apiRequestNoContent(
    `/api/activity/track/${activityId}`,
    { activityCycleTracking: cycleTrackingToJson(cycle), propertyIndex: cycleIndex },
    RequestMethod.post,
  );
}

/**
 * A failure still carries an empty list, so the value can be looped over either way.
 */
export async function fetchActivityNotes(activityId: number): Promise<ApiResult<ActivityNote[]>> {
  const result = await apiRequest(`/api/activity-note/activity/${activityId}`, {}, RequestMethod.get);
  if (result.error) return ApiResult.fail(result.error, []);
  try {
    const json = parseJson(result.value);
    if (!Array.isArray(json)) throw new Error('The notes answer is not a list');
    // Entries that are not objects are dropped rather than failing the list: two notes and a null
    // give two notes.
    return ApiResult.ok(json.filter(isObject).map((item) => activityNoteFromJson(item)));
  } catch (error) {
    return ApiResult.fail(new ApiError(500, String(error)), []);
  }
}

/** The note's body: "id" only for a saved note, "createdAt" only when set. */
export function activityNoteBody(note: ActivityNote): Record<string, string> {
  const body: Record<string, string> = {};
  // Ids of 0 or less mean unsaved and are left out, matching the POST chosen in saveActivityNote.
  if (note.id > 0) body.id = String(note.id);
  // toISOString writes the time in UTC, whatever the device's zone.
  if (note.createdAt) body.createdAt = note.createdAt.toISOString();
  body.activityId = String(note.activityId);
  body.text = note.text;
  return body;
}

export async function saveActivityNote(note: ActivityNote): Promise<ApiResult<ActivityNote | null>> {
  // Both methods use the same path; on a PUT the body's id says which note to change.
  const method = note.id < 1 ? RequestMethod.post : RequestMethod.put;
  const result = await apiRequest('/api/activity-note', activityNoteBody(note), method);
  if (result.error) return ApiResult.fail(result.error, null);
  try {
    const json = parseJson(result.value);
    if (!isObject(json)) throw new Error('The saved note is not an object');
    return ApiResult.ok(activityNoteFromJson(json));
  } catch (error) {
    // The unreadable answer is recorded here, because the result handed back holds only a general
    // message.
    await recordError(null, error, error instanceof Error ? error.stack : undefined);
    return ApiResult.fail(new ApiError(500, 'The saved note could not be read'), null);
  }
}

export async function deleteActivityNoteRequest(noteId: number): Promise<ApiResult<boolean>> {
  return apiRequestNoContent(`/api/activity-note/${noteId}`, {}, RequestMethod.delete);
}

/** The workout with its whole tree, by id. */
export async function fetchWorkoutDetails(workoutId: number): Promise<ApiResult<Workout | null>> {
  // Asks for the workout under the session path, using the workout's id.
  const result = await apiRequest(`/api/session/${workoutId}`, {}, RequestMethod.get);
  if (result.error) return ApiResult.fail(result.error, null);
  try {
    const json = parseJson(result.value);
    // A list or null is valid JSON but no workout, so it takes the same failure path as broken
    // JSON.
    if (!isObject(json)) throw new Error('The workout is not an object');
    return ApiResult.ok(workoutFromJson(json));
  } catch (error) {
    return ApiResult.fail(new ApiError(500, String(error)), null);
  }
}
