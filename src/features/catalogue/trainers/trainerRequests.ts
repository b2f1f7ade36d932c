/*
 * Wraps the trainer endpoints of the back end as four independent functions that keep no state.
 * The two reads wait for the raw answer and run it through the shared body decoders. The two posts
 * hand back the client's boolean result untouched.
 */
import { apiRequest, apiRequestNoContent, RequestMethod } from '@/core/net/apiClient';
import type { ApiResult } from '@/core/net/apiResult';
import { trainerFromJson, TrainerProfile, TrainerSummary, userSummaryFromJson } from '@/models/trainer';

import { decodeListBody, decodeObjectBody } from '../shared/decodeBody';

/** GET "/api/trainers-info": every trainer card, in the order received. */
export async function fetchTrainersRequest(): Promise<ApiResult<TrainerSummary[]>> {
  const result = await apiRequest('/api/trainers-info', {}, RequestMethod.get);
  // The decoder gets the whole result rather than its body, so failures pass through it too; the
  // last argument labels the payload.
  return decodeListBody(result, trainerFromJson, 'trainers list');
}

/** GET "/api/trainers-info/<id>": the profile the trainer page shows. */
export async function fetchTrainerInfo(id: number): Promise<ApiResult<TrainerProfile | null>> {
  const result = await apiRequest(`/api/trainers-info/${id}`, {}, RequestMethod.get);
  return decodeObjectBody(result, (json) => userSummaryFromJson(json), 'trainer profile');
}

/**
 * The id travels in the path and the request object stays empty.
 */
export function subscribeTrainerRequest(id: number): Promise<ApiResult<boolean>> {
  return apiRequestNoContent(`/api/trainers/subscribe/${id}`, {}, RequestMethod.post);
}

export function unsubscribeTrainerRequest(id: number): Promise<ApiResult<boolean>> {
  return apiRequestNoContent(`/api/trainers/unsubscribe/${id}`, {}, RequestMethod.post);
}
