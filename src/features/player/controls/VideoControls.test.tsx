/*
 * Drives the player's overlay, guided panel and seek bar through rendered output, with a fake
 * video engine standing in for a real player. The overlay and panel tests build a controller over
 * a queue, render a component around it and then let the fake finish or fail its load, because the
 * controls depend on that moment. Button presses go through the controller and come back as
 * changed labels, test ids or engine positions. The seek bar is tested alone, from touch
 * coordinates to the milliseconds it hands out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setUpTestApp, type TestApp } from '@test/testApp';
import { loadLocalization } from '@/l10n';
import { ActivityType } from '@/models/enums';
import { FakeVideoEngine } from '@/platform/video/fake';
import { AppThemeProvider } from '@/ui';

import { GuidedModePanel } from '../guided/GuidedModePanel';
import { buildPlayQueue, buildPlayerQueueItem, type PlayerQueueItem } from '../queue/playerQueue';
import { activity, section, workout } from '../testing/playerFixtures';
import { WorkoutVideoController } from '../video/workoutVideoController';
import { MAIN_PLAYER_OPTIONS, SeekBar, VideoControlsOverlay } from './VideoControls';

/**
 * One movement counted in repetitions and one in seconds, so that both forms of the guided panel's
 * counter come up. Only the plank carries a tip.
 */
const squat = activity('Squat', ActivityType.repBased, { reps: 12 });
const plank = activity('Plank', ActivityType.timeBased, { duration: 30 }, { tips: 'Hips level' });

let app: TestApp;

/**
 * Fixed frame and insets let the safe area provider render its children at once, since no native
 * measurement arrives in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

beforeEach(async () => {
  // Fake timers go in before the app and any controller exist, so that the auto-hide timer started
  // later is one the tests can advance by hand.
  jest.useFakeTimers();
  app = setUpTestApp();
  await loadLocalization({ languageCode: 'en', countryCode: 'US' });
});

afterEach(() => {
  app.log.stop();
  jest.useRealTimers();
});

/**
 * Returns once the controller's initialisation has settled, with the video itself still loading.
 * Tests can therefore look at the loading state first and call `loaded` when they want the
 * controls.
 */
async function started(queue: PlayerQueueItem[]) {
  const engine = new FakeVideoEngine();
  const controller = new WorkoutVideoController(
    { queue, trackingEnabled: false, autoHideSeconds: 2 },
    { engine },
  );
  await act(async () => {
    await controller.initVideoController();
  });
  return { engine, controller };
}

/**
 * Completes the load of the engine's latest player. The awaited empty promises let pending
 * continuations run before and after it, and `act` applies the redraws that follow before the test
 * looks again.
 */
async function loaded(engine: FakeVideoEngine): Promise<void> {
  await act(async () => {
    await Promise.resolve();
    engine.last.completeLoad();
    await Promise.resolve();
  });
}

function overlay(controller: WorkoutVideoController, onClose = jest.fn()) {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <AppThemeProvider mode="light">
        <VideoControlsOverlay controller={controller} options={MAIN_PLAYER_OPTIONS} onClose={onClose} />
      </AppThemeProvider>
    </SafeAreaProvider>,
  );
}

describe('video controls overlay', () => {
  it('shows the spinner while loading, then the buttons the queue position allows', async () => {
    const { engine, controller } = await started([buildPlayerQueueItem(squat), buildPlayerQueueItem(plank)]);
    overlay(controller);
    // Only the centre row gives way to the spinner. The mute button and the seek bar are drawn
    // beside it and stay available during the load.
    expect(screen.getByTestId('player_loading')).toBeTruthy();
    expect(screen.getByTestId('player_button_mute')).toBeTruthy();
    expect(screen.getByTestId('player_progress_bar')).toBeTruthy();

    await loaded(engine);
    expect(screen.getByTestId('player_button_pause')).toBeTruthy();
    // The first of two items has nothing before it and one item after it, so an empty spacer takes
    // the place of the previous button.
    expect(screen.queryByTestId('player_button_previous')).toBeNull();
    expect(screen.getByTestId('player_button_next')).toBeTruthy();

    fireEvent.press(screen.getByTestId('player_button_pause'));
    expect(screen.getByTestId('player_button_play')).toBeTruthy();
  });

  it('never offers previous or next for a queue of one, and replays after the end', async () => {
    const { engine, controller } = await started([buildPlayerQueueItem(squat)]);
    overlay(controller);
    await loaded(engine);
    expect(screen.queryByTestId('player_button_previous')).toBeNull();
    expect(screen.queryByTestId('player_button_next')).toBeNull();

    // Moving the fake to 10 s ends the video, which swaps the centre button for replay. Pressing
    // that must both rewind to 0 and show pause again.
    act(() => engine.last.moveTo(10_000));
    fireEvent.press(screen.getByTestId('player_button_replay'));
    expect(engine.last.value.positionMs).toBe(0);
    expect(screen.getByTestId('player_button_pause')).toBeTruthy();
  });

  it('turns the mute icon at once and hides after the auto-hide seconds', async () => {
    const { engine, controller } = await started([buildPlayerQueueItem(squat)]);
    overlay(controller);
    await loaded(engine);
    fireEvent.press(screen.getByTestId('player_button_mute'));
    expect(screen.getByLabelText('Unmute')).toBeTruthy();
    fireEvent.press(screen.getByTestId('player_button_mute'));
    expect(screen.getByLabelText('Mute')).toBeTruthy();

    // The 2000 ms match the `autoHideSeconds: 2` given to the controller in `started`.
    act(() => jest.advanceTimersByTime(2000));
    expect(controller.controlsVisible.value).toBe(false);
    // The tap area lies outside the fading layers, so it can still be pressed while the controls
    // are hidden and bring them back.
    fireEvent.press(screen.getByTestId('player_tap_area'));
    expect(controller.controlsVisible.value).toBe(true);
  });

  it('shows a failed video with a way out instead of a spinner', async () => {
    const onClose = jest.fn();
    const { engine, controller } = await started([buildPlayerQueueItem(squat)]);
    overlay(controller, onClose);
    // The failure is raised inside an async `act`, so that the controller's reaction and the
    // redraw are both finished before the spinner is looked for.
    await act(async () => {
      engine.last.failLoad('Decoder failure');
      await Promise.resolve();
    });
    expect(screen.queryByTestId('player_loading')).toBeNull();
    expect(screen.getByText('Decoder failure')).toBeTruthy();
    fireEvent.press(screen.getByTestId('player_error_close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('guided mode panel', () => {
  function panel(controller: WorkoutVideoController, onContinue = jest.fn()) {
    return render(
      <AppThemeProvider mode="light">
        <GuidedModePanel
          controller={controller}
          workout={workout([section(1, 1, [squat, plank])], { duration: 600 })}
          activityTimerSeconds={25}
          elapsedLongform={65}
          elapsedSeconds={65}
          onContinue={onContinue}
        />
      </AppThemeProvider>,
    );
  }

  it('moves on with the queue and offers the completion at the last item', async () => {
    // The queue comes from this plan, while `panel` builds a workout of its own with a 600-second
    // duration. Both hold the same activity objects, which is why the final callback can be
    // compared with `plank`.
    const plan = workout([section(1, 1, [squat, plank])]);
    const { engine, controller } = await started(buildPlayQueue(plan));
    const onContinue = jest.fn();
    panel(controller, onContinue);
    await loaded(engine);

    expect(screen.getByText('12 REPS')).toBeTruthy();
    // The name is made of nested text elements, so the test reads each element's own children. The
    // trailing spaces are part of the expected text.
    expect(
      screen
        .getByTestId('guided_current_name')
        .props.children.map((c: React.ReactElement<{ children: string }>) => c.props.children),
    ).toEqual(['NOW ', 'SQUAT ']);
    expect(screen.getByTestId('guided_next_name')).toBeTruthy();
    // The elapsed 65 s read as 01:05 and the workout's 600 s as 10:00.
    expect(screen.getByText('01:05 OF 10:00')).toBeTruthy();
    expect(screen.getByText(' (1/2)')).toBeTruthy();
    expect(screen.queryByTestId('guided_button_complete')).toBeNull();

    await act(async () => {
      await controller.playNextItem();
    });
    // The next item brings a load of its own, so the engine's latest player has to be completed a
    // second time.
    await loaded(engine);
    // The counter shows the `activityTimerSeconds` of 25 passed to the panel, not the plank's
    // planned 30 seconds.
    expect(screen.getByText('00:25')).toBeTruthy();
    expect(screen.getByText('Hips level')).toBeTruthy();
    expect(screen.queryByTestId('guided_next_name')).toBeNull();
    expect(screen.queryByTestId('guided_button_next')).toBeNull();
    fireEvent.press(screen.getByTestId('guided_button_complete'));
    expect(onContinue).toHaveBeenCalledWith(plank);
  });

  it('shows neither progress, index nor completion for a queue of one', async () => {
    const { engine, controller } = await started([buildPlayerQueueItem(squat)]);
    panel(controller);
    await loaded(engine);
    expect(screen.queryByTestId('guided_progress')).toBeNull();
    expect(screen.queryByText(/\(1\/1\)/)).toBeNull();
    expect(screen.queryByTestId('guided_button_complete')).toBeNull();
  });
});

describe('seek bar', () => {
  it('follows a drag as it moves and seeks once, where the finger lets go', () => {
    const onSeek = jest.fn();
    render(
      <AppThemeProvider mode="light">
        <SeekBar testID="bar" positionMs={0} bufferedMs={0} durationMs={100_000} onSeek={onSeek} />
      </AppThemeProvider>,
    );
    const bar = screen.getByTestId('bar');
    // Layout never happens by itself in a test. Without this event the bar's width stays 0 and
    // touches cannot be turned into a position.
    fireEvent(bar, 'layout', { nativeEvent: { layout: { width: 200, height: 24, x: 0, y: 0 } } });
    // Finds the thumb as the bar's last child, so this helper depends on the thumb being drawn
    // after the track.
    const thumbLeft = () => {
      const thumb = bar.children.at(-1);
      return typeof thumb === 'object' ? StyleSheet.flatten(thumb?.props.style).left : undefined;
    };
    fireEvent(bar, 'responderGrant', { nativeEvent: { locationX: 50 } });
    fireEvent(bar, 'responderMove', { nativeEvent: { locationX: 100 } });
    // Halfway along 200 points is 100, less 10 for half the thumb's width, which gives 90.
    expect(thumbLeft()).toBe(90);
    expect(onSeek).not.toHaveBeenCalled();
    fireEvent(bar, 'responderRelease', { nativeEvent: { locationX: 150 } });
    // Letting go at 150 of 200 is three quarters of 100 000 ms, so the one seek is 75 000. The
    // `positionMs` prop is still 0, which puts the thumb back at 0 - 10 = -10.
    expect(onSeek.mock.calls).toEqual([[75_000]]);
    // let go, the bar shows the video's own position again
    expect(thumbLeft()).toBe(-10);
  });
});
