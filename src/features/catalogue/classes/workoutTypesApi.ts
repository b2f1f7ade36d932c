/** The workout type endpoints of the classes tab. */
import { apiRequest, apiRequestNoContent, RequestMethod } from '@/core/net/apiClient';
import type { ApiResult } from '@/core/net/apiResult';
import { workoutTypeFromJson, type WorkoutType } from '@/models/workout';

import { decodeListBody } from '../shared/decodeBody';

/** GET "/api/workout-types/extended?withLive=true": every type, pseudo types included. */
export async function fetchWorkoutTypesRequest(): Promise<ApiResult<WorkoutType[]>> {
  // `withLive` is fixed here as the string 'true'; the repository's live flag never reaches this
  // request.
  const result = await apiRequest('/api/workout-types/extended', { withLive: 'true' }, RequestMethod.get);
  // The whole result is handed on, failed or not, so this function has no error branch of its own.
  return decodeListBody(result, workoutTypeFromJson, 'workout type list');
}

export function likeWorkoutTypeRequest(id: number): Promise<ApiResult<boolean>> {
  // The id travels in the path, so id 5 posts to "/api/workout-types/like/5" with an empty
  // parameter object.
  return apiRequestNoContent(`/api/workout-types/like/${id}`, {}, RequestMethod.post);
}

export function dislikeWorkoutTypeRequest(id: number): Promise<ApiResult<boolean>> {
  return apiRequestNoContent(`/api/workout-types/dislike/${id}`, {}, RequestMethod.post);
}
