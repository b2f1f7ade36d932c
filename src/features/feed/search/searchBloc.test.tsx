/*
 * Drives the search bloc with scripted repositories in place of real requests and checks the exact
 * states it announces. The pure helpers for the query and the tag grouping are tested first,
 * directly and without a bloc. For the bloc itself, a test scripts the repositories, adds events,
 * waits for the bloc to go idle and compares the recorded states. The repositories and the app are
 * rebuilt before each test, so scripted pages, errors and recorded queries do not carry over.
 */
import { setUpTestApp, type TestApp } from '@test/testApp';
import { analytics } from '@/core/analytics/analyticsService';
import { ApiError, ApiResult } from '@/core/net/apiResult';
import { registry } from '@/core/registry';
import { WorkoutRepository, type FilterOption } from '@/features/catalogue';
import type { WorkoutTag } from '@/models/workout';

import { ScriptedWorkouts, sampleWorkout } from './testing';
import { groupTagsByType, SearchRepository } from './searchApi';
import {
  ApplySearchFilters,
  buildSearchQuery,
  LoadSearchPage,
  ResetSearch,
  SearchBloc,
  SearchByText,
  SearchLoading,
  SearchQueryReady,
  SelectFilterGroup,
  SelectionChanged,
  TagGroupsLoaded,
  TextSearchFailed,
  TextSearchResults,
  type SearchState,
} from './searchBloc';

let app: TestApp;
let workouts: ScriptedWorkouts;
const tag = (id: number, type: string, text?: string): WorkoutTag => ({ id, type, text });

/**
 * Answers from `groups`, which a test fills before it adds the load event; left alone it gives a
 * successful but empty answer.
 */
class ScriptedTags extends SearchRepository {
  groups = new Map<string, WorkoutTag[]>();
  async fetchTagGroups() {
    return ApiResult.ok(this.groups);
  }
}

let tags: ScriptedTags;

// The bloc looks its repositories up while it handles an event, so the scripted ones have to be
// registered before a test adds its first event. Analytics is started on the fake client, which is
// where the tests read the tracked events back.
beforeEach(async () => {
  app = setUpTestApp();
  await analytics().init(app.fakes.analyticsClient, 'test-token');
  workouts = new ScriptedWorkouts();
  registry.singleton(WorkoutRepository, workouts);
  tags = new ScriptedTags();
  registry.singleton(SearchRepository, tags);
});
afterEach(() => app.log.stop());

/**
 * Collects the states from the moment of subscribing: the initial state is not in the list, and an
 * emit equal to the current state adds no entry.
 */
function record(bloc: SearchBloc): SearchState[] {
  const states: SearchState[] = [];
  bloc.subscribe(() => states.push(bloc.state));
  return states;
}

/**
 * `buildSearchQuery` reads only the value, so the label and the selected flag do not affect the
 * expected queries.
 */
const option = (value: string | number): FilterOption => ({ label: String(value), value, selected: true });

describe('the search query', () => {
  it.each<[string, [string, FilterOption[]][], Record<string, string>]>([
    ['two lengths', [['time', [option('T10'), option('T45_PLUS')]]], { time: 'T10,T45_PLUS' }],
    [
      'tags of two groups in one parameter, the first group first',
      [
        ['tag0', [option(1), option(4)]],
        ['time', [option('T20')]],
        ['tag1', [option(9)]],
      ],
      { tags: '1,4,9', time: 'T20' },
    ],
    [
      'groups left empty',
      [
        ['time', []],
        ['tag0', []],
      ],
      {},
    ],
  ])('from %s', (_, groups, query) => {
    // In the second case "tag0" writes "1,4" and "tag1" later appends "9", although "time" stands
    // between them. In the last case both groups are skipped, so not even an empty parameter
    // remains.
    expect(buildSearchQuery(new Map(groups))).toEqual(query);
  });

  it('groups tags by type in first-seen order', () => {
    const groups = groupTagsByType([
      tag(1, 'EQUIPMENT', 'a'),
      tag(2, 'LEVEL', 'b'),
      tag(3, 'EQUIPMENT', 'c'),
    ]);
    expect([...groups.entries()]).toEqual([
      ['EQUIPMENT', [tag(1, 'EQUIPMENT', 'a'), tag(3, 'EQUIPMENT', 'c')]],
      ['LEVEL', [tag(2, 'LEVEL', 'b')]],
    ]);
  });
});

describe('SearchBloc', () => {
  it('loads the tag sections without empty groups or tags without text, and tells the view', async () => {
    // Two different reasons to be left out: tag 2 has an empty text and is dropped from its group,
    // while "EMPTY" has no tags at all and is dropped as a group.
    tags.groups = new Map([
      ['EQUIPMENT', [tag(1, 'EQUIPMENT', 'Mat'), tag(2, 'EQUIPMENT', '')]],
      ['EMPTY', []],
    ]);
    const bloc = new SearchBloc();
    const states = record(bloc);
    bloc.add(new LoadSearchPage());
    await bloc.whenIdle();
    expect(states).toEqual([
      new SearchLoading(),
      new TagGroupsLoaded(new Map([['EQUIPMENT', [{ label: 'Mat', value: 1, selected: false }]]])),
    ]);
    expect(app.fakes.analyticsClient.events.map((e) => e.name)).toEqual(['Search view']);
  });

  it('keeps the search button on after every chip is deselected, and sends an empty query', async () => {
    const bloc = new SearchBloc();
    const states = record(bloc);
    bloc.add(new SelectFilterGroup('time', [option('T10')]));
    bloc.add(new SelectFilterGroup('time', []));
    bloc.add(new ApplySearchFilters());
    await bloc.whenIdle();
    // Three events but no second SelectionChanged: the deselection emits `true` again, which
    // equals the current state. The key "time" stays in the selection with an empty list, which is
    // why the flag stays on while the query is empty.
    expect(states).toEqual([new SelectionChanged(true), new SearchLoading(), new SearchQueryReady({})]);
    bloc.add(new ResetSearch());
    await bloc.whenIdle();
    expect(bloc.state).toEqual(new SelectionChanged(false));
    expect(bloc.selection.size).toBe(0);
  });

  it('searches by text alone, and an empty text only clears the selection flag', async () => {
    workouts.pages = [[sampleWorkout(319)]];
    const bloc = new SearchBloc();
    const states = record(bloc);
    bloc.add(new SelectFilterGroup('time', [option('T10')]));
    bloc.add(new SearchByText('yoga'));
    await bloc.whenIdle();
    bloc.add(new SearchByText(''));
    await bloc.whenIdle();
    // One query for two text events: the empty text sends nothing, and the chosen T10 is not mixed
    // into the text search.
    expect(workouts.queries).toEqual([{ search: 'yoga' }]);
    // The first state, dropped here, is the SelectionChanged(true) of the chosen filter. The text
    // search emits the same flag again, which adds no entry, so loading comes next.
    expect(states.slice(1)).toEqual([
      new SearchLoading(),
      new TextSearchResults('yoga', [sampleWorkout(319)]),
      new SelectionChanged(false),
    ]);
  });

  it('drops the answer to an older text search that arrives after a newer one', async () => {
    const bloc = new SearchBloc();
    // Only the next request is held, so "yo" waits while "yoga" is answered at once.
    const held = workouts.hold();
    bloc.add(new SearchByText('yo'));
    // Gives the first search a turn to reach the repository and take the hold before the second
    // one is added.
    await Promise.resolve();
    workouts.pages = [[sampleWorkout(320)]];
    bloc.add(new SearchByText('yoga'));
    // A timer turn lets the newer search finish while the older one is still unanswered; releasing
    // earlier would not test a late answer.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Workout 999 belongs to the older search and must not show up in the final state.
    held.release([sampleWorkout(999)]);
    await bloc.whenIdle();
    expect(bloc.state).toEqual(new TextSearchResults('yoga', [sampleWorkout(320)]));
  });

  it('says when a text search failed, so the page can offer it again', async () => {
    workouts.pageError = new ApiError(500, 'Down');
    const bloc = new SearchBloc();
    bloc.add(new SearchByText('yoga'));
    await bloc.whenIdle();
    expect(bloc.state).toEqual(new TextSearchFailed('yoga'));
  });
});
