/*
 * Renders the watch actions and the badge inside the real UI host, on a test app with fake timers
 * and a stubbed application record. The tests press buttons, let pending promises settle, then
 * compare the watch channel's calls and the messages or dialogs held in the host's store.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiResult } from '@/core/net/apiResult';
import { registry } from '@/core/registry';
import { ApplicationRepository, type ApplicationInfo } from '@/features/account';
import { loadLocalization } from '@/l10n';
import { emptyWorkout, type Workout } from '@/models/workout';
import { resetLoadingOverlay } from '@/ui/host/loadingOverlay';
import { UiHost } from '@/ui/host/UiHost';
import { uiHostStore } from '@/ui/host/uiHostStore';
import { registerProfileServices } from '@test/profileTestApp';
import { setUpTestApp, type TestApp } from '@test/testApp';

import { AppButton, WatchWorkoutsBadge } from '@/ui';
import { WorkoutWatchActions } from './WorkoutWatchActions';

/**
 * Given up front because SafeAreaProvider otherwise waits for a native measurement before it draws
 * its children.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const WATCH_WORKOUT: Workout = { ...emptyWorkout(), id: 41, name: 'Tempo run', watchSupported: true };
/**
 * Garmin is off and Apple Watch on, so a single record shows both a hidden and an offered button.
 */
const ONLY_WATCH: ApplicationInfo = {
  id: 17,
  stravaIntegration: true,
  garminWatchIntegration: false,
  appleWatchIntegration: true,
};

let app: TestApp;

beforeEach(async () => {
  // Fake timers come first, so that timers started during the setup are under the test's control.
  jest.useFakeTimers();
  app = setUpTestApp();
  registerProfileServices(registry);
  registry.singleton(ApplicationRepository, { fetchApplicationByKey: async () => ApiResult.ok(ONLY_WATCH) });
  uiHostStore.reset();
  resetLoadingOverlay();
  // The assertions compare full English sentences, so the texts must be loaded before anything is
  // rendered.
  await loadLocalization({ languageCode: 'en', countryCode: 'US' });
});

afterEach(() => {
  // Each round runs only the timers pending at that moment. A timer that starts another needs a
  // second round, and five rounds cover a chain of five. The rounds after cleanup catch timers
  // started by unmounting.
  for (let i = 0; i < 5; i++) act(() => jest.runOnlyPendingTimers());
  cleanup();
  for (let i = 0; i < 5; i++) act(() => jest.runOnlyPendingTimers());
  app.log.stop();
  jest.useRealTimers();
});

async function show(element: React.JSX.Element): Promise<void> {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <UiHost>{element}</UiHost>
    </SafeAreaProvider>,
  );
  // Empty async acts let chained promises and the renders they cause settle, here the loading of
  // the application record.
  for (let i = 0; i < 4; i++) await act(async () => {});
}

const bars = () => uiHostStore.getSnapshot().messageBars.map((bar) => bar.message);

/** The page's buttons for the watches offered, as the workout page draws them. */
function Buttons({ workout }: { workout: Workout }): React.JSX.Element {
  // While the application is null, both optional checks are falsy and no button is drawn.
  return (
    <WorkoutWatchActions workout={workout}>
      {(watch) => (
        <>
          {watch.application?.garminWatchIntegration ? (
            <AppButton label="Garmin" buttonKey="add_garmin" onPressed={watch.addToGarmin} />
          ) : null}
          {watch.application?.appleWatchIntegration ? (
            <AppButton label="Apple Watch" buttonKey="add_applewatch" onPressed={watch.addToAppleWatch} />
          ) : null}
        </>
      )}
    </WorkoutWatchActions>
  );
}

describe('WorkoutWatchActions', () => {
  it('offers only the watches the edition has, and adds the workout to the watch', async () => {
    await show(<Buttons workout={WATCH_WORKOUT} />);
    expect(screen.queryByTestId('add_garmin')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('add_applewatch')));
    for (let i = 0; i < 4; i++) await act(async () => {});
    // The order matters: authorization is asked for before the workout is sent.
    expect(app.fakes.watchChannel.calls.map((c) => c.method)).toEqual(['isAuthorized', 'addWorkout']);
    expect(bars()).toEqual(['The workout was added to your Apple Watch.']);
  });

  it('offers no watch for a workout that is not a watch workout', async () => {
    // The record still offers Apple Watch; watchSupported alone makes the application null and
    // hides the button.
    await show(<Buttons workout={{ ...WATCH_WORKOUT, watchSupported: false }} />);
    expect(screen.queryByTestId('add_applewatch')).toBeNull();
  });
});

describe('WatchWorkoutsBadge', () => {
  it('explains every watch, whatever the edition offers', async () => {
    await show(<WatchWorkoutsBadge />);
    fireEvent.press(screen.getByTestId('watch_workouts_badge'));
    const [dialog] = uiHostStore.getSnapshot().dialogs;
    expect(dialog.title).toBe('Watch workouts');
    // Paragraphs are separated by a blank line, so the split gives three entries, Garmin's
    // included although the stubbed record has it off.
    expect(dialog.description.split('\n\n')).toEqual([
      'This workout can be followed on a watch.',
      'Apple Watch: add the workout from its page, then start it on your watch.',
      'Garmin: connect Garmin on your profile, then send the workout from its page to your device.',
    ]);
  });
});
