import type { Router } from '../app';
import { HttpError, limitCount, requireIntParam, requireObject } from '../http';
import type { ServerState } from '../state';
import { playerDataOf } from './player';

/** A member's vote on a workout, on the 0–100 scale (stars × 20). */
interface StoredVote {
  id: number;
  memberId: number;
  sessionId: number;
  createdAt: string;
  rating: number;
}

interface CompletionData {
  votes: StoredVote[];
  nextVoteId: number;
}

function completionDataOf(state: ServerState): CompletionData {
  let data = state.data.get('completion') as CompletionData | undefined;
  if (!data) {
    data = { votes: [], nextVoteId: 1 };
    state.data.set('completion', data);
  }
  return data;
}

function member(memberId: number | null): number {
  if (memberId === null) throw new HttpError(401, 'Sign in first');
  return memberId;
}

// ---------------------------------------------------------------------------------------------
// Activity history

export const HISTORY_GROUPINGS = ['DAY', 'WEEK', 'MONTH'] as const;
type Grouping = (typeof HISTORY_GROUPINGS)[number];

/** One logged set: when, and its reps and weight. */
export interface LoggedSet {
  at: Date;
  reps: number;
  weights: number;
}

/**
 * Earlier sets of the sample members, days before today, so a fresh run already has a history
 * to chart: Maja's push-ups and goblet squats.
 */
const SAMPLE_SETS: Record<number, Record<number, { daysAgo: number; reps: number; weights: number }[]>> = {
  501: {
    20102: [
      { daysAgo: 1, reps: 10, weights: 0 },
      { daysAgo: 3, reps: 9, weights: 0 },
      { daysAgo: 5, reps: 8, weights: 0 },
      { daysAgo: 12, reps: 8, weights: 0 },
      { daysAgo: 20, reps: 7, weights: 0 },
      { daysAgo: 41, reps: 6, weights: 0 },
      { daysAgo: 75, reps: 5, weights: 0 },
    ],
    30111: [
      { daysAgo: 2, reps: 12, weights: 20 },
      { daysAgo: 4, reps: 10, weights: 17.5 },
      { daysAgo: 9, reps: 10, weights: 15 },
      { daysAgo: 30, reps: 8, weights: 12.5 },
      { daysAgo: 64, reps: 8, weights: 10 },
    ],
  },
};

const DAY_MS = 86_400_000;

function utcDay(date: Date): Date {
  return new Date(Date.UTC(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate()));
}

function isoDay(date: Date): string {
  return date.toISOString().slice(0, 10);
}

/** The label of the period a day falls in: the day, the Monday of its week, or "YYYY-MM". */
export function periodLabel(at: Date, grouping: Grouping): string {
  const day = utcDay(at);
  if (grouping === 'DAY') return isoDay(day);
  if (grouping === 'WEEK') return isoDay(new Date(day.getTime() - ((day.getUTCDay() + 6) % 7) * DAY_MS));
  return isoDay(day).slice(0, 7);
}

/** The first day the chart of a grouping covers: the last 7 days, 8 weeks or 6 months. */
function periodStart(now: Date, grouping: Grouping): Date {
  const today = utcDay(now);
  if (grouping === 'DAY') return new Date(today.getTime() - 6 * DAY_MS);
  if (grouping === 'WEEK') {
    const monday = new Date(today.getTime() - ((today.getUTCDay() + 6) % 7) * DAY_MS);
    return new Date(monday.getTime() - 7 * 7 * DAY_MS);
  }
  return new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth() - 5, 1));
}

/**
 * The statistics answer: one point per period with sets (its best reps and its heaviest
 * weight), and the records over every set (volume being reps × weight of one set).
 */
export function activityHistory(sets: LoggedSet[], grouping: Grouping, now: Date): unknown {
  const start = periodStart(now, grouping).getTime();
  const points = new Map<string, { reps: number; weights: number }>();
  for (const set of sets) {
    if (set.at.getTime() < start) continue;
    const label = periodLabel(set.at, grouping);
    const point = points.get(label) ?? { reps: 0, weights: 0 };
    point.reps = Math.max(point.reps, set.reps);
    point.weights = Math.max(point.weights, set.weights);
    points.set(label, point);
  }
  return {
    statistic: [...points.entries()].map(([label, point]) => ({ label, ...point })),
    maxReps: sets.length === 0 ? null : Math.max(...sets.map((s) => s.reps)),
    maxWeights: Math.max(0, ...sets.map((s) => s.weights)),
    maxVolume: Math.max(0, ...sets.map((s) => s.reps * s.weights)),
  };
}

function finite(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The member's sets of an activity: the samples, and every completed cycle tracked in this run. */
function loggedSets(state: ServerState, memberId: number, activityId: number, now: Date): LoggedSet[] {
  const samples = (SAMPLE_SETS[memberId]?.[activityId] ?? []).map((s) => ({
    at: new Date(utcDay(now).getTime() - s.daysAgo * DAY_MS),
    reps: s.reps,
    weights: s.weights,
  }));
  const tracked = playerDataOf(state)
    .cycles.filter((c) => c.memberId === memberId && c.activityId === activityId)
    .map((c) => {
      const cycle = c.cycle as Record<string, unknown>;
      return {
        at: c.trackedAt,
        reps: finite(cycle.reps),
        weights: finite(cycle.weights),
        completed: cycle.completed,
      };
    })
    .filter((s) => s.completed === true && (s.reps > 0 || s.weights > 0))
    .map(({ at, reps, weights }) => ({ at, reps, weights }));
  return [...samples, ...tracked];
}

// ---------------------------------------------------------------------------------------------
// The GIF search stand-in

const SAMPLE_GIFS = [
  { id: 'kestrel-high-five', title: 'High five', file: 'high-five.gif', tags: ['high five', 'yes', 'done'] },
  { id: 'kestrel-strong', title: 'Strong', file: 'strong.gif', tags: ['strong', 'power', 'muscle'] },
  { id: 'kestrel-celebrate', title: 'Celebrate', file: 'celebrate.gif', tags: ['celebrate', 'party', 'win'] },
  { id: 'kestrel-stretch', title: 'Stretch', file: 'stretch.gif', tags: ['stretch', 'relax', 'yoga'] },
];

/** A broken sample: its picture address answers 404, so a failed download can be tried. */
const MISSING_GIF = { id: 'kestrel-missing', title: 'Missing', file: 'missing.gif', tags: ['missing'] };

function gifJson(gif: (typeof SAMPLE_GIFS)[number], origin: string): unknown {
  const rendition = { url: `${origin}/media/gifs/${gif.file}`, width: '96', height: '96' };
  return {
    type: 'gif',
    id: gif.id,
    title: gif.title,
    slug: gif.id,
    url: rendition.url,
    rating: 'g',
    tags: gif.tags,
    images: { original: rendition, fixed_height: rendition, fixed_width: rendition, downsized: rendition },
  };
}

function gifAnswer(gifs: (typeof SAMPLE_GIFS)[number][], origin: string, query: URLSearchParams): unknown {
  const offset = Math.max(0, Number.parseInt(query.get('offset') ?? '0', 10) || 0);
  const limit = Math.min(50, Math.max(1, Number.parseInt(query.get('limit') ?? '25', 10) || 25));
  const page = gifs.slice(offset, offset + limit);
  return {
    data: page.map((gif) => gifJson(gif, origin)),
    pagination: { total_count: gifs.length, count: page.length, offset },
    meta: { status: 200, msg: 'OK', response_id: 'local-stand-in' },
  };
}

/** Ratings kept per member, one per workout. */
const MAX_VOTES_PER_MEMBER = 2_000;

export function registerCompletionRoutes(router: Router): void {
  router.route('GET', '/api/session/:id/votes', (ctx) => {
    const memberId = member(ctx.memberId);
    const sessionId = requireIntParam(ctx, 'id');
    const vote = completionDataOf(ctx.state).votes.find(
      (v) => v.memberId === memberId && v.sessionId === sessionId,
    );
    if (!vote) return { status: 200 };
    return {
      status: 200,
      json: { id: vote.id, sessionId, createdAt: vote.createdAt, rating: vote.rating },
    };
  });

  router.route('POST', '/api/session/:id/votes', (ctx) => {
    const memberId = member(ctx.memberId);
    const sessionId = requireIntParam(ctx, 'id');
    const rating = requireObject(ctx.body).rating;
    if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 0 || rating > 100) {
      throw new HttpError(400, '"rating" must be a whole number from 0 to 100');
    }
    const data = completionDataOf(ctx.state);
    const createdAt = new Date().toISOString();
    const vote = data.votes.find((v) => v.memberId === memberId && v.sessionId === sessionId);
    if (vote) Object.assign(vote, { rating, createdAt });
    else {
      limitCount(data.votes.filter((v) => v.memberId === memberId).length, MAX_VOTES_PER_MEMBER, 'ratings');
      data.votes.push({ id: data.nextVoteId++, memberId, sessionId, createdAt, rating });
    }
    return { status: 200 };
  });

  router.route('GET', '/api/statistics/student/activity/:id/group/:grouping', (ctx) => {
    const memberId = member(ctx.memberId);
    const activityId = requireIntParam(ctx, 'id');
    const grouping = ctx.params.grouping as Grouping;
    if (!HISTORY_GROUPINGS.includes(grouping)) {
      throw new HttpError(400, '"grouping" must be DAY, WEEK or MONTH');
    }
    const now = new Date();
    return {
      status: 200,
      json: activityHistory(loggedSets(ctx.state, memberId, activityId, now), grouping, now),
    };
  });

  // The GIF search service's stand-in, for builds without a service key. The search library
  // sends no bearer token, so these answer anyone, as the service itself does.
  router.route(
    'GET',
    '/stand-in/giphy/v1/gifs/trending',
    (ctx) => ({ status: 200, json: gifAnswer(SAMPLE_GIFS, ctx.origin, ctx.query) }),
    { public: true },
  );
  router.route(
    'GET',
    '/stand-in/giphy/v1/gifs/search',
    (ctx) => {
      const words = (ctx.query.get('q') ?? '').trim().toLowerCase();
      const found = [...SAMPLE_GIFS, MISSING_GIF].filter(
        (gif) =>
          words === '' || gif.title.toLowerCase().includes(words) || gif.tags.some((t) => t.includes(words)),
      );
      return { status: 200, json: gifAnswer(found, ctx.origin, ctx.query) };
    },
    { public: true },
  );

  // Test hook: the votes the back end received.
  router.route(
    'GET',
    '/__test/votes',
    ({ state }) => ({ status: 200, json: completionDataOf(state).votes }),
    { public: true },
  );
}
