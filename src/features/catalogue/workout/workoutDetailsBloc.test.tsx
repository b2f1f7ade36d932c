/*
 * Drives the bloc with real events and compares the full list of states it tells, along with the
 * calls a fake repository recorded. The offline functions run against a test database, so a stored
 * copy is really written and read back. Each test gets a new app, repository and database, and
 * most build their own bloc, so neither calls nor stored workouts leak from one test into the
 * next.
 */
import { setUpTestApp, type TestApp } from '@test/testApp';
import { analytics } from '@/core/analytics/analyticsService';
import { ApiError } from '@/core/net/apiResult';
import { registry } from '@/core/registry';
import { initMemberDatabase } from '@/core/storage/localDatabase';
import { saveWorkoutOffline } from '@/features/offline';
import { registerTestLocalDatabase, type TestLocalDatabase } from '@test/localDatabase';
import { emptyWorkout, workoutFromJson, type WorkoutSection } from '@/models/workout';
import {
  ToggleWorkoutLikeEvent,
  WorkoutDetailsErrorState,
  WorkoutDetailsLoadEvent,
  WorkoutDetailsLoaded,
  WorkoutDetailsLoadingState,
  WorkoutLikeChangedState,
  type WorkoutDetailsEvent,
  type WorkoutDetailsState,
} from '@/models/workoutDetails';
import { MOVEMENT_WORKOUT_ID, workoutFixtureJson } from '@/models/testing/workoutFixtures';

import { FakeWorkoutRepository, loadTextsQuietly, sampleWorkout } from '../testing';
import { WorkoutRepository } from '../workouts/workoutRepository';
import { WorkoutDetailsBloc } from './workoutDetailsBloc';

let app: TestApp;
let repository: FakeWorkoutRepository;
let database: TestLocalDatabase;

const SECTION: WorkoutSection = { id: 1, name: 'Warm-up', activityCycles: 1, activities: [] };

beforeAll(() => loadTextsQuietly());
beforeEach(async () => {
  app = setUpTestApp();
  // The tests read tracked events back from this fake client, so analytics has to be started on it
  // before a bloc tracks anything.
  await analytics().init(app.fakes.analyticsClient, 'test-token');
  repository = new FakeWorkoutRepository();
  // The bloc looks the repository up in the registry at the moment it needs it, so registering the
  // fake here is enough to replace the real one.
  registry.singleton(WorkoutRepository, repository);
  database = registerTestLocalDatabase();
  await initMemberDatabase(501);
});
afterEach(async () => {
  await database.dispose();
  app.log.stop();
});

async function run(
  bloc: WorkoutDetailsBloc,
  ...events: WorkoutDetailsEvent[]
): Promise<WorkoutDetailsState[]> {
  const states: WorkoutDetailsState[] = [];
  // Only changes after this point are collected, which is why the initial state is missing from
  // the expected lists.
  bloc.subscribe(() => states.push(bloc.state));
  for (const event of events) {
    bloc.add(event);
    // Waiting here lets one event's handler finish before the next event is added, so the states
    // come in the order of the events.
    await bloc.whenIdle();
  }
  return states;
}

describe('WorkoutDetailsBloc', () => {
  it('loads the workout from the back end, by the separate id for the placeholder', async () => {
    repository.details = sampleWorkout(203, { sections: [SECTION] });
    const bloc = new WorkoutDetailsBloc();
    const states = await run(
      bloc,
      new WorkoutDetailsLoadEvent(emptyWorkout(), { workoutId: 203, fromChallenge: true }),
    );
    expect(states).toEqual([
      new WorkoutDetailsLoadingState(),
      new WorkoutDetailsLoaded(repository.details, false),
    ]);
    expect(repository.calls).toEqual(['details 203']);
    // The arguments of the load event end up on the bloc itself, next to the loaded workout.
    expect([bloc.workout.id, bloc.fromChallenge]).toEqual([203, true]);
    expect(app.fakes.analyticsClient.events[0].name).toBe('Class details view');
  });

  it('takes a stored copy with sections without asking, and drops one without sections', async () => {
    // The fixture brings the sections that make a stored copy usable; its id is changed to 301 to
    // match the load below.
    const stored = { ...workoutFromJson(workoutFixtureJson(MOVEMENT_WORKOUT_ID)), id: 301 };
    await saveWorkoutOffline(stored);
    const states = await run(new WorkoutDetailsBloc(), new WorkoutDetailsLoadEvent(sampleWorkout(301)));
    expect((states.at(-1) as WorkoutDetailsLoaded).downloaded).toBe(true);
    expect(repository.calls).toEqual([]);

    // This copy has no sections, so it is deleted and the workout with the same id is fetched
    // instead, told as not downloaded.
    await saveWorkoutOffline(sampleWorkout(302));
    repository.details = sampleWorkout(302, { sections: [SECTION] });
    const again = await run(new WorkoutDetailsBloc(), new WorkoutDetailsLoadEvent(sampleWorkout(302)));
    expect(again.at(-1)).toEqual(new WorkoutDetailsLoaded(repository.details, false));
    expect(app.log.lines).toContain('LOCAL WORKOUT DELETE: 302');
  });

  it('closes the page with the loading error when the workout cannot be loaded', async () => {
    // No details were given to the fake, so the fetch yields no value; the `true` in the expected
    // state is what closes the page.
    const states = await run(new WorkoutDetailsBloc(), new WorkoutDetailsLoadEvent(sampleWorkout(999)));
    expect(states.at(-1)).toEqual(
      new WorkoutDetailsErrorState('We could not load the workout. Please try again.', true),
    );
    expect(app.fakes.analyticsClient.events).toContainEqual({
      name: 'Error',
      properties: { error: 'No workout' },
    });
  });

  it('likes a workout shown unliked and dislikes one shown liked', async () => {
    const states = await run(
      new WorkoutDetailsBloc(),
      new ToggleWorkoutLikeEvent(5, false),
      new ToggleWorkoutLikeEvent(5, true),
    );
    expect(states).toEqual([new WorkoutLikeChangedState(true), new WorkoutLikeChangedState(false)]);
    expect(repository.calls).toEqual(['like 5', 'dislike 5']);
  });

  it('shows the like error on every failure, sending nothing for the id 0', async () => {
    const error = new WorkoutDetailsErrorState('We could not save your like. Please try again.', false);
    const bloc = new WorkoutDetailsBloc();
    // A failed like tells two states: first the value shown at the tap, here `false`, then the
    // error.
    expect(await run(bloc, new ToggleWorkoutLikeEvent(0, false))).toEqual([
      new WorkoutLikeChangedState(false),
      error,
    ]);
    expect(repository.calls).toEqual([]);
    repository.likeError = new ApiError(500, 'down');
    // Two equal failures in a row must give the pair twice, not once.
    const states = await run(bloc, new ToggleWorkoutLikeEvent(5, true), new ToggleWorkoutLikeEvent(5, true));
    expect(states).toEqual([
      new WorkoutLikeChangedState(true),
      error,
      new WorkoutLikeChangedState(true),
      error,
    ]);
  });
});
