import type { Router } from '../app';
import { loadFixture } from '../fixtures';
import { HttpError, limitLength, type RequestContext } from '../http';
import type { ServerState } from '../state';
import { trackingsOf } from './tracking';

type ShortWorkout = Record<string, unknown> & { id: number; heroImageUrl: string; trainerImageUrl: string };

/** A workout group of the sample data: dates are days from today, so the sample stays current. */
export interface GroupFixture {
  id: number;
  name: string;
  type: 'CHALLENGE' | 'PROGRAM';
  image: string;
  description: string;
  startOffsetDays?: number;
  lengthDays?: number;
  items: { id: number; workout: ShortWorkout }[];
  /** Members who have completed the group. */
  completedBy?: number[];
  /** Item ids each member has completed, by member id. */
  completedItems?: Record<string, number[]>;
}

let groups: GroupFixture[] | null = null;

export function sampleGroups(): GroupFixture[] {
  groups ??= loadFixture<GroupFixture[]>('challenges.json');
  return groups;
}

/** Each member's joins and completions, seeded from the sample data and kept for the run. */
interface MemberGroups {
  joined: Set<number>;
  completed: Set<number>;
  completedItems: Set<number>;
  /** How many of the run's trackings have been looked at for completed sessions. */
  trackingsSeen: number;
}

interface ChallengeStore {
  members: Map<number, MemberGroups>;
  /** The push tokens each member's devices registered, in order. */
  pushTokens: Map<number, string[]>;
}

export function challengeStore(state: ServerState): ChallengeStore {
  return state.slot<ChallengeStore>('challenges', () => ({ members: new Map(), pushTokens: new Map() }));
}

function memberGroups(state: ServerState, memberId: number): MemberGroups {
  const store = challengeStore(state);
  let mine = store.members.get(memberId);
  if (!mine) {
    mine = { joined: new Set(), completed: new Set(), completedItems: new Set(), trackingsSeen: 0 };
    for (const group of sampleGroups()) {
      if (group.completedBy?.includes(memberId)) {
        mine.completed.add(group.id);
        mine.joined.add(group.id);
      }
      for (const item of group.completedItems?.[String(memberId)] ?? []) mine.completedItems.add(item);
    }
    store.members.set(memberId, mine);
  }
  completeFromTrackings(state, memberId, mine);
  return mine;
}

/**
 * A workout finished from a joined group completes its session; the last session completes
 * the group. Only trackings that arrived since the last look count, so a group left and joined
 * again starts afresh.
 */
function completeFromTrackings(state: ServerState, memberId: number, mine: MemberGroups): void {
  const trackings = trackingsOf(state);
  for (const t of trackings.slice(mine.trackingsSeen)) {
    if (t.memberId !== memberId || t.workoutTrackType !== 'WORKOUT_COMPLETE') continue;
    const group = sampleGroups().find((g) => g.id === t.workoutGroupId);
    if (!group || !mine.joined.has(group.id)) continue;
    if (!group.items.some((item) => item.id === t.workoutGroupItemId)) continue;
    mine.completedItems.add(t.workoutGroupItemId!);
    if (group.items.every((item) => mine.completedItems.has(item.id))) mine.completed.add(group.id);
  }
  mine.trackingsSeen = trackings.length;
}

const DAY_MS = 24 * 60 * 60 * 1000;

function startOfToday(): number {
  const today = new Date();
  today.setHours(0, 0, 0, 0);
  return today.getTime();
}

function datesOf(group: GroupFixture): { start: Date; end: Date } | null {
  if (group.startOffsetDays === undefined || group.lengthDays === undefined) return null;
  const start = startOfToday() + group.startOffsetDays * DAY_MS;
  return { start: new Date(start), end: new Date(start + group.lengthDays * DAY_MS) };
}

/** Picture addresses on the server's own origin, never the Host header a client sent. */
function groupJson(origin: string, group: GroupFixture, mine: MemberGroups): Record<string, unknown> {
  const absolute = (path: string) => `${origin}${path}`;
  const dates = datesOf(group);
  const pending = group.items.filter((item) => !mine.completedItems.has(item.id)).length;
  return {
    id: group.id,
    name: group.name,
    description: group.description,
    imageUrl: absolute(`/media/challenges/${group.image}.jpg`),
    numberOfWorkouts: group.items.length,
    numberOfPendingWorkouts: pending,
    completed: mine.completed.has(group.id),
    startDate: dates ? dates.start.toISOString() : null,
    endDate: dates ? dates.end.toISOString() : null,
    type: group.type,
    challengeItems: group.items.map((item) => ({
      id: item.id,
      workout: {
        ...item.workout,
        heroImageUrl: absolute(item.workout.heroImageUrl),
        trainerImageUrl: absolute(item.workout.trainerImageUrl),
      },
      completed: mine.completedItems.has(item.id),
    })),
    joined: mine.joined.has(group.id),
  };
}

/** One group as the member sees it, by id. */
export function memberGroupJson(origin: string, state: ServerState, memberId: number, id: number): unknown {
  return groupJson(origin, groupById(String(id)), memberGroups(state, memberId));
}

/** The groups the member has completed, as the statistics list them. */
export function completedChallengesJson(origin: string, state: ServerState, memberId: number): unknown[] {
  const mine = memberGroups(state, memberId);
  return sampleGroups()
    .filter((group) => mine.completed.has(group.id))
    .map((group) => groupJson(origin, group, mine));
}

type Section = 'ongoing' | 'available' | 'upcoming' | 'completed';

/** Where a group stands for the member; a finished challenge the member did not complete is not listed. */
function sectionOf(group: GroupFixture, mine: MemberGroups, now: number): Section | null {
  if (mine.completed.has(group.id)) return 'completed';
  const dates = datesOf(group);
  if (dates && dates.start.getTime() > now) return 'upcoming';
  if (dates && dates.end.getTime() <= now) return null;
  return mine.joined.has(group.id) ? 'ongoing' : 'available';
}

function groupById(idText: string): GroupFixture {
  const id = /^\d+$/.test(idText) ? Number(idText) : NaN;
  const group = sampleGroups().find((g) => g.id === id);
  if (!group) throw new HttpError(404, `No workout group with the id ${idText}`);
  return group;
}

function signedIn(ctx: RequestContext): number {
  if (ctx.memberId === null) throw new HttpError(401, 'Sign in first');
  return ctx.memberId;
}

/** Push tokens kept per member. */
const MAX_PUSH_TOKENS = 10;

export function registerChallengeRoutes(router: Router): void {
  router.route('GET', '/api/workout-groups/page', (ctx) => {
    const mine = memberGroups(ctx.state, signedIn(ctx));
    const page: Record<Section, unknown[]> = { ongoing: [], available: [], upcoming: [], completed: [] };
    const now = Date.now();
    for (const group of sampleGroups()) {
      const section = sectionOf(group, mine, now);
      if (section) page[section].push(groupJson(ctx.origin, group, mine));
    }
    return { status: 200, json: page };
  });

  router.route('GET', '/api/workout-groups/by-id/:id', (ctx) => {
    const mine = memberGroups(ctx.state, signedIn(ctx));
    return { status: 200, json: groupJson(ctx.origin, groupById(ctx.params.id), mine) };
  });

  router.route('POST', '/api/workout-groups/join/:id', (ctx) => {
    const mine = memberGroups(ctx.state, signedIn(ctx));
    const group = groupById(ctx.params.id);
    const dates = datesOf(group);
    if (dates && dates.end.getTime() <= Date.now()) throw new HttpError(409, 'The challenge has ended');
    if (dates && dates.start.getTime() > Date.now())
      throw new HttpError(409, 'The challenge has not started');
    mine.joined.add(group.id);
    return { status: 200, json: true };
  });

  // leaving starts the group afresh: its progress and completion go
  router.route('POST', '/api/workout-groups/leave/:id', (ctx) => {
    const mine = memberGroups(ctx.state, signedIn(ctx));
    const group = groupById(ctx.params.id);
    mine.joined.delete(group.id);
    mine.completed.delete(group.id);
    for (const item of group.items) mine.completedItems.delete(item.id);
    return { status: 200, json: true };
  });

  router.route('POST', '/api/notification/firebase-auth', (ctx) => {
    const memberId = signedIn(ctx);
    const token = (ctx.body as { token?: unknown } | null)?.token;
    if (typeof token !== 'string' || token === '') throw new HttpError(400, 'Expected a "token" text');
    limitLength(token, 4096, 'A push token');
    const store = challengeStore(ctx.state);
    const tokens = store.pushTokens.get(memberId) ?? [];
    if (!tokens.includes(token)) tokens.push(token);
    // a member's devices renew their tokens: the oldest beyond the limit are let go
    if (tokens.length > MAX_PUSH_TOKENS) tokens.splice(0, tokens.length - MAX_PUSH_TOKENS);
    store.pushTokens.set(memberId, tokens);
    return { status: 200, json: true };
  });
}
