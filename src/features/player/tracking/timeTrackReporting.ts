import { recordError } from '@/core/analytics/recordError';
import { trackEvent } from '@/core/analytics/analyticsService';
import { log } from '@/core/log';
import { registry } from '@/core/registry';
import { MemberSession } from '@/core/session/memberSession';
import { ContentType, TimeTrackingType, TimeTrackingTypeEnum } from '@/models/enums';
import type { Workout } from '@/models/workout';
import type { AnalyticsProperties } from '@/platform/analytics/types';

import { randomUuidV4 } from './randomUuid';
import { timeTrackingQueueItem } from './requestQueueItem';
import {
  computeTrackTimeDelta,
  endTimeTrackSession,
  initTimeTrackSession,
  TimeTrackService,
} from './timeTrackService';
import type { TimeTrackingRequest } from './timeTrackingRequest';
import { TrackingQueueService } from './trackingQueueService';
import type { WorkoutActivityEvent } from './workoutActivityEvent';

/** Puts a live request on the tracking queue, starting the queue when needed. */
export function enqueueTimeTracking(request: TimeTrackingRequest): boolean {
  const queue = registry.get(TrackingQueueService);
  if (!queue.inited) queue.initTrackingQueue();
  queue.add(timeTrackingQueueItem(request));
  return true;
}

async function storedStudentId(): Promise<number | null> {
  try {
    const id = await registry.get(MemberSession).storedMemberId();
    return id !== null && id > 0 ? id : null;
  } catch (error) {
    await recordError(null, error, error instanceof Error ? error.stack : undefined);
    return null;
  }
}

/**
 * Turns one step into a tracking request of the current execution and enqueues it. Without a
 * stored member (or with member id 0) the step only advances the clocks: nothing is sent or stored.
 */
export async function processTimeTrack(
  trackType: TimeTrackingType,
  workoutId: number,
  executionTime?: number | null,
  movementId?: number | null,
): Promise<void> {
  log(
    `TIME TRACK PROCESS: ${TimeTrackingTypeEnum.text(trackType)}, ${workoutId}, ${String(movementId ?? null)}`,
  );
  const service = registry.get(TimeTrackService);
  if (!service.inited) initTimeTrackSession(service);
  const computed = computeTrackTimeDelta(service, trackType, executionTime);
  // the step belongs to the execution running now, even when that ends while the member is read
  const { workoutExecutionId, workoutGroupId, workoutGroupItemId } = service;
  const studentId = await storedStudentId();
  if (studentId === null) return;
  enqueueTimeTracking({
    studentId,
    trackType,
    workoutExecutionId,
    workoutId,
    movementId: movementId ?? null,
    workoutGroupId,
    workoutGroupItemId,
    executionTime: executionTime ?? computed,
    requestId: randomUuidV4(),
  });
}

/** The analytics properties of a step, every value as text. */
export function workoutActivityProperties(
  event: WorkoutActivityEvent,
  workout: Workout,
): AnalyticsProperties {
  const properties: AnalyticsProperties = {
    workoutId: String(workout.id),
    workoutName: workout.name,
    trainerId: String(workout.trainerId ?? null),
    trainerName: workout.trainerScreenName ?? '',
    executionTime: String(event.executionTime ?? null),
  };
  if (workout.workoutContentType === ContentType.movement) {
    properties.movementId = event.movement ? String(event.movement.id) : null;
  }
  return properties;
}

/**
 * Reports one step of a played workout: as a time-tracking request when it has a track type, and
 * as an analytics event when it has an analytics name. Callers do not wait for it, so it never
 * rejects: failures are reported.
 */
export async function reportWorkoutActivity(event: WorkoutActivityEvent, workout: Workout): Promise<void> {
  try {
    if (event.trackType !== undefined) {
      await processTimeTrack(event.trackType, workout.id, event.executionTime, event.movement?.id);
    }
    if (event.analyticsName) {
      await trackEvent(event.analyticsName, workoutActivityProperties(event, workout));
    }
  } catch (error) {
    await recordError(null, error, error instanceof Error ? error.stack : undefined);
  }
}

/** Ends the running execution: the workout page that started it has gone. */
export function endWorkoutExecution(): void {
  endTimeTrackSession(registry.get(TimeTrackService));
}
