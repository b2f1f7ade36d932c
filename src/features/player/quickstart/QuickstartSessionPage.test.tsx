/*
 * Runs the quickstart page with its real state machine against a fake back end, a fake video
 * engine and fake timers. Each test sets up what the back end serves or refuses, renders the page,
 * presses controls by test id and settles, then checks the requests sent, the message bars, the
 * dialogs and the screen. The last block checks the function that picks the open section by
 * itself, without rendering.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { sampleCatalogue, workoutDetailsJson } from '../../../../server/catalogue';
import { loadTextsQuietly } from '@test/texts';
import { setUpTestApp, type TestApp } from '@test/testApp';
import { BlocProvider } from '@/core/bloc';
import { setHttpTransport, type HttpTransport } from '@/core/net/apiClient';
import { workoutFromJson, type Workout, type WorkoutSection } from '@/models/workout';
import { FakeVideoEngine } from '@/platform/video/fake';
import { pressCancel, pressConfirm } from '@/ui/host/confirmDialog';
import { UiHost } from '@/ui/host/UiHost';
import { uiHostStore } from '@/ui/host/uiHostStore';

import { afterQuickstartCompleted } from './afterQuickstart';
import { QuickstartSessionBloc } from './quickstartSessionBloc';
import { QuickstartWorkoutSetEvent } from './quickstartSessionStates';
import { flagsAfterSectionUpdate, QuickstartSessionPage } from './QuickstartSessionPage';

// Jest lifts this call above the imports, so the page gets the mock as well and the real follow-up
// to a completed workout doesn't run.
jest.mock('./afterQuickstart', () => ({ afterQuickstartCompleted: jest.fn() }));

/**
 * Fixed metrics give the safe area provider its sizes at once, without waiting for a native
 * measurement.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The sample quickstart workout as the back end serves it: 4 sets of 3 exercises, a timed finisher. */
function sampleJson(): Record<string, unknown> {
  const fixture = sampleCatalogue().workouts.find((w) => w.id === 312)!;
  return workoutDetailsJson(fixture, false, (path) => `http://127.0.0.1:1/media/${path}`) as Record<
    string,
    unknown
  >;
}

interface Call {
  method: string;
  path: string;
  body: unknown;
}

/** The back end: answers by path, a request can be held until the test lets it go. */
class FakeBackEnd {
  calls: Call[] = [];
  /**
   * Path prefixes that are answered with a 503 instead of a 200.
   */
  failing = new Set<string>();
  /**
   * Resolvers of the waiting requests; calling one lets that request go on to its answer.
   */
  held: (() => void)[] = [];
  hold = false;
  /**
   * Built anew for each test, so a test may change it in place before the page loads.
   */
  workoutJson = sampleJson();

  /**
   * An arrow function, so that this still means the back end once the function is handed over on
   * its own as the transport.
   */
  readonly transport: HttpTransport = async (url, init) => {
    const path = new URL(url).pathname;
    // The call is recorded before any wait, so a held request already shows up in calls while its
    // answer is still out.
    this.calls.push({ method: init.method, path, body: init.body ? JSON.parse(init.body) : undefined });
    if (this.hold) await new Promise<void>((resolve) => this.held.push(resolve));
    // Checked after the wait, so a prefix added while a request is held still makes that request
    // fail.
    const prefix = [...this.failing].find((p) => path.startsWith(p));
    // Only session paths answer with the workout; the tracking and completion posts get an empty
    // body.
    const text = path.startsWith('/api/session/') ? JSON.stringify(this.workoutJson) : '';
    const bytes = new TextEncoder().encode(prefix ? 'down' : text);
    return {
      status: prefix ? 503 : 200,
      headers: { get: () => null },
      arrayBuffer: async () => bytes.buffer as ArrayBuffer,
    };
  };

  posted(prefix: string): Call[] {
    return this.calls.filter((c) => c.method === 'POST' && c.path.startsWith(prefix));
  }
}

let app: TestApp;
let backEnd: FakeBackEnd;

beforeAll(() => loadTextsQuietly());
beforeEach(() => {
  jest.useFakeTimers();
  app = setUpTestApp({ base_url: '127.0.0.1:1' });
  backEnd = new FakeBackEnd();
  setHttpTransport(backEnd.transport);
  uiHostStore.reset();
  shownBars = [];
  seenBars.clear();
  // The store may report the same bar several times while it is up, so its id is remembered and
  // its message is counted once. Collecting them here keeps messages whose bar has closed by the
  // time a test looks.
  stopWatchingBars = uiHostStore.subscribe(() => {
    for (const bar of uiHostStore.getSnapshot().messageBars) {
      const key = `${bar.id}`;
      if (!seenBars.has(key)) {
        seenBars.add(key);
        shownBars.push(bar.message);
      }
    }
  });
  // Clears the calls counted by the test before, since the mock is shared by the whole file.
  jest.mocked(afterQuickstartCompleted).mockClear();
});
const seenBars = new Set<string>();
afterEach(() => {
  // The first rounds run the timers of the mounted page, the second ones those that unmounting
  // leaves behind. Each round runs only the timers already pending, so a timer that keeps setting
  // itself again can't loop forever.
  for (let i = 0; i < 5; i++) act(() => jest.runOnlyPendingTimers());
  cleanup();
  for (let i = 0; i < 5; i++) act(() => jest.runOnlyPendingTimers());
  stopWatchingBars();
  app.log.stop();
  // Comes last, because the rounds above need the fake timers.
  jest.useRealTimers();
});

/** Every message bar shown since the test began (a bar closes by itself after a while). */
let shownBars: string[] = [];
let stopWatchingBars = () => {};
const bars = () => shownBars;
const dialogs = () => uiHostStore.getSnapshot().dialogs;

/** Lets the machine's requests answer and the panels finish sliding. */
async function settle(): Promise<void> {
  // An answer may start an animation and an animation may lead to another request, so promises and
  // timers take turns. The four rounds move the clock by 1600 ms in all, which also moves a
  // running set timer; a test that reads one has to advance the time itself.
  for (let i = 0; i < 4; i++) {
    await act(async () => {});
    act(() => jest.advanceTimersByTime(400));
  }
}

/**
 * Hands the workout to the machine before the first draw, then waits until its load has been
 * answered. Changes to the back end that should affect that load must be made before calling this.
 */
async function renderPage(workout: Workout = workoutFromJson(sampleJson())): Promise<QuickstartSessionBloc> {
  const bloc = new QuickstartSessionBloc(() => {}, app.fakes.orientationLock);
  bloc.add(new QuickstartWorkoutSetEvent(workout));
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <UiHost>
        <BlocProvider value={bloc}>
          <QuickstartSessionPage services={{ videoEngine: new FakeVideoEngine() }} onClose={() => {}} />
        </BlocProvider>
      </UiHost>
    </SafeAreaProvider>,
  );
  await settle();
  return bloc;
}

/**
 * Marks the sets of the served JSON as completed, in place, leaving out the activities whose ids
 * are in except.
 */
function doneEverySet(json: Record<string, unknown>, except: number[] = []): void {
  for (const section of json.sections as {
    activities: { id: number; activityCycleTracking: object[] }[];
  }[]) {
    for (const activity of section.activities) {
      if (except.includes(activity.id)) continue;
      activity.activityCycleTracking = activity.activityCycleTracking.map((c) => ({ ...c, completed: true }));
    }
  }
}

describe('the quickstart session page', () => {
  it('opens the first section with its set tables, and one section at a time', async () => {
    await renderPage();
    expect(screen.getByTestId('set_table_31201')).toBeTruthy();
    expect(screen.queryByTestId('set_table_31211')).toBeNull();
    expect(screen.getAllByText('SET')).toHaveLength(3);
    for (const label of ['REPS', 'WEIGHT', 'TIME', 'DONE'])
      expect(screen.getAllByText(label)).toHaveLength(3);
    // 3 tables of 4 sets make 12 cells.
    expect(screen.getAllByText('n/a')).toHaveLength(12);

    fireEvent.press(screen.getByTestId('session_info_button'));
    await settle();
    expect(screen.getByTestId('workout_info_description')).toHaveTextContent(/Kettlebell Swing Ladder/);

    fireEvent.press(screen.getByTestId('section_header_1'));
    // Opening the second section closed the first.
    expect(screen.queryByTestId('set_table_31201')).toBeNull();
    // the finisher is timed: its set shows its 40 seconds
    expect(screen.getByTestId('timer_chip_31211_0')).toHaveTextContent('00:40');
    expect(screen.queryByTestId('activity_banner')).toBeNull();
  });

  it('opens sets in order, and sends a done set whole', async () => {
    await renderPage();
    // The second set stays locked until the first one is done.
    expect(screen.getByTestId('cycle_done_31201_1')).toBeDisabled();
    fireEvent.press(screen.getByTestId('cycle_done_31201_0'));
    await settle();
    // The whole tracking object goes out, zeros included, with propertyIndex giving the position
    // of the set in its activity.
    expect(backEnd.posted('/api/activity/track/')).toEqual([
      {
        method: 'POST',
        path: '/api/activity/track/31201',
        body: {
          activityCycleTracking: { weights: 0, reps: 12, pace: 0, duration: 0, distance: 0, completed: true },
          propertyIndex: 0,
        },
      },
    ]);
    expect(screen.getByTestId('cycle_done_31201_1')).not.toBeDisabled();
    expect(screen.getByTestId('cycle_done_31201_0')).toBeChecked();
  });

  it('keeps a set the back end refused open, and says so', async () => {
    backEnd.failing.add('/api/activity/track/');
    await renderPage();
    fireEvent.press(screen.getByTestId('cycle_done_31201_0'));
    await settle();
    // Comparing the full list also proves that the message came just once.
    expect(bars()).toEqual(['The set could not be saved. Please try again.']);
    expect(screen.getByTestId('cycle_done_31201_0')).not.toBeChecked();
    // A refused set counts as not done, so the next one stays locked.
    expect(screen.getByTestId('cycle_done_31201_1')).toBeDisabled();
  });

  it('saves the wheels of a set, and reopens them where they were saved', async () => {
    await renderPage();
    fireEvent.press(screen.getByTestId('cycle_value_31201_0_weight'));
    await settle();
    expect(screen.getByTestId('cycle_editor_header_reps')).toHaveTextContent('reps');
    expect(screen.getByTestId('cycle_editor_header_weights')).toHaveTextContent('Weight, kg');
    // A wheel draws only the rows near its middle, so a test can tap just those: reps start at 12,
    // which puts item 14 two rows away.
    fireEvent.press(screen.getByTestId('wheel_reps_item_14'));
    fireEvent.press(screen.getByTestId('wheel_weightWhole_item_2'));
    // Item 1 of the fraction wheel is .5, which with the whole part of 2 makes the 2.5 sent below.
    fireEvent.press(screen.getByTestId('wheel_weightFraction_item_1'));
    fireEvent.press(screen.getByTestId('cycle_editor_save'));
    await settle();
    // One request only, and saving the wheels also marks the set as completed.
    expect(backEnd.posted('/api/activity/track/').map((c) => c.body)).toEqual([
      {
        activityCycleTracking: { weights: 2.5, reps: 14, pace: 0, duration: 0, distance: 0, completed: true },
        propertyIndex: 0,
      },
    ]);
    expect(screen.getByTestId('cycle_value_31201_0_reps')).toHaveTextContent('14');
    // the weight fills the later sets that have none; they are not sent
    expect(screen.getByTestId('cycle_value_31201_3_weight')).toHaveTextContent('2.5');
    expect(screen.queryByTestId('cycle_editor')).toBeNull();

    fireEvent.press(screen.getByTestId('cycle_value_31201_0_reps'));
    await settle();
    // The text is that of the row in the middle, so it shows where the reopened wheel stands.
    expect(screen.getByTestId('wheel_reps').props['aria-valuetext']).toBe('14');
    expect(screen.getByTestId('wheel_weightWhole').props['aria-valuetext']).toBe('2');
    expect(screen.getByTestId('wheel_weightFraction').props['aria-valuetext']).toBe('.5');
    // closed without saving, nothing is sent
    fireEvent.press(screen.getAllByTestId('panel_backdrop').at(-1)!);
    await settle();
    // Still the one request from the save above.
    expect(backEnd.posted('/api/activity/track/')).toHaveLength(1);
    expect(screen.queryByTestId('cycle_editor')).toBeNull();
  });

  it('runs, pauses and stops a set timer from its chip and the banner', async () => {
    await renderPage();
    fireEvent.press(screen.getByTestId('section_header_1'));
    // With the banner up, two chips carry this id. The list is drawn before the banner, so the
    // first match is the one in the row.
    const rowChip = () => screen.getAllByTestId('timer_chip_31211_0')[0]!;
    fireEvent.press(rowChip());
    act(() => jest.advanceTimersByTime(3000));
    const banner = () => screen.getByTestId('activity_banner');
    // 40 seconds less the 3 that have passed.
    expect(banner()).toHaveTextContent(/00:37/);
    expect(banner()).toHaveTextContent(/Standing forward fold/);
    // Tapping the chip of a running timer pauses it, so the next 3 seconds leave it at 00:37.
    fireEvent.press(within(banner()).getByTestId('timer_chip_31211_0'));
    act(() => jest.advanceTimersByTime(3000));
    expect(rowChip()).toHaveTextContent('00:37');
    fireEvent.press(screen.getByTestId('activity_banner_restart'));
    act(() => jest.advanceTimersByTime(1000));
    // Restart went back to the full 40 seconds before this one second passed; going on from 00:37
    // would give 00:36.
    expect(rowChip()).toHaveTextContent('00:39');
    fireEvent.press(screen.getByTestId('activity_banner_stop'));
    expect(screen.queryByTestId('activity_banner')).toBeNull();
    expect(rowChip()).toHaveTextContent('00:40');
  });

  it('completes a workout with every set done at once, and says so only once the back end took it', async () => {
    // Changes what the back end serves, not the workout given to the page, so the done sets reach
    // the page through its load.
    doneEverySet(backEnd.workoutJson);
    await renderPage();
    // Set after the first load, so only the requests that follow the press are held.
    backEnd.hold = true;
    fireEvent.press(screen.getByTestId('quickstart_complete'));
    await settle();
    // Lets the reload through. Emptying the queue while releasing it means the next release
    // reaches only requests that came later.
    backEnd.held.splice(0).forEach((go) => go());
    await settle();
    expect(dialogs()).toEqual([]);
    // The completion request is out but unanswered, so neither the message nor the follow-up may
    // have happened yet.
    expect(backEnd.posted('/api/workout/complete/')).toHaveLength(1);
    expect(bars()).toEqual([]);
    expect(afterQuickstartCompleted).not.toHaveBeenCalled();

    backEnd.held.splice(0).forEach((go) => go());
    await settle();
    expect(bars()).toEqual(['Your workout is saved.']);
    expect(afterQuickstartCompleted).toHaveBeenCalledTimes(1);
  });

  it('asks before completing a workout with sets not done, and keeps the session when completing fails', async () => {
    // Leaves the sets of one exercise open, which is enough to make the page ask.
    doneEverySet(backEnd.workoutJson, [31203]);
    await renderPage();
    fireEvent.press(screen.getByTestId('quickstart_complete'));
    await settle();
    expect(dialogs().map((d) => d.title)).toEqual(['Complete the workout?']);
    act(() => pressCancel(dialogs()[0]!.id));
    // Cancelling sends nothing and frees the button, which the second press below relies on.
    expect(backEnd.posted('/api/workout/complete/')).toEqual([]);

    backEnd.failing.add('/api/workout/complete/');
    fireEvent.press(screen.getByTestId('quickstart_complete'));
    await settle();
    act(() => pressConfirm(dialogs()[0]!.id));
    await settle();
    expect(backEnd.posted('/api/workout/complete/')).toHaveLength(1);
    expect(bars()).toEqual(['The workout could not be completed. Please try again.']);
    expect(afterQuickstartCompleted).not.toHaveBeenCalled();
    // A failed completion must leave the button usable for another try.
    expect(screen.getByTestId('quickstart_complete')).not.toBeDisabled();
  });
});

describe('the sections after a set', () => {
  const workout = workoutFromJson(sampleJson());
  const [sets, finisher] = workout.sections as [WorkoutSection, WorkoutSection];
  // Returns a copy with the same section id, so the open and the done form of a section can both
  // be used across the cases.
  const done = (section: WorkoutSection): WorkoutSection => ({
    ...section,
    activities: section.activities.map((a) => ({
      ...a,
      activityCycleTracking: a.activityCycleTracking.map((c) => ({ ...c, completed: true })),
    })),
  });

  // Each row holds a name, the sections, the index of the section just updated, and the flags
  // before and after.
  it.each<[string, WorkoutSection[], number, boolean[], boolean[]]>([
    ['a section not done yet changes nothing', [sets, finisher], 0, [true, false], [true, false]],
    ['a done section opens the next one not done', [done(sets), finisher], 0, [true, false], [false, true]],
    ['a done section opens an earlier one not done', [sets, done(finisher)], 1, [false, true], [true, false]],
    [
      'the last section done with all others done changes nothing',
      [done(sets), done(finisher)],
      1,
      [false, true],
      [false, true],
    ],
  ])('%s', (_name, sections, updated, before, after) => {
    expect(flagsAfterSectionUpdate({ ...workout, sections }, sections[updated]!, before)).toEqual(after);
  });
});
