/*
 * Renders the find page with a real search bloc over a fake repository and checks when searches
 * are sent. Fake timers stand in for the typing delay, so a test moves the clock itself and then
 * reads the repository's recorded calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setUpTestApp, type TestApp } from '@test/testApp';
import { BlocProvider } from '@/core/bloc';
import { ApiResult } from '@/core/net/apiResult';

import { FakeCommunityRepository } from '../testing';
import { CommunitySearchBloc, CommunitySearchOpened } from './communitySearchBloc';
import { FindCommunityPage } from './FindCommunityPage';

/**
 * Given as initial metrics, because the safe-area provider otherwise holds back its children until
 * a native measurement arrives.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

let app: TestApp;
let repository: FakeCommunityRepository;

beforeEach(() => {
  // Installed before the page is rendered, so the delay started by typing runs on the fake clock.
  jest.useFakeTimers();
  app = setUpTestApp();
  repository = new FakeCommunityRepository();
  repository.searches.set('yoga', ApiResult.ok([{ id: 13, name: 'Yoga Flow Circle', numberOfUsers: 1 }]));
});
afterEach(() => {
  jest.useRealTimers();
  app.log.stop();
});

async function renderPage() {
  const bloc = new CommunitySearchBloc(repository, null);
  bloc.add(new CommunitySearchOpened());
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <BlocProvider value={bloc}>
        <FindCommunityPage />
      </BlocProvider>
    </SafeAreaProvider>,
  );
  // Lets promises and state updates left over from opening settle before a test looks at the
  // screen.
  await act(async () => {});
  return bloc;
}

const searched = () => repository.calls.filter((c) => c.startsWith('search'));

describe('FindCommunityPage', () => {
  it('shows no results at first, then searches once for the last text typed within a second', async () => {
    await renderPage();
    expect(screen.getByText('text.no.results.found')).toBeTruthy();
    const field = screen.getByTestId('community_search_field');
    // Each change replaces the waiting search, so of the three texts just 'yoga' is sent, 1000 ms
    // after the last change: nothing at 999, one call at 1000.
    for (const text of ['yo', 'yog', 'yoga']) fireEvent.changeText(field, text);
    await act(async () => jest.advanceTimersByTime(999));
    expect(searched()).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1));
    expect(searched()).toEqual(['search joined=false name=yoga']);
    expect(screen.getByText('Yoga Flow Circle')).toBeTruthy();
    expect(screen.getByText('1 member')).toBeTruthy();
  });

  it('searches for the empty text at once on clear, and drops the search still waiting', async () => {
    await renderPage();
    fireEvent.changeText(screen.getByTestId('community_search_field'), 'yog');
    fireEvent.press(screen.getByTestId('community_search_clear'));
    // Well past the delay, so a search for 'yog' that was still waiting would have appeared in the
    // calls.
    await act(async () => jest.advanceTimersByTime(2000));
    expect(searched()).toEqual(['search joined=false name=']);
    expect(screen.queryByTestId('community_search_clear')).toBeNull();
  });
});
