/*
 * Renders the details route inside a real navigator and UI host, then follows an upcoming
 * challenge from the action button to its dialog, the reminder and the route stack. The registry
 * supplies a repository that logs its calls, so the tests can prove that no join request was sent.
 * The clock is fixed before the challenge starts, and dialogs, message bars and routes are read
 * from their shared stores rather than from the rendered text.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationRef } from '@/core/navigation/navigationRef';
import { ApiResult } from '@/core/net/apiResult';
import { registry } from '@/core/registry';
import { CHALLENGE_DETAILS_ROUTE } from '@/core/navigation/routes';
import { loadLocalization } from '@/l10n';
import type { Challenge } from '@/models/challenge';
import { ChallengeType } from '@/models/enums';
import { emptyWorkout } from '@/models/workout';
import { pressCancel, pressConfirm } from '@/ui/host/confirmDialog';
import { resetLoadingOverlay } from '@/ui/host/loadingOverlay';
import { UiHost } from '@/ui/host/UiHost';
import { uiHostStore } from '@/ui/host/uiHostStore';
import { setUpTestApp, type TestApp } from '@test/testApp';

import { ChallengesRepository } from '../api/challengesApi';
import { ChallengeState } from '../challengeState';
import { ChallengeDetailsRoute } from './ChallengeDetailsRoute';
import { openChallengeDetailsPage } from './openChallengeDetailsPage';

const Stack = createNativeStackNavigator();
/**
 * Given as initial metrics because SafeAreaProvider renders its children only once it knows the
 * insets, and no native measurement arrives in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The joined field is left out on purpose for these tests: the state passed when opening the page
 * then decides what is shown. The dates have no zone, so they are read as local time, like the
 * fixed clock.
 */
const UPCOMING: Challenge = {
  id: 12,
  name: 'Summer Shred',
  type: ChallengeType.challenge,
  startDate: new Date('2027-06-01T09:00:00'),
  endDate: new Date('2027-06-29T09:00:00'),
  numberOfWorkouts: 1,
  numberOfPendingWorkouts: 1,
  challengeItems: [
    { id: 1201, workout: { ...emptyWorkout(), id: 310, name: 'Ten Minute Arms' }, completed: false },
  ],
};

let app: TestApp;
let calls: string[];

function Home(): React.JSX.Element {
  return <Text>home</Text>;
}

beforeEach(async () => {
  // Fixed two calendar days before the start, so the reminder time still lies ahead when it is
  // scheduled.
  jest.useFakeTimers({ now: new Date('2027-05-30T12:00:00') });
  app = setUpTestApp({ app_title: 'Kestrel Studio', app_key: 'KESTRELSTUDIO' });
  // The host store and the loading overlay are shared between tests, so a dialog or overlay left
  // by an earlier test must be removed first.
  uiHostStore.reset();
  resetLoadingOverlay();
  await loadLocalization({ languageCode: 'en', countryCode: 'US' });
  calls = [];
  registry.singleton(ChallengesRepository, {
    fetchChallengesPage: async () => ApiResult.ok(null),
    fetchChallenge: async (id: number) => {
      calls.push(`fetch ${id}`);
      return ApiResult.ok(UPCOMING);
    },
    joinChallenge: async (id: number) => {
      calls.push(`join ${id}`);
      return ApiResult.ok(true);
    },
    leaveChallenge: async (id: number) => {
      calls.push(`leave ${id}`);
      return ApiResult.ok(true);
    },
  });
});

afterEach(() => {
  // A timer may schedule another when it runs, hence several rounds. They run once while the tree
  // is mounted and again after cleanup, for timers started by unmounting, and both must come
  // before the real timers return.
  for (let i = 0; i < 5; i++) act(() => jest.runOnlyPendingTimers());
  cleanup();
  for (let i = 0; i < 5; i++) act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  app.log.stop();
});

async function showDetails(state: ChallengeState) {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <UiHost>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="/" component={Home} />
            <Stack.Screen name={CHALLENGE_DETAILS_ROUTE} component={ChallengeDetailsRoute} />
          </Stack.Navigator>
        </NavigationContainer>
      </UiHost>
    </SafeAreaProvider>,
  );
  // Opening goes through the shared navigation ref, which works only once the container above has
  // been rendered.
  await act(async () => void openChallengeDetailsPage(12, state));
  // Each empty act lets one more round of promise callbacks and the renders they cause finish, so
  // the group is on screen when this returns.
  for (let i = 0; i < 5; i++) await act(async () => {});
}

const dialogs = () => uiHostStore.getSnapshot().dialogs;
const routes = () => (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);

describe('the details page of an upcoming challenge', () => {
  it('offers the start reminder instead of joining, and closes the page once it is accepted', async () => {
    await showDetails(ChallengeState.upcoming);
    expect(screen.getByText('JOIN')).toBeTruthy();
    expect(screen.queryByTestId('challenge_leave')).toBeNull();
    // The button reads JOIN, but for an upcoming group the press opens a dialog and sends nothing.
    fireEvent.press(screen.getByTestId('challenge_action'));
    expect(dialogs().map((dialog) => [dialog.title, dialog.confirmLabel, dialog.cancelLabel])).toEqual([
      ['Challenge', 'Yes, please', 'No'],
    ]);
    // The dialog is confirmed through its id in the host store, so the test does not depend on how
    // the dialog is drawn.
    await act(async () => pressConfirm(dialogs()[0].id));
    for (let i = 0; i < 3; i++) await act(async () => {});
    expect(routes()).toEqual(['/']);
    // The load is the only request: accepting the reminder does not join the group.
    expect(calls).toEqual(['fetch 12']);
    // The start is 09:00 and the reminder is set for 08:58, two minutes earlier. The group id 12
    // serves both as the notification id and in the payload that leads back to this page.
    expect(app.fakes.localNotifications.scheduled).toEqual([
      {
        at: new Date('2027-06-01T08:58:00'),
        notification: {
          id: 12,
          title: 'Challenge',
          body: 'Summer Shred starts in a moment. Get ready!',
          channel: { id: 'KESTRELSTUDIO', name: 'Kestrel Studio', importance: 'default' },
          payload: 'challenge/12',
        },
      },
    ]);
  });

  it('changes nothing when the reminder is declined, and warns when a session is tapped', async () => {
    await showDetails(ChallengeState.upcoming);
    fireEvent.press(screen.getByTestId('challenge_action'));
    // Declining must leave the page open and the schedule empty, which the route and notification
    // checks below confirm.
    await act(async () => pressCancel(dialogs()[0].id));
    fireEvent.press(screen.getByTestId('challenge_session_310'));
    await act(async () => {});
    expect(routes()).toEqual(['/', CHALLENGE_DETAILS_ROUTE]);
    expect(app.fakes.localNotifications.scheduled).toEqual([]);
    expect(uiHostStore.getSnapshot().messageBars.map((bar) => bar.message)).toEqual([
      'Join first to start its sessions.',
    ]);
    expect(calls).toEqual(['fetch 12']);
  });
});
