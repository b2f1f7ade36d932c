/*
 * Tests the schedule at two levels over one fake repository: the machine alone, by its states and
 * the calls it makes, and the page drawn with that machine, by what is on screen. Each test starts
 * from one running class and two upcoming ones with opposite reminder values. Work is
 * asynchronous, so a test adds an event, settles, and only then looks. Expected messages are
 * translation keys.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { analytics } from '@/core/analytics/analyticsService';
import { BlocProvider } from '@/core/bloc';
import type { TestApp } from '@test/testApp';
import { ApiResult } from '@/core/net/apiResult';
import { UiHost } from '@/ui';

import { messageBarTexts, PHONE_METRICS, setUpLivePageTest, tearDownLivePageTest } from '../pageTesting';
import { FakeLiveStreamRepository, refused } from '../testing';
import {
  LiveScheduleBloc,
  LiveScheduleError,
  LiveScheduleItemUpdated,
  LiveScheduleLoad,
  LiveScheduleLoaded,
  LiveScheduleSubscribe,
  type LiveScheduleState,
} from './liveScheduleBloc';
import { LiveSchedulePage } from './LiveSchedulePage';

let app: TestApp;
let repository: FakeLiveStreamRepository;
/**
 * 86400000 is a day in milliseconds; starts two and three days ahead put the two classes into
 * separate day groups.
 */
const inDays = (days: number) => new Date(Date.now() + days * 86_400_000);

beforeEach(() => {
  ({ app, repository } = setUpLivePageTest());
  repository.live = ApiResult.ok({ content: [{ id: 1, name: 'Power HIIT' }] });
  repository.upcoming = ApiResult.ok({
    content: [
      { id: 2, name: 'Core', startTime: inDays(2), subscribed: false },
      { id: 3, name: 'Boxing', startTime: inDays(3), subscribed: true },
    ],
  });
});
afterEach(() => tearDownLivePageTest(app));

const bars = messageBarTexts;

/**
 * Records each state announced after the call, so it has to subscribe before the event of interest
 * is added.
 */
function collect(bloc: LiveScheduleBloc): LiveScheduleState[] {
  const states: LiveScheduleState[] = [];
  bloc.subscribe(() => states.push(bloc.state));
  return states;
}

/**
 * An empty async act lets waiting promise callbacks run and React apply the updates they cause.
 */
const settle = () => act(async () => {});

describe('LiveScheduleBloc', () => {
  it('searches the running classes, then the upcoming ones, and groups those by day', async () => {
    const bloc = new LiveScheduleBloc();
    bloc.add(new LiveScheduleLoad());
    await settle();
    expect(repository.calls).toEqual(['search STARTED', 'search NOT_STARTED']);
    const state = bloc.state as LiveScheduleLoaded;
    expect(state.liveStreams.map((s) => s.id)).toEqual([1]);
    expect(state.days.map((d) => d.streams.map((s) => s.id))).toEqual([[2], [3]]);
    bloc.close();
  });

  it('reports the first failing search and keeps nothing', async () => {
    repository.live = ApiResult.fail(refused(500, 'first down'), null);
    repository.upcoming = ApiResult.fail(refused(500, 'second down'), null);
    // Starts analytics on the fake client, whose event list is read below.
    await analytics().init(app.fakes.analyticsClient, '');
    const bloc = new LiveScheduleBloc();
    bloc.add(new LiveScheduleLoad());
    await settle();
    expect(bloc.state).toEqual(new LiveScheduleError('error.cant.load.live.stream.list'));
    // Both searches fail, but a single event with the first message is expected, since the machine
    // takes the live error before the upcoming one.
    expect(
      app.fakes.analyticsClient.events.filter((e) => e.name === 'Error').map((e) => e.properties),
    ).toEqual([{ error: 'first down' }]);
    bloc.close();
  });

  it('updates the subscribed class in its day', async () => {
    const bloc = new LiveScheduleBloc();
    const states = collect(bloc);
    bloc.add(new LiveScheduleLoad());
    await settle();
    bloc.add(new LiveScheduleSubscribe(2));
    await settle();
    expect(repository.calls.at(-1)).toBe('subscribe 2');
    // The two zeros are the day and the place in it: class 2 is the only class of the first day.
    expect(states.at(-1)).toEqual(
      new LiveScheduleItemUpdated(
        { id: 2, name: 'Core', startTime: expect.any(Date), subscribed: true },
        0,
        0,
      ),
    );
    bloc.close();
  });
});

describe('LiveSchedulePage', () => {
  async function renderPage() {
    // The machine is handed over as a value with its load already added, so the test holds it and
    // can return it.
    const bloc = new LiveScheduleBloc();
    bloc.add(new LiveScheduleLoad());
    render(
      <SafeAreaProvider initialMetrics={PHONE_METRICS}>
        <UiHost>
          <BlocProvider value={bloc}>
            <LiveSchedulePage />
          </BlocProvider>
        </UiHost>
      </SafeAreaProvider>,
    );
    await settle();
    return bloc;
  }
  // Reads the checked state that the bell's aria-checked gives to accessibility services, so it
  // tests what is announced and not which icon is drawn.
  const bell = (id: number) => screen.getByTestId(`live_bell_${id}`).props.accessibilityState.checked;

  it('shows live now and the upcoming days; live cards carry no bell', async () => {
    await renderPage();
    expect(screen.getByText('text.live.now')).toBeTruthy();
    expect(screen.getByText('Power HIIT')).toBeTruthy();
    expect(screen.queryByTestId('live_bell_1')).toBeNull();
    expect([bell(2), bell(3)]).toEqual([false, true]);
  });

  it('turns a bell on at once and puts it back with a message when the reminder is not saved', async () => {
    let fail: () => void = () => {};
    // The answer is held back until fail() is called. That opens the moment between tap and reply,
    // where the bell must already show the member's choice.
    repository.subscribe = () =>
      new Promise((resolve) => (fail = () => resolve(ApiResult.fail(refused(503), false))));
    await renderPage();
    fireEvent.press(screen.getByTestId('live_bell_2'));
    expect(bell(2)).toBe(true);
    await act(async () => fail());
    // Class 2 was loaded with subscribed false, so removing the pending choice brings that value
    // back.
    expect(bell(2)).toBe(false);
    expect(bars()).toEqual(['error.cant.save.reminder']);
  });
});
