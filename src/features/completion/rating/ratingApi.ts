/*
 * Reads and sends the member's vote on a workout through one address per session. Answers that
 * can't be decoded come back as failed results, so callers check the error instead of catching.
 */
import { apiRequest, apiRequestNoContent, RequestMethod } from '@/core/net/apiClient';
import { ApiResult } from '@/core/net/apiResult';
import { decodeError } from '@/models/apiBody';
import { asJsonObject } from '@/models/json';

import { ratingRequestBody, workoutRatingFromJson, type WorkoutRating } from './workoutRating';

/** The member's vote on the workout; null when there is none yet. */
export async function fetchSessionRating(workoutId: number): Promise<ApiResult<WorkoutRating | null>> {
  const result = await apiRequest(`/api/session/${workoutId}/votes`, {}, RequestMethod.get);
  if (result.error) return ApiResult.fail(result.error, null);
  // Must come before JSON.parse, which throws on empty text. An empty body and a JSON null both
  // mean no vote.
  if (result.value.trim() === '') return ApiResult.ok(null);
  try {
    const decoded: unknown = JSON.parse(result.value);
    if (decoded === null) return ApiResult.ok(null);
    // A body that is no object, or a field the reader rejects, throws into the catch below, as bad
    // JSON does.
    return ApiResult.ok(workoutRatingFromJson(asJsonObject(decoded, 'vote')));
  } catch (error) {
    return ApiResult.fail(decodeError(error), null);
  }
}

/** Sends the member's vote on a workout. */
export function rateWorkoutSession(rating: WorkoutRating): Promise<ApiResult<boolean>> {
  // The session id travels in the path only; the body holds just the rating.
  return apiRequestNoContent(
    `/api/session/${rating.sessionId}/votes`,
    ratingRequestBody(rating),
    RequestMethod.post,
  );
}
