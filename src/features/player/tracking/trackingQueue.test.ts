/*
 * Runs the tracking queue end to end against a real local back end, with a scripted transport
 * between it and the API client. Steps are kept in the member's box and leave it once the back end
 * accepts them or refuses them for good, so the cases compare what the server received with what
 * is still stored. Connection changes, held requests and scripted statuses drive replays and
 * retries. The server is shared by all cases, while app, link, database and services are rebuilt
 * before each one. Sending runs in the background, so a case has to settle before it checks the
 * outcome.
 */
import { analytics } from '@/core/analytics/analyticsService';
import { registry } from '@/core/registry';
import { ConnectivityService } from '@/core/net/connectivityService';
import { setHttpTransport, type HttpTransport } from '@/core/net/apiClient';
import { closeLocalDatabase, initMemberDatabase } from '@/core/storage/localDatabase';
import { registerTestLocalDatabase, type TestLocalDatabase } from '@test/localDatabase';
import { setUpTestApp, type TestApp } from '@test/testApp';
import { ContentType, RequestQueueEventType, TimeTrackingType } from '@/models/enums';
import { emptyActivity, emptyWorkout, type Workout } from '@/models/workout';
import {
  StartWorkoutEvent,
  WorkoutSessionReadyState,
  WorkoutStartingState,
  type WorkoutDetailsState,
} from '@/models/workoutDetails';

import { createServer, type RunningServer } from '../../../../server/app';
import { trackingsOf, type ReceivedTracking } from '../../../../server/routes/tracking';

import { registerTimeTracking } from './registerTimeTracking';
import { offlineTimeTrackingQueueItem } from './requestQueueItem';
import { MemberTimeTrackingBox, StoredTimeTracking, storeTimeTracking } from './storedTimeTracking';
import { processTimeTrack, reportWorkoutActivity } from './timeTrackReporting';
import { initTimeTrackSession, TimeTrackService } from './timeTrackService';
import { TrackingQueueService } from './trackingQueueService';
import { RETRY_DELAYS_MS, TrackingSender } from './trackingSender';
import { enqueueOfflineTimeTrackings, onConnectivityChangedForTracking } from './trackingReplay';
import { WorkoutActivityEvent } from './workoutActivityEvent';
import { onWorkoutStarted } from './workoutStart';

/**
 * The token, the stored member record and the opened database must agree on this id; cases that
 * change members use 502 as the other one.
 */
const MEMBER_ID = 501;

let server: RunningServer;
let app: TestApp;
let database: TestLocalDatabase;
let connectivity: ConnectivityService;
let queue: TrackingQueueService;
/**
 * Created before any database is open and kept across member changes, so it has to work on
 * whichever member's database is open at the time of a call.
 */
const box = new MemberTimeTrackingBox();
let link: ScriptedLink;
let waits: number[];

/**
 * Sits between the API client and the local back end: answers a scripted status instead of
 * forwarding, or holds a request until released, and counts requests in flight.
 */
class ScriptedLink {
  /**
   * What the next tracking posts meet, in order: a status answered instead of forwarding (200,
   * or an empty script, forwards), a refused connection, or an answer lost after the back end
   * took the request.
   */
  statuses: (number | 'refused' | 'lost')[] = [];
  /**
   * While true, a request stops before it takes its scripted status, so a script set during the
   * hold still applies to the held request.
   */
  holding = false;
  inFlight = 0;
  /**
   * Highest number of requests ever out together; a value of 1 shows that no two overlapped.
   */
  maxInFlight = 0;
  private held: (() => void)[] = [];

  /**
   * An arrow function, because it is handed over as a bare function and would otherwise lose its
   * link to this object.
   */
  readonly transport: HttpTransport = async (url, init) => {
    this.inFlight++;
    this.maxInFlight = Math.max(this.maxInFlight, this.inFlight);
    try {
      if (this.holding) await new Promise<void>((resolve) => this.held.push(resolve));
      // Only tracking posts use up the script. Other requests count as 200 and are forwarded, so
      // they cannot shift the order a case relies on.
      const status = url.includes('/api/workouts/tracking') ? (this.statuses.shift() ?? 200) : 200;
      if (status === 'refused') throw new TypeError('connect ECONNREFUSED');
      if (status === 'lost') {
        // The back end has fully handled the request before the error is thrown, so the client
        // sees a failure for a step that was in fact recorded.
        await fetch(url, init);
        throw new TypeError('The network connection was lost.');
      }
      if (status !== 200) {
        const body = new TextEncoder().encode(JSON.stringify({ status, title: 'Scripted failure' }));
        return { status, headers: { get: () => 'application/json' }, arrayBuffer: async () => body.buffer };
      }
      return await fetch(url, init);
    } finally {
      // Also runs when a scripted error is thrown; otherwise failed requests would stay counted as
      // in flight and raise the maximum.
      this.inFlight--;
    }
  };

  get heldCount(): number {
    return this.held.length;
  }

  release(): void {
    // Cleared before the waiting requests go on, so the requests that follow them pass straight
    // through. The list is emptied in the same step, which brings heldCount back to 0.
    this.holding = false;
    for (const resolve of this.held.splice(0)) resolve();
  }
}

/** Waits until the condition holds, busy queue or not. */
async function waitFor(condition: () => boolean): Promise<void> {
  // Gives up silently after 10 seconds, unlike settle, so a caller that depends on the condition
  // has to assert it afterwards.
  const deadline = Date.now() + 10_000;
  while (!condition() && Date.now() < deadline) await new Promise((resolve) => setImmediate(resolve));
}

/** Waits until the queue is idle and the condition holds; real requests to the local back end can take a while on a busy machine. */
async function settle(condition: () => boolean | Promise<boolean> = () => true): Promise<void> {
  const deadline = Date.now() + 10_000;
  while (Date.now() < deadline) {
    // Yields before the first look, so work that was only just triggered can reach the queue
    // before an idle queue is taken as finished.
    await new Promise((resolve) => setImmediate(resolve));
    // The condition is evaluated only while nothing is pending, so it never sees the box or the
    // server halfway through a run.
    if (queue.pendingCount === 0 && (await condition())) return;
  }
  throw new Error('The tracking queue did not settle');
}

/**
 * Log lines are the signal that a change has been handled; callers compare the count before and
 * after an emit.
 */
function statusChanges(): number {
  return app.log.lines.filter((line) => line.startsWith('CONNECTION SERVICE STATUS CHANGE: ')).length;
}

/** Drives a status change and waits until the connectivity service and the queue have finished with it. */
async function goOnline(online: boolean): Promise<void> {
  // Taken before the emit; a count read afterwards could already include the change and the wait
  // would never end.
  const before = statusChanges();
  app.fakes.reachability.emit(online);
  await settle(() => statusChanges() > before);
}

function received(): ReceivedTracking[] {
  return trackingsOf(server.state);
}

function receivedTypes(): string[] {
  return received().map((t) => t.workoutTrackType);
}

/** The three steps most cases track, in order. */
const THREE_STEPS = ['MOVEMENT_START', 'WORKOUT_PAUSE', 'WORKOUT_PLAY'];

async function storedTypes(): Promise<string[]> {
  return (await box.entries()).map((entry) => entry.value.workoutTrackType);
}

const workout: Workout = {
  ...emptyWorkout(),
  id: 7,
  name: 'Morning flow',
  trainerId: 3,
  workoutContentType: ContentType.movement,
};

// Port 0 lets the system choose a free port, so parallel test runs do not collide.
beforeAll(async () => {
  server = await createServer().listen(0);
});

afterAll(() => server.close());

beforeEach(async () => {
  app = setUpTestApp({ base_url: server.host, app_key: 'KESTRELSTUDIO' });
  link = new ScriptedLink();
  setHttpTransport(link.transport);
  // The server outlives the cases, so trackings of the previous one are removed here. Its request
  // log is not cleared, which matters to cases that read server.state.requests.
  server.state.data.delete('trackings');
  app.fakes.secureStore.values.set('token', server.state.issueToken(MEMBER_ID));
  app.fakes.preferences.values.set('UserInfo', JSON.stringify({ id: MEMBER_ID, firstName: 'Maja' }));
  database = registerTestLocalDatabase();
  registerTimeTracking(registry);
  connectivity = registry.get(ConnectivityService);
  queue = registry.get(TrackingQueueService);
  // retries come at once; the waits asked for are kept to look at
  waits = [];
  registry.get(TrackingSender).wait = async (ms) => {
    waits.push(ms);
  };
  // Comes last because opening a member's database can start a replay, which already needs the
  // transport, the token and the replaced wait.
  await initMemberDatabase(MEMBER_ID);
});

afterEach(async () => {
  // The queue must be idle before the database is disposed, or a late send would work on a closed
  // store. A case that leaves work pending fails here.
  await settle();
  connectivity.stop();
  app.log.stop();
  await database.dispose();
});

async function startOffline(): Promise<void> {
  // Set before start, so the service begins offline and the following steps are stored without
  // being sent.
  app.fakes.reachability.connected = false;
  await connectivity.start();
}

/**
 * Leaves three records under the keys 0, 1 and 2, which the skip log lines refer to. The pause
 * carries 20 seconds so that its time can be checked after a replay.
 */
async function trackThreeStepsOffline(): Promise<void> {
  await startOffline();
  await processTimeTrack(TimeTrackingType.movementStart, 7, null, 301);
  await processTimeTrack(TimeTrackingType.workoutPause, 7, 20, 301);
  await processTimeTrack(TimeTrackingType.workoutPlay, 7, null, 301);
  await settle();
}

describe('offline trackings', () => {
  it('keeps a replay that fails on every retry for the next reconnect and deletes only what was sent', async () => {
    await trackThreeStepsOffline();
    expect(received()).toEqual([]);
    expect(await storedTypes()).toEqual(['MOVEMENT_START', 'WORKOUT_PAUSE', 'WORKOUT_PLAY']);

    // the second fails on every attempt of this run
    link.statuses = [200, ...RETRY_DELAYS_MS.map(() => 500), 500, 200];
    // The first 200 lets MOVEMENT_START through. WORKOUT_PAUSE then uses one 500 for its first
    // attempt and one for each retry delay, and the last 200 goes to WORKOUT_PLAY. A record that
    // runs out of attempts therefore does not block the ones behind it.
    await goOnline(true);
    expect(received().map((t) => t.workoutTrackType)).toEqual(['MOVEMENT_START', 'WORKOUT_PLAY']);
    expect(await storedTypes()).toEqual(['WORKOUT_PAUSE']);

    // Only a new connection starts another replay. The script is used up by now, so the remaining
    // record is forwarded and arrives last, out of its original order.
    await goOnline(false);
    await goOnline(true);
    expect(received().map((t) => t.workoutTrackType)).toEqual([
      'MOVEMENT_START',
      'WORKOUT_PLAY',
      'WORKOUT_PAUSE',
    ]);
    expect(received()[2]).toMatchObject({
      studentId: MEMBER_ID,
      workoutId: 7,
      movementId: 301,
      executionTime: 20,
    });
    expect(await storedTypes()).toEqual([]);
  });

  it('sends no record twice when the connection flaps during a replay', async () => {
    await trackThreeStepsOffline();
    link.holding = true;
    // Emits directly, because goOnline waits for an idle queue and the held request keeps it busy.
    app.fakes.reachability.emit(true);
    await waitFor(() => link.heldCount === 1);
    expect(link.heldCount).toBe(1);

    await goOnlineWhileBusy(false);
    await goOnlineWhileBusy(true);
    await goOnlineWhileBusy(false);
    await goOnlineWhileBusy(true);
    link.release();
    await settle(async () => (await storedTypes()).length === 0);

    expect(receivedTypes()).toEqual(THREE_STEPS);
    expect(link.maxInFlight).toBe(1);
    // Two further reconnects each find the same three records still queued: 2 x 3 = 6 skips.
    expect(app.log.lines.filter((line) => line.startsWith('TRACKING QUEUE SKIP QUEUED RECORD ')).length).toBe(
      6,
    );
  });

  it('sends a record once when a replay read it just before an earlier replay sent it', async () => {
    await trackThreeStepsOffline();
    // A snapshot taken before the send; its keys point to records that the replay below removes
    // from the box.
    const readBeforeTheSend = await box.entries();
    await goOnline(true);
    expect(received()).toHaveLength(3);

    // Adds the outdated entries by hand, as a replay that had read the box too early would. None
    // is queued any more, so only a check against the box at send time can stop a second post.
    for (const entry of readBeforeTheSend) queue.add(offlineTimeTrackingQueueItem(entry.value, entry.key));
    await settle();
    expect(receivedTypes()).toEqual(THREE_STEPS);
    expect(app.log.lines.filter((line) => line.startsWith('TRACKING QUEUE SKIP SENT RECORD '))).toEqual([
      'TRACKING QUEUE SKIP SENT RECORD 0',
      'TRACKING QUEUE SKIP SENT RECORD 1',
      'TRACKING QUEUE SKIP SENT RECORD 2',
    ]);
  });

  // Both routes must behave alike: closing the first member's database explicitly, or opening the
  // second one's directly over it.
  it.each([
    ['after a sign-out', () => closeLocalDatabase().then(() => initMemberDatabase(502))],
    ['without a sign-out', () => initMemberDatabase(502)],
  ])(
    "sends the record in flight once and nothing of another member's when the member changes during a replay %s",
    async (_case, switchMember) => {
      await trackThreeStepsOffline();
      link.holding = true;
      app.fakes.reachability.emit(true);
      await waitFor(() => link.heldCount === 1);
      expect(link.heldCount).toBe(1);

      // The first member's database stays open until the record that is out has its answer.
      let switched = false;
      const switching = switchMember().then(() => {
        switched = true;
      });
      // Gives the switch 200 turns of the event loop, so that one which does not wait for the
      // answer would show itself before the check.
      for (let i = 0; i < 200; i++) await new Promise((resolve) => setImmediate(resolve));
      expect(switched).toBe(false);
      link.release();
      await switching;
      // signed in as the other member now
      app.fakes.secureStore.values.set('token', server.state.issueToken(502));
      const theirs = (type: string) =>
        new StoredTimeTracking({
          studentId: 502,
          workoutTrackType: type,
          workoutExecutionId: 'theirs',
          workoutId: 9,
        });
      await storeTimeTracking(theirs('WORKOUT_START'));
      await storeTimeTracking(theirs('WORKOUT_EXIT'));
      await settle();

      const typesOf = (memberId: number) =>
        received()
          .filter((t) => t.memberId === memberId)
          .map((t) => t.workoutTrackType);
      // Only the held record got out. The two behind it must not be sent once the member has
      // changed, even though they were already queued.
      expect(typesOf(MEMBER_ID)).toEqual(['MOVEMENT_START']);
      // theirs go out in their own session, or wait in their box
      expect([...typesOf(502), ...(await storedTypes())].sort()).toEqual(['WORKOUT_EXIT', 'WORKOUT_START']);

      // The first member's other records waited in their box and go out at their next sign-in.
      await closeLocalDatabase();
      // Changed while no database is open, so the replay that starts on opening posts under the
      // first member's token again.
      app.fakes.secureStore.values.set('token', server.state.issueToken(MEMBER_ID));
      await initMemberDatabase(MEMBER_ID);
      await settle(async () => (await storedTypes()).length === 0);
      expect(typesOf(MEMBER_ID)).toEqual(['MOVEMENT_START', 'WORKOUT_PAUSE', 'WORKOUT_PLAY']);
    },
  );

  it('logs each replayed record with its type, execution and movement', async () => {
    await startOffline();
    const service = registry.get(TimeTrackService);
    initTimeTrackSession(service);
    await processTimeTrack(TimeTrackingType.workoutStart, 7);
    await settle();
    // Drops the lines written while the step was tracked offline, leaving only those of the
    // replay.
    app.log.lines.splice(0);

    await goOnline(true);
    const id = service.workoutExecutionId;
    expect(app.log.lines.filter((line) => line.startsWith('TRACKING QUEUE '))).toEqual([
      `TRACKING QUEUE SEND: RequestQueueEventType.timeTrackingOffline ${id} 0`,
      'TRACKING QUEUE COMPLETED null',
    ]);
  });

  it('keeps a live request that fails on every retry and replays it at the next connection', async () => {
    await connectivity.start();
    // One 503 for the first attempt and one per retry delay use up the script exactly, so the post
    // after the next connection change is forwarded.
    link.statuses = [503, ...RETRY_DELAYS_MS.map(() => 503)];
    await processTimeTrack(TimeTrackingType.workoutPlay, 7);
    await settle();
    expect(received()).toEqual([]);
    expect(await storedTypes()).toEqual(['WORKOUT_PLAY']);

    await goOnline(true);
    expect(received().map((t) => t.workoutTrackType)).toEqual(['WORKOUT_PLAY']);
    expect(await storedTypes()).toEqual([]);
  });

  it.each([
    ['going offline', false, true],
    ['coming back without a stored member', true, false],
  ])('does not replay on %s', async (_case, online, member) => {
    await trackThreeStepsOffline();
    if (!member) app.fakes.preferences.values.delete('UserInfo');
    // Calls the handler directly, without the connectivity service, so the queue can be checked as
    // soon as the promise resolves.
    await onConnectivityChangedForTracking(online);
    expect(queue.pendingCount).toBe(0);
    expect(await storedTypes()).toEqual(['MOVEMENT_START', 'WORKOUT_PAUSE', 'WORKOUT_PLAY']);
  });

  it("waits for the member's database when the connection returns before it opens", async () => {
    await trackThreeStepsOffline();
    // Closed before the connection returns, so the change arrives when there is no box to read.
    await closeLocalDatabase();
    app.log.lines.splice(0);

    await goOnline(true);
    await settle();
    expect(received()).toEqual([]);
    // Shows that the replay did not even try to read the box while the database was closed.
    expect(app.log.lines.filter((line) => line.includes('Box not found'))).toEqual([]);

    // Opening the database is enough to send the records; no second connection change is needed.
    await initMemberDatabase(MEMBER_ID);
    await settle(async () => (await storedTypes()).length === 0);
    expect(receivedTypes()).toEqual(THREE_STEPS);
  });

  it('logs a replay that fails and leaves the connection change to go on', async () => {
    // This text is not valid JSON, so reading the member fails inside the replay. The handler has
    // to log that and resolve, or the rejection would reach whoever reports the connection change.
    app.fakes.preferences.values.set('UserInfo', 'not a member record');
    await expect(onConnectivityChangedForTracking(true)).resolves.toBeUndefined();
    expect(app.log.lines.some((line) => line.startsWith('CONNECTION SERVICE REPLAY ERROR: '))).toBe(true);
  });

  it('skips the replay without a stored member, leaving the box untouched', async () => {
    await trackThreeStepsOffline();
    app.fakes.preferences.values.delete('UserInfo');
    // False tells the caller that no replay was started.
    expect(await enqueueOfflineTimeTrackings()).toBe(false);
    expect(app.log.lines).toContain('TRACKING QUEUE INIT SKIPPED');
    expect(queue.pendingCount).toBe(0);
    expect(await storedTypes()).toEqual(['MOVEMENT_START', 'WORKOUT_PAUSE', 'WORKOUT_PLAY']);
  });
});

/** A status change while the queue is held: wait for the connectivity service only. */
async function goOnlineWhileBusy(online: boolean): Promise<void> {
  const before = statusChanges();
  app.fakes.reachability.emit(online);
  for (let i = 0; i < 500 && statusChanges() === before; i++) {
    await new Promise((resolve) => setImmediate(resolve));
  }
  // Exactly one more change; this also fails when the loop above ran out of its 500 turns without
  // seeing any.
  expect(statusChanges()).toBe(before + 1);
}

/** Tracks three steps while online and holds the first request out. */
async function trackThreeStepsWithTheFirstOut(): Promise<void> {
  // Set before the first step so that its request is caught. The loop still finishes, because
  // processTimeTrack resolves without waiting for the answer.
  link.holding = true;
  for (const step of [
    TimeTrackingType.movementStart,
    TimeTrackingType.workoutPause,
    TimeTrackingType.workoutPlay,
  ]) {
    await processTimeTrack(step, 7, null, 301);
  }
  await waitFor(() => link.heldCount === 1);
}

describe('live trackings', () => {
  beforeEach(() => connectivity.start());

  it('sends steps in order, each after the previous answer', async () => {
    link.holding = true;
    const steps = [
      TimeTrackingType.workoutPause,
      TimeTrackingType.workoutPlay,
      TimeTrackingType.movementComplete,
    ];
    for (const step of steps) await processTimeTrack(step, 7, null, 301);
    await waitFor(() => link.heldCount === 1);
    // Three steps are tracked but one request is out: the others wait for its answer and are not
    // sent alongside it.
    expect(link.heldCount).toBe(1);
    link.release();
    await settle(() => received().length === 3);
    expect(received().map((t) => t.workoutTrackType)).toEqual([
      'WORKOUT_PAUSE',
      'WORKOUT_PLAY',
      'MOVEMENT_COMPLETE',
    ]);
    expect(link.maxInFlight).toBe(1);
    // The steps must share one execution id even though this case starts no session itself.
    expect(new Set(received().map((t) => t.workoutExecutionId)).size).toBe(1);
  });

  it('keeps every waiting step in the box until the back end accepted it', async () => {
    link.holding = true;
    for (const step of [TimeTrackingType.movementStart, TimeTrackingType.workoutPause]) {
      await processTimeTrack(step, 7, null, 301);
    }
    await waitFor(() => link.heldCount === 1);
    // The step in flight is stored too, so it would survive if its answer never came.
    expect(await storedTypes()).toEqual(['MOVEMENT_START', 'WORKOUT_PAUSE']);

    // Set while the first request is held, which takes the 200 on release. The second step then
    // meets a 500 on its first attempt and on every retry, and stays in the box.
    link.statuses = [200, 500, ...RETRY_DELAYS_MS.map(() => 500)];
    link.release();
    await settle();
    expect(received().map((t) => t.workoutTrackType)).toEqual(['MOVEMENT_START']);
    expect(await storedTypes()).toEqual(['WORKOUT_PAUSE']);
  });

  it('sends nothing twice when a replay runs while live steps wait', async () => {
    await trackThreeStepsWithTheFirstOut();
    await goOnlineWhileBusy(false);
    await goOnlineWhileBusy(true);
    link.release();
    await settle(async () => (await storedTypes()).length === 0);

    expect(receivedTypes()).toEqual(THREE_STEPS);
    // Record 0 is the one already out; it counts as queued until its answer is in, so the replay
    // skips it like the waiting ones.
    expect(app.log.lines.filter((line) => line.startsWith('TRACKING QUEUE SKIP QUEUED RECORD '))).toEqual([
      'TRACKING QUEUE SKIP QUEUED RECORD 0',
      'TRACKING QUEUE SKIP QUEUED RECORD 1',
      'TRACKING QUEUE SKIP QUEUED RECORD 2',
    ]);
  });

  it('lets the database close only after the step in flight has its answer, leaving the rest stored', async () => {
    await trackThreeStepsWithTheFirstOut();

    let closed = false;
    const closing = closeLocalDatabase().then(() => {
      closed = true;
    });
    for (let i = 0; i < 200; i++) await new Promise((resolve) => setImmediate(resolve));
    // Closing earlier would take the box away before the accepted record could be deleted, and the
    // next sign-in would send it again.
    expect(closed).toBe(false);
    link.release();
    await closing;
    await settle();
    expect(received().map((t) => t.workoutTrackType)).toEqual(['MOVEMENT_START']);

    // The next sign-in replays what was left in the box.
    await initMemberDatabase(MEMBER_ID);
    await settle(async () => (await storedTypes()).length === 0);
    expect(receivedTypes()).toEqual(THREE_STEPS);
  });

  it('holds every step of a workout once, in order, through a 500, a refused connection and a lost answer', async () => {
    const steps = [
      TimeTrackingType.workoutStart,
      TimeTrackingType.movementStart,
      TimeTrackingType.workoutPause,
      TimeTrackingType.workoutPlay,
      TimeTrackingType.movementComplete,
      TimeTrackingType.workoutComplete,
    ];
    const changes = statusChanges();
    // the second step meets all three, then gets through
    link.statuses = [200, 500, 'refused', 'lost'];
    for (const step of steps) await processTimeTrack(step, 7, null, 301);
    await settle(async () => (await storedTypes()).length === 0);

    expect(receivedTypes()).toEqual([
      'WORKOUT_START',
      'MOVEMENT_START',
      'WORKOUT_PAUSE',
      'WORKOUT_PLAY',
      'MOVEMENT_COMPLETE',
      'WORKOUT_COMPLETE',
    ]);
    // Three failures of the same step ask for the first three delays, in order; the other steps
    // ask for none.
    expect(waits).toEqual(RETRY_DELAYS_MS.slice(0, 3));
    // A refused or lost request is a matter for the retries and must not be reported as a change
    // of connection.
    expect(statusChanges()).toBe(changes);
    // the lost answer's step reached the back end twice under its one key, and counts once
    const execution = registry.get(TimeTrackService).workoutExecutionId;
    // Filtered by this execution's id, because the server's request log also holds the posts of
    // earlier cases.
    const posts = server.state.requests.filter(
      (r) =>
        r.path === '/api/workouts/tracking' &&
        (r.body as { workoutExecutionId?: string }).workoutExecutionId === execution,
    );
    // Six steps and one repeat. The 500 and the refused connection were produced by the link, so
    // those two attempts never reached the back end.
    expect(posts).toHaveLength(7);
  });

  // Three rounds give pauses with the same type, time and movement. Equal content does not make a
  // step a repeat, so all of them have to arrive.
  it('keeps all six steps of a pause and play twice at the same second', async () => {
    for (let i = 0; i < 3; i++) {
      await processTimeTrack(TimeTrackingType.workoutPause, 7, 20, 301);
      await processTimeTrack(TimeTrackingType.workoutPlay, 7, 20, 301);
    }
    await settle(() => received().length === 6);
    expect(receivedTypes()).toEqual(Array(3).fill(['WORKOUT_PAUSE', 'WORKOUT_PLAY']).flat());
  });

  it.each([400, 403, 404, 422])('logs and drops a step refused for good with a %i', async (status) => {
    // Covers only the first step; the second finds an empty script and is forwarded, which shows
    // that a refused step does not block the queue.
    link.statuses = [status];
    await processTimeTrack(TimeTrackingType.workoutPlay, 7);
    await processTimeTrack(TimeTrackingType.workoutPause, 7);
    await settle(() => received().length === 1);
    expect(receivedTypes()).toEqual(['WORKOUT_PAUSE']);
    expect(await storedTypes()).toEqual([]);
    // No delay was asked for: these statuses end the step at the first answer, unlike the 500 and
    // 503 in other cases.
    expect(waits).toEqual([]);
    expect(app.log.lines.some((line) => line.startsWith(`TRACKING QUEUE DROPPED ${status}: `))).toBe(true);
  });

  it('lets the database close while a step waits to be tried again, keeping it stored', async () => {
    // Never resolves, so closing the database can succeed only if it does not wait for the retry
    // delay to end.
    registry.get(TrackingSender).wait = () => new Promise(() => {});
    link.statuses = [503];
    await processTimeTrack(TimeTrackingType.workoutPlay, 7);
    // This line means the step is now in its delay; closing earlier would test a request in flight
    // instead.
    await waitFor(() => app.log.lines.some((line) => line.startsWith('TRACKING QUEUE RETRY 1 AFTER 503')));
    await closeLocalDatabase();
    await initMemberDatabase(MEMBER_ID);
    await settle(async () => (await storedTypes()).length === 0);
    expect(receivedTypes()).toEqual(['WORKOUT_PLAY']);
  });

  it('sends the given execution time over the computed one', async () => {
    await processTimeTrack(TimeTrackingType.movementStart, 7, null, 301);
    await processTimeTrack(TimeTrackingType.movementComplete, 7, 45, 301);
    await settle(() => received().length === 2);
    expect(received()[1]).toMatchObject({ workoutTrackType: 'MOVEMENT_COMPLETE', executionTime: 45 });
  });

  it('sends the group ids of the execution and leaves empty values out', async () => {
    initTimeTrackSession(registry.get(TimeTrackService), {
      fromChallenge: true,
      workoutGroupId: 4,
      workoutGroupItemId: 9,
    });
    await processTimeTrack(TimeTrackingType.workoutStart, 7);
    await settle(() => received().length === 1);
    expect(received()[0]).toMatchObject({
      workoutGroupId: 4,
      workoutGroupItemId: 9,
      movementId: null,
      executionTime: null,
    });
    // Takes the newest entry, since the log still contains posts of earlier cases.
    const sent = server.state.requests.filter((r) => r.path === '/api/workouts/tracking').pop();
    // A workoutStart reports no time and no movement was given, so both keys are missing from the
    // body, while the back end lists them as null.
    expect(Object.keys(sent?.body as object)).toEqual([
      'studentId',
      'workoutExecutionId',
      'workoutTrackType',
      'workoutId',
      'workoutGroupId',
      'workoutGroupItemId',
    ]);
  });

  // An id of 0 is treated like having no member at all.
  it.each([
    ['no stored member', null],
    ['member id 0', JSON.stringify({ id: 0 })],
  ])('logs the step but sends nothing with %s', async (_name, stored) => {
    if (stored === null) app.fakes.preferences.values.delete('UserInfo');
    else app.fakes.preferences.values.set('UserInfo', stored);
    await processTimeTrack(TimeTrackingType.workoutPlay, 7);
    await settle();
    expect(app.log.lines).toContain('TIME TRACK PROCESS: TimeTrackingType.workoutPlay, 7, null');
    // The queue is not even started, so the step is neither sent nor stored for later.
    expect(queue.inited).toBe(false);
    expect(received()).toEqual([]);
    expect(await storedTypes()).toEqual([]);
  });

  it('records an item of an unknown type and goes on with the next', async () => {
    // The casts push an item past the type check that no branch of the queue can handle.
    queue.add({ type: 5 as RequestQueueEventType, payload: { workoutExecutionId: 'x' } } as never);
    await processTimeTrack(TimeTrackingType.workoutPlay, 7);
    await settle(() => received().length === 1);
    expect(app.log.lines).toContain('TRACKING QUEUE UNKNOWN TYPE RequestQueueEventType.5');
    expect(app.fakes.crashReporter.reports.map((r) => r.message)).toContain(
      'TRACKING QUEUE UNKNOWN TYPE RequestQueueEventType.5',
    );
    // One line for the unknown item and one for the step after it: an item that cannot be handled
    // must still be completed, or the queue would stop there.
    expect(app.log.lines.filter((line) => line === 'TRACKING QUEUE COMPLETED null')).toHaveLength(2);
  });
});

describe('reportWorkoutActivity', () => {
  beforeEach(async () => {
    await connectivity.start();
    await analytics().init(app.fakes.analyticsClient, 'token');
  });

  it('tracks the step and sends its analytics event with text values', async () => {
    const movement = { ...emptyActivity(), id: 301 };
    await reportWorkoutActivity(
      new WorkoutActivityEvent({
        movement,
        trackType: TimeTrackingType.movementStart,
        analyticsName: 'Workout activity: MOVEMENT_START',
      }),
      workout,
    );
    await settle(() => received().length === 1);
    expect(received()[0]).toMatchObject({ workoutTrackType: 'MOVEMENT_START', movementId: 301 });
    // Values are sent as text, so the missing execution time appears as the word 'null' and the
    // workout id 7 as '7'.
    expect(app.fakes.analyticsClient.events).toEqual([
      {
        name: 'Workout activity: MOVEMENT_START',
        properties: {
          workoutId: '7',
          workoutName: 'Morning flow',
          trainerId: '3',
          trainerName: '',
          executionTime: 'null',
          movementId: '301',
          studentId: String(MEMBER_ID),
        },
      },
    ]);
  });

  it('starts a new execution with the group context when the member starts the workout', async () => {
    // A copy, because starting the workout writes the group context onto the object and the shared
    // sample must stay unchanged for other cases.
    const started: Workout = { ...workout };
    const states: WorkoutDetailsState[] = [];
    const emit = Object.assign((state: WorkoutDetailsState) => void states.push(state), { isDone: false });
    const machine = {
      workout: started,
      downloaded: true,
      fromChallenge: true,
      workoutGroupId: 4,
      workoutGroupItemId: 9,
    };

    onWorkoutStarted(machine, new StartWorkoutEvent(), emit);
    // onWorkoutStarted is not awaited; its tracking and analytics go on in the background after it
    // returns.
    await settle(() => received().length === 1);

    expect(states).toEqual([new WorkoutStartingState(), new WorkoutSessionReadyState(started, true)]);
    expect(started.workoutGroupContext).toEqual({
      fromChallenge: true,
      workoutGroupId: 4,
      workoutGroupItemId: 9,
    });
    const service = registry.get(TimeTrackService);
    // The server's execution id must equal the service's, so the session has to be set up before
    // the first step is tracked.
    expect(received()[0]).toMatchObject({
      workoutTrackType: 'WORKOUT_START',
      workoutExecutionId: service.workoutExecutionId,
      workoutGroupId: 4,
      workoutGroupItemId: 9,
    });
    expect(app.fakes.analyticsClient.events.map((e) => e.name)).toEqual(['Workout activity: WORKOUT_START']);

    onWorkoutStarted(machine, new StartWorkoutEvent(), emit);
    await settle(() => received().length === 2);
    // Starting the same workout again must give a new id, or the steps of two runs would be
    // counted as one execution.
    expect(received()[1].workoutExecutionId).not.toBe(received()[0].workoutExecutionId);
  });

  it('sends only the analytics event for a step without a track type', async () => {
    await reportWorkoutActivity(
      new WorkoutActivityEvent({ analyticsName: 'Workout activity: WORKOUT_COMPLETE', executionTime: 65 }),
      { ...workout, workoutContentType: ContentType.longform, trainerScreenName: 'Ingrid' },
    );
    await settle();
    expect(received()).toEqual([]);
    // No movement was given, so movementId is left out entirely, while the trainer's screen name
    // is sent as trainerName.
    expect(app.fakes.analyticsClient.events[0].properties).toEqual({
      workoutId: '7',
      workoutName: 'Morning flow',
      trainerId: '3',
      trainerName: 'Ingrid',
      executionTime: '65',
      studentId: String(MEMBER_ID),
    });
  });
});
