import type { Router } from '../app';
import { HttpError, requireObject } from '../http';
import type { ServerState } from '../state';

const TRACK_TYPES = new Set([
  'WORKOUT_START',
  'WORKOUT_COMPLETE',
  'WORKOUT_EXIT',
  'WORKOUT_INTRO_VIDEO_START',
  'WORKOUT_INTRO_VIDEO_COMPLETE',
  'MOVEMENT_START',
  'MOVEMENT_COMPLETE',
  'MOVEMENT_BACK',
  'WORKOUT_PLAY',
  'WORKOUT_PAUSE',
]);

const OPTIONAL_INTEGERS = [
  'workoutId',
  'movementId',
  'workoutGroupId',
  'workoutGroupItemId',
  'executionTime',
] as const;

/** One time-tracking event as the back end received it. */
export interface ReceivedTracking {
  memberId: number;
  studentId: number;
  workoutExecutionId: string;
  workoutTrackType: string;
  workoutId: number | null;
  movementId: number | null;
  workoutGroupId: number | null;
  workoutGroupItemId: number | null;
  executionTime: number | null;
}

/** Every tracking received during the run, oldest first. */
export function trackingsOf(state: ServerState): ReceivedTracking[] {
  return state.slot<ReceivedTracking[]>('trackings', () => []);
}

/** When each tracking of this run arrived, for the statistics' days. */
export function trackingTimes(state: ServerState): WeakMap<ReceivedTracking, Date> {
  return state.slot('trackingTimes', () => new WeakMap<ReceivedTracking, Date>());
}

/** Identity of a tracking for spotting an exact repeat of one already received. */
function repeatKey(t: ReceivedTracking): string {
  return JSON.stringify([
    t.memberId,
    t.workoutExecutionId,
    t.workoutTrackType,
    t.movementId,
    t.executionTime,
  ]);
}

function requireInteger(body: Record<string, unknown>, key: string): number {
  const value = body[key];
  if (typeof value !== 'number' || !Number.isSafeInteger(value))
    throw new HttpError(400, `"${key}" must be a whole number`);
  return value;
}

function optionalInteger(body: Record<string, unknown>, key: string): number | null {
  return body[key] === undefined || body[key] === null ? null : requireInteger(body, key);
}

/** Checks a POST body of "/api/workouts/tracking"; a malformed one is a 400 naming the field. */
export function readTrackingBody(body: unknown, memberId: number): ReceivedTracking {
  const o = requireObject(body);
  const studentId = requireInteger(o, 'studentId');
  if (studentId !== memberId) throw new HttpError(403, 'Trackings can only be sent for the signed-in member');
  const executionId = o.workoutExecutionId;
  if (typeof executionId !== 'string' || executionId.trim() === '') {
    throw new HttpError(400, '"workoutExecutionId" must be a non-empty text');
  }
  const type = o.workoutTrackType;
  if (typeof type !== 'string' || !TRACK_TYPES.has(type)) {
    throw new HttpError(400, '"workoutTrackType" must be one of the tracking types');
  }
  const received: ReceivedTracking = {
    memberId,
    studentId,
    workoutExecutionId: executionId,
    workoutTrackType: type,
    workoutId: null,
    movementId: null,
    workoutGroupId: null,
    workoutGroupItemId: null,
    executionTime: null,
  };
  for (const key of OPTIONAL_INTEGERS) received[key] = optionalInteger(o, key);
  return received;
}

export function registerTrackingRoutes(router: Router): void {
  router.route('POST', '/api/workouts/tracking', ({ body, memberId, state }) => {
    if (memberId === null) throw new HttpError(401, 'Sign in first');
    const tracking = readTrackingBody(body, memberId);
    // The app sends at least once: a repeat whose first answer was lost is accepted and dropped.
    const seen = state.slot<Set<string>>('trackingKeys', () => new Set());
    const key = repeatKey(tracking);
    if (!seen.has(key)) {
      seen.add(key);
      trackingsOf(state).push(tracking);
      trackingTimes(state).set(tracking, new Date());
    }
    return { status: 200 };
  });

  // Test hook: what the back end received, oldest first.
  router.route('GET', '/__test/trackings', ({ state }) => ({ status: 200, json: trackingsOf(state) }), {
    public: true,
  });
}
