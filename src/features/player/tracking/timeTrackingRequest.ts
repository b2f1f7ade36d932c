import { apiRequestNoContent, RequestMethod } from '@/core/net/apiClient';
import type { ApiResult } from '@/core/net/apiResult';
import { TimeTrackingType, TimeTrackingTypeEnum } from '@/models/enums';

export const TIME_TRACKING_PATH = '/api/workouts/tracking';

/** One time-tracking event to send to "/api/workouts/tracking". */
export interface TimeTrackingRequest {
  readonly studentId: number;
  readonly trackType: TimeTrackingType;
  readonly workoutExecutionId: string;
  readonly workoutId?: number | null;
  readonly movementId?: number | null;
  readonly workoutGroupId?: number | null;
  readonly workoutGroupItemId?: number | null;
  readonly executionTime?: number | null;
  /**
   * The step's own id, sent as the "Idempotency-Key" header (never in the body): a step sent
   * again after its answer was lost is recognised by it and counted once.
   */
  readonly requestId?: string | null;
}

/** The POST body; the optional keys are left out, not sent as null, when they have no value. */
export function timeTrackingRequestToJson(request: TimeTrackingRequest): Record<string, unknown> {
  const json: Record<string, unknown> = {
    studentId: request.studentId,
    workoutExecutionId: request.workoutExecutionId,
    workoutTrackType: TimeTrackingTypeEnum.wire(request.trackType),
  };
  if (request.workoutId != null) json.workoutId = request.workoutId;
  if (request.movementId != null) json.movementId = request.movementId;
  if (request.workoutGroupId != null) json.workoutGroupId = request.workoutGroupId;
  if (request.workoutGroupItemId != null) json.workoutGroupItemId = request.workoutGroupItemId;
  if (request.executionTime != null) json.executionTime = request.executionTime;
  return json;
}

/** Posts one tracking event under its idempotency key; an error value when it could not be sent. */
export function postTimeTracking(
  request: TimeTrackingRequest,
  idempotencyKey: string | null = request.requestId ?? null,
): Promise<ApiResult<boolean>> {
  return apiRequestNoContent(
    TIME_TRACKING_PATH,
    timeTrackingRequestToJson(request),
    RequestMethod.post,
    idempotencyKey ? { 'Idempotency-Key': idempotencyKey } : {},
  );
}
