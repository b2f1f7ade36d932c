/*
 * Exercises the row layout of the classes tab and the machine behind it, from added events to
 * emitted states. Each machine test registers a type repository, either a scripted one or the real
 * one over a test database, then feeds events through `run` and compares the collected states. The
 * machine looks its repositories up in the registry, so they must be registered before the first
 * event is added. Analytics events and the contents of the box are checked where a state alone
 * would not show the effect.
 */
import { setUpTestApp, type TestApp } from '@test/testApp';
import { analytics } from '@/core/analytics/analyticsService';
import { ApiError, ApiResult } from '@/core/net/apiResult';
import { registry } from '@/core/registry';
import { initMemberDatabase, openBoxOf } from '@/core/storage/localDatabase';
import { WORKOUT_TYPES_BOX, type StoredWorkoutType } from '@/features/offline';
import { registerTestLocalDatabase } from '@test/localDatabase';
import { TrainerSummary } from '@/models/trainer';
import type { WorkoutType } from '@/models/workout';

import { FakeWorkoutRepository, loadTextsQuietly, sampleWorkout } from '../testing';
import { TrainerRepository, TrainerRepositoryImpl, trainerRequests } from '../trainers/trainerRepository';
import { announceDownloadsChanged } from '../workouts/downloadsChanged';
import { WorkoutRepository } from '../workouts/workoutRepository';
import {
  LikeWorkoutType,
  LoadWorkoutTypes,
  splitTypeRows,
  WorkoutTypesBloc,
  WorkoutTypesFailed,
  WorkoutTypesLoaded,
  WorkoutTypesLoading,
  WorkoutTypeUpdated,
  type WorkoutTypesState,
} from './workoutTypesBloc';
import { WorkoutTypeRepository, WorkoutTypeRepositoryImpl } from './workoutTypeRepository';

/**
 * Sets only the fields given here, so a row that should equal `type(1)` must come through the
 * machine with nothing added.
 */
const type = (id: number, key = `TYPE_${id}`): WorkoutType => ({ id, key, name: `Type ${id}`, liked: false });
const KENJI = new TrainerSummary(12, 't-kenji', null, 'Kenji Arai');

let app: TestApp;
let workouts: FakeWorkoutRepository;

// The downloads row takes its name from the translations, so the texts must be loaded before a
// test compares it with 'Downloads'.
beforeAll(() => loadTextsQuietly());
// Builds the app, the workouts fake and the registrations anew for each test, so downloads or
// recorded events of one test don't reach the next. The app comes first because the analytics
// client is taken from its fakes. The type repository is left to each test.
beforeEach(async () => {
  app = setUpTestApp();
  await analytics().init(app.fakes.analyticsClient, 'test-token');
  workouts = new FakeWorkoutRepository();
  registry.singleton(WorkoutRepository, workouts);
  // The real trainer repository with only its fetch replaced and the connection fixed to online. A
  // test that goes offline has to register another one.
  registry.singleton(
    TrainerRepository,
    new TrainerRepositoryImpl(
      { ...trainerRequests, fetchTrainers: async () => ApiResult.ok([KENJI]) },
      () => true,
    ),
  );
});
afterEach(() => app.log.stop());

/**
 * Answers with fixed results and records each like or dislike in call order, so a test can check
 * both the direction and the id that were sent. Likes succeed unless a failing result is passed.
 */
class ScriptedTypes extends WorkoutTypeRepository {
  likes: string[] = [];
  constructor(
    private types: ApiResult<WorkoutType[]>,
    private likeResult: ApiResult<boolean> = ApiResult.ok(true),
  ) {
    super();
  }
  async getWorkoutTypes() {
    return this.types;
  }
  async likeWorkoutType(id: number) {
    this.likes.push(`like ${id}`);
    return this.likeResult;
  }
  async dislikeWorkoutType(id: number) {
    this.likes.push(`dislike ${id}`);
    return this.likeResult;
  }
}

/**
 * Returns only the states emitted during this call. The state held at the time of subscribing is
 * not collected, so after a load on the same machine a second call starts with an empty list.
 */
async function run(
  bloc: WorkoutTypesBloc,
  ...events: (LoadWorkoutTypes | LikeWorkoutType)[]
): Promise<WorkoutTypesState[]> {
  const states: WorkoutTypesState[] = [];
  bloc.subscribe(() => states.push(bloc.state));
  for (const event of events) {
    bloc.add(event);
    // Waiting after each event keeps the states in event order; likes are not registered as
    // sequential, so two added together could overlap.
    await bloc.whenIdle();
  }
  return states;
}

describe('the classes tab rows', () => {
  const types = (n: number) => Array.from({ length: n }, (_, i) => type(i + 1));
  const keys = (rows: WorkoutType[]) => rows.map((row) => row.key);

  // With 9 types and 2 downloads there are 10 rows: the downloads row enters at index 1, the first
  // four rows form the grid and TYPE_4 to TYPE_9 become wide rows. With no types the insert index
  // is min(1, 0) = 0, so the downloads row stands alone. A count of 0 adds no row.
  it.each([
    [3, 0, ['TYPE_1', 'TYPE_2', 'TYPE_3'], []],
    [3, 1, ['TYPE_1', 'DOWNLOADS', 'TYPE_2', 'TYPE_3'], []],
    [
      9,
      2,
      ['TYPE_1', 'DOWNLOADS', 'TYPE_2', 'TYPE_3'],
      ['TYPE_4', 'TYPE_5', 'TYPE_6', 'TYPE_7', 'TYPE_8', 'TYPE_9'],
    ],
    [0, 1, ['DOWNLOADS'], []],
    [0, 0, [], []],
  ])('%d types and %d downloads', (count, downloads, first, other) => {
    const [firstRows, otherRows] = splitTypeRows(types(count), downloads);
    expect([keys(firstRows), keys(otherRows)]).toEqual([first, other]);
  });

  it('gives the downloads row its count and translated name', () => {
    // Takes the second row of the first part, which is where the downloads row lands as soon as
    // there is at least one type.
    const [[, downloads]] = splitTypeRows(types(2), 2);
    expect(downloads).toMatchObject({
      id: 0,
      key: 'DOWNLOADS',
      name: 'Downloads',
      numberOfWorkouts: 2,
      liked: false,
    });
  });
});

describe('WorkoutTypesBloc', () => {
  it('loads types, trainers and the downloads row, after "Workout types view"', async () => {
    registry.singleton(WorkoutTypeRepository, new ScriptedTypes(ApiResult.ok([type(1), type(2)])));
    // One stored workout is enough for the row; only the length of this list is used by the
    // machine.
    workouts.downloads = [sampleWorkout(7)];
    const states = await run(new WorkoutTypesBloc(), new LoadWorkoutTypes());
    expect(states[0]).toEqual(new WorkoutTypesLoading());
    const loaded = states[1] as WorkoutTypesLoaded;
    expect([loaded.firstRows.map((r) => r.key), loaded.otherRows, loaded.trainers]).toEqual([
      ['TYPE_1', 'DOWNLOADS', 'TYPE_2'],
      [],
      [KENJI],
    ]);
    // The machine passes no properties with this event, so `studentId` is added on the way to the
    // client. Being at index 0 shows that the view is tracked before anything else.
    expect(app.fakes.analyticsClient.events[0]).toEqual({
      name: 'Workout types view',
      properties: { studentId: '0' },
    });
  });

  it('adds the downloads row when the first download ends, and takes it away with the last', async () => {
    registry.singleton(WorkoutTypeRepository, new ScriptedTypes(ApiResult.ok([type(1), type(2)])));
    const bloc = new WorkoutTypesBloc();
    const keys = () => (bloc.state as WorkoutTypesLoaded).firstRows.map((r) => r.key);
    await run(bloc, new LoadWorkoutTypes());
    expect(keys()).toEqual(['TYPE_1', 'TYPE_2']);
    workouts.downloads = [sampleWorkout(7)];
    // The announcement makes the machine add its own event, which lays out the types kept from the
    // last load again without fetching them. Counting the downloads is asynchronous, hence the
    // wait before the rows are read.
    announceDownloadsChanged();
    await bloc.whenIdle();
    expect(keys()).toEqual(['TYPE_1', 'DOWNLOADS', 'TYPE_2']);
    workouts.downloads = [];
    announceDownloadsChanged();
    await bloc.whenIdle();
    expect(keys()).toEqual(['TYPE_1', 'TYPE_2']);
    // a closed machine no longer listens
    await bloc.close();
    expect(() => announceDownloadsChanged()).not.toThrow();
  });

  it('does not keep wide rows of an earlier, longer list', async () => {
    // Six types without downloads fill the four grid rows and leave two wide rows, which the
    // second load must clear.
    const repository = new ScriptedTypes(ApiResult.ok([1, 2, 3, 4, 5, 6].map((id) => type(id))));
    registry.singleton(WorkoutTypeRepository, repository);
    const bloc = new WorkoutTypesBloc();
    await run(bloc, new LoadWorkoutTypes());
    // The cast reaches the private field, so the same registered repository gives a shorter list
    // on the next load.
    (repository as unknown as { types: ApiResult<WorkoutType[]> }).types = ApiResult.ok([type(1)]);
    const states = await run(bloc, new LoadWorkoutTypes());
    expect(states.at(-1)).toEqual(new WorkoutTypesLoaded([type(1)], [], [KENJI]));
  });

  it('fails on a type error, and keeps the box as it was', async () => {
    const database = registerTestLocalDatabase();
    try {
      await initMemberDatabase(501);
      // The fetch closure reads this variable at each call, so assigning it later changes the
      // answer of the repository already registered.
      let answer = ApiResult.ok([type(1), type(2)]);
      registry.singleton(
        WorkoutTypeRepository,
        new WorkoutTypeRepositoryImpl(
          async () => answer,
          () => true,
        ),
      );
      await run(new WorkoutTypesBloc(), new LoadWorkoutTypes());
      answer = ApiResult.fail(new ApiError(503, 'Service Unavailable'), []);
      const states = await run(new WorkoutTypesBloc(), new LoadWorkoutTypes());
      // An online failure ends in the failed state; the two types kept by the first load are not
      // shown in its place.
      expect(states.at(-1)).toEqual(new WorkoutTypesFailed('load'));
      expect(app.fakes.analyticsClient.events).toContainEqual({
        name: 'Error',
        properties: { error: 'Service Unavailable' },
      });
      // Reads the box directly, since the failed state says nothing about what is stored. The
      // failed answer carried an empty list, and that list must not have replaced the two types.
      const box = await openBoxOf<StoredWorkoutType>(WORKOUT_TYPES_BOX).values();
      expect(box.map((stored) => stored.key)).toEqual(['TYPE_1', 'TYPE_2']);
    } finally {
      await database.dispose();
    }
  });

  it('serves the kept types offline, and an empty box as empty rows', async () => {
    const database = registerTestLocalDatabase();
    try {
      await initMemberDatabase(501);
      let online = true;
      registry.singleton(
        WorkoutTypeRepository,
        new WorkoutTypeRepositoryImpl(
          async () => ApiResult.ok([type(3), type(1)]),
          () => online,
        ),
      );
      // Replaces the always-online trainer repository from the setup, which would otherwise still
      // deliver a trainer while the types are offline.
      registry.singleton(TrainerRepository, new TrainerRepositoryImpl(trainerRequests, () => online));
      online = false;
      const empty = await run(new WorkoutTypesBloc(), new LoadWorkoutTypes());
      // Nothing has been stored yet, and this counts as a successful load with no rows, not as a
      // failure.
      expect(empty.at(-1)).toEqual(new WorkoutTypesLoaded([], [], []));
      online = true;
      // Gives the trainers a scripted fetch for the one online load, which fills the boxes that
      // the next offline load reads.
      registry.singleton(
        TrainerRepository,
        new TrainerRepositoryImpl(
          { ...trainerRequests, fetchTrainers: async () => ApiResult.ok([KENJI]) },
          () => online,
        ),
      );
      await run(new WorkoutTypesBloc(), new LoadWorkoutTypes());
      online = false;
      const offline = await run(new WorkoutTypesBloc(), new LoadWorkoutTypes());
      // The order 3, 1 is the order in which the types were fetched; sorting by id on the way in
      // or out of the box would break this.
      expect(offline.at(-1)).toEqual(new WorkoutTypesLoaded([type(3), type(1)], [], [KENJI]));
    } finally {
      await database.dispose();
    }
  });

  it('likes a type shown unliked and dislikes one shown liked, with its index in each part', async () => {
    const repository = new ScriptedTypes(ApiResult.ok([1, 2, 3, 4, 5].map((id) => type(id))));
    registry.singleton(WorkoutTypeRepository, repository);
    const bloc = new WorkoutTypesBloc();
    await run(bloc, new LoadWorkoutTypes());
    // The second argument is the value shown at the tap. Type 2 is unliked in the loaded list, yet
    // passing true sends a dislike, because the event decides the direction and not the row.
    const states = await run(bloc, new LikeWorkoutType(5, false), new LikeWorkoutType(2, true));
    // Without downloads, types 1 to 4 are the grid and type 5 is the first wide row, giving the
    // indexes -1 and 0. Type 2 is second in the grid, giving 1 and -1.
    expect(states).toEqual([
      new WorkoutTypeUpdated({ ...type(5), liked: true }, -1, 0),
      new WorkoutTypeUpdated({ ...type(2), liked: false }, 1, -1),
    ]);
    expect(repository.likes).toEqual(['like 5', 'dislike 2']);
    expect(
      app.fakes.analyticsClient.events.slice(-2).map((e) => [e.name, e.properties?.workoutTypeId]),
    ).toEqual([
      ['Like type', '5'],
      ['Dislike type', '2'],
    ]);
  });

  it('fails a refused dislike after its analytics event, and a like of a type no longer listed', async () => {
    const refused = new ScriptedTypes(
      ApiResult.ok([type(1)]),
      ApiResult.fail(new ApiError(500, 'down'), false),
    );
    registry.singleton(WorkoutTypeRepository, refused);
    const bloc = new WorkoutTypesBloc();
    await run(bloc, new LoadWorkoutTypes());
    expect(await run(bloc, new LikeWorkoutType(1, true))).toEqual([new WorkoutTypesFailed('like')]);
    // The dislike is tracked even though the server refuses it, and the error event follows it.
    expect(app.fakes.analyticsClient.events.map((e) => e.name).slice(-2)).toEqual(['Dislike type', 'Error']);

    registry.singleton(WorkoutTypeRepository, new ScriptedTypes(ApiResult.ok([type(1)])));
    const other = new WorkoutTypesBloc();
    await run(other, new LoadWorkoutTypes());
    // Here the request itself succeeds, but id 99 is in neither part, so there is no row to update
    // and the machine reports a failed like.
    expect(await run(other, new LikeWorkoutType(99, false))).toEqual([new WorkoutTypesFailed('like')]);
  });
});
