/*
 * Runs the trainers machine against a repository whose list answer is fixed by each test, and
 * compares the states it emits and the analytics events it sends. The helper `answering` builds
 * the repository and `load` drives one complete run. The repository has to be registered before a
 * load event is handled, because the handler looks it up in the registry at that moment.
 */
import { setUpTestApp, type TestApp } from '@test/testApp';
import { analytics } from '@/core/analytics/analyticsService';
import { ApiError, ApiResult } from '@/core/net/apiResult';
import { registry } from '@/core/registry';
import { initMemberDatabase, openBoxOf } from '@/core/storage/localDatabase';
import { registerTestLocalDatabase } from '@test/localDatabase';
import { TrainerSummary } from '@/models/trainer';

import { StoredTrainer, TRAINERS_BOX, trainerSummaryToStored } from './storedTrainer';
import { TrainerRepository, TrainerRepositoryImpl, trainerRequests } from './trainerRepository';
import {
  LoadTrainers,
  TrainersBloc,
  TrainersInitial,
  TrainersLoaded,
  TrainersLoadFailed,
  TrainersLoading,
  type TrainersState,
} from './trainersBloc';

/**
 * Fills every argument these tests use, while KENJI has no picture and leaves the rest to the
 * constructor's defaults, so both shapes pass through the list.
 */
const AMARA = new TrainerSummary(
  9,
  't-amara',
  'http://x/amara.png',
  'Amara Osei',
  'amara.flow',
  false,
  false,
  true,
);
const KENJI = new TrainerSummary(12, 't-kenji', null, 'Kenji Arai');

let app: TestApp;

beforeEach(async () => {
  app = setUpTestApp();
  await analytics().init(app.fakes.analyticsClient, 'test-token');
});
afterEach(() => app.log.stop());

/** Runs one load and gives every state the machine went through. */
async function load(repository: TrainerRepository): Promise<TrainersState[]> {
  registry.singleton(TrainerRepository, repository);
  const bloc = new TrainersBloc();
  // The starting state is recorded by hand, because the subscription reports only the changes that
  // follow.
  const states: TrainersState[] = [bloc.state];
  bloc.subscribe(() => states.push(bloc.state));
  bloc.add(new LoadTrainers());
  // Waiting for idle before closing lets the load finish, so its last state is in the list.
  await bloc.whenIdle();
  await bloc.close();
  return states;
}

/**
 * Only the list call is replaced; the other requests stay the real ones. The fixed `online` answer
 * keeps the repository from asking the connectivity service.
 */
function answering(result: ApiResult<TrainerSummary[]>, online = true): TrainerRepository {
  return new TrainerRepositoryImpl({ ...trainerRequests, fetchTrainers: async () => result }, () => online);
}

describe('TrainersBloc', () => {
  it('sends "Trainers view", then shows loading and the list in order', async () => {
    const states = await load(answering(ApiResult.ok([KENJI, AMARA])));
    expect(states).toEqual([
      new TrainersInitial(),
      new TrainersLoading(),
      new TrainersLoaded([KENJI, AMARA]),
    ]);
    expect(app.fakes.analyticsClient.events).toEqual([
      { name: 'Trainers view', properties: { studentId: '0' } },
    ]);
  });

  it('serves the trainers of the box while offline', async () => {
    const database = registerTestLocalDatabase();
    try {
      await initMemberDatabase(501);
      const box = openBoxOf<StoredTrainer>(TRAINERS_BOX);
      await box.add(trainerSummaryToStored(AMARA));
      await box.add(trainerSummaryToStored(KENJI));
      // With `online` false the failing answer must never be reached: were it used, the last state
      // would be a failure instead of the two trainers from the box.
      const states = await load(answering(ApiResult.fail(new ApiError(500, 'unused'), []), false));
      expect(states.at(-1)).toEqual(new TrainersLoaded([AMARA, KENJI]));
    } finally {
      await database.dispose();
    }
  });

  it('reports a failed load with its message and an error event', async () => {
    const states = await load(answering(ApiResult.fail(new ApiError(502, 'Bad Gateway'), [])));
    // The slice drops the initial state, leaving what the load itself emitted.
    expect(states.slice(1)).toEqual([new TrainersLoading(), new TrainersLoadFailed('Bad Gateway')]);
    expect(app.fakes.analyticsClient.events).toContainEqual({
      name: 'Error',
      properties: { error: 'Bad Gateway' },
    });
  });

  it('shows a second load again, even with the same list', async () => {
    registry.singleton(TrainerRepository, answering(ApiResult.ok([AMARA])));
    const bloc = new TrainersBloc();
    const seen: TrainersState[] = [];
    bloc.subscribe(() => seen.push(bloc.state));
    bloc.add(new LoadTrainers());
    await bloc.whenIdle();
    bloc.add(new LoadTrainers());
    await bloc.whenIdle();
    // Both lists are equal, yet four states are expected, since the loading state between them
    // makes each one a change.
    expect(seen).toEqual([
      new TrainersLoading(),
      new TrainersLoaded([AMARA]),
      new TrainersLoading(),
      new TrainersLoaded([AMARA]),
    ]);
  });
});
