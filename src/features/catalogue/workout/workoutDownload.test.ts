/*
 * Runs the workout page's state machine against a local HTTP server and the download services,
 * with fake file storage and a test database, and checks what a download leaves behind. A test
 * opens a workout, adds events, waits until an awaited state appears in the recorded list, then
 * compares states, stored record and files. One server serves all tests, while the app, database,
 * repository and services are set up anew before each one. The services must be in the registry
 * before a workout is opened.
 */
import { createServer, type RunningServer } from '../../../../server/app';
import { mediaFaultsOf } from '../../../../server/mediaFaults';
import { setUpTestApp, storeUserInfo, type TestApp } from '@test/testApp';
import { registerTestLocalDatabase, type TestLocalDatabase } from '@test/localDatabase';
import { registry } from '@/core/registry';
import { initMemberDatabase } from '@/core/storage/localDatabase';
import {
  FileDownloadManager,
  loadStoredWorkout,
  RangedTransfer,
  WorkoutDownloadService,
  type StreamConverter,
} from '@/features/offline';
import { ContentType } from '@/models/enums';
import { emptyActivity, type Workout, type WorkoutActivity } from '@/models/workout';
import {
  DeleteDownloadEvent,
  DownloadFinishedState,
  DownloadProgressState,
  DownloadWorkoutEvent,
  LocalWorkoutDeletedState,
  WorkoutDetailsLoaded,
  WorkoutDetailsLoadEvent,
  WorkoutDetailsLoadingState,
  WorkoutDownloadFailedState,
  type WorkoutDetailsState,
} from '@/models/workoutDetails';

import { FakeWorkoutRepository, loadTextsQuietly, sampleWorkout } from '../testing';
import { WorkoutRepository } from '../workouts/workoutRepository';
import { WorkoutDetailsBloc } from './workoutDetailsBloc';

// the player's pages need React Native, which these plain Node tests of the downloads do not load
jest.mock('@/features/player', () => ({ onWorkoutStarted: jest.fn(), endWorkoutExecution: jest.fn() }));

/**
 * The order matters: the assertions address the stored activities by position, and position 0 must
 * be the squat clip that a later activity repeats.
 */
const CLIPS = ['squat', 'push-up', 'plank'];
const STREAM = '/media/player/hls/core/index.m3u8';

let server: RunningServer;
let app: TestApp;
let database: TestLocalDatabase;
let repository: FakeWorkoutRepository;
const converted: string[] = [];

// Port 0 lets the system pick a free port, so media addresses are built from the server's base URL
// and never from a fixed one.
beforeAll(async () => {
  loadTextsQuietly();
  server = await createServer({ testRoutes: true }).listen(0);
});
afterAll(() => server.close());
// The server outlives each test, so faults set by an earlier test must be cleared here or they
// would break the next download. Member 501 is also the source of the "user501" folder in the
// expected paths.
beforeEach(async () => {
  app = setUpTestApp();
  mediaFaultsOf(server.state).clear();
  converted.length = 0;
  database = registerTestLocalDatabase();
  await initMemberDatabase(501);
  await storeUserInfo({ id: 501 });
  repository = new FakeWorkoutRepository();
  registry.singleton(WorkoutRepository, repository);
  const transfer = new RangedTransfer(app.fakes.files);
  // The manager's callback promises no value, so the transfer's result is dropped. The service
  // below gets the same transfer object directly as well.
  const manager = new FileDownloadManager((url, target, signal, onProgress) =>
    transfer.run({ url, target, signal, onProgress }).then(() => {}),
  );
  // Replaces the stream conversion: it notes the target and writes a single byte there, so the
  // target exists as a file without any video work.
  const converter: StreamConverter = async (_url, target) => {
    converted.push(target);
    await app.fakes.files.writeBytes(target, new Uint8Array([0]));
  };
  registry.singleton(WorkoutDownloadService, new WorkoutDownloadService(manager, transfer, converter));
});
afterEach(async () => {
  await database.dispose();
  app.fakes.files.removeAll();
  app.log.stop();
});

/**
 * Reads the server's base URL when called, so it works only once the server is listening.
 */
function activity(id: number, path: string): WorkoutActivity {
  const base = emptyActivity();
  return {
    ...base,
    id,
    name: `Move ${id}`,
    media: { ...base.media, id, contentUrl: `${server.baseUrl}${path}` },
  };
}

/**
 * Yields five activities: positions 0 to 2 are the three clips, 3 repeats the squat address under
 * another id, and 4 has no media address set. An intro, when given, gets id 99 and stays outside
 * the sections.
 */
function workoutOf(id: number, type: ContentType, intro?: string): Workout {
  return sampleWorkout(id, {
    workoutContentType: type,
    introActivity: intro ? activity(99, intro) : undefined,
    sections: [
      {
        id: 1,
        name: 'Main',
        activityCycles: 1,
        activities: [
          ...CLIPS.map((clip, i) => activity(i + 1, `/media/player/clips/${clip}.mp4`)),
          // the same clip again, and an activity without media
          activity(4, '/media/player/clips/squat.mp4'),
          { ...emptyActivity(), id: 5, name: 'Talk' },
        ],
      },
    ],
  });
}

/** Loads the workout into a new machine and records every state from then on. */
async function opened(workout: Workout) {
  repository.details = workout;
  const bloc = new WorkoutDetailsBloc();
  bloc.add(new WorkoutDetailsLoadEvent(workout));
  // Subscribing only after the machine is idle keeps the states of the first load out of the list,
  // so tests can compare the list with the states their own events cause.
  await bloc.whenIdle();
  const states: WorkoutDetailsState[] = [];
  bloc.subscribe(() => states.push(bloc.state));
  return { bloc, states };
}

/**
 * Checks every 5 ms and has no limit of its own: a condition that never comes true ends with the
 * test's timeout.
 */
async function until(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 5));
}

/**
 * Failure counts as an end too, so a broken download shows up in the next assertion instead of as
 * a timeout.
 */
const ended = (states: WorkoutDetailsState[]) => () =>
  states.some((s) => s instanceof DownloadFinishedState || s instanceof WorkoutDownloadFailedState);

describe('downloading a workout from its page', () => {
  it.each([
    ['a movement workout in a batch', ContentType.movement],
    ['a long-form workout one file after another', ContentType.longform],
  ])('stores %s with local paths to its files, and opens it again without a request', async (_n, type) => {
    const { bloc, states } = await opened(workoutOf(345, type, STREAM));
    bloc.add(new DownloadWorkoutEvent());
    await until(ended(states));
    await bloc.close();

    expect(states.at(-1)).toEqual(new DownloadFinishedState());
    const progress = states.filter((s) => s instanceof DownloadProgressState).map((s) => s.progress);
    expect(progress.length).toBeGreaterThan(0);
    // Progress may repeat a value but must not fall. The copy is needed because sort works in
    // place and would otherwise compare the array with itself.
    expect(progress).toEqual([...progress].sort((a, b) => a - b));

    const stored = (await loadStoredWorkout(345))!;
    // Positions 0 to 4 are the section's activities and 5 is the intro, appended last.
    const paths = [...stored.sections[0].activities, stored.introActivity!].map((a) => a.media.localPath);
    expect(paths.slice(0, 4).every((p) => p !== undefined && app.fakes.files.exists(p))).toBe(true);
    // Two activities with the same address share one local file.
    expect(paths[0]).toBe(paths[3]);
    expect(paths[4]).toBeUndefined();
    // the stream is kept as the MP4 file the conversion wrote
    expect(paths[5]).toMatch(/^documents\/user501\/workouts\/345\/[0-9a-f]{64}\.mp4$/);
    expect(converted).toEqual([paths[5]]);

    // Forgets the first opening's requests. The second opening passes a workout without the intro,
    // yet must show the stored one that has it, which proves that the details come from the
    // database.
    repository.calls.length = 0;
    const again = await opened(workoutOf(345, type));
    expect(again.bloc.state).toEqual(new WorkoutDetailsLoaded(stored, true));
    expect(repository.calls).toEqual([]);
    await again.bloc.close();
  });

  it('ends in an error, not a downloaded workout, when a file fails', async () => {
    // Only the second of the three clips fails, which must be enough to keep the whole workout
    // from being stored.
    mediaFaultsOf(server.state).set('/media/player/clips/push-up.mp4', { status: 500 });
    const { bloc, states } = await opened(workoutOf(346, ContentType.movement));
    bloc.add(new DownloadWorkoutEvent());
    await until(ended(states));
    expect(states.at(-1)).toEqual(
      new WorkoutDownloadFailedState('The download did not finish. Try again to go on where it stopped.'),
    );
    expect([bloc.downloaded, bloc.downloading]).toEqual([false, false]);
    expect(await loadStoredWorkout(346)).toBeNull();
    await bloc.close();
  });

  it('never stores a workout deleted while its download runs', async () => {
    mediaFaultsOf(server.state).set('/media/player/clips/squat.mp4', { cutAfterBytes: 1000 });
    const { bloc, states } = await opened(workoutOf(347, ContentType.movement));
    bloc.add(new DownloadWorkoutEvent());
    // Waiting for the first progress state makes sure the deletion arrives after the download has
    // begun.
    await until(() => states.some((s) => s instanceof DownloadProgressState));
    bloc.add(new DeleteDownloadEvent());
    await until(() => states.some((s) => s instanceof LocalWorkoutDeletedState));
    // Leaves time for late work of the stopped download to show itself; without the pause a record
    // written shortly after the deletion would go unnoticed.
    await new Promise((resolve) => setTimeout(resolve, 300));

    // How many progress states arrive depends on timing, so they are left out. What remains must
    // hold neither a finished nor a failed state.
    expect(states.filter((s) => !(s instanceof DownloadProgressState))).toEqual([
      new WorkoutDetailsLoadingState(),
      new LocalWorkoutDeletedState(),
    ]);
    expect(await loadStoredWorkout(347)).toBeNull();
    expect(await app.fakes.files.info('documents/user501/workouts/347')).toBeNull();
    await bloc.close();
  });

  it('deletes a downloaded workout’s record and folder', async () => {
    const { bloc, states } = await opened(workoutOf(348, ContentType.movement));
    bloc.add(new DownloadWorkoutEvent());
    await until(ended(states));
    bloc.add(new DeleteDownloadEvent());
    // Here the download has already finished, so the deletion has a stored record and files to
    // remove.
    await until(() => states.at(-1) instanceof LocalWorkoutDeletedState);
    expect(await loadStoredWorkout(348)).toBeNull();
    expect(await app.fakes.files.info('documents/user501/workouts/348')).toBeNull();
    expect(bloc.downloaded).toBe(false);
    await bloc.close();
  });
});
