/*
 * Drives the search page with a real SearchBloc over scripted repositories, and checks the two
 * ways to search: by chips, which opens the results page, and by text, which lists workouts in
 * place. Navigation ends in a mocked pushRoute, so a test reads the route and params from its
 * calls. The tests of text search switch to fake timers to step through the delay after typing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setUpTestApp, type TestApp } from '@test/testApp';
import { loadTextsQuietly } from '@test/texts';
import { analytics } from '@/core/analytics/analyticsService';
import { BlocProvider } from '@/core/bloc';
import { pushRoute } from '@/core/navigation/routeOpeners';
import { ApiResult } from '@/core/net/apiResult';
import { registry } from '@/core/registry';
import { WorkoutRepository } from '@/features/catalogue';
import type { WorkoutTag } from '@/models/workout';

import { SearchRepository } from './searchApi';
import { LoadSearchPage, SearchBloc } from './searchBloc';
import { SearchPage } from './SearchPage';
import { sampleWorkout, ScriptedWorkouts } from './testing';

// Jest lifts this call above the imports, so the page gets the mock too. The rest of the module
// stays real and just pushRoute is replaced.
jest.mock('@/core/navigation/routeOpeners', () => ({
  ...jest.requireActual('@/core/navigation/routeOpeners'),
  pushRoute: jest.fn(async () => {}),
}));

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Answers with two tag groups whose ids do not overlap, so an id in a query tells which group it
 * came from.
 */
class TwoGroups extends SearchRepository {
  async fetchTagGroups() {
    const tag = (id: number, type: string, text: string): WorkoutTag => ({ id, type, text });
    return ApiResult.ok(
      new Map([
        ['EQUIPMENT', [tag(1, 'EQUIPMENT', 'Dumbbells'), tag(4, 'EQUIPMENT', 'Mat')]],
        ['LEVEL', [tag(9, 'LEVEL', 'Beginner')]],
      ]),
    );
  }
}

let app: TestApp;
let workouts: ScriptedWorkouts;

beforeEach(async () => {
  app = setUpTestApp();
  await analytics().init(app.fakes.analyticsClient, 'test-token');
  await loadTextsQuietly();
  workouts = new ScriptedWorkouts();
  registry.singleton(WorkoutRepository, workouts);
  registry.singleton(SearchRepository, new TwoGroups());
  // The mock is made once for all tests here, so without clearing it the calls of an earlier test
  // would be counted again.
  jest.mocked(pushRoute).mockClear();
});
afterEach(() => {
  // Some tests install fake timers; putting the real ones back keeps them from stalling the next
  // test.
  jest.useRealTimers();
  app.log.stop();
});

async function showSearch(): Promise<void> {
  const bloc = new SearchBloc();
  bloc.add(new LoadSearchPage());
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <BlocProvider value={bloc}>
        <SearchPage />
      </BlocProvider>
    </SafeAreaProvider>,
  );
  // The empty act lets the pending promises settle, so the tag groups are on the screen when this
  // returns.
  await act(async () => {});
}

const chip = (value: string | number) => screen.getByTestId(`filter_chip_${value}`);
const searchButtonDisabled = () => screen.getByTestId('search_button').props.accessibilityState.disabled;

describe('SearchPage', () => {
  it('opens the results with the chosen lengths and the tags of both groups', async () => {
    await showSearch();
    expect(screen.getByText('How long do you have?')).toBeTruthy();
    expect(searchButtonDisabled()).toBe(true);
    // Two lengths, then one tag from each group. Lengths are joined into "time" and the tags of
    // both groups into a single "tags", which gives "T10,T45_PLUS" and "4,9".
    for (const value of ['T10', 'T45_PLUS', 4, 9]) fireEvent.press(chip(value));
    expect(searchButtonDisabled()).toBe(false);
    await act(async () => {
      fireEvent.press(screen.getByTestId('search_button'));
    });
    expect(jest.mocked(pushRoute).mock.calls).toEqual([
      ['/search_result', { query: { time: 'T10,T45_PLUS', tags: '4,9' } }],
    ]);
  });

  it('searches once a second after the last keystroke, hides the filters and the button meanwhile', async () => {
    jest.useFakeTimers();
    workouts.pages = [[sampleWorkout(319, { name: 'Morning Flow', trainerScreenName: 'Amara Osei' })]];
    await showSearch();
    // Chosen before typing to show two things: the tag is left out of the text query, and the chip
    // is still checked when the filters come back.
    fireEvent.press(chip(4));
    fireEvent.changeText(screen.getByTestId('search_field'), 'yo');
    act(() => jest.advanceTimersByTime(900));
    // Typed 900 ms after "yo", so the wait starts again. Nothing has been asked 999 ms later, at
    // 1899 ms in all, and the next millisecond sends "yoga" alone; "yo" is not searched.
    fireEvent.changeText(screen.getByTestId('search_field'), 'yoga');
    expect(screen.queryByTestId('search_filters')).toBeNull();
    expect(screen.queryByTestId('search_button')).toBeNull();
    act(() => jest.advanceTimersByTime(999));
    expect(workouts.queries).toEqual([]);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(workouts.queries).toEqual([{ search: 'yoga' }]);
    expect(screen.getByText('Morning Flow')).toBeTruthy();
    fireEvent.press(screen.getByTestId('search_result_319'));
    expect(jest.mocked(pushRoute).mock.calls[0][0]).toBe('/workout');
    // clearing the field brings the filters back as they were
    fireEvent.changeText(screen.getByTestId('search_field'), '');
    expect(chip(4).props.accessibilityState).toEqual({ checked: true });
    // Clearing the field schedules a search like any other change, so the timer is run out inside
    // act before the test ends.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  });

  it('says so when nothing was found', async () => {
    jest.useFakeTimers();
    await showSearch();
    fireEvent.changeText(screen.getByTestId('search_field'), 'zumba');
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getByText('No results found')).toBeTruthy();
  });

  it('starts again: chips, text and results cleared, and the button disables itself', async () => {
    await showSearch();
    // One chip from the lengths and one from the tags, as the page keeps the two in separate
    // states and both must be cleared.
    fireEvent.press(chip('T20'));
    fireEvent.press(chip(9));
    await act(async () => {});
    expect(screen.getByTestId('search_start_again').props.accessibilityState).toEqual({ disabled: false });
    await act(async () => {
      fireEvent.press(screen.getByTestId('search_start_again'));
    });
    expect(chip('T20').props.accessibilityState).toEqual({ checked: false });
    expect(chip(9).props.accessibilityState).toEqual({ checked: false });
    // The button follows the bloc's selection, so being disabled again shows that the reset
    // reached the bloc and not just the chips.
    expect(screen.getByTestId('search_start_again').props.accessibilityState).toEqual({ disabled: true });
    expect(searchButtonDisabled()).toBe(true);
  });
});
