import type { Router } from '../app';
import { HttpError, requireObject, type RequestContext } from '../http';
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

/** Trackings kept per member; past this a member's new ones are refused with a 429. */
export const MAX_TRACKINGS_PER_MEMBER = 20_000;

/** The longest idempotency key taken. */
const MAX_KEY_LENGTH = 100;

/** The step's own id from its "Idempotency-Key" header, or null when it sent none. */
function idempotencyKeyOf(ctx: RequestContext): string | null {
  const header = ctx.req.headers['idempotency-key'];
  if (header === undefined) return null;
  if (
    typeof header !== 'string' ||
    header === '' ||
    header.length > MAX_KEY_LENGTH ||
    !/^[\x21-\x7e]+$/.test(header)
  ) {
    throw new HttpError(400, 'The Idempotency-Key header must be a short text without spaces');
  }
  return header;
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
  router.route('POST', '/api/workouts/tracking', (ctx) => {
    const { body, memberId, state } = ctx;
    if (memberId === null) throw new HttpError(401, 'Sign in first');
    const tracking = readTrackingBody(body, memberId);
    const key = idempotencyKeyOf(ctx);
    // The app sends at least once: a step sent again under the key it was accepted with (its
    // first answer was lost) is answered as before and not counted again. Steps are told apart
    // by their keys only: two alike steps with their own keys are two steps.
    const seen = state.slot('trackingKeys', () => new Map<number, Set<string>>());
    const mine = seen.get(memberId) ?? new Set<string>();
    if (key !== null && mine.has(key)) return { status: 200 };
    const counts = state.slot('trackingCounts', () => new Map<number, number>());
    const count = counts.get(memberId) ?? 0;
    if (count >= MAX_TRACKINGS_PER_MEMBER) {
      throw new HttpError(429, 'Too many trackings for this member', undefined, { 'Retry-After': '3600' });
    }
    counts.set(memberId, count + 1);
    if (key !== null) {
      mine.add(key);
      seen.set(memberId, mine);
    }
    trackingsOf(state).push(tracking);
    trackingTimes(state).set(tracking, new Date());
    return { status: 200 };
  });

  // Test hook: what the back end received, oldest first.
  router.route('GET', '/__test/trackings', ({ state }) => ({ status: 200, json: trackingsOf(state) }), {
    public: true,
  });
}
