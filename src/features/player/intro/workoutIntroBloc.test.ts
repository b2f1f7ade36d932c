/*
 * Drives the intro bloc with faked services and checks the states it goes through. setUp builds a
 * bloc whose answers a test can replace, and run sends events one at a time and returns the states
 * that followed. The cases cover loading the application record, caching movements ahead, and the
 * requests to Garmin and Apple Watch.
 */
import { setUpTestApp, type TestApp } from '@test/testApp';
import { analytics } from '@/core/analytics/analyticsService';
import { ApiError, ApiResult } from '@/core/net/apiResult';
import { ActivityType, ContentType } from '@/models/enums';
import type { GarminAnswer, WatchIntegrationFlags, WatchWorkoutConnectors } from '@/models/watchWorkouts';
import type { Workout } from '@/models/workout';

import { activity, section, workout } from '../testing/playerFixtures';
import {
  AddWorkoutToAppleWatchEvent,
  AddWorkoutToGarminEvent,
  AppleWatchWorkoutAddedState,
  GarminAuthorizationRequiredState,
  GarminWorkoutAddedState,
  WorkoutIntroBloc,
  WorkoutIntroLoadingState,
  WorkoutIntroMessageState,
  WorkoutIntroReadyState,
  WorkoutIntroStartedEvent,
  type WorkoutIntroEvent,
  type WorkoutIntroState,
} from './workoutIntroBloc';

/**
 * The default answer of the faked application request, with each integration switched on.
 */
const APPLICATION: WatchIntegrationFlags = {
  stravaIntegration: true,
  garminWatchIntegration: true,
  appleWatchIntegration: true,
};

let app: TestApp;
beforeEach(async () => {
  app = setUpTestApp();
  // Needs the fakes from the line above. With the faked client in place, a test can read the
  // events that were logged, as the failing load does.
  await analytics().init(app.fakes.analyticsClient, 'test-token');
});
afterEach(() => app.log.stop());

/**
 * Without options everything succeeds: the application record loads and Garmin answers
 * "scheduled". A test passes only the answer it wants to differ.
 */
function setUp(
  options: { application?: ApiResult<WatchIntegrationFlags | null>; garmin?: GarminAnswer } = {},
) {
  // Filled by the faked caching below, one entry per call, such as "201 from 0" for workout 201
  // starting at movement 0.
  const cached: string[] = [];
  const connectors: WatchWorkoutConnectors = {
    addToAppleWatch: async () => ({ kind: 'added' }),
    scheduleOnGarmin: async () => options.garmin ?? { kind: 'scheduled' },
    openGarminConnect: () => {},
  };
  const bloc = new WorkoutIntroBloc({
    report: () => {},
    fetchApplication: async () => options.application ?? ApiResult.ok(APPLICATION),
    connectors,
    // void drops the number that push returns, so the promise resolves to nothing.
    cacheMovementsAhead: async (w: Workout, from: number) => void cached.push(`${w.id} from ${from}`),
  });
  return { bloc, cached };
}

/**
 * Collects only the states that come after the call, so a second run on the same bloc starts with
 * an empty list.
 */
async function run(bloc: WorkoutIntroBloc, ...events: WorkoutIntroEvent[]): Promise<WorkoutIntroState[]> {
  const states: WorkoutIntroState[] = [];
  bloc.subscribe(() => states.push(bloc.state));
  for (const event of events) {
    bloc.add(event);
    // Waiting after each event keeps the states of one event from mixing with those of the next.
    await bloc.whenIdle();
  }
  return states;
}

const squat = activity('Squat', ActivityType.repBased, { reps: 10 });
/**
 * Marked as supported by watches, which is what the tests of the application record and of both
 * watch requests start from.
 */
const watchQuickstart = workout([section(1, 2, [squat])], {
  workoutContentType: ContentType.quickStart,
  watchSupported: true,
});

describe('WorkoutIntroBloc', () => {
  it('loads the application record of a watch workout, and says so when it cannot', async () => {
    const { bloc } = setUp();
    const states = await run(bloc, new WorkoutIntroStartedEvent(watchQuickstart, false));
    expect(states.at(-1)).toEqual(new WorkoutIntroReadyState(bloc.introItem, false, APPLICATION));

    // A failed record is not the end: the message comes first, then a ready state with null in
    // place of the integrations, so the workout can still be started.
    const failing = setUp({ application: ApiResult.fail(new ApiError(404, 'No application'), null) });
    expect(await run(failing.bloc, new WorkoutIntroStartedEvent(watchQuickstart, false))).toEqual([
      new WorkoutIntroLoadingState(),
      new WorkoutIntroMessageState('No application'),
      new WorkoutIntroReadyState(failing.bloc.introItem, false, null),
    ]);
    // The failure is also logged to analytics, not just shown.
    expect(app.fakes.analyticsClient.events.map((e) => e.name)).toContain('Error');
  });

  it('caches the first movements of a movement workout played online only', async () => {
    const movement = workout([section(1, 1, [squat])]);
    const online = setUp();
    await run(online.bloc, new WorkoutIntroStartedEvent(movement, false));
    const offline = setUp();
    await run(offline.bloc, new WorkoutIntroStartedEvent(movement, true));
    // The same workout is started with the offline flag false and then true; only the first run
    // asks for caching.
    expect([online.cached, offline.cached]).toEqual([['201 from 0'], []]);
  });

  it.each<[string, GarminAnswer, WorkoutIntroState]>([
    ['scheduled', { kind: 'scheduled' }, new GarminWorkoutAddedState()],
    [
      'not connected',
      { kind: 'connect', address: 'https://garmin.example/connect' },
      new GarminAuthorizationRequiredState('https://garmin.example/connect'),
    ],
    [
      'refused',
      { kind: 'failed', message: 'busy' },
      new WorkoutIntroMessageState('text.integration.garmin.workout.error'),
    ],
    [
      'without a connect page',
      { kind: 'noConnectAddress' },
      new WorkoutIntroMessageState('text.integration.garmin.connect.error.empty.url'),
    ],
  ])('sends the workout to Garmin: %s', async (_case, answer, outcome) => {
    const { bloc } = setUp({ garmin: answer });
    await run(bloc, new WorkoutIntroStartedEvent(watchQuickstart, false));
    // Kept to check at the end that a request to Garmin brings back the ready state from before
    // it, whatever the answer was.
    const ready = bloc.state;
    const states = await run(bloc, new AddWorkoutToGarminEvent());
    // The order matters to the page: loading raises its overlay, the outcome gives the message or
    // the connection page, and ready comes last.
    expect(states.map((s) => s.constructor.name)).toEqual([
      'WorkoutIntroLoadingState',
      outcome.constructor.name,
      'WorkoutIntroReadyState',
    ]);
    // Names alone would not tell two message states apart, so the content is compared too. A
    // refusal gives the translation key, not the "busy" of the answer.
    expect(states[1]).toEqual(outcome);
    expect(states[2]).toEqual(ready);
  });

  it('adds the workout to Apple Watch', async () => {
    const { bloc } = setUp();
    await run(bloc, new WorkoutIntroStartedEvent(watchQuickstart, false));
    const states = await run(bloc, new AddWorkoutToAppleWatchEvent());
    // Index 1 is the outcome, coming right after the loading state as with Garmin.
    expect(states[1]).toEqual(new AppleWatchWorkoutAddedState());
  });
});
