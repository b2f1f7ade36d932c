import { now } from '@/core/clock';
import { log } from '@/core/log';
import { TimeTrackingType } from '@/models/enums';
import type { WorkoutGroupContext } from '@/models/workout';

import { randomUuidV4 } from './randomUuid';

/** Bookkeeping of the current workout execution: its id and the clocks execution times are computed from. */
export class TimeTrackService {
  workoutGroupId: number | null = null;
  workoutGroupItemId: number | null = null;
  /** Active seconds of the current movement that ended in a pause. */
  carriedSeconds = 0;
  /** Seconds counted for the whole execution. */
  totalSeconds = 0;
  /** Seconds of the last movement segment (set by going back). */
  movementSeconds = 0;
  /** Epoch ms at which the running segment began; null while paused or stopped. */
  lastEventTime: number | null = null;
  workoutExecutionId = '';
  inited = false;
}

export function resetTimeTrackSession(service: TimeTrackService): void {
  service.workoutExecutionId = '';
  service.workoutGroupId = null;
  service.workoutGroupItemId = null;
  service.totalSeconds = 0;
  service.carriedSeconds = 0;
  service.movementSeconds = 0;
  service.lastEventTime = null;
}

/** Starts a new execution with a fresh id, taking the group ids from the context when one is given. */
export function initTimeTrackSession(service: TimeTrackService, context?: WorkoutGroupContext | null): void {
  resetTimeTrackSession(service);
  if (context) {
    service.workoutGroupId = context.workoutGroupId ?? null;
    service.workoutGroupItemId = context.workoutGroupItemId ?? null;
  }
  service.workoutExecutionId = randomUuidV4();
  service.inited = true;
  log(
    `TIME TRACK SESSION INIT: execId: ${service.workoutExecutionId}, groupId: ${String(service.workoutGroupId)}, groupItemId: ${String(service.workoutGroupItemId)}`,
  );
}

export function endTimeTrackSession(service: TimeTrackService): void {
  resetTimeTrackSession(service);
  service.inited = false;
  log('TIME TRACK SESSION END');
}

/** Movements completed without any measured time count this many seconds unless the caller gives a default. */
const defaultMovementSeconds = 30;

/**
 * Advances the service's clocks for one event and gives the seconds to report for it (null when the
 * event carries no time). Paused time is never counted: the clock is null between pause and play.
 */
export function computeTrackTimeDelta(
  service: TimeTrackService,
  type: TimeTrackingType,
  givenSeconds?: number | null,
): number | null {
  const current = now();
  const elapsed = service.lastEventTime === null ? 0 : Math.trunc((current - service.lastEventTime) / 1000);
  switch (type) {
    case TimeTrackingType.workoutStart:
      service.totalSeconds = 0;
      return null;
    case TimeTrackingType.workoutComplete:
    case TimeTrackingType.workoutExit:
      return elapsed + service.totalSeconds + service.movementSeconds;
    case TimeTrackingType.workoutIntroVideoStart:
    case TimeTrackingType.movementStart:
    case TimeTrackingType.workoutPlay:
      service.lastEventTime = current;
      service.movementSeconds = 0;
      return null;
    case TimeTrackingType.workoutIntroVideoComplete:
      return elapsed;
    case TimeTrackingType.movementComplete: {
      let movement = elapsed + service.movementSeconds;
      if (movement === 0) {
        movement = givenSeconds != null && givenSeconds > 0 ? givenSeconds : defaultMovementSeconds;
      }
      const carried = service.carriedSeconds;
      service.totalSeconds += movement;
      service.lastEventTime = null;
      service.carriedSeconds = 0;
      return movement + carried;
    }
    case TimeTrackingType.movementBack:
      service.movementSeconds = elapsed;
      service.totalSeconds += elapsed;
      service.lastEventTime = current;
      return elapsed;
    case TimeTrackingType.workoutPause:
      service.carriedSeconds += elapsed;
      service.totalSeconds += elapsed;
      service.lastEventTime = null;
      service.movementSeconds = 0;
      return elapsed;
    default:
      return null;
  }
}
