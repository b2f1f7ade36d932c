import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { setUpTestApp, type TestApp } from '@test/testApp';
import { loadLocalization } from '@/l10n';
import { ActivityType, CastState } from '@/models/enums';
import { StandInCastPlugin } from '@/platform/cast/fake';
import { FakeVideoEngine } from '@/platform/video/fake';
import { AppThemeProvider, UiHost } from '@/ui';

import { useObservable } from '../controls/VideoControls';
import { buildPlayerQueueItem } from '../queue/playerQueue';
import { activity, workout } from '../testing/playerFixtures';
import { PlayerVideoView } from '../video/PlayerVideoView';
import { WorkoutVideoController } from '../video/workoutVideoController';
import { CastButtonBox, useCastPlayback } from './CastButton';
import { CastControlPanel, castPositionText } from './CastControlPanel';
import { CastPlayback } from './castPlayback';

const squat = activity('Squat', ActivityType.repBased, { reps: 12 });

let app: TestApp;

beforeEach(async () => {
  jest.useFakeTimers();
  app = setUpTestApp();
  await loadLocalization({ languageCode: 'en', countryCode: 'US' });
});

afterEach(() => {
  app.log.stop();
  jest.useRealTimers();
});

/** Lets the awaited steps of the controller, the device and the cast view run. */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

async function playingAt(positionMs: number) {
  const engine = new FakeVideoEngine();
  engine.durationMs = 120_000;
  const controller = new WorkoutVideoController(
    { queue: [buildPlayerQueueItem(squat)], trackingEnabled: false, autoHideSeconds: 4 },
    { engine },
  );
  await act(async () => {
    await controller.initVideoController();
  });
  await settle();
  act(() => engine.last.completeLoad());
  act(() => engine.last.moveTo(positionMs));
  const plugin = new StandInCastPlugin({ mediaDurationMs: async () => 120_000 });
  const cast = new CastPlayback(plugin, controller, workout([]));
  cast.onCastControllerCreated(plugin.createController());
  return { engine, controller, plugin, cast };
}

/** The cast button, and the panel while the device has the video, as the player page lays them out. */
function CastCorner({ cast, plugin }: { cast: CastPlayback; plugin: StandInCastPlugin }): React.JSX.Element {
  const view = useObservable(cast.view);
  const button = <CastButtonBox cast={cast} plugin={plugin} />;
  return (
    <AppThemeProvider mode="light">
      <UiHost>
        {view.state === CastState.mediaLoaded ? (
          <CastControlPanel cast={cast} view={view} tall={false} castButton={button} />
        ) : (
          button
        )}
      </UiHost>
    </AppThemeProvider>
  );
}

describe('the cast button and panel', () => {
  it('picks the stand-in device, steers it from the panel and stops casting', async () => {
    const { engine, controller, plugin, cast } = await playingAt(83_400);
    render(<CastCorner cast={cast} plugin={plugin} />);

    fireEvent.press(screen.getByTestId('player_button_cast'));
    expect(screen.getByText('Play on a cast device')).toBeTruthy();
    fireEvent.press(screen.getByTestId('cast_device_stand-in-cast'));
    await settle();
    expect(screen.queryByTestId('cast_sheet')).toBeNull();
    expect(screen.getByTestId('cast_panel')).toBeTruthy();
    expect(screen.getByTestId('cast_button_pause')).toBeTruthy();

    await act(async () => jest.advanceTimersByTime(1000));
    await settle();
    expect(screen.getByTestId('cast_position_counter')).toHaveTextContent('01:24 OF 02:00');

    fireEvent.press(screen.getByTestId('cast_button_pause'));
    await settle();
    expect(plugin.isPlayingNow).toBe(false);
    expect(screen.getByTestId('cast_button_play')).toBeTruthy();
    fireEvent.press(screen.getByTestId('cast_button_rewind'));
    await settle();
    fireEvent.press(screen.getByTestId('cast_button_forward'));
    await settle();
    expect(plugin.calls.slice(-2)).toEqual(['seek relative -10', 'seek relative 10']);

    fireEvent.press(screen.getByTestId('player_button_cast'));
    expect(screen.getByText('Playing on Studio screen (stand-in)')).toBeTruthy();
    fireEvent.press(screen.getByTestId('cast_button_stop'));
    await settle();
    expect(screen.queryByTestId('cast_panel')).toBeNull();
    expect(plugin.sessionRunning).toBe(false);
    expect(engine.last.value.positionMs).toBe(84_000);
    expect(engine.last.playing).toBe(false);

    cast.dispose();
    await act(() => controller.close());
  });

  it('tells the member when the device was lost, and plays on here', async () => {
    const { engine, controller, plugin, cast: other } = await playingAt(5_000);
    // the page makes its own cast side
    other.dispose();
    const played = workout([]);
    function Page(): React.JSX.Element {
      const { cast, view } = useCastPlayback(plugin, controller, played);
      return (
        <AppThemeProvider mode="light">
          <UiHost>
            <Text testID="cast_state">{String(view.state)}</Text>
            {cast ? <CastButtonBox cast={cast} plugin={plugin} /> : null}
          </UiHost>
        </AppThemeProvider>
      );
    }
    const page = render(<Page />);
    await act(() => plugin.startSession(plugin.device.id));
    await settle();
    expect(screen.getByTestId('cast_state')).toHaveTextContent(String(CastState.mediaLoaded));
    act(() => plugin.drop());
    await settle();
    expect(screen.getByTestId('cast_state')).toHaveTextContent(String(CastState.idle));
    expect(screen.getByText('The cast device was lost. The video goes on here.')).toBeTruthy();
    expect(engine.last.playing).toBe(true);

    page.unmount();
    expect(plugin.listenerCount).toBe(0);
    await act(() => controller.close());
    act(() => jest.runOnlyPendingTimers());
  });

  it('keeps a place for play until the device says whether it plays', async () => {
    const { controller, cast } = await playingAt(0);
    render(
      <AppThemeProvider mode="light">
        <CastControlPanel
          cast={cast}
          view={{ state: CastState.mediaLoaded, playing: null, positionMs: 0, durationMs: 0 }}
          tall
          castButton={null}
        />
      </AppThemeProvider>,
    );
    expect(screen.getByTestId('cast_play_placeholder')).toBeTruthy();
    expect(screen.queryByTestId('cast_button_play')).toBeNull();
    expect(screen.getByTestId('cast_position_counter')).toHaveTextContent('00:00 OF 00:00');
    cast.dispose();
    await act(() => controller.close());
  });

  it.each([
    ['en', 'US', null, null, ''],
    ['en', 'US', null, 120, '02:00'],
    ['en', 'US', 0, 60, '00:00 OF 01:00'],
    ['nb', 'NO', 83, 3700, '01:23 AV 01:01:40'],
    ['pt', 'PT', 59, 61, '00:59 DE 01:01'],
  ])(
    'shows the position in %s-%s for %p of %p as %j',
    async (languageCode, countryCode, elapsed, total, text) => {
      await loadLocalization({ languageCode, countryCode });
      expect(castPositionText(elapsed, total)).toBe(text);
    },
  );
});

describe('the player video view', () => {
  it('lies under a plain surface until the video is ready, and always draws its overlays', async () => {
    const engine = new FakeVideoEngine();
    const controller = new WorkoutVideoController(
      { queue: [buildPlayerQueueItem(squat)], trackingEnabled: false, autoHideSeconds: 4 },
      { engine },
    );
    render(
      <AppThemeProvider mode="light">
        <PlayerVideoView controller={controller}>
          <Text>overlay</Text>
        </PlayerVideoView>
      </AppThemeProvider>,
    );
    await act(async () => {
      await controller.initVideoController();
    });
    await settle();
    expect(screen.getByTestId('player_video_waiting')).toBeTruthy();
    expect(screen.getByText('overlay')).toBeTruthy();
    act(() => engine.last.completeLoad());
    await settle();
    expect(screen.queryByTestId('player_video_waiting')).toBeNull();
    expect(screen.getByTestId('player_video')).toBeTruthy();
    await act(() => controller.close());
  });
});
