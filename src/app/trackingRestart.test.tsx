import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { analytics } from '@/core/analytics/analyticsService';
import { ConnectivityService } from '@/core/net/connectivityService';
import { setHttpTransport, type HttpTransport } from '@/core/net/apiClient';
import { registry } from '@/core/registry';
import { BoxStore } from '@/core/storage/box';
import { LocalDatabase } from '@/core/storage/localDatabase';
import {
  AuthAppStartedEvent,
  AuthBloc,
  AuthCompletedState,
  AuthLoggedOut,
  AuthUnauthenticatedState,
} from '@/features/account';
import { reportWorkoutActivity, TrackingSender, WorkoutActivityEvent } from '@/features/player';
import { TimeTrackingType } from '@/models/enums';
import { emptyWorkout, type Workout } from '@/models/workout';
import { NodeSqliteDriver } from '@/platform/sqlite/nodeSqlite';
import { setUpTestApp, type TestApp } from '@test/testApp';

import { createServer, type RunningServer } from '../../server/app';

import { everyFeatureRegistration } from './registrations';

type Answer = Awaited<ReturnType<HttpTransport>>;

/** Forwards a request to the local back end over Node's own HTTP client. */
function forward(url: string, init: Parameters<HttpTransport>[1]): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const outgoing = request(url, { method: init.method, headers: init.headers }, (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('error', reject);
      incoming.on('end', () => {
        const bytes = Buffer.concat(chunks);
        resolve({
          status: incoming.statusCode ?? 0,
          headers: { get: (name) => String(incoming.headers[name.toLowerCase()] ?? '') || null },
          arrayBuffer: async () => bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length),
        });
      });
    });
    outgoing.on('error', reject);
    outgoing.end(init.body);
  });
}

/**
 * The app's way to the back end for one run of the app. A request can be held; when the run
 * ends (the process is gone) held and later requests never reach the back end.
 */
class RunLink {
  holding = false;
  /** Tracking bodies the back end accepted, in the order of their answers. */
  readonly accepted: Record<string, unknown>[];
  private ended = false;
  private held: ((forward: boolean) => void)[] = [];

  constructor(accepted: Record<string, unknown>[]) {
    this.accepted = accepted;
  }

  readonly transport: HttpTransport = async (url, init) => {
    if (this.holding && !this.ended) {
      const forward = await new Promise<boolean>((resolve) => this.held.push(resolve));
      if (!forward) throw new Error('The app has stopped');
    }
    if (this.ended) throw new Error('The app has stopped');
    const answer = await forward(url, init);
    if (url.includes('/api/workouts/tracking') && answer.status === 200) {
      this.accepted.push(JSON.parse(String(init.body)) as Record<string, unknown>);
    }
    return answer;
  };

  get heldCount(): number {
    return this.held.length;
  }

  release(): void {
    this.holding = false;
    for (const resolve of this.held.splice(0)) resolve(true);
  }

  end(): void {
    this.ended = true;
    for (const resolve of this.held.splice(0)) resolve(false);
  }
}

interface AppRun {
  app: TestApp;
  link: RunLink;
  database: LocalDatabase;
  connectivity: ConnectivityService;
  auth: AuthBloc;
}

/** What the device keeps between runs of the app: its secure store and its preferences. */
interface Device {
  secure: Map<string, string>;
  preferences: Map<string, unknown>;
}

let server: RunningServer;
let documents: string;
let accepted: Record<string, unknown>[];
let runs: AppRun[];

const MEMBER_ID = 501;
const workout: Workout = { ...emptyWorkout(), id: 7, name: 'Morning flow', trainerId: 3 };

async function waitFor(condition: () => boolean | Promise<boolean>, what: string): Promise<void> {
  const deadline = Date.now() + 4_000;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting until ${what}`);
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/**
 * Starts the app as a fresh process on the same device: a new registry with every feature, the
 * device's stored session and the same documents folder, online; resolves once signed in.
 */
async function startApp(device: Device): Promise<AppRun> {
  const app = setUpTestApp({ base_url: server.host, app_key: 'KESTRELSTUDIO' });
  for (const [key, value] of device.secure) app.fakes.secureStore.values.set(key, value);
  for (const [key, value] of device.preferences) app.fakes.preferences.values.set(key, value);
  const link = new RunLink(accepted);
  setHttpTransport(link.transport);
  const database = new LocalDatabase(new BoxStore(new NodeSqliteDriver(documents)));
  registry.singleton(LocalDatabase, database);
  for (const register of everyFeatureRegistration) register(registry);
  await analytics().init(app.fakes.analyticsClient, '');
  const connectivity = registry.get(ConnectivityService);
  await connectivity.start();
  const auth = registry.get(AuthBloc);
  auth.add(new AuthAppStartedEvent());
  await waitFor(() => auth.state instanceof AuthCompletedState, 'the member is signed in');
  const run = { app, link, database, connectivity, auth };
  runs.push(run);
  return run;
}

function countLines(run: AppRun, prefix: string): number {
  return run.app.log.lines.filter((line) => line.startsWith(prefix)).length;
}

/**
 * The process ends: nothing it still had out reaches the back end. Once its queue has let go
 * of every item, its handles close and the device keeps what was stored.
 */
async function stopApp(run: AppRun): Promise<Device> {
  // a process that is gone waits for nothing: what it still tries fails at once
  registry.get(TrackingSender).wait = async () => {};
  run.link.end();
  await waitFor(
    () => countLines(run, 'TRACKING QUEUE COMPLETED null') === countLines(run, 'TIME TRACK PROCESS: '),
    'the stopped run has let go of its queue',
  );
  return finishRun(run);
}

async function finishRun(run: AppRun): Promise<Device> {
  runs.splice(runs.indexOf(run), 1);
  run.connectivity.stop();
  await run.auth.close();
  await run.database.store.close();
  run.app.log.stop();
  return {
    secure: new Map(run.app.fakes.secureStore.values),
    preferences: new Map(run.app.fakes.preferences.values),
  };
}

async function track(...steps: TimeTrackingType[]): Promise<void> {
  for (const trackType of steps) {
    await reportWorkoutActivity(new WorkoutActivityEvent({ trackType, executionTime: 10 }), workout);
  }
}

/** Track types the back end accepted, with the execution each belongs to. */
function acceptedSteps(): string[] {
  return accepted.map((body) => `${String(body.workoutTrackType)} ${String(body.workoutExecutionId)}`);
}

/** Once the box is empty every step has been accepted and no record is left to send again. */
async function boxEmptied(run: AppRun): Promise<void> {
  await waitFor(
    async () => (await run.database.box('time_trackings').keys()).length === 0,
    'every stored step is deleted',
  );
}

function signedInDevice(): Device {
  return { secure: new Map([['token', server.state.issueToken(MEMBER_ID)]]), preferences: new Map() };
}

/**
 * Signs in, has two steps accepted, then tracks three more while the first of them is out;
 * gives the run and the workout's execution id.
 */
async function startWorkoutWithRequestsPending(): Promise<{ first: AppRun; execution: string }> {
  const first = await startApp(signedInDevice());
  await track(TimeTrackingType.workoutStart, TimeTrackingType.movementStart);
  await waitFor(() => accepted.length === 2, 'the first steps are accepted');
  first.link.holding = true;
  await track(TimeTrackingType.workoutPause, TimeTrackingType.workoutPlay, TimeTrackingType.movementComplete);
  await waitFor(() => first.link.heldCount === 1, 'a request is out');
  return { first, execution: String(accepted[0].workoutExecutionId) };
}

/** The five steps of the first run, in order. */
function firstRunSteps(execution: string): string[] {
  return ['WORKOUT_START', 'MOVEMENT_START', 'WORKOUT_PAUSE', 'WORKOUT_PLAY', 'MOVEMENT_COMPLETE'].map(
    (type) => `${type} ${execution}`,
  );
}

beforeAll(async () => {
  server = await createServer().listen(0);
});

afterAll(() => server.close());

beforeEach(() => {
  documents = mkdtempSync(join(tmpdir(), 'kestrel-restart-'));
  accepted = [];
  runs = [];
  server.state.data.delete('trackings');
});

afterEach(async () => {
  for (const run of [...runs]) {
    run.link.end();
    await finishRun(run);
  }
  rmSync(documents, { recursive: true, force: true });
});

describe('trackings across a restart', () => {
  it('sends every step once when the app restarts mid-workout with requests pending', async () => {
    const { first, execution } = await startWorkoutWithRequestsPending();
    const device = await stopApp(first);
    expect(accepted).toHaveLength(2);

    const second = await startApp(device);
    await waitFor(() => accepted.length === 5, 'the stored steps are replayed');
    await track(TimeTrackingType.workoutComplete);
    await boxEmptied(second);

    expect(acceptedSteps()).toEqual([
      ...firstRunSteps(execution),
      expect.stringMatching(/^WORKOUT_COMPLETE /),
    ]);
    expect(server.state.slot('trackings', () => [])).toHaveLength(6);
  });

  it('sends every step once when a 401 signs the member out mid-workout and they sign in again', async () => {
    const { first, execution } = await startWorkoutWithRequestsPending();
    server.state.revokeTokens(MEMBER_ID);
    first.link.release();
    await waitFor(() => first.auth.state instanceof AuthUnauthenticatedState, 'the member is signed out');
    await waitFor(() => !first.database.store.isBoxOpen('time_trackings'), 'the database is closed');
    expect(accepted).toHaveLength(2);
    await finishRun(first);

    const second = await startApp(signedInDevice());
    await waitFor(() => accepted.length === 5, 'the stored steps are replayed');
    await boxEmptied(second);

    expect(acceptedSteps()).toEqual(firstRunSteps(execution));
    expect(server.state.slot('trackings', () => [])).toHaveLength(5);
  });

  it('shows the welcome page at once when the member signs out with a request out', async () => {
    const { first, execution } = await startWorkoutWithRequestsPending();
    first.auth.add(new AuthLoggedOut());
    await waitFor(() => first.auth.state instanceof AuthUnauthenticatedState, 'the welcome page shows');
    expect(first.database.store.isBoxOpen('time_trackings')).toBe(true);

    first.link.release();
    await waitFor(() => !first.database.store.isBoxOpen('time_trackings'), 'the database is closed');
    expect(acceptedSteps()).toEqual(firstRunSteps(execution).slice(0, 3));
  });
});
