/*
 * Runs the live classes from memory: it loads them from a fixture, moves their status on by the
 * clock and answers the schedule and session routes. Classes and reminders sit in one state slot,
 * joined members and message counters in another, and what clients follow is written to the
 * document store. `advanceLiveClasses` does the status changes; a timer calls it, and so do the
 * search and the routes that need a running class, so that they judge by the present time. Joining
 * has to come before messages and mute changes, which are refused for members not in the session.
 */
import { randomBytes } from 'node:crypto';

import type { Router } from '../app';
import { documentsOf } from '../docstore/standIn';
import { loadFixture } from '../fixtures';
import { HttpError, requireIntParam, requireText, type RequestContext } from '../http';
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

/**
 * The fixture's relative offset is replaced by a fixed point in time, so later code compares clock
 * times and never needs to know when the classes were loaded.
 */
export interface LiveClass extends Omit<LiveStreamFixture, 'minutesFromStart'> {
  startTime: Date;
}

interface LiveClasses {
  classes: Map<number, LiveClass>;
  /** Member id → ids of the classes with a reminder. */
  reminders: Map<number, Set<number>>;
}

/**
 * The slot's builder turns offsets into real times, all from one clock reading, so the gaps
 * between classes stay exact. An offset of -10 gives a start 600,000 ms before that reading.
 * Callers get the live map, not a copy: a status changed on one of its classes is seen by the
 * other routes.
 */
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

/**
 * Turns an unknown id into a 404, so route handlers can use the result without a check of their
 * own.
 */
export function liveClassOf(state: ServerState, id: number): LiveClass {
  const found = liveClasses(state).classes.get(id);
  if (!found) throw new HttpError(404, `No live class with the id ${id}`);
  return found;
}

/**
 * Held by the module rather than by a `ServerState`, so it is shared by every state in the
 * process. That suits it only as long as the trainers are just read.
 */
let trainers: Map<number, TrainerFixture> | null = null;

function trainerOf(id: number): TrainerFixture | undefined {
  trainers ??= new Map(loadFixture<TrainerFixture[]>('trainers.json').map((t) => [t.id, t]));
  return trainers.get(id);
}

/**
 * A missing set is created and stored at once, so callers can add, delete or test on the result
 * and the change lasts.
 */
function remindersOf(state: ServerState, memberId: number): Set<number> {
  const all = liveClasses(state).reminders;
  let set = all.get(memberId);
  if (!set) all.set(memberId, (set = new Set()));
  return set;
}

/**
 * Builds the answer for one member: `subscribed` depends on who asks, so the result must not be
 * shared between members. A class whose trainer id is unknown is still served, with null for the
 * trainer's name and picture.
 */
export function liveStreamJson(ctx: RequestContext, c: LiveClass): Record<string, unknown> {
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
  // Statuses are brought up to date before filtering; otherwise a class that began since the last
  // timer tick would still be listed as upcoming.
  advanceLiveClasses(ctx.state);
  const wanted = ctx.query.get('status');
  if (wanted !== 'STARTED' && wanted !== 'NOT_STARTED') {
    throw new HttpError(400, 'status must be STARTED or NOT_STARTED');
  }
  const all = [...liveClasses(ctx.state).classes.values()];
  // A class in the lobby counts as upcoming here, although `runningClass` already lets members
  // into it.
  const upcoming = (c: LiveClass) => c.status === 'NOT_STARTED' || c.status === 'PRE_LOBBY';
  const content = all
    .filter((c) => (wanted === 'STARTED' ? c.status === 'STARTED' : upcoming(c)))
    .sort((a, b) => a.startTime.getTime() - b.startTime.getTime())
    .map((c) => liveStreamJson(ctx, c));
  // Everything goes out as a single page: three matches give `size` 3, `totalPages` 1 and `number`
  // 0, and no match gives an empty page with `size` 0.
  return { status: 200, json: { content, totalPages: 1, size: content.length, number: 0 } };
}

export function registerLiveScheduleRoutes(router: Router): void {
  router.route('GET', '/api/live-streams/search', search);
  router.route('GET', '/api/live-streams/:id', (ctx) => ({
    status: 200,
    json: liveStreamJson(ctx, liveClassOf(ctx.state, requireIntParam(ctx, 'id'))),
  }));
  // The class is looked up first, so an unknown id answers 404 and leaves no reminder behind.
  // Reminders are a set, so subscribing twice has the same result as once.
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

// ---- a running class: credentials, joining, the member's flags, chat, and the scripted trainer

/** Engine uids: members and trainers get their own ranges, so they never meet. */
const memberUid = (memberId: number) => 5000 + memberId;
const trainerUid = (trainerId: number) => 9000 + trainerId;
/**
 * The channel name and the document path are separate keys for the same class: id 7 gives `live-7`
 * for the channel and `live/7` for the documents.
 */
const channelOf = (id: number) => `live-${id}`;
const classPath = (id: number) => `live/${id}`;

interface Session {
  /** Member ids in the class, with their granted role. */
  members: Map<number, 'ROLE_PUBLISHER' | 'ROLE_ATTENDEE'>;
  nextMessage: number;
  /**
   * Set once and not cleared in this code, which is what limits the trainer to one greeting per
   * class.
   */
  trainerIn: boolean;
}

/**
 * Sessions are created on first use and stay when the last member leaves, so message numbers carry
 * on instead of starting again at 1 and overwriting earlier messages.
 */
function sessionOf(state: ServerState, id: number): Session {
  const all = state.slot('liveSessions', () => new Map<number, Session>());
  let session = all.get(id);
  if (!session) all.set(id, (session = { members: new Map(), nextMessage: 1, trainerIn: false }));
  return session;
}

/**
 * The trainer is not in `members`, so the trainer's camera takes none of the places counted here.
 */
function publishers(session: Session): number {
  return [...session.members.values()].filter((role) => role === 'ROLE_PUBLISHER').length;
}

function userPath(id: number, memberId: number): string {
  return `${classPath(id)}/users/member-${memberId}`;
}

function writeMessage(
  state: ServerState,
  c: LiveClass,
  agoraId: number,
  username: string,
  message: string,
): void {
  const session = sessionOf(state, c.id);
  // The number is taken and raised in one step, so two messages never share a document. Padding
  // makes the names sort in sending order up to 99999: the seventh message is `m00007`, ahead of
  // `m00010`.
  const number = session.nextMessage++;
  documentsOf(state).write(`${classPath(c.id)}/messages/m${String(number).padStart(5, '0')}`, {
    agoraId,
    username,
    message,
    timestamp: Date.now(),
  });
}

/** The trainer of a running class joins its channel, with camera, and greets the class once. */
function trainerJoins(state: ServerState, c: LiveClass): void {
  const session = sessionOf(state, c.id);
  if (session.trainerIn) return;
  // Set before the writes, because this function is called again on every pass of the clock while
  // the class is open.
  session.trainerIn = true;
  const trainer = trainerOf(c.trainerId);
  const name = trainer?.screenName ?? 'Trainer';
  documentsOf(state).write(`${classPath(c.id)}/users/trainer-${c.trainerId}`, {
    id: `trainer-${c.trainerId}`,
    firstName: name,
    lastName: '',
    agoraId: trainerUid(c.trainerId),
    streamRole: 'ROLE_PUBLISHER',
    sessionRole: 'TRAINER',
    audioMuted: false,
    videoMuted: false,
  });
  writeMessage(state, c, trainerUid(c.trainerId), name, `Welcome to ${c.name}!`);
}

/**
 * A class moves by the clock: from the lobby to started at its start time, to completed when
 * its length has passed; the trainer is in while it runs. The class document follows.
 */
export function advanceLiveClasses(state: ServerState, now = Date.now()): void {
  const documents = documentsOf(state);
  for (const c of liveClasses(state).classes.values()) {
    const start = c.startTime.getTime();
    // The start check has to come before the end check. With a duration of 1800, a pass 2000
    // seconds after the start takes an upcoming class to STARTED and then straight to COMPLETED,
    // so no trainer joins a class that is already over.
    if ((c.status === 'PRE_LOBBY' || c.status === 'NOT_STARTED') && now >= start) c.status = 'STARTED';
    // The duration is in seconds, the clock in milliseconds. The end itself counts as over: at
    // exactly start plus duration the class is completed.
    if (c.status === 'STARTED' && now >= start + c.duration * 1000) c.status = 'COMPLETED';
    // The trainer comes in during the lobby as well, so early members already find the trainer and
    // the greeting.
    if (c.status === 'STARTED' || c.status === 'PRE_LOBBY') trainerJoins(state, c);
    // Written only when the stored status differs or the document is missing, so the frequent
    // passes do not rewrite unchanged documents.
    if (documents.read(classPath(c.id))?.data.status !== c.status) {
      documents.write(classPath(c.id), { status: c.status });
    }
  }
}

/**
 * Gate for the routes that need an open class: an unknown id gives 404, a class not yet open or
 * already completed gives 409. Moving the clock on first means a class that has just ended is
 * refused without waiting for the timer.
 */
function runningClass(ctx: RequestContext): LiveClass {
  advanceLiveClasses(ctx.state);
  const c = liveClassOf(ctx.state, requireIntParam(ctx, 'id'));
  if (c.status !== 'STARTED' && c.status !== 'PRE_LOBBY')
    throw new HttpError(409, 'The class is not running');
  return c;
}

/**
 * Membership is judged by the session map, which join fills and leave empties, not by the
 * documents.
 */
function joinedSession(ctx: RequestContext, c: LiveClass): Session {
  const session = sessionOf(ctx.state, c.id);
  if (!session.members.has(ctx.memberId!)) throw new HttpError(403, 'Join the class first');
  return session;
}

export function registerLiveSessionRoutes(router: Router): void {
  // The first pass runs as soon as the state is initialised, so statuses and class documents are
  // there before the first tick two seconds later.
  router.initialisers.push((state) => {
    advanceLiveClasses(state);
    // the clock moves classes on while no one asks; the timer never keeps the process alive
    setInterval(() => {
      // An error thrown out of a timer callback would be uncaught and by default end the Node
      // process; caught here, it is logged and the next tick tries again.
      try {
        advanceLiveClasses(state);
      } catch (error) {
        console.error('Moving the live classes on failed', error);
      }
    }, 2000).unref();
  });

  // stand-in credentials: no application id, so the app runs its stand-in engine
  router.route('POST', '/api/agora/auth/attendee/:id', (ctx) => {
    const c = runningClass(ctx);
    // Free camera places are only looked at, not reserved. Another member may take the last one
    // before this member joins, so the join route counts again and its answer decides.
    const session = sessionOf(ctx.state, c.id);
    return {
      status: 200,
      json: {
        appId: '',
        cname: channelOf(c.id),
        rtcToken: `standin-rtc-${randomBytes(12).toString('hex')}`,
        rtmToken: `standin-rtm-${randomBytes(12).toString('hex')}`,
        uid: memberUid(ctx.memberId!),
        hostUid: trainerUid(c.trainerId),
        canJoinAsPublisher: publishers(session) < c.publisherPlaces,
      },
    };
  });

  router.route('POST', '/api/live-streams/:id/join/:role', (ctx) => {
    const c = runningClass(ctx);
    const asked = ctx.params.role;
    // Checked before the session is touched, so a request with an unknown role leaves an earlier
    // membership as it was.
    if (asked !== 'ROLE_PUBLISHER' && asked !== 'ROLE_ATTENDEE') throw new HttpError(400, 'Unknown role');
    const session = sessionOf(ctx.state, c.id);
    const memberId = ctx.memberId!;
    // The member's old entry is removed before counting, so a rejoining publisher does not block
    // their own place. With one place, held by this member, the count drops to 0 and the role is
    // kept; without this line it would be 1 and they would become an attendee.
    session.members.delete(memberId);
    // a full class takes the member as an attendee
    const role =
      asked === 'ROLE_PUBLISHER' && publishers(session) < c.publisherPlaces ? asked : 'ROLE_ATTENDEE';
    session.members.set(memberId, role);
    const member = ctx.state.members.get(memberId);
    const participant = {
      id: `member-${memberId}`,
      agoraId: memberUid(memberId),
      firstName: member?.firstName ?? '',
      lastName: member?.lastName ?? '',
      streamRole: role,
    };
    // The stored document is the answer plus the flags. Rejoining writes it anew, so both mute
    // flags go back to false.
    documentsOf(ctx.state).write(userPath(c.id, memberId), {
      ...participant,
      sessionRole: 'STUDENT',
      audioMuted: false,
      videoMuted: false,
    });
    return { status: 200, json: participant };
  });

  // Looks the class up without asking that it is running, so members can still leave after it has
  // completed. Leaving without having joined changes nothing in the session.
  router.route('POST', '/api/live-streams/:id/leave', (ctx) => {
    const c = liveClassOf(ctx.state, requireIntParam(ctx, 'id'));
    sessionOf(ctx.state, c.id).members.delete(ctx.memberId!);
    documentsOf(ctx.state).remove(userPath(c.id, ctx.memberId!));
    return { status: 204 };
  });

  router.route('PUT', '/api/live-streams/:id/message', (ctx) => {
    const c = runningClass(ctx);
    joinedSession(ctx, c);
    // Trimmed before the length check, so a message of spaces counts as empty and outer spaces do
    // not use up the 1000 characters.
    const text = requireText(ctx.body, 'message').trim();
    if (text === '' || text.length > 1000) throw new HttpError(400, 'A message has 1 to 1000 characters');
    const member = ctx.state.members.get(ctx.memberId!);
    writeMessage(ctx.state, c, memberUid(ctx.memberId!), member?.firstName ?? '', text);
    return { status: 204 };
  });

  router.route('PUT', '/api/live-streams/:id/mute/:kind/:value', (ctx) => {
    const c = runningClass(ctx);
    joinedSession(ctx, c);
    const { kind, value } = ctx.params;
    // Compared with exact texts because path parameters are strings: the text `false` would be
    // truthy if used as a flag directly.
    if ((kind !== 'AUDIO' && kind !== 'VIDEO') || (value !== 'true' && value !== 'false')) {
      throw new HttpError(400, 'Mute AUDIO or VIDEO with true or false');
    }
    const path = userPath(c.id, ctx.memberId!);
    const documents = documentsOf(ctx.state);
    const current = documents.read(path);
    if (!current) throw new HttpError(409, 'The member is not in the class');
    // The other fields are carried over from the document just read, so muting AUDIO leaves
    // `videoMuted`, the names and the role as they were.
    documents.write(path, {
      ...current.data,
      [kind === 'AUDIO' ? 'audioMuted' : 'videoMuted']: value === 'true',
    });
    return { status: 204 };
  });
}
