/*
 * Drives the workout integration bloc against a test app and a fake watch channel, and compares
 * the order of the states it emits. start() builds the app, registers the channel, creates the
 * bloc and loads the application record; run() then sends one event and returns the states that
 * followed. The shared variables are replaced by every start(), and afterEach closes whatever the
 * last one left.
 */
import { registry } from '@/core/registry';
import { ApiError, ApiResult } from '@/core/net/apiResult';
import { emptyWorkout, type Workout } from '@/models/workout';
import { FakeWatchChannel } from '@/platform/watch/fake';
import { WatchChannel } from '@/platform/watch/types';

import { GarminRepository } from '../integrations/integrationApis';
import { httpRequest } from '@test/nodeHttp';
import { setUpProfileTestApp, type ProfileTestApp } from '@test/profileTestApp';
import {
  AddWorkoutToAppleWatch,
  AddWorkoutToGarmin,
  IntegrationMessageState,
  LoadWorkoutIntegrations,
  OpenGarminConnectFromWorkoutState,
  WorkoutIntegrationBloc,
} from './workoutIntegrationBloc';

let app: ProfileTestApp;
let bloc: WorkoutIntegrationBloc;
let states: string[];
let channel: FakeWatchChannel;
const WORKOUT: Workout = { ...emptyWorkout(), id: 41, name: 'Tempo run', watchSupported: true };

/**
 * One wait is not enough, because a reply can start further work. Five rounds of idle bloc plus
 * one turn of the event loop let such chains run out before a test looks at the result.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await bloc.whenIdle();
    await new Promise((resolve) => setImmediate(resolve));
  }
}

async function start(platform: 'ios' | 'android', workout: Workout = WORKOUT): Promise<void> {
  app = await setUpProfileTestApp(502);
  channel = new FakeWatchChannel(platform);
  // The bloc takes its services from the registry while it is being constructed, so the fake
  // channel is registered first.
  registry.singleton(WatchChannel, channel);
  bloc = new WorkoutIntegrationBloc(workout);
  states = [];
  // Only class names are kept, which is enough to compare the order; tests that care about the
  // contents read bloc.state.
  bloc.subscribe(() => states.push(bloc.state.constructor.name));
  bloc.add(new LoadWorkoutIntegrations());
  await settle();
}

async function run(event: Parameters<WorkoutIntegrationBloc['add']>[0]): Promise<string[]> {
  // Marks where the list stands, so states from loading or from an earlier run() are left out of
  // the answer.
  const before = states.length;
  bloc.add(event);
  await settle();
  return states.slice(before);
}

afterEach(async () => {
  // The optional calls cover a start() that failed before the app or the bloc was assigned.
  await bloc?.close();
  await app?.stop();
});

describe('WorkoutIntegrationBloc', () => {
  it('reads the application record of a watch workout only', async () => {
    await start('ios');
    expect(bloc.application?.appleWatchIntegration).toBe(true);
    // Closed by hand, as the second start() overwrites both variables and afterEach would no
    // longer reach this pair.
    await bloc.close();
    await app.stop();
    await start('ios', { ...WORKOUT, watchSupported: false });
    expect(bloc.application).toBeNull();
    expect(app.requests()).toEqual([]);
  });

  it('adds the workout to an authorised watch', async () => {
    await start('ios');
    expect(await run(new AddWorkoutToAppleWatch())).toEqual([
      'WorkoutDetailsBusyState',
      'WorkoutAddedToWatchState',
    ]);
    expect(channel.calls.map((c) => c.method)).toEqual(['isAuthorized', 'addWorkout']);
    expect(app.log.lines).toContain('APPLEWATCH ADD WORKOUT: isAuthorized true');
  });

  it.each([
    ['on Android', 'android' as const, () => {}, 'text.integration.applewatch.authorize.error'],
    [
      'when authorisation is refused',
      'ios' as const,
      () => ((channel.authorizedAnswer = 0), (channel.authorizationAnswer = -12)),
      'text.integration.applewatch.authorize.error',
    ],
    [
      'when the watch answers nothing',
      'ios' as const,
      () => (channel.addWorkoutAnswer = null),
      'text.integration.applewatch.workout.error',
    ],
  ])('fails %s with the right message', async (_name, platform, prepare, message) => {
    await start(platform);
    // Runs after start(), because the channel whose answers it changes is created there. Loading
    // has therefore already finished with the default answers.
    prepare();
    expect(await run(new AddWorkoutToAppleWatch())).toEqual([
      'WorkoutDetailsBusyState',
      'IntegrationMessageState',
    ]);
    expect(bloc.state).toEqual(new IntegrationMessageState(message, false));
  });

  it('opens the Garmin page when Garmin is not connected, and schedules once it is', async () => {
    await start('ios');
    expect(await run(new AddWorkoutToGarmin())).toEqual([
      'WorkoutDetailsBusyState',
      'OpenGarminConnectFromWorkoutState',
    ]);
    const address = (bloc.state as OpenGarminConnectFromWorkoutState).address;
    // Plays the member confirming on the Garmin page. The extra parameter is joined with "&", so
    // the address must already carry a query. The next request loads the status again, finds the
    // connection and schedules workout 41.
    await httpRequest(`${address}&confirm=1`);
    expect(await run(new AddWorkoutToGarmin())).toEqual([
      'WorkoutDetailsBusyState',
      'GarminWorkoutScheduledState',
    ]);
    expect(app.requests()).toContain('GET /api/garmin/schedule-session/41');
  });

  it('a connected Garmin whose schedule fails sends the error event and says so', async () => {
    await start('ios');
    // Replacing the repository after the bloc exists still works, since the bloc looks it up in
    // the registry for each schedule request.
    registry.singleton(GarminRepository, {
      getGarminConfig: async () => ApiResult.ok({ authenticated: true }),
      scheduleSession: async () => ApiResult.fail(new ApiError(502, 'Garmin down'), false),
    });
    expect(await run(new AddWorkoutToGarmin())).toEqual([
      'WorkoutDetailsBusyState',
      'IntegrationMessageState',
    ]);
    // The page gets the general schedule message, while the server's own text, "Garmin down", goes
    // only into the analytics event.
    expect(bloc.state).toEqual(new IntegrationMessageState('text.integration.garmin.workout.error', false));
    expect(app.fakes.analyticsClient.events.at(-1)).toEqual({
      name: 'Error',
      properties: { error: 'Garmin down' },
    });
  });
});
