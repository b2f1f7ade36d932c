/** The workout endpoints of the catalogue: paged lists, details, likes and the tags of a type. */
import { apiRequest, apiRequestNoContent, RequestMethod } from '@/core/net/apiClient';
import type { ApiResult } from '@/core/net/apiResult';
import {
  workoutFromJson,
  workoutSummaryFromJson,
  workoutTagFromJson,
  type Workout,
  type WorkoutTag,
} from '@/models/workout';

import { decodeListBody, decodeObjectBody } from '../shared/decodeBody';

/** GET "/api/v2/sessions/paged" with the query of one page: its workouts in the order received. */
export async function fetchSessionsPageRequest(query: Record<string, string>): Promise<ApiResult<Workout[]>> {
  const result = await apiRequest('/api/v2/sessions/paged', query, RequestMethod.get);
  return decodeListBody(result, workoutSummaryFromJson, 'workout page');
}

/** GET "/api/session/<id>": the whole workout tree. */
export async function fetchWorkoutDetailsRequest(id: number): Promise<ApiResult<Workout | null>> {
  const result = await apiRequest(`/api/session/${id}`, {}, RequestMethod.get);
  return decodeObjectBody(result, workoutFromJson, 'workout');
}

export function likeWorkoutRequest(id: number): Promise<ApiResult<boolean>> {
  return apiRequestNoContent(`/api/workout/like/${id}`, {}, RequestMethod.post);
}

export function dislikeWorkoutRequest(id: number): Promise<ApiResult<boolean>> {
  return apiRequestNoContent(`/api/workout/dislike/${id}`, {}, RequestMethod.post);
}

/**
 * GET "/api/tags/workout-type/<key>". The key comes from the back end's own type list, but it is
 * still encoded as one path segment so that no key can point the request at another address.
 */
export async function fetchWorkoutTypeTagsRequest(typeKey: string): Promise<ApiResult<WorkoutTag[]>> {
  const result = await apiRequest(
    `/api/tags/workout-type/${encodeURIComponent(typeKey)}`,
    {},
    RequestMethod.get,
  );
  return decodeListBody(result, workoutTagFromJson, 'tag list');
}
