/*
 * Drives the guided player page through real navigation, with fakes for the video engine, the
 * orientation lock and the network. Each test opens the route with a workout built from fixtures,
 * moves the fake clock by hand and tells the fake video player when its load ends or fails. What
 * happened is then read from the screen, the fakes' recorded calls, the captured requests or the
 * log. Nothing advances by itself, so an assertion depends on the clock steps and load completions
 * that come before it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { renderPageStack, stackRoutes, tearDownPageTest } from '@test/pageStack';
import { loadTextsQuietly } from '@test/texts';
import { setUpTestApp, storeAuthToken, type TestApp } from '@test/testApp';
import { navigationRef } from '@/core/navigation/navigationRef';
import { resetApiClient, setHttpTransport, type HttpTransport } from '@/core/net/apiClient';
import { registry } from '@/core/registry';
import { ActivityType, ContentType, OrientationType } from '@/models/enums';
import { LockedOrientation } from '@/platform/orientation/types';
import type { FakeVideoPlayer } from '@/platform/video/fake';
import { uiHostStore } from '@/ui/host/uiHostStore';

import { AppAudioHandler } from '../audio/appAudioHandler';
import { SessionGuidedRoute } from '../playerPages';
import { SESSION_GUIDED_ROUTE } from '@/core/navigation/routes';
import { registerPlayer } from '../registerPlayer';
import { activity, section, workout } from '../testing/playerFixtures';
import { CONTROLS_WAIT_MS } from './WorkoutPlayerPage';

/** Every request answers an empty list. */
const emptyAnswers: HttpTransport = async () => {
  const bytes = new TextEncoder().encode('[]');
  return {
    status: 200,
    headers: { get: () => 'application/json' },
    arrayBuffer: async () => bytes.buffer as ArrayBuffer,
  };
};

let app: TestApp;

beforeAll(() => loadTextsQuietly());
beforeEach(async () => {
  // The fake clock is installed before the app is set up and the page drawn, so timers started
  // from here on wait for the tests to advance them.
  jest.useFakeTimers();
  app = setUpTestApp({ base_url: '127.0.0.1:9' });
  resetApiClient();
  setHttpTransport(emptyAnswers);
  uiHostStore.reset();
  registerPlayer(registry);
  await storeAuthToken('token-501');
});
afterEach(() => tearDownPageTest(app));

const settle = async () => {
  // Ten steps of 100 ms make one second. Each step has its own awaited act, so promises can
  // resolve and the resulting draws can start new timers before the next step; a single jump of
  // 1,000 ms would not give them that chance in between.
  for (let i = 0; i < 10; i++) {
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
  }
};

describe('the guided player page', () => {
  it.each([
    ['a landscape long-form video', ContentType.longform, [LockedOrientation.landscapeRight]],
    ['a movement workout', ContentType.movement, []],
  ])('holds the screen for %s and stands it upright on leaving', async (_, type, held) => {
    const clip = activity('Full class', ActivityType.timeBased, { duration: 40 }, { id: 601 });
    // Both rows play the same landscape clip and differ only in content type. The expected locks
    // therefore show that a landscape clip alone does not turn the screen in a movement workout.
    const played = workout(
      [section(1, 1, [{ ...clip, media: { ...clip.media, orientationType: OrientationType.landscape } }])],
      {
        workoutContentType: type,
      },
    );
    renderPageStack({ [SESSION_GUIDED_ROUTE]: SessionGuidedRoute });
    await settle();
    await act(async () => navigationRef.navigate(SESSION_GUIDED_ROUTE, { workout: played }));
    await settle();
    expect(app.fakes.orientationLock.calls).toEqual(held);

    await act(async () => navigationRef.goBack());
    await settle();
    expect(stackRoutes()).toEqual(['/']);
    // The whole list is compared, so leaving must add exactly one upright lock, also where nothing
    // was held before.
    expect(app.fakes.orientationLock.calls).toEqual([...held, LockedOrientation.portraitUp]);
  });

  describe('a long-form video', () => {
    const clip = activity('Full class', ActivityType.timeBased, { duration: 40 }, { id: 602 });
    const played = workout([section(1, 1, [clip])], { workoutContentType: ContentType.longform });
    const openPlayer = async () => {
      renderPageStack({ [SESSION_GUIDED_ROUTE]: SessionGuidedRoute });
      await settle();
      await act(async () => navigationRef.navigate(SESSION_GUIDED_ROUTE, { workout: played }));
      // Only 100 ms pass here instead of a full settle, so the tests meet the page while its video
      // is still loading and the controls are not yet drawn.
      await act(async () => {
        jest.advanceTimersByTime(100);
      });
    };

    it('loads its video from the first draw and brings the controls with its first picture', async () => {
      await openPlayer();
      // the video has its player and loads while nothing is drawn over it
      expect(app.fakes.videoEngine.players).toHaveLength(1);
      expect(screen.queryByTestId('player_button_close')).toBeNull();

      await act(async () => app.fakes.videoEngine.last.completeLoad());
      await settle();
      expect(screen.getByTestId('player_button_close')).toBeTruthy();
      // Still one player after the controls appear: drawing them must not create the video a
      // second time.
      expect(app.fakes.videoEngine.players).toHaveLength(1);

      // the title opens the information sheet drawn with the controls
      expect(screen.queryByTestId('panel_backdrop')).toBeNull();
      fireEvent.press(screen.getByTestId('player_button_info'));
      await settle();
      expect(screen.getByTestId('panel_backdrop')).toBeTruthy();
      expect(screen.getByTestId('workout_info_counts')).toBeTruthy();
    });

    it.each([
      ['fails', (player: FakeVideoPlayer) => player.failLoad('The video cannot be played'), 'player_error'],
      ['never loads', () => {}, 'player_button_close'],
    ])('lets the member leave a video that %s', async (_, settleLoad, shown) => {
      await openPlayer();
      // In the "never loads" row this does nothing, so the close button can come only from the
      // wait that follows. In the "fails" row the load error is expected on screen.
      await act(async () => settleLoad(app.fakes.videoEngine.last));
      await act(async () => {
        jest.advanceTimersByTime(CONTROLS_WAIT_MS);
      });
      await settle();
      expect(screen.getByTestId(shown)).toBeTruthy();
    });
  });
  it('tracks a movement passed on by itself, once however often it is passed', async () => {
    const tracked: string[] = [];
    setHttpTransport(async (url, init) => {
      // Records each tracking request as its path, a space and its body, then answers it like any
      // other. Requests to other addresses are passed on without being recorded.
      if (url.includes('/api/activity/track/')) tracked.push(`${new URL(url).pathname} ${init.body}`);
      return emptyAnswers(url, init);
    });
    const squat = activity('Squat', ActivityType.repBased, { reps: 10 }, { id: 611 });
    const lunge = activity('Lunge', ActivityType.repBased, { reps: 10 }, { id: 612 });
    const played = workout([section(1, 1, [squat, lunge])]);
    renderPageStack({ [SESSION_GUIDED_ROUTE]: SessionGuidedRoute });
    await settle();
    await act(async () => navigationRef.navigate(SESSION_GUIDED_ROUTE, { workout: played }));
    await settle();
    await act(async () => app.fakes.videoEngine.last.completeLoad());
    await settle();

    // Next, previous, next: the squat is passed on twice, with a completed load after each of the
    // first two moves. One recorded request at the end shows that the second pass was not tracked
    // again.
    fireEvent.press(screen.getByTestId('guided_button_next'));
    await settle();
    await act(async () => app.fakes.videoEngine.last.completeLoad());
    await settle();
    fireEvent.press(screen.getByTestId('guided_button_previous'));
    await settle();
    await act(async () => app.fakes.videoEngine.last.completeLoad());
    await settle();
    fireEvent.press(screen.getByTestId('guided_button_next'));
    await settle();

    expect(tracked).toHaveLength(1);
    expect(tracked[0]).toMatch(/^\/api\/activity\/track\/611 /);
    // The body may contain spaces itself, so everything after the first piece is joined back
    // before parsing. The match is partial, and further fields in the body do not fail the test.
    expect(JSON.parse(tracked[0]!.split(' ').slice(1).join(' '))).toMatchObject({
      activityCycleTracking: { completed: true },
      propertyIndex: 0,
    });
  });

  it("lays a movement workout's note editor in the body under the top bar", async () => {
    const squat = activity('Squat', ActivityType.repBased, { reps: 10 }, { id: 613 });
    renderPageStack({ [SESSION_GUIDED_ROUTE]: SessionGuidedRoute });
    await settle();
    await act(async () =>
      navigationRef.navigate(SESSION_GUIDED_ROUTE, { workout: workout([section(1, 1, [squat])]) }),
    );
    await settle();
    const { height } = Dimensions.get('window');
    // A function rather than a value, so each call finds the box again and reads its style after
    // the latest draw.
    const box = () => StyleSheet.flatten(screen.getByTestId('player_note_box').props.style);
    // before the body is laid out, the box is the whole screen
    expect(box()).toMatchObject({ top: 0, height });

    fireEvent(screen.getByTestId('player_body'), 'layout', {
      nativeEvent: { layout: { y: 36, height: height - 36 } },
    });
    // The box follows the measured body: it starts at 36 and is shorter by the same 36, so it
    // still ends at the bottom of the window.
    expect(box()).toMatchObject({ top: 36, height: height - 36 });
  });

  it('lets the audio session go also when the player is left before it was set up', async () => {
    const clip = activity('Full class', ActivityType.timeBased, { duration: 40 }, { id: 603 });
    const played = workout([section(1, 1, [clip])], { workoutContentType: ContentType.longform });
    renderPageStack({ [SESSION_GUIDED_ROUTE]: SessionGuidedRoute });
    await settle();
    await act(async () => navigationRef.navigate(SESSION_GUIDED_ROUTE, { workout: played }));
    // Leaves at once, with no settle after opening, so that the page goes away while the audio
    // session is still being set up.
    await act(async () => navigationRef.goBack());
    await settle();
    // Keeps only the configure and dispose lines. The comparison then requires one of each, in
    // that order, so a session configured late must still be released afterwards.
    const steps = app.log.lines.filter((line) => /AUDIOSESSION CONFIGURE|SESSION DISPOSE/.test(line));
    expect(steps).toEqual([
      expect.stringContaining('AUDIOSESSION CONFIGURE'),
      'AUDIO MANAGER SESSION DISPOSE',
    ]);
    // Checks the handler's own state as well, since the log lines show only that the steps were
    // taken.
    expect((await registry.getAsync(AppAudioHandler)).hasSession).toBe(false);
  });
});
