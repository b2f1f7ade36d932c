import type { Router } from '../app';
import { loadFixture } from '../fixtures';
import { HttpError, requireIntParam, type RequestContext } from '../http';
import type { ServerState } from '../state';

interface LiveStreamFixture {
  id: number;
  name: string;
  description: string;
  /** File under media/. */
  cover: string;
  /** Start relative to the back end's start, in minutes (negative: already running). */
  minutesFromStart: number;
  status: string;
  workoutIntensity: string;
  workoutLevel: string;
  workoutLocation: string;
  orientationType: string;
  duration: number;
  trainerId: number;
  /** Camera places for members besides the trainer. */
  publisherPlaces: number;
}

interface TrainerFixture {
  id: number;
  screenName: string;
  picture: string;
}

export interface LiveClass extends Omit<LiveStreamFixture, 'minutesFromStart'> {
  startTime: Date;
}

interface LiveClasses {
  classes: Map<number, LiveClass>;
  /** Member id → ids of the classes with a reminder. */
  reminders: Map<number, Set<number>>;
}

export function liveClasses(state: ServerState): LiveClasses {
  return state.slot<LiveClasses>('live', () => {
    const start = Date.now();
    const classes = new Map<number, LiveClass>();
    for (const { minutesFromStart, ...rest } of loadFixture<LiveStreamFixture[]>('live/liveStreams.json')) {
      classes.set(rest.id, { ...rest, startTime: new Date(start + minutesFromStart * 60_000) });
    }
    return { classes, reminders: new Map() };
  });
}

export function liveClassOf(state: ServerState, id: number): LiveClass {
  const found = liveClasses(state).classes.get(id);
  if (!found) throw new HttpError(404, `No live class with the id ${id}`);
  return found;
}

let trainers: Map<number, TrainerFixture> | null = null;

function trainerOf(id: number): TrainerFixture | undefined {
  trainers ??= new Map(loadFixture<TrainerFixture[]>('trainers.json').map((t) => [t.id, t]));
  return trainers.get(id);
}

function remindersOf(state: ServerState, memberId: number): Set<number> {
  const all = liveClasses(state).reminders;
  let set = all.get(memberId);
  if (!set) all.set(memberId, (set = new Set()));
  return set;
}

function liveStreamJson(ctx: RequestContext, c: LiveClass): Record<string, unknown> {
  const trainer = trainerOf(c.trainerId);
  return {
    id: c.id,
    name: c.name,
    description: c.description,
    coverImageUrl: `${ctx.origin}/media/${c.cover}`,
    startTime: c.startTime.toISOString(),
    status: c.status,
    workoutIntensity: c.workoutIntensity,
    workoutLevel: c.workoutLevel,
    workoutLocation: c.workoutLocation,
    orientationType: c.orientationType,
    duration: c.duration,
    trainerId: c.trainerId,
    trainerScreenName: trainer?.screenName ?? null,
    trainerImgUrl: trainer ? `${ctx.origin}/media/trainers/${trainer.picture}` : null,
    subscribed: remindersOf(ctx.state, ctx.memberId!).has(c.id),
  };
}

/** "STARTED": the running classes; "NOT_STARTED": the upcoming ones by start time. */
function search(ctx: RequestContext) {
  const wanted = ctx.query.get('status');
  if (wanted !== 'STARTED' && wanted !== 'NOT_STARTED') {
    throw new HttpError(400, 'status must be STARTED or NOT_STARTED');
  }
  const all = [...liveClasses(ctx.state).classes.values()];
  const upcoming = (c: LiveClass) => c.status === 'NOT_STARTED' || c.status === 'PRE_LOBBY';
  const content = all
    .filter((c) => (wanted === 'STARTED' ? c.status === 'STARTED' : upcoming(c)))
    .sort((a, b) => a.startTime.getTime() - b.startTime.getTime())
    .map((c) => liveStreamJson(ctx, c));
  return { status: 200, json: { content, totalPages: 1, size: content.length, number: 0 } };
}

export function registerLiveScheduleRoutes(router: Router): void {
  router.route('GET', '/api/live-streams/search', search);
  router.route('GET', '/api/live-streams/:id', (ctx) => ({
    status: 200,
    json: liveStreamJson(ctx, liveClassOf(ctx.state, requireIntParam(ctx, 'id'))),
  }));
  router.route('POST', '/api/live-streams/subscribe/:id', (ctx) => {
    const c = liveClassOf(ctx.state, requireIntParam(ctx, 'id'));
    remindersOf(ctx.state, ctx.memberId!).add(c.id);
    return { status: 204 };
  });
  router.route('POST', '/api/live-streams/unsubscribe/:id', (ctx) => {
    const c = liveClassOf(ctx.state, requireIntParam(ctx, 'id'));
    remindersOf(ctx.state, ctx.memberId!).delete(c.id);
    return { status: 204 };
  });
}
