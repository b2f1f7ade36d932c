import { errorText } from '@/core/analytics/recordError';
import { apiRequest, apiRequestNoContent, RequestMethod } from '@/core/net/apiClient';
import { ApiError, ApiResult } from '@/core/net/apiResult';
import { trainerFromJson, TrainerProfile, TrainerSummary, userSummaryFromJson } from '@/models/trainer';
import { asJsonObject, readJsonList } from '@/models/json';

/** A body that cannot be read becomes an error value, like a transport failure. */
function decodeError(error: unknown): ApiError {
  return new ApiError(500, errorText(error));
}

/** GET "/api/trainers-info": every trainer card, in the order received. */
export async function fetchTrainersRequest(): Promise<ApiResult<TrainerSummary[]>> {
  const result = await apiRequest('/api/trainers-info', {}, RequestMethod.get);
  if (result.error) return ApiResult.fail(result.error, []);
  try {
    const decoded: unknown = JSON.parse(result.value);
    if (!Array.isArray(decoded)) throw new Error('The trainers list is not a JSON list');
    return ApiResult.ok(readJsonList(decoded, trainerFromJson));
  } catch (error) {
    return ApiResult.fail(decodeError(error), []);
  }
}

/** GET "/api/trainers-info/<id>": the profile the trainer page shows. */
export async function fetchTrainerInfo(id: number): Promise<ApiResult<TrainerProfile | null>> {
  const result = await apiRequest(`/api/trainers-info/${id}`, {}, RequestMethod.get);
  if (result.error) return ApiResult.fail(result.error, null);
  try {
    return ApiResult.ok(userSummaryFromJson(asJsonObject(JSON.parse(result.value), 'trainer profile')));
  } catch (error) {
    return ApiResult.fail(decodeError(error), null);
  }
}

export function subscribeTrainerRequest(id: number): Promise<ApiResult<boolean>> {
  return apiRequestNoContent(`/api/trainers/subscribe/${id}`, {}, RequestMethod.post);
}

export function unsubscribeTrainerRequest(id: number): Promise<ApiResult<boolean>> {
  return apiRequestNoContent(`/api/trainers/unsubscribe/${id}`, {}, RequestMethod.post);
}
