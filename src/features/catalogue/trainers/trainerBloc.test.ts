/*
 * Drives the trainer bloc through loads and follow toggles and compares the exact states it emits.
 * The real repository class runs on scripted request functions, which log each follow call in
 * `sent` and fail while `refuse` is set. Each test registers its repository before adding events,
 * since the bloc looks it up in the registry while handling them.
 */
import { setUpTestApp, type TestApp } from '@test/testApp';
import { analytics } from '@/core/analytics/analyticsService';
import { ApiError, ApiResult } from '@/core/net/apiResult';
import { registry } from '@/core/registry';
import { TrainerProfile } from '@/models/trainer';

import {
  LoadTrainer,
  ToggleTrainerSubscription,
  TrainerBloc,
  TrainerLoaded,
  TrainerLoadFailed,
  TrainerLoading,
  TrainerSubscriptionChanged,
  TrainerSubscriptionFailed,
  type TrainerState,
} from './trainerBloc';
import { TrainerRepository, TrainerRepositoryImpl, trainerRequests } from './trainerRepository';

let app: TestApp;
let sent: string[];
let refuse: ApiError | null;

/**
 * Builds a new object on every call, so the expected states are compared by content and not by
 * identity.
 */
function profile(subscribed: boolean | null): TrainerProfile {
  const p = new TrainerProfile();
  p.id = 9;
  p.screenName = 'Amara Osei';
  p.subscribed = subscribed;
  return p;
}

function repository(answer: ApiResult<TrainerProfile | null>): TrainerRepository {
  // `refuse` is read when the request runs, not when the repository is built, so a test can load
  // successfully first and have the next toggle refused.
  const result = (call: string) => async () => {
    sent.push(call);
    return refuse ? ApiResult.fail(refuse, false) : ApiResult.ok(true);
  };
  return new TrainerRepositoryImpl(
    {
      ...trainerRequests,
      fetchTrainerInfo: async () => answer,
      subscribe: (id) => result(`subscribe ${id}`)(),
      unsubscribe: (id) => result(`unsubscribe ${id}`)(),
    },
    () => true,
  );
}

beforeEach(async () => {
  app = setUpTestApp();
  await analytics().init(app.fakes.analyticsClient, 'test-token');
  sent = [];
  refuse = null;
});
afterEach(() => app.log.stop());

/**
 * Adds the events without waiting between them, which is how two quick taps arrive, then waits
 * until the bloc is idle. The states are collected from the subscription on, so the initial state
 * and those of an earlier run are not in the result.
 */
async function run(
  bloc: TrainerBloc,
  ...events: (LoadTrainer | ToggleTrainerSubscription)[]
): Promise<TrainerState[]> {
  const states: TrainerState[] = [];
  bloc.subscribe(() => states.push(bloc.state));
  for (const event of events) bloc.add(event);
  await bloc.whenIdle();
  return states;
}

describe('TrainerBloc', () => {
  it('loads the profile after "Trainer view" and takes its subscribed flag, false when absent', async () => {
    registry.singleton(TrainerRepository, repository(ApiResult.ok(profile(null))));
    const bloc = new TrainerBloc();
    // The loaded state keeps the profile's null flag as it came; only the bloc's own `subscribed`
    // turns it into false.
    expect(await run(bloc, new LoadTrainer(9))).toEqual([
      new TrainerLoading(),
      new TrainerLoaded(profile(null)),
    ]);
    expect([bloc.trainerId, bloc.subscribed]).toEqual([9, false]);
    expect(app.fakes.analyticsClient.events[0].name).toBe('Trainer view');
  });

  it('reports a failed load with its message', async () => {
    registry.singleton(
      TrainerRepository,
      repository(ApiResult.fail(new ApiError(404, 'No trainer with the id 99'), null)),
    );
    const states = await run(new TrainerBloc(), new LoadTrainer(99));
    // Only the last state is checked here; the message must reach both this state and the tracked
    // error event.
    expect(states.at(-1)).toEqual(new TrainerLoadFailed('No trainer with the id 99'));
    expect(app.fakes.analyticsClient.events).toContainEqual({
      name: 'Error',
      properties: { error: 'No trainer with the id 99' },
    });
  });

  it('does nothing on a toggle before any load', async () => {
    registry.singleton(TrainerRepository, repository(ApiResult.ok(profile(true))));
    // Without a load the bloc has no trainer id, so the handler returns before the loading state
    // and before any request.
    expect(await run(new TrainerBloc(), new ToggleTrainerSubscription())).toEqual([]);
    expect(sent).toEqual([]);
  });

  it('follows, then unfollows on two quick taps, ending where it started', async () => {
    registry.singleton(TrainerRepository, repository(ApiResult.ok(profile(false))));
    const bloc = new TrainerBloc();
    await run(bloc, new LoadTrainer(9));
    // The second toggle is added before the first has finished. It has to wait and then read the
    // updated flag: false sends subscribe, true sends unsubscribe. Run side by side, both would
    // read false and subscribe twice.
    const states = await run(bloc, new ToggleTrainerSubscription(), new ToggleTrainerSubscription());
    expect(sent).toEqual(['subscribe 9', 'unsubscribe 9']);
    expect(states).toEqual([
      new TrainerLoading(),
      new TrainerSubscriptionChanged(true),
      new TrainerLoading(),
      new TrainerSubscriptionChanged(false),
    ]);
  });

  it('keeps the flag as it was when the back end refuses, and reports it', async () => {
    registry.singleton(TrainerRepository, repository(ApiResult.ok(profile(true))));
    const bloc = new TrainerBloc();
    await run(bloc, new LoadTrainer(9));
    // Set only after the load, so the refusal hits the unfollow request alone.
    refuse = new ApiError(500, 'down');
    const states = await run(bloc, new ToggleTrainerSubscription());
    expect(sent).toEqual(['unsubscribe 9']);
    // The true here is the flag from before the tap, and the bloc's own flag must agree with it.
    expect(states.at(-1)).toEqual(new TrainerSubscriptionFailed(true, 'down'));
    expect(bloc.subscribed).toBe(true);
  });
});
