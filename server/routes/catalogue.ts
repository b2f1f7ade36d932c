/*
 * Answers the catalogue endpoints: workout types, paged workouts, tags and likes. The catalogue
 * itself is sample data that is only read here; what differs per member is the set of likes, held
 * in a slot of the server state, and the completed workouts, taken from the member's history. A
 * request has its parameters checked first, then the matching fixtures are picked, and last the
 * JSON helpers join them with the member's marks and full media addresses. Bad input leaves
 * through a thrown `HttpError`: 400 for a malformed value, 404 for one that names nothing.
 */
import type { Router } from '../app';
import {
  LIVE_TYPE,
  sampleCatalogue,
  typeJson,
  workoutDetailsJson,
  workoutsOfType,
  workoutSummaryJson,
  type MediaAddress,
  type WorkoutFixture,
} from '../catalogue';
import { HttpError, requireIntParam, type RequestContext } from '../http';
import type { ServerState } from '../state';
import { completedWorkoutIds } from './memberHistory';
import { sampleTrainers } from './trainers';

/** Length filters: the upper bound in minutes of each (exclusive of the one below). */
const LENGTHS: Record<string, [number, number]> = {
  T10: [0, 10],
  T20: [10, 20],
  T30: [20, 30],
  T45: [30, 45],
  T45_PLUS: [45, Infinity],
};

/**
 * A larger size is refused with 400, not cut down to this value.
 */
const MAX_PAGE_SIZE = 100;

/** Ids each member likes, per kind, kept for the run. */
function likesOf(state: ServerState, kind: 'workouts' | 'types', memberId: number): Set<number> {
  // The likes hang on the server's state and not on this module, so two servers in one process do
  // not share them.
  const all = state.slot<Map<string, Set<number>>>('catalogueLikes', () => new Map());
  // The kind is part of the key, as in "workouts:501" and "types:501", because a workout and a
  // type may have the same id.
  const key = `${kind}:${memberId}`;
  let mine = all.get(key);
  if (!mine) {
    mine = new Set();
    all.set(key, mine);
  }
  // This is the stored set and not a copy: the like routes change it in place, and the next
  // request sees the change.
  return mine;
}

/** Media addresses on the server's own origin, never the Host header a client sent. */
function mediaOf(origin: string): MediaAddress {
  return (path) => `${origin}/media/${path}`;
}

/** The full tree of a catalogue workout ("/api/session/<id>", served with the player's samples), or null. */
export function catalogueWorkoutDetails(ctx: RequestContext, id: number): unknown | null {
  // An unknown id gives null here, where `workoutById` throws, so the caller decides what to
  // answer.
  const workout = sampleCatalogue().workouts.find((w) => w.id === id);
  if (!workout) return null;
  // The assertion on `memberId` holds only for a request with a signed-in member; call this from
  // routes that require one.
  const liked = likesOf(ctx.state, 'workouts', ctx.memberId!).has(workout.id);
  const completed = completedWorkoutIds(ctx.state, ctx.memberId).has(workout.id);
  return workoutDetailsJson(workout, liked, mediaOf(ctx.origin), completed);
}

/**
 * Doubles as the existence check of the like routes, which ignore the result and rely on the
 * throw.
 */
function workoutById(id: number): WorkoutFixture {
  const workout = sampleCatalogue().workouts.find((w) => w.id === id);
  if (!workout) throw new HttpError(404, `No workout with the id ${id}`);
  return workout;
}

function typeById(id: number) {
  const type = sampleCatalogue().types.find((t) => t.id === id);
  if (!type) throw new HttpError(404, `No workout type with the id ${id}`);
  return type;
}

/**
 * The key must match exactly, capitals included: "YOGA" is found and "yoga" is not.
 */
function typeByKey(key: string) {
  const type = sampleCatalogue().types.find((t) => t.key === key);
  if (!type) throw new HttpError(404, `No workout type with the key ${key}`);
  return type;
}

/** A whole number query value within bounds, or the fallback when absent; anything else is a 400. */
function intQuery(query: URLSearchParams, key: string, fallback: number, min: number, max: number): number {
  const text = query.get(key);
  if (text === null) return fallback;
  // Digits only, so "-1", "1.5", "1e3" and an empty value are all refused here, before `Number`
  // could turn some of them into a usable value.
  if (!/^\d+$/.test(text)) throw new HttpError(400, `"${key}" must be a whole number, not "${text}"`);
  const value = Number(text);
  if (value < min || value > max) throw new HttpError(400, `"${key}" must be between ${min} and ${max}`);
  return value;
}

function tagIdsQuery(query: URLSearchParams): number[] {
  const text = query.get('tags');
  // Absent and empty both mean no tag filter.
  if (text === null || text === '') return [];
  // Without this check "5,,9" would split into an empty piece that `Number` turns into 0.
  if (!/^\d+(,\d+)*$/.test(text)) {
    throw new HttpError(400, `"tags" must be tag ids separated by commas, not "${text}"`);
  }
  const ids = text.split(',').map(Number);
  const known = new Set(sampleCatalogue().tags.map((t) => t.id));
  const unknown = ids.find((id) => !known.has(id));
  // Compared with undefined and not by truthiness, so that an unknown id 0 is reported too.
  if (unknown !== undefined) throw new HttpError(404, `No tag with the id ${unknown}`);
  return ids;
}

/** The workouts a paged query selects, in catalogue order. */
function selectWorkouts(query: URLSearchParams): WorkoutFixture[] {
  // This starts as the catalogue's own array. Each step below replaces it with a filtered list;
  // sorting or changing it in place would alter the catalogue for later requests.
  let workouts = sampleCatalogue().workouts;
  const type = query.get('type');
  const trainerText = query.get('trainerId');
  // A type takes precedence: when one is given, `trainerId` is neither applied nor checked.
  if (type !== null && type !== '') {
    workouts = workoutsOfType(typeByKey(type).key);
  } else if (trainerText !== null) {
    const trainerId = intQuery(query, 'trainerId', 0, 0, Number.MAX_SAFE_INTEGER);
    // An unknown trainer is a 404, while a known one without workouts gives an empty list.
    if (!sampleTrainers().some((t) => t.id === trainerId)) {
      throw new HttpError(404, `No trainer with the id ${trainerId}`);
    }
    workouts = workouts.filter((w) => w.trainerId === trainerId);
  }
  const time = query.get('time');
  if (time !== null && time !== '') {
    const bounds = LENGTHS[time];
    if (!bounds)
      throw new HttpError(400, `"time" must be one of ${Object.keys(LENGTHS).join(', ')}, not "${time}"`);
    const [above, upTo] = bounds;
    // Durations are in seconds and bounds in minutes. T20 keeps 601 to 1200 seconds, so 1200 falls
    // in T20 and 1201 in T30; T45_PLUS has no upper end, since Infinity times 60 is still
    // Infinity.
    workouts = workouts.filter((w) => w.duration > above * 60 && w.duration <= upTo * 60);
  }
  const tags = tagIdsQuery(query);
  // A workout must carry every tag asked for: "tags=2,5" leaves out one that has only tag 2.
  if (tags.length > 0) workouts = workouts.filter((w) => tags.every((id) => w.tags.includes(id)));
  // Trimmed first, so a search of nothing but spaces counts as no search.
  const search = query.get('search')?.trim().toLowerCase();
  if (search) {
    // a workout matches by its name, the name of its type ("yoga" finds the yoga classes) or its
    // trainer's name ("maren" finds Maren Holt's classes)
    const typeNames = new Map(sampleCatalogue().types.map((t) => [t.key, t.name.toLowerCase()]));
    // Both maps are built once per query, already in lower case. A type or trainer missing from
    // them counts as an empty name, which no search text matches.
    const trainerNames = new Map(sampleTrainers().map((t) => [t.id, t.screenName.toLowerCase()]));
    workouts = workouts.filter(
      (w) =>
        w.name.toLowerCase().includes(search) ||
        (typeNames.get(w.type) ?? '').includes(search) ||
        (trainerNames.get(w.trainerId) ?? '').includes(search),
    );
  }
  return workouts;
}

/**
 * Adds two routes under the path, ending in "/like/:id" and "/dislike/:id". `exists` must throw
 * for an unknown id; its return value is not used.
 */
function likeRoutes(
  router: Router,
  path: string,
  kind: 'workouts' | 'types',
  exists: (id: number) => void,
): void {
  for (const [action, liked] of [
    ['like', true],
    ['dislike', false],
  ] as const) {
    router.route('POST', `${path}/${action}/:id`, (ctx) => {
      const id = requireIntParam(ctx, 'id');
      // Runs before the set is touched, so an id outside the catalogue is never stored.
      exists(id);
      const likes = likesOf(ctx.state, kind, ctx.memberId!);
      // Repeating a like or removing one that was never set changes nothing and still answers 200.
      if (liked) likes.add(id);
      else likes.delete(id);
      return { status: 200 };
    });
  }
}

export function registerCatalogueRoutes(router: Router): void {
  router.route('GET', '/api/workout-types/extended', ({ query, state, memberId, origin }) => {
    // Absent counts as false; any text other than "true" or "false" is refused, so a typing error
    // does not silently hide the live tile.
    const withLive = query.get('withLive');
    if (withLive !== null && withLive !== 'true' && withLive !== 'false') {
      throw new HttpError(400, `"withLive" must be true or false, not "${withLive}"`);
    }
    const liked = likesOf(state, 'types', memberId!);
    const media = mediaOf(origin);
    // the live classes tile comes only to those who ask for it
    const types = sampleCatalogue().types.filter((t) => withLive === 'true' || t.key !== LIVE_TYPE);
    const completed = completedWorkoutIds(state, memberId);
    return { status: 200, json: types.map((t) => typeJson(t, liked.has(t.id), media, completed)) };
  });
  likeRoutes(router, '/api/workout-types', 'types', typeById);

  router.route('GET', '/api/v2/sessions/paged', ({ query, state, memberId, origin }) => {
    const size = intQuery(query, 'size', 10, 1, MAX_PAGE_SIZE);
    const page = intQuery(query, 'page', 0, 0, Number.MAX_SAFE_INTEGER);
    // All filters run before the page is cut, so page numbers count within the selection. With 13
    // matches, `size=10&page=1` takes positions 10 to 19 and gives three rows; a page beyond the
    // end gives an empty list.
    const selected = selectWorkouts(query);
    const liked = likesOf(state, 'workouts', memberId!);
    const media = mediaOf(origin);
    const rows = selected.slice(page * size, page * size + size);
    const completed = completedWorkoutIds(state, memberId);
    return {
      status: 200,
      json: rows.map((w) => workoutSummaryJson(w, liked.has(w.id), media, completed.has(w.id))),
    };
  });

  likeRoutes(router, '/api/workout', 'workouts', workoutById);

  router.route('GET', '/api/tags/workout-type/:key', ({ params }) => {
    const type = typeByKey(params.key);
    // The set removes repeats, and filtering the full tag list by it keeps the catalogue's order.
    const used = new Set(workoutsOfType(type.key).flatMap((w) => w.tags));
    return { status: 200, json: sampleCatalogue().tags.filter((t) => used.has(t.id)) };
  });

  router.route('GET', '/api/v2/tags', () => ({ status: 200, json: sampleCatalogue().tags }));
}
