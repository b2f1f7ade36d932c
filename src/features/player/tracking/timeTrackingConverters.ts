import { parseTimeTrackingType, TimeTrackingTypeEnum } from '@/models/enums';
import { StoredTimeTracking } from './storedTimeTracking';

import type { TimeTrackingRequest } from './timeTrackingRequest';

/** The offline form of a request: the same values, the track type as its wire text. */
export function storedFromTimeTracking(request: TimeTrackingRequest): StoredTimeTracking {
  return new StoredTimeTracking({
    studentId: request.studentId,
    workoutTrackType: TimeTrackingTypeEnum.wire(request.trackType) ?? 'WORKOUT_START',
    workoutExecutionId: request.workoutExecutionId,
    workoutId: request.workoutId ?? null,
    movementId: request.movementId ?? null,
    workoutGroupId: request.workoutGroupId ?? null,
    workoutGroupItemId: request.workoutGroupItemId ?? null,
    executionTime: request.executionTime ?? null,
  });
}

/** Reads a stored record back; an unknown type text reads as workoutStart. */
export function timeTrackingFromStored(stored: StoredTimeTracking): TimeTrackingRequest {
  return {
    studentId: stored.studentId,
    trackType: parseTimeTrackingType(stored.workoutTrackType),
    workoutExecutionId: stored.workoutExecutionId,
    workoutId: stored.workoutId,
    movementId: stored.movementId,
    workoutGroupId: stored.workoutGroupId,
    workoutGroupItemId: stored.workoutGroupItemId,
    executionTime: stored.executionTime,
  };
}
