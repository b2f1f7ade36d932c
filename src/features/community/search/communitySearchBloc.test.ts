/*
 * Checks the community search machine against scripted answers, and the debouncer under a fake
 * clock. Search tests feed events to a CommunitySearchBloc, let it finish and compare its state,
 * the repository's recorded calls and the analytics events. App and repository are built anew
 * before each test, so answers scripted in one do not leak into the next.
 */
import { setUpTestApp, type TestApp } from '@test/testApp';
import { analytics } from '@/core/analytics/analyticsService';
import { ApiResult } from '@/core/net/apiResult';
import { Debouncer } from '@/core/debounce';

import { CommunityListBloc, CommunityListLoadRequested } from '../list/communityListBloc';
import { FakeCommunityRepository, refused } from '../testing';
import {
  CommunitySearchBloc,
  CommunitySearchOpened,
  CommunitySearchResults,
  CommunitySearchTextChanged,
} from './communitySearchBloc';

let app: TestApp;
let repository: FakeCommunityRepository;

beforeEach(async () => {
  app = setUpTestApp();
  repository = new FakeCommunityRepository();
  // Connects the analytics service to the fake client, whose event list the first test reads.
  await analytics().init(app.fakes.analyticsClient, 'token');
});
afterEach(() => app.log.stop());

describe('CommunitySearchBloc', () => {
  it('opens with no results, then shows each answer; a failed search keeps what is shown', async () => {
    repository.searches.set('yoga', ApiResult.ok([{ id: 13, name: 'Yoga' }]));
    // The failure carries an empty list as its value. The bloc returns on an error before it
    // emits, so this list must not replace the Yoga result.
    repository.searches.set('down', ApiResult.fail(refused(500, 'down'), []));
    const bloc = new CommunitySearchBloc(repository, null);
    bloc.add(new CommunitySearchOpened());
    await bloc.whenIdle();
    expect(bloc.state).toEqual(new CommunitySearchResults([]));
    bloc.add(new CommunitySearchTextChanged('yoga'));
    await bloc.whenIdle();
    bloc.add(new CommunitySearchTextChanged('down'));
    await bloc.whenIdle();
    expect(bloc.state).toEqual(new CommunitySearchResults([{ id: 13, name: 'Yoga' }]));
    expect(repository.calls).toEqual(['search joined=false name=yoga', 'search joined=false name=down']);
    // Text and error share one column. The failed search leaves two entries, one for the attempt
    // and one with the error's message.
    expect(
      app.fakes.analyticsClient.events.map((e) => [e.name, e.properties?.text ?? e.properties?.error]),
    ).toEqual([
      ['Community search', undefined],
      ['Group search', 'yoga'],
      ['Group search', 'down'],
      ['Error', 'down'],
    ]);
    await bloc.close();
  });

  it('drops an older answer that arrives after a newer one', async () => {
    let release: () => void = () => {};
    // The promise runs its executor at once, so `release` is the real resolver before the first
    // search starts.
    const held = new Promise<void>((resolve) => (release = resolve));
    repository.searches.set('y', async () => {
      await held;
      return ApiResult.ok([{ id: 1, name: 'late' }]);
    });
    repository.searches.set('yoga', ApiResult.ok([{ id: 13, name: 'Yoga' }]));
    const bloc = new CommunitySearchBloc(repository, null);
    bloc.add(new CommunitySearchTextChanged('y'));
    bloc.add(new CommunitySearchTextChanged('yoga'));
    // The search for 'y' is still held, so the loop polls for the newer result instead of waiting
    // for the machine to go idle. No opened event was added, so the first results state can only
    // come from 'yoga'.
    while (!(bloc.state instanceof CommunitySearchResults))
      await new Promise((resolve) => setTimeout(resolve, 1));
    release();
    await bloc.whenIdle();
    expect(bloc.state).toEqual(new CommunitySearchResults([{ id: 13, name: 'Yoga' }]));
    await bloc.close();
  });

  it('keeps the community tab’s machine for joins made from the results', () => {
    const list = new CommunityListBloc(repository, app.fakes.documentStore);
    // The stub keeps the list machine from handling the event; only the hand-over is checked.
    const add = jest.spyOn(list, 'add').mockImplementation(() => {});
    new CommunitySearchBloc(repository, list).listBloc?.add(new CommunityListLoadRequested());
    expect(add).toHaveBeenCalledWith(new CommunityListLoadRequested());
  });
});

describe('Debouncer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs only the last of the changes within a second, each field on its own, and cancels', () => {
    const ran: string[] = [];
    const name = new Debouncer();
    const other = new Debouncer();
    for (const text of ['yo', 'yog', 'yoga']) name.schedule(() => ran.push(text));
    other.schedule(() => ran.push('other'));
    // One millisecond short of the delay nothing may run; the next one fires both debouncers.
    jest.advanceTimersByTime(999);
    expect(ran).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(ran).toEqual(['yoga', 'other']);
    name.schedule(() => ran.push('cleared'));
    name.cancel();
    jest.advanceTimersByTime(2000);
    expect(ran).toEqual(['yoga', 'other']);
  });
});
