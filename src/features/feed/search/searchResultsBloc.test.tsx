/*
 * Checks the results bloc against a scripted workout repository: paging, the empty query, a failed
 * page and the like on a card. Each test adds its events one after another and compares the
 * states, the queries the repository received and the tracked analytics events. The query has to
 * be shown before a page is loaded, as the bloc keeps it between the two events.
 */
import { setUpTestApp, type TestApp } from '@test/testApp';
import { analytics } from '@/core/analytics/analyticsService';
import { ApiError } from '@/core/net/apiResult';
import { registry } from '@/core/registry';
import { WorkoutRepository } from '@/features/catalogue';

import { ScriptedWorkouts, sampleWorkout } from './testing';
import {
  LoadSearchResultsPage,
  ResultLikeFailed,
  ResultWorkoutUpdated,
  SearchResultsBloc,
  SearchResultsFailed,
  SearchResultsLastPageLoaded,
  SearchResultsLoading,
  SearchResultsPageLoaded,
  ShowSearchResults,
  ToggleResultLike,
  type SearchResultsState,
} from './searchResultsBloc';

let app: TestApp;
let workouts: ScriptedWorkouts;

beforeEach(async () => {
  app = setUpTestApp();
  await analytics().init(app.fakes.analyticsClient, 'test-token');
  workouts = new ScriptedWorkouts();
  registry.singleton(WorkoutRepository, workouts);
});
afterEach(() => app.log.stop());

/**
 * Consecutive ids from `from`: rows(311, 3) gives the workouts 311, 312 and 313.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => sampleWorkout(from + i));
const events = () => app.fakes.analyticsClient.events.map((e) => [e.name, e.properties]);

/**
 * Waits for the bloc to go idle after each step, so a page is asked for only when the step before
 * it has finished. The initial state is not among the returned ones.
 */
async function run(
  bloc: SearchResultsBloc,
  ...steps: (ShowSearchResults | LoadSearchResultsPage | ToggleResultLike)[]
) {
  const states: SearchResultsState[] = [];
  bloc.subscribe(() => states.push(bloc.state));
  for (const step of steps) {
    bloc.add(step);
    await bloc.whenIdle();
  }
  return states;
}

describe('SearchResultsBloc', () => {
  it('pages the filters ten at a time and ends on a short page', async () => {
    // Ten rows fill page 0, so more may follow; the three rows of page 1 end the list.
    workouts.pages = [rows(301, 10), rows(311, 3)];
    const states = await run(
      new SearchResultsBloc(),
      new ShowSearchResults({ time: 'T20' }),
      new LoadSearchResultsPage(0),
      new LoadSearchResultsPage(1),
    );
    expect(workouts.queries).toEqual([
      { time: 'T20', page: '0', size: '10' },
      { time: 'T20', page: '1', size: '10' },
    ]);
    // Four states for three events: showing the query only stores and tracks it, without a state
    // of its own.
    expect(states).toEqual([
      new SearchResultsLoading(),
      new SearchResultsPageLoaded(rows(301, 10), 0),
      new SearchResultsLoading(),
      new SearchResultsLastPageLoaded(rows(311, 3)),
    ]);
    expect(events().map((e) => e[0])).toEqual(['Search results view']);
  });

  it('shows no results for an empty query without asking the back end', async () => {
    const states = await run(
      new SearchResultsBloc(),
      new ShowSearchResults({}),
      new LoadSearchResultsPage(0),
    );
    // The empty list must come from the bloc itself; an unscripted page would also be empty, so
    // the states alone would not prove that no request was made.
    expect(workouts.queries).toEqual([]);
    expect(states.at(-1)).toEqual(new SearchResultsLastPageLoaded([]));
  });

  it('reports a failed page instead of ending the list', async () => {
    workouts.pageError = new ApiError(503, 'Unavailable');
    const states = await run(
      new SearchResultsBloc(),
      new ShowSearchResults({ tags: '4' }),
      new LoadSearchResultsPage(2),
    );
    // The state names page 2, the one that failed, so that the same page can be asked for again.
    expect(states.at(-1)).toEqual(new SearchResultsFailed(2));
    expect(events().at(-1)).toEqual(['Error', { error: 'Unavailable' }]);
  });

  it('likes a card that was not liked and shows it liked; a failed like leaves it', async () => {
    const workout = sampleWorkout(301, { liked: false });
    const states = await run(new SearchResultsBloc(), new ToggleResultLike(workout, false));
    expect(workouts.calls).toEqual(['like 301']);
    expect(states.at(-1)).toEqual(expect.any(ResultWorkoutUpdated));
    expect((states.at(-1) as ResultWorkoutUpdated).workout.liked).toBe(true);
    // Other events map to `false` and a like maps to its properties, so the match can only come
    // from a "Like workout" event.
    expect(events().map((e) => e[0] === 'Like workout' && e[1])).toContainEqual(
      expect.objectContaining({ workoutId: '301' }),
    );
    workouts.likeError = new ApiError(500, 'No');
    // The workout itself still says it is not liked, yet the call is a dislike: the value passed
    // with the tap decides. The bloc is new but the repository is not, so `calls` still starts
    // with the earlier like.
    const after = await run(new SearchResultsBloc(), new ToggleResultLike(workout, true));
    expect(workouts.calls).toEqual(['like 301', 'dislike 301']);
    expect(after.at(-1)).toEqual(new ResultLikeFailed());
  });
});
