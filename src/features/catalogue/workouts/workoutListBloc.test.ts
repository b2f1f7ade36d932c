/*
 * Runs the workout list bloc against a fake repository and compares the exact sequence of states,
 * the queries sent and the analytics events. Events are added one at a time and each is finished
 * before the next, so the order of states is fixed. The loading states in the expected lists
 * matter as much as the results, because they separate two equal results that would otherwise
 * follow each other.
 */
import { setUpTestApp, type TestApp } from '@test/testApp';
import { analytics } from '@/core/analytics/analyticsService';
import { ApiError } from '@/core/net/apiResult';
import { registry } from '@/core/registry';

import { FakeWorkoutRepository, sampleWorkout } from '../testing';
import {
  copyWorkoutWith,
  ListLikeFailed,
  ListWorkoutUpdated,
  LoadWorkoutPage,
  SetTagFilter,
  SetTimeFilter,
  SetWorkoutListSource,
  TagFilterChanged,
  TimeFilterChanged,
  ToggleListWorkoutLike,
  WorkoutLastPageLoaded,
  WorkoutListBloc,
  WorkoutListLoading,
  WorkoutPageLoaded,
  WorkoutTypeTagsLoaded,
  type WorkoutListEvent,
  type WorkoutListState,
} from './workoutListBloc';
import { WorkoutRepository } from './workoutRepository';

let app: TestApp;
let repository: FakeWorkoutRepository;

beforeEach(async () => {
  app = setUpTestApp();
  await analytics().init(app.fakes.analyticsClient, 'test-token');
  repository = new FakeWorkoutRepository();
  // The bloc looks the repository up in the registry while handling an event, so the fake must be
  // registered before the first event is added.
  registry.singleton(WorkoutRepository, repository);
});
afterEach(() => app.log.stop());

/**
 * Workouts with consecutive ids: rows(40, 2) gives 40 and 41.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => sampleWorkout(from + i));
const option = (value: number | string) => ({ label: String(value), value, selected: true });

/**
 * Subscribes after the bloc was built, so the initial state is not in the result. Waiting for idle
 * after each event keeps the states of two events from mixing.
 */
async function run(bloc: WorkoutListBloc, ...events: WorkoutListEvent[]): Promise<WorkoutListState[]> {
  const states: WorkoutListState[] = [];
  bloc.subscribe(() => states.push(bloc.state));
  for (const event of events) {
    bloc.add(event);
    await bloc.whenIdle();
  }
  return states;
}

describe('WorkoutListBloc', () => {
  it('pages a type ten at a time, loads its tags, and ends with a short page', async () => {
    // Ten rows equal the page size, so page 0 counts as full and more may follow; the empty page 1
    // is below it and ends the list.
    repository.pages = [rows(1, 10), []];
    repository.tags = [{ id: 5, text: 'Full body', type: 'FOCUS' }];
    const bloc = new WorkoutListBloc();
    const states = await run(
      bloc,
      new SetWorkoutListSource('STRENGTH', null),
      new LoadWorkoutPage(0),
      new LoadWorkoutPage(1),
    );
    // Setting the source emits only the tags, without a loading state before them; each page
    // request emits loading first.
    expect(states).toEqual([
      new WorkoutTypeTagsLoaded(repository.tags),
      new WorkoutListLoading(),
      new WorkoutPageLoaded(rows(1, 10), 0),
      new WorkoutListLoading(),
      new WorkoutLastPageLoaded([], false),
    ]);
    expect(repository.queries).toEqual([
      { size: '10', page: '0', type: 'STRENGTH' },
      { size: '10', page: '1', type: 'STRENGTH' },
    ]);
  });

  // The type wins over the trainer when both are given, and an empty length is left out like null.
  // In the last row the second 5 cancels the first, so only 9 remains.
  it.each<[string | null, number | null, string | null, (number | string)[], Record<string, string>]>([
    [null, 7, null, [], { size: '10', page: '0', trainerId: '7' }],
    ['HIIT', 7, null, [], { size: '10', page: '0', type: 'HIIT' }],
    ['HIIT', null, 'T20', [], { size: '10', page: '0', type: 'HIIT', time: 'T20' }],
    ['HIIT', null, '', [], { size: '10', page: '0', type: 'HIIT' }],
    ['HIIT', null, null, [5, 9], { size: '10', page: '0', type: 'HIIT', tags: '5,9' }],
    ['HIIT', null, null, [5, 9, 5], { size: '10', page: '0', type: 'HIIT', tags: '9' }],
  ])('type %p, trainer %p, length %p and tags %j ask %j', async (type, trainer, time, tags, query) => {
    const bloc = new WorkoutListBloc();
    await run(
      bloc,
      new SetWorkoutListSource(type, trainer),
      new SetTimeFilter(time),
      new SetTagFilter(tags.map(option)),
    );
    // Asked for in a second run, once source and filters are stored, because the query is built
    // from the bloc's fields at the time of the request.
    await run(bloc, new LoadWorkoutPage(0));
    expect(repository.queries).toEqual([query]);
    // Tags are fetched for a real type only; a trainer's list returns before that call.
    expect(repository.calls.filter((call) => call.startsWith('tags'))).toEqual(type ? [`tags ${type}`] : []);
  });

  it('tells every distinct filter change, with the new filter already in place', async () => {
    const bloc = new WorkoutListBloc();
    const asked: string[] = [];
    bloc.subscribe(() => {
      if (bloc.state instanceof TimeFilterChanged || bloc.state instanceof TagFilterChanged) {
        // Reads the bloc's fields inside the subscriber, as the page's refresh does indirectly;
        // storing a filter after emitting would record the previous value here.
        asked.push(`${bloc.time}|${bloc.selectedTags.join(',')}`);
      }
    });
    await run(
      bloc,
      new SetTimeFilter('T10'),
      new SetTimeFilter('T20'),
      new SetTagFilter([option(3)]),
      new SetTagFilter([option(3), option(4)]),
    );
    // Each tag event replaces the selection, so 3 followed by 3 and 4 gives both ids instead of
    // cancelling the 3.
    expect(asked).toEqual(['T10|', 'T20|', 'T20|3', 'T20|3,4']);
  });

  it('lists the downloads as one last page without asking the back end, every time', async () => {
    repository.downloads = rows(40, 2);
    const bloc = new WorkoutListBloc();
    const states = await run(
      bloc,
      new SetWorkoutListSource('DOWNLOADS', null),
      new LoadWorkoutPage(0),
      new LoadWorkoutPage(0),
    );
    // The second load returns the same rows, and the loading state between them lets the equal
    // last page be told again. The flag is true so the page knows the rows are downloads.
    expect(states).toEqual([
      new WorkoutListLoading(),
      new WorkoutLastPageLoaded(rows(40, 2), true),
      new WorkoutListLoading(),
      new WorkoutLastPageLoaded(rows(40, 2), true),
    ]);
    expect(repository.queries).toEqual([]);
    expect(repository.calls).toEqual(['downloads', 'downloads']);
  });

  it('ends the list on a failed page', async () => {
    repository.pageError = new ApiError(500, 'down');
    const states = await run(
      new WorkoutListBloc(),
      new SetWorkoutListSource(null, 7),
      new LoadWorkoutPage(0),
    );
    // The error itself is not in the state: a failed page looks like an empty last one, marked as
    // not from the downloads.
    expect(states.at(-1)).toEqual(new WorkoutLastPageLoaded([], false));
  });

  // The second argument of the event is the value shown at the tap, so true asks for a dislike and
  // false for a like.
  it('dislikes a card shown liked and likes one shown unliked, as copies without lists', async () => {
    const liked = sampleWorkout(3, {
      liked: true,
      sections: [{ id: 1, name: 's', activityCycles: 1, activities: [] }],
    });
    const states = await run(
      new WorkoutListBloc(),
      new ToggleListWorkoutLike(liked, true),
      new ToggleListWorkoutLike(sampleWorkout(4), false),
    );
    expect(states).toEqual([
      new WorkoutListLoading(),
      new ListWorkoutUpdated(copyWorkoutWith(liked, false)),
      new WorkoutListLoading(),
      new ListWorkoutUpdated(copyWorkoutWith(sampleWorkout(4), true)),
    ]);
    // The workout went in with one section, which shows that the copy drops its lists instead of
    // carrying them over.
    expect((states[1] as ListWorkoutUpdated).workout.sections).toEqual([]);
    expect(repository.calls).toEqual(['dislike 3', 'like 4']);
    // The property is named for a type but holds the workout's id, as text.
    expect(app.fakes.analyticsClient.events.map((e) => [e.name, e.properties?.workoutTypeId])).toEqual([
      ['Dislike workout', '3'],
      ['Like workout', '4'],
    ]);
  });

  it('fails a refused like without changing the row', async () => {
    repository.likeError = new ApiError(500, 'Internal Server Error');
    const states = await run(new WorkoutListBloc(), new ToggleListWorkoutLike(sampleWorkout(3), false));
    expect(states).toEqual([new WorkoutListLoading(), new ListLikeFailed()]);
    // Looks at the last event only, since the like event is tracked before the result is checked,
    // even for a refused like.
    expect(app.fakes.analyticsClient.events.at(-1)).toEqual({
      name: 'Error',
      properties: { error: 'Internal Server Error' },
    });
  });
});
