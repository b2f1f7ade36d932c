/*
 * Renders the workout page over a real details machine with a fake repository, then presses its
 * controls and checks what is drawn or sent. Most tests go through `renderLoaded`, which finishes
 * the load before the page is mounted, so the page has to pick up a state that was already there.
 * Panels slide on real timers, so a test waits for them to settle before it looks inside or
 * presses on. Each test starts with a new test app and a new fake repository.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { registerProfileWithoutWatches } from '@test/profileTestApp';
import { setUpTestApp, type TestApp } from '@test/testApp';
import { BlocProvider } from '@/core/bloc';
import { ApiResult } from '@/core/net/apiResult';
import { registry } from '@/core/registry';
import { ApplicationRepository } from '@/features/account';
import { ContentType, WorkoutPlaylistType } from '@/models/enums';
import { activityFromJson, emptyActivity, type Workout, type WorkoutSection } from '@/models/workout';
import { StartWorkoutEvent, WorkoutDetailsLoadEvent } from '@/models/workoutDetails';

import { FakeWorkoutRepository, loadTextsQuietly, sampleWorkout } from '../testing';
import { WorkoutRepository } from '../workouts/workoutRepository';
import { PANEL_ANIMATION_MS } from '@/ui/panel/DraggablePanel';

import { WorkoutDetailsBloc } from './workoutDetailsBloc';
import { heroHeight, toggleSectionFlags, WorkoutDetailsPage } from './WorkoutDetailsPage';

// The page is rendered without a navigator, so only the navigation hook is replaced and the rest
// of the module stays real. With `canGoBack` false, the page never tries to go back after an
// error.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ canGoBack: () => false, goBack: () => {} }),
}));

/** Lets the start options panel finish sliding. */
const settlePanel = () =>
  act(() => new Promise<void>((resolve) => setTimeout(resolve, PANEL_ANIMATION_MS + 50)));

/**
 * Given up front so that the safe area provider draws its children at once instead of waiting for
 * a native measurement, which does not come in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

let app: TestApp;
let repository: FakeWorkoutRepository;

beforeAll(() => loadTextsQuietly());
beforeEach(() => {
  app = setUpTestApp();
  registerProfileWithoutWatches();
  repository = new FakeWorkoutRepository();
  // Registered anew for each test, so answers or replaced methods set on the fake in one test do
  // not reach the next.
  registry.singleton(WorkoutRepository, repository);
});
afterEach(() => app.log.stop());

/**
 * Builds a section whose activities each carry ten repetitions. Ids are chosen by the caller
 * because the test ids of headers and rows are made from them.
 */
function section(id: number, activityIds: number[]): WorkoutSection {
  return {
    id,
    name: `Section ${id}`,
    activityCycles: 2,
    activities: activityIds.map((activityId) => ({
      ...activityFromJson({
        id: activityId,
        name: `Move ${activityId}`,
        activityType: 'REP_BASED',
        metrics: { REPS: 10 },
      }),
    })),
  };
}

/** The page over the machine, once its first draw has settled. */
async function renderPage(bloc: WorkoutDetailsBloc): Promise<void> {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <BlocProvider value={bloc}>
        <WorkoutDetailsPage />
      </BlocProvider>
    </SafeAreaProvider>,
  );
  // An empty asynchronous act lets promises started by the first draw settle, so their state
  // updates land before the test goes on.
  await act(async () => {});
}

/** The page over a machine that has loaded the workout; the machine is handed back for its events. */
async function renderLoaded(workout: Workout): Promise<WorkoutDetailsBloc> {
  // Set before the load event, since the machine fetches the details while it handles that event.
  repository.details = workout;
  const bloc = new WorkoutDetailsBloc();
  bloc.add(new WorkoutDetailsLoadEvent(workout));
  // The load is over before the page mounts. The page still shows the workout because its listener
  // also receives the current state.
  await bloc.whenIdle();
  await renderPage(bloc);
  return bloc;
}

describe('the workout page', () => {
  it.each([
    [400, 200],
    [300, 198],
  ])('on a screen %d wide has a hero %d high', (width, height) => {
    // The width of 300 gives 0.66 * 300 = 198, while 400 would give 264 and is held at 200. The
    // comparison is approximate because the factor is a binary fraction.
    expect(heroHeight(width)).toBeCloseTo(height);
  });

  it('opens one section at a time from the headers', () => {
    // Tapping the open section at index 1 closes it, and the others are closed by the same tap, so
    // nothing stays open.
    expect(toggleSectionFlags([true, true, true], 1)).toEqual([false, false, false]);
    expect(toggleSectionFlags([false, false, false], 2)).toEqual([false, false, true]);
  });

  it('shows a movement workout with its class overview and every section open, then one at a time', async () => {
    await renderLoaded(
      sampleWorkout(301, {
        workoutContentType: ContentType.movement,
        duration: 1500,
        sections: [section(1, [11, 12]), section(2, [21])],
      }),
    );
    // The duration is in seconds, so 1500 reads as 25 minutes; the exercises are the two of the
    // first section plus the one of the second.
    expect(screen.getByText('25 minutes | 2 Rounds | 3 Exercises')).toBeTruthy();
    expect(screen.getByText('CLASS OVERVIEW')).toBeTruthy();
    expect(screen.getByText('2 Sections')).toBeTruthy();
    expect(screen.getAllByTestId(/^activity_row_/)).toHaveLength(3);
    expect(screen.getAllByText('10 reps')).toHaveLength(3);
    // each header counts its exercises under its name
    expect(screen.getByText('2 Exercises')).toBeTruthy();
    expect(screen.getByText('1 Exercise')).toBeTruthy();
    // The first press closes section 2 and, with it, section 1, so no row is left. The second
    // press opens section 2 alone, which is why only row 21 returns.
    fireEvent.press(screen.getByTestId('section_header_2'));
    expect(screen.queryAllByTestId(/^activity_row_/)).toEqual([]);
    fireEvent.press(screen.getByTestId('section_header_2'));
    expect(screen.getAllByTestId(/^activity_row_/).map((row) => row.props.testID)).toEqual([
      'activity_row_21',
    ]);
  });

  it('draws the description with its links, which open through the link rules', async () => {
    await renderLoaded(
      sampleWorkout(307, {
        description: '<p>Warm up first. See <a href="https://studio.example/guide">the guide</a>.</p>',
      }),
    );
    fireEvent.press(screen.getByText('the guide'));
    // The link is opened asynchronously, so pending promises are flushed before the launcher's
    // record is read.
    await act(async () => {});
    expect(app.fakes.urlLauncher.opened).toEqual(['https://studio.example/guide']);
  });

  it('shows no sections for a long-form workout, and colour bars instead of pictures for a quickstart one', async () => {
    // The sections are present in the data, so their absence from the screen comes from the
    // content type and not from an empty list.
    await renderLoaded(sampleWorkout(302, { sections: [section(1, [11])] }));
    expect(screen.queryByTestId('workout_class_overview')).toBeNull();
    expect(screen.queryByTestId('section_1')).toBeNull();
    // Unmounted before the second page is drawn, so the later queries cannot find elements of the
    // first.
    screen.unmount();

    await renderLoaded(
      sampleWorkout(303, { workoutContentType: ContentType.quickStart, sections: [section(1, [11])] }),
    );
    // The overview line belongs to movement workouts alone, even though a quickstart workout lists
    // its sections as well.
    expect(screen.queryByTestId('workout_class_overview')).toBeNull();
    expect(screen.getByTestId('activity_row_11')).toBeTruthy();
    expect(screen.queryByTestId('activity_picture')).toBeNull();
  });

  it('starts a workout at once, but offers the start options for a watch workout without intro', async () => {
    // An intro activity counts only when its id is not zero, so the empty activity is given the id
    // 9.
    const plain = await renderLoaded(sampleWorkout(304, { introActivity: { ...emptyActivity(), id: 9 } }));
    // The spy is set after loading, so it records only what the press sends. Its empty
    // implementation also stops the event from reaching the machine, and no player is opened.
    const added = jest.spyOn(plain, 'add').mockImplementation(() => {});
    fireEvent.press(screen.getByTestId('workout_start'));
    expect(added.mock.calls.map(([event]) => event.constructor)).toEqual([StartWorkoutEvent]);
    screen.unmount();

    const watch = await renderLoaded(sampleWorkout(305, { watchSupported: true }));
    const watchAdded = jest.spyOn(watch, 'add').mockImplementation(() => {});
    fireEvent.press(screen.getByTestId('workout_start'));
    await settlePanel();
    // For a watch workout the start button only slides the options in; the start event is sent by
    // the quickstart button inside them.
    expect(watchAdded).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('workout_start_quickstart'));
    await settlePanel();
    expect(watchAdded.mock.calls.map(([event]) => event.constructor)).toEqual([StartWorkoutEvent]);
  });

  it.each<[string, boolean, number]>([
    ['without Garmin only quickstart, 104 high', false, 104],
    ['with Garmin its button too, 160 high', true, 160],
  ])('offers a watch workout its start options: %s', async (_case, garmin, height) => {
    // Registered before the page is drawn, so the watch actions read these integration flags when
    // they ask for the application.
    registry.singleton(ApplicationRepository, {
      fetchApplicationByKey: async () =>
        ApiResult.ok({
          id: 17,
          stravaIntegration: false,
          garminWatchIntegration: garmin,
          appleWatchIntegration: false,
        }),
    });
    await renderLoaded(sampleWorkout(308, { watchSupported: true }));
    // Lets the application's answer arrive, as the panel's height and its Garmin button depend on
    // it.
    await act(async () => {});
    fireEvent.press(screen.getByTestId('workout_start'));
    await settlePanel();
    const options = within(screen.getByTestId('workout_start_options'));
    // The extra Garmin button accounts for the 56 points between 104 and 160.
    expect(options.getByTestId('panel_sheet')).toHaveStyle({ height });
    expect(options.queryByTestId('workout_start_garmin') !== null).toBe(garmin);
    expect(options.getByTestId('workout_start_quickstart')).toBeTruthy();
  });

  it('offers its menu only once the workout has loaded', async () => {
    const workout = sampleWorkout(306);
    // The promise's executor runs at once and puts its resolver here, so `answer` can release the
    // fetch later in the test.
    let answer = (): void => {};
    const held = new Promise<void>((resolve) => (answer = resolve));
    // The original method is taken and bound before it is replaced. Looking it up inside the
    // replacement would find the replacement itself and recurse without end.
    const fetchWorkoutDetails = repository.fetchWorkoutDetails.bind(repository);
    repository.details = workout;
    repository.fetchWorkoutDetails = async (id) => {
      await held;
      return fetchWorkoutDetails(id);
    };
    const bloc = new WorkoutDetailsBloc();
    bloc.add(new WorkoutDetailsLoadEvent(workout));
    // The page is drawn while the fetch is still held. Waiting for the machine to be idle first
    // would hang, since the fetch ends only when `answer` is called.
    await renderPage(bloc);
    expect(screen.queryByTestId('workout_button_menu')).toBeNull();

    // Release and load both happen inside act, so the page has been drawn again with the menu
    // button when the block ends.
    await act(async () => {
      answer();
      await bloc.whenIdle();
    });
    fireEvent.press(screen.getByTestId('workout_button_menu'));
    await settlePanel();
    expect(screen.getByTestId('workout_menu_share')).toBeTruthy();
  });

  it('opens the menu, and from its music entry the playlists, or the libraries when there are none', async () => {
    await renderLoaded(
      sampleWorkout(306, {
        playlists: [
          {
            id: 1,
            name: 'Steady Strength',
            playlistUrl: 'spotify:playlist:1',
            playlistType: WorkoutPlaylistType.spotify,
          },
          {
            id: 2,
            playlistUrl: 'https://music.apple.com/playlist/2',
            playlistType: WorkoutPlaylistType.apple,
          },
        ],
      }),
    );
    fireEvent.press(screen.getByTestId('workout_button_menu'));
    await settlePanel();
    // The pattern leaves out the button in the bar, whose id starts differently, and comparing the
    // mapped ids as a list checks the order of the entries too.
    expect(screen.getAllByTestId(/^workout_menu_/).map((row) => row.props.testID)).toEqual([
      'workout_menu_calendar',
      'workout_menu_music',
      'workout_menu_download',
      'workout_menu_share',
      'workout_menu_notes',
    ]);
    // The asynchronous act also flushes promise work set off by the press, before the sheet's
    // slide is waited for.
    await act(async () => fireEvent.press(screen.getByTestId('workout_menu_music')));
    await settlePanel();
    expect(screen.getByTestId('playlist_row_0')).toHaveTextContent('Steady Strength');
    expect(screen.getByTestId('playlist_row_1')).toHaveTextContent('Music mix 1');
    screen.unmount();

    // An empty playlist list makes the same menu entry lead to a message and buttons for the music
    // libraries.
    await renderLoaded(sampleWorkout(307, { playlists: [] }));
    fireEvent.press(screen.getByTestId('workout_button_menu'));
    await settlePanel();
    await act(async () => fireEvent.press(screen.getByTestId('workout_menu_music')));
    await settlePanel();
    expect(screen.getByTestId('playlists_none')).toHaveTextContent('This workout has no playlists yet.');
    await act(async () => fireEvent.press(screen.getByTestId('playlists_open_spotify')));
    await settlePanel();
    expect(app.fakes.urlLauncher.opened).toEqual(['https://open.spotify.com/collection/tracks']);
  });
});
