/*
 * Serves workouts to the player and stores what members send back: completions, tracked cycles and
 * notes. A workout comes from the player samples or else from the catalogue, and the member's
 * tracked cycles are then merged into it. All records live in one `PlayerData` object held by the
 * server state, and each is tagged with its member id, by which the routes filter, limit and check
 * ownership.
 */
import type { Router } from '../app';
import { loadFixture } from '../fixtures';
import { HttpError, limitCount, limitLength, requireIntParam, requireObject } from '../http';
import type { ServerState } from '../state';
import { catalogueWorkoutDetails } from './catalogue';
import { keepTrackedCycle, readCycle, withTrackedCycles } from './trackedCycles';

/** The sample workouts that play the generated clips under media/player. */
const PLAYER_WORKOUT_IDS = [201, 202, 203];

/**
 * Media addresses in the samples are paths on this server; the app gets them absolute, on the
 * server's own origin (never the Host header a client sent).
 */
function absoluteMedia(value: unknown, origin: string | undefined): unknown {
  // Walks arrays and objects to any depth and builds new ones on the way, so the loaded fixture is
  // not changed and one origin cannot stick to it.
  if (Array.isArray(value)) return value.map((item) => absoluteMedia(item, origin));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, absoluteMedia(item, origin)]));
  }
  // Only texts that begin with `/media/` are extended. Without an origin they stay as relative
  // paths.
  if (typeof value === 'string' && value.startsWith('/media/') && origin) return `${origin}${value}`;
  return value;
}

export function playerWorkout(id: number, origin?: string): unknown | null {
  // Null means "not a player sample" and lets the session route go on to the catalogue; it is not
  // an error yet.
  if (!PLAYER_WORKOUT_IDS.includes(id)) return null;
  return absoluteMedia(loadFixture(`player/workout-${id}.json`), origin);
}

interface StoredNote {
  id: number;
  activityId: number;
  createdAt: string;
  text: string;
}

interface PlayerData {
  completions: { memberId: number; workoutId: number }[];
  cycles: { memberId: number; activityId: number; propertyIndex: number; cycle: unknown; trackedAt: Date }[];
  /**
   * Keyed by note id across all members, so a lookup by id says nothing about ownership; `ownNote`
   * checks that.
   */
  notes: Map<number, StoredNote & { memberId: number }>;
  nextNoteId: number;
}

/**
 * Creates the record on first use and stores it in the state, so later calls return the same
 * object and changes made to it last.
 */
export function playerDataOf(state: ServerState): PlayerData {
  let data = state.data.get('player') as PlayerData | undefined;
  if (!data) {
    data = { completions: [], cycles: [], notes: new Map(), nextNoteId: 1 };
    state.data.set('player', data);
  }
  return data;
}

/**
 * Narrows the nullable id to a number, so the code after it cannot store a record without an
 * owner.
 */
function member(memberId: number | null): number {
  if (memberId === null) throw new HttpError(401, 'Sign in first');
  return memberId;
}

/**
 * Copies the public fields one by one, which keeps the owner's `memberId` out of the answers.
 */
function noteJson(note: StoredNote): StoredNote {
  return { id: note.id, activityId: note.activityId, createdAt: note.createdAt, text: note.text };
}

/** The longest note a member keeps, and how many notes. */
export const MAX_NOTE_LENGTH = 2_000;
export const MAX_NOTES_PER_MEMBER = 500;
/** Tracked cycles and completions kept per member. */
const MAX_RECORDS_PER_MEMBER = 10_000;

/**
 * Used for both new and changed notes, so a missing id is allowed and becomes 0. Note ids start at
 * 1, so a change sent without an id finds nothing and answers 404.
 */
function readNote(body: unknown): { id: number; activityId: number; text: string } {
  const o = requireObject(body);
  const int = (key: string): number => {
    // Ids may come as texts: `"20101"` becomes 20101, while `"abc"` becomes NaN and is refused
    // along with 0, negatives and fractions.
    const value = Number(o[key]);
    if (!Number.isSafeInteger(value) || value < 1)
      throw new HttpError(400, `"${key}" must be a positive whole number`);
    return value;
  };
  if (typeof o.text !== 'string') throw new HttpError(400, '"text" must be a text');
  return {
    id: o.id === undefined ? 0 : int('id'),
    activityId: int('activityId'),
    text: limitLength(o.text, MAX_NOTE_LENGTH, 'A note'),
  };
}

/**
 * Goes through the records of all members on each call, so its cost grows with the whole store and
 * not just with this member's share.
 */
function countOf<T extends { memberId: number }>(records: Iterable<T>, memberId: number): number {
  let count = 0;
  for (const record of records) if (record.memberId === memberId) count++;
  return count;
}

/** The member's own note: an unknown id answers 404, another member's note 403. */
function ownNote(data: PlayerData, id: number, memberId: number): StoredNote & { memberId: number } {
  const note = data.notes.get(id);
  if (!note) throw new HttpError(404, 'No such note');
  if (note.memberId !== memberId) throw new HttpError(403, 'This note belongs to another member');
  return note;
}

export function registerPlayerRoutes(router: Router): void {
  router.route('GET', '/api/session/:id', (ctx) => {
    const id = requireIntParam(ctx, 'id');
    // The samples come first, so a sample id hides a catalogue workout with the same id.
    const json = playerWorkout(id, ctx.origin) ?? catalogueWorkoutDetails(ctx, id);
    if (json === null) throw new HttpError(404, 'No such workout');
    return { status: 200, json: withTrackedCycles(ctx.state, ctx.memberId, json) };
  });

  router.route('POST', '/api/workout/complete/:id', (ctx) => {
    const memberId = member(ctx.memberId);
    const workoutId = requireIntParam(ctx, 'id');
    const completions = playerDataOf(ctx.state).completions;
    // Checked before the push, so a refused request adds nothing. Repeated completions of one
    // workout are kept as separate entries and each counts.
    limitCount(countOf(completions, memberId), MAX_RECORDS_PER_MEMBER, 'completed workouts');
    completions.push({ memberId, workoutId });
    return { status: 200 };
  });

  router.route('POST', '/api/activity/track/:id', (ctx) => {
    const o = requireObject(ctx.body);
    const index = o.propertyIndex;
    // The type is tested first because the body is unchecked JSON: a text such as `"1"` is refused
    // here, not converted as note ids are.
    if (typeof index !== 'number' || !Number.isInteger(index) || index < 0) {
      throw new HttpError(400, '"propertyIndex" must be a whole number');
    }
    const cycle = readCycle(o.activityCycleTracking);
    const memberId = member(ctx.memberId);
    const activityId = requireIntParam(ctx, 'id');
    limitCount(countOf(playerDataOf(ctx.state).cycles, memberId), MAX_RECORDS_PER_MEMBER, 'tracked sets');
    // The full log keeps every tracked cycle, repeats included; `keepTrackedCycle` below is a
    // separate store, from which the workout is served. Both must be fed, or the log and the
    // workout drift apart.
    playerDataOf(ctx.state).cycles.push({
      memberId,
      activityId,
      propertyIndex: index,
      cycle,
      trackedAt: new Date(),
    });
    keepTrackedCycle(ctx.state, memberId, activityId, index, cycle);
    return { status: 200 };
  });

  router.route('GET', '/api/activity-note/activity/:id', (ctx) => {
    const memberId = member(ctx.memberId);
    const activityId = requireIntParam(ctx, 'id');
    const notes = [...playerDataOf(ctx.state).notes.values()]
      .filter((n) => n.memberId === memberId && n.activityId === activityId)
      .map(noteJson);
    return { status: 200, json: notes };
  });

  router.route('POST', '/api/activity-note', (ctx) => {
    const memberId = member(ctx.memberId);
    const data = playerDataOf(ctx.state);
    const { activityId, text } = readNote(ctx.body);
    limitCount(countOf(data.notes.values(), memberId), MAX_NOTES_PER_MEMBER, 'notes');
    // The counter only goes up, so the id of a deleted note is not given out again and an old
    // reference cannot hit a newer note.
    const note = { id: data.nextNoteId++, activityId, text, createdAt: new Date().toISOString(), memberId };
    data.notes.set(note.id, note);
    return { status: 200, json: noteJson(note) };
  });

  router.route('PUT', '/api/activity-note', (ctx) => {
    const memberId = member(ctx.memberId);
    const { id, text } = readNote(ctx.body);
    // This is the stored object itself, so setting its text is enough and nothing has to be put
    // back into the map. `createdAt` keeps its first value.
    const note = ownNote(playerDataOf(ctx.state), id, memberId);
    note.text = text;
    return { status: 200, json: noteJson(note) };
  });

  router.route('DELETE', '/api/activity-note/:id', (ctx) => {
    const memberId = member(ctx.memberId);
    const data = playerDataOf(ctx.state);
    // Ownership is settled before the delete; a second delete of the same note answers 404.
    const note = ownNote(data, requireIntParam(ctx, 'id'), memberId);
    data.notes.delete(note.id);
    return { status: 200 };
  });

  // Test hook: the completions and tracked cycles the back end received.
  router.route(
    'GET',
    '/__test/player',
    ({ state }) => {
      const data = playerDataOf(state);
      return { status: 200, json: { completions: data.completions, cycles: data.cycles } };
    },
    { public: true },
  );
}
