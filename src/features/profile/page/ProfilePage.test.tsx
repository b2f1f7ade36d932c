/*
 * Renders the profile route in a real navigation stack with replaced repositories, then checks
 * what the member sees and where the app ends up. `show` registers the repositories, stores the
 * member, renders the tree and opens the profile, so a test sets its fakes first and presses
 * things afterwards. Results are read from the screen, from the shared dialog and message bar
 * store, and from the route stack. Timers are fake throughout, so pending work moves on only
 * through the explicit flushes. The last tests feed Strava return links into the app while the
 * profile is already open.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationRef } from '@/core/navigation/navigationRef';
import { setConfigOverrides } from '@/config/config';
import { setUpTestApp, type TestApp } from '@test/testApp';
import { BlocProvider } from '@/core/bloc';
import { ApiError, ApiResult } from '@/core/net/apiResult';
import { registry } from '@/core/registry';
import { AccountRepository, type ApplicationInfo, ApplicationRepository, AuthBloc } from '@/features/account';
import { loadLocalization } from '@/l10n';
import type { WorkoutStatistics } from '@/models/statistics';
import type { UserInfo } from '@/models/userInfo';
import { fakePickedImage } from '@/platform/imagePicker/fake';
import { pressConfirm } from '@/ui/host/confirmDialog';
import { resetLoadingOverlay } from '@/ui/host/loadingOverlay';
import { UiHost } from '@/ui/host/UiHost';
import { uiHostStore } from '@/ui/host/uiHostStore';

import { registerProfileServices } from '@test/profileTestApp';
import { GarminRepository, StatisticsRepository, StravaRepository } from '../integrations/integrationApis';
import { handleStravaLinkReturn } from '../integrations/stravaLinkReturn';
import { PROFILE_ROUTE } from '@/core/navigation/routes';

import { openProfilePage } from './openProfilePage';
import { ProfilePhotoRepository } from './profileApi';
import { ProfileRoute } from './ProfileRoute';

/**
 * Given these metrics, the safe area provider can render its children at once instead of waiting
 * for a native measurement that does not come in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const Stack = createNativeStackNavigator();

/**
 * The bottom route of the stack. Leaving the profile then shows as a stack of just "/".
 */
function Home(): React.JSX.Element {
  return <Text>home</Text>;
}

/**
 * The time of 7,260 is read as seconds: divided by 3,600 it is a little over 2 hours, which the
 * page shows as "2+".
 */
const STATISTICS: WorkoutStatistics = {
  statistic: [],
  completedChallenges: [],
  completedWorkoutsTotal: 1,
  timeWorkingOutTotal: 7_260,
  dayStreak: 3,
};
const ALL: ApplicationInfo = {
  id: 17,
  stravaIntegration: true,
  garminWatchIntegration: true,
  appleWatchIntegration: true,
};
const TIAGO: UserInfo = {
  id: 502,
  firstName: 'Tiago',
  lastName: 'Rocha',
  email: 'tiago@example.com',
  imageUrl: 'https://cdn.test/t.png',
};

let app: TestApp;
let authBloc: AuthBloc;
/**
 * The repository stub reads this when a deletion is requested, so a test can assign a failure
 * before or after `show`.
 */
let deletion: ApiResult<boolean>;
let uploads: number;

/**
 * `record` decides which integrations the brand offers; without it all three are on. The
 * repositories must be registered before rendering, because the page loads its data through them
 * once it opens.
 */
async function show(options: { record?: ApplicationInfo; user?: UserInfo | null } = {}): Promise<void> {
  registry.singleton(StatisticsRepository, { getStudentStatistics: async () => ApiResult.ok(STATISTICS) });
  registry.singleton(ApplicationRepository, {
    fetchApplicationByKey: async () => ApiResult.ok(options.record ?? ALL),
  });
  registry.singleton(StravaRepository, {
    getStravaConfig: async () => ApiResult.ok({ integrationEnabled: true }),
    swapCode: async () => ApiResult.ok(null),
  });
  // Garmin answers as already connected while Strava is enabled without `auth`, so one render
  // covers both the connected and the offered state of a row.
  registry.singleton(GarminRepository, {
    getGarminConfig: async () => ApiResult.ok({ authenticated: true }),
    scheduleSession: async () => ApiResult.ok(true),
  });
  registry.singleton(AccountRepository, {
    deleteAccount: async () => deletion,
  } as unknown as AccountRepository);
  registry.singleton(ProfilePhotoRepository, {
    uploadProfilePhoto: async () => {
      uploads++;
      return ApiResult.ok({ ...TIAGO, imageUrl: 'https://cdn.test/new.png' });
    },
  });
  // Leaving `user` out gives the default member, while an explicit null means that no member is
  // stored. A `??` would merge the two cases.
  const user = options.user === undefined ? TIAGO : options.user;
  // The member is written to the preferences before rendering, so the page finds it on its first
  // read.
  if (user) app.fakes.preferences.values.set('UserInfo', JSON.stringify(user));
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <BlocProvider value={authBloc}>
        <UiHost>
          <NavigationContainer ref={navigationRef}>
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen name="/" component={Home} />
              <Stack.Screen name={PROFILE_ROUTE} component={ProfileRoute} />
            </Stack.Navigator>
          </NavigationContainer>
        </UiHost>
      </BlocProvider>
    </SafeAreaProvider>,
  );
  await act(async () => openProfilePage());
  // Each empty `act` lets pending promises settle and their state updates render. Several rounds
  // are needed because one finished load can start further work.
  for (let i = 0; i < 5; i++) await act(async () => {});
}

/**
 * Before the navigator is ready there is no root state, and the list is then empty.
 */
const stack = () => (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);
const dialogs = () => uiHostStore.getSnapshot().dialogs;
const bars = () => uiHostStore.getSnapshot().messageBars.map((bar) => bar.message);

beforeEach(async () => {
  // Fake timers come first, so that timers created by the setup below are already under the test's
  // control.
  jest.useFakeTimers();
  app = setUpTestApp();
  registerProfileServices(registry);
  // The dialog and message bar store outlives a single test, so leftovers would otherwise appear
  // in the next test's lists. The loading overlay is reset along with it.
  uiHostStore.reset();
  resetLoadingOverlay();
  await loadLocalization({ languageCode: 'en', countryCode: 'US' });
  authBloc = new AuthBloc();
  deletion = ApiResult.ok(true);
  uploads = 0;
});

afterEach(async () => {
  // unmount and let message bars and animations run out while the timers are still the test's
  for (let i = 0; i < 5; i++) act(() => jest.runOnlyPendingTimers());
  cleanup();
  // Unmounting can schedule timers of its own; these rounds run them out before the real timers
  // return.
  for (let i = 0; i < 5; i++) act(() => jest.runOnlyPendingTimers());
  await authBloc.close();
  app.log.stop();
  jest.useRealTimers();
});

describe('ProfilePage', () => {
  it('shows the member, the statistics, each offered integration and the version', async () => {
    // Set before the page opens, since the watch is asked while it loads. A refusal of -12 leaves
    // the row offering the connection.
    app.fakes.watchChannel.authorizedAnswer = -12;
    await show();
    expect(screen.getByTestId('profile_name').props.children).toBe('Tiago Rocha');
    expect(screen.getByTestId('profile_email').props.children).toBe('tiago@example.com');
    // The text content joins number and label without a space, hence "1Session".
    expect(screen.getByTestId('day_streak_sessions')).toHaveTextContent('1Session');
    expect(screen.getByTestId('day_streak_time')).toHaveTextContent('2+Hours');
    expect(screen.getByTestId('day_streak_streak')).toHaveTextContent('3Day streak');
    expect(screen.getByTestId('day_streak_congratulation')).toHaveTextContent(
      'Great work! You have trained 3 days in a row.',
    );
    expect(screen.getByTestId('profile_button_strava')).toHaveTextContent('Connect Strava');
    // the back end says Garmin is connected: the row says so and cannot be pressed
    expect(screen.getByTestId('profile_button_garmin')).toHaveTextContent('Garmin connected');
    expect(screen.getByTestId('profile_button_garmin')).toBeDisabled();
    expect(screen.getByTestId('profile_button_applewatch')).toHaveTextContent('Connect Apple Watch');
    expect(screen.getByTestId('profile_version')).toHaveTextContent(/^v\d/);
  });

  // The default avatar takes the place of the pressable one, so there is nothing to press that
  // could open the picker.
  it('a brand without integrations shows no rows; a member without a photo cannot start the picker', async () => {
    await show({
      record: {
        id: 1,
        stravaIntegration: false,
        garminWatchIntegration: false,
        appleWatchIntegration: false,
      },
      user: { ...TIAGO, imageUrl: undefined },
    });
    expect(screen.queryByTestId('profile_button_strava')).toBeNull();
    expect(screen.queryByTestId('profile_button_garmin')).toBeNull();
    expect(screen.queryByTestId('profile_button_applewatch')).toBeNull();
    expect(screen.getByTestId('profile_avatar_default')).toBeTruthy();
    expect(screen.queryByTestId('profile_avatar')).toBeNull();
  });

  it('a refused photo permission offers the settings; a granted one uploads the picked photo', async () => {
    await show();
    // With `canAskAgain` false the system would not show its own question again, so the app's
    // dialog has to lead to the settings.
    app.fakes.imagePicker.permission = { status: 'denied', canAskAgain: false };
    await act(async () => fireEvent.press(screen.getByTestId('profile_avatar')));
    expect(dialogs().map((d) => [d.title, d.description, d.confirmLabel])).toEqual([
      [
        'Kestrel Studio',
        'To choose a picture, allow access to your photo library in the settings.',
        'Settings',
      ],
    ]);
    await act(async () => pressConfirm(dialogs()[0].id));
    expect(app.fakes.urlLauncher.settingsOpened).toBe(1);
    // The refused permission must end before the picker is opened.
    expect(app.fakes.imagePicker.picks).toBe(0);

    // The same mounted page is used again with the permission granted, so the earlier refusal must
    // not stick.
    app.fakes.imagePicker.permission = { status: 'granted', canAskAgain: true };
    app.fakes.imagePicker.nextPick = fakePickedImage();
    await act(async () => fireEvent.press(screen.getByTestId('profile_avatar')));
    for (let i = 0; i < 3; i++) await act(async () => {});
    expect(uploads).toBe(1);
    // The new address comes from the member returned by the upload, not from the picked file.
    expect(screen.getByTestId('profile_photo').props.source).toEqual({ uri: 'https://cdn.test/new.png' });
    expect(bars()).toContain('Your photo was changed.');
  });

  it('a failed deletion keeps the member signed in on the profile and says so', async () => {
    deletion = ApiResult.fail(new ApiError(500, 'The server could not answer'), false);
    // The spy still calls through to the real bloc and only records which events were added.
    const added = jest.spyOn(authBloc, 'add');
    await show();
    await act(async () => fireEvent.press(screen.getByTestId('profile_button_delete_account')));
    expect(dialogs()[0].description).toBe(
      'Your account and everything in it will be deleted for good. This cannot be undone.',
    );
    await act(async () => pressConfirm(dialogs()[0].id));
    // The deletion, its answer and the message that follows are separate asynchronous steps, so a
    // few rounds are flushed before looking.
    for (let i = 0; i < 3; i++) await act(async () => {});
    expect(bars()).toContain('Your account could not be deleted. You are still signed in. Please try again.');
    // No event at all may reach the bloc: signing out after a failed deletion would contradict the
    // message shown above.
    expect(added).not.toHaveBeenCalled();
    expect(stack()).toEqual(['/', PROFILE_ROUTE]);
  });

  it('a deleted account signs the member out and leaves the profile', async () => {
    const added = jest.spyOn(authBloc, 'add');
    await show();
    await act(async () => fireEvent.press(screen.getByTestId('profile_button_delete_account')));
    await act(async () => pressConfirm(dialogs()[0].id));
    for (let i = 0; i < 3; i++) await act(async () => {});
    // Comparing the complete list of event names shows that exactly one event was added and that
    // it is the logout.
    expect(added.mock.calls.map(([event]) => event.constructor.name)).toEqual(['AuthLoggedOut']);
    expect(stack()).toEqual(['/']);
  });

  // The stack stays at two routes, and the route's params are those of the second call, so the new
  // arguments are not lost in the replacement.
  it('opening the profile from the profile replaces it instead of stacking a second one', async () => {
    await show();
    await act(async () => openProfilePage({ initiateStravaConnection: true }));
    expect(stack()).toEqual(['/', PROFILE_ROUTE]);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ args: { initiateStravaConnection: true } });
  });

  // The third row has a code, but its host only begins with the expected one. The address is
  // rejected as a whole, its parameters are not read, and the report therefore shows null for
  // scope and state as well. In the first row the address is reported in full because it holds no
  // code to hide.
  it.each([
    [
      'a refusal',
      'https://kestrel.link/connect/strava?error=access_denied&state=s1',
      'DEEPLINK SERVICE ERROR: Strava link error: access_denied; https://kestrel.link/connect/strava?error=access_denied&state=s1;',
    ],
    [
      'a return without a code',
      'https://kestrel.link/connect/strava?scope=read_all&state=s1',
      'DEEPLINK SERVICE ERROR: Strava arguments error: null; read_all; s1;',
    ],
    [
      'an address that is not the return address',
      'https://kestrel.link.evil.test/connect/strava?code=c1&state=s1',
      'DEEPLINK SERVICE ERROR: Strava arguments error: null; null; null;',
    ],
  ])('a Strava link with %s is reported and said, and opens nothing', async (_name, address, report) => {
    // The handler compares the link with a return address built from this domain, so the override
    // must be in place before the link is handled.
    setConfigOverrides({ branch_link_domain: 'kestrel.link' });
    await show();
    await act(async () => handleStravaLinkReturn(address));
    expect(app.fakes.crashReporter.reports.map((r) => r.message)).toContain(report);
    expect(bars()).toContain('Strava could not be connected. Please try again.');
    // The profile was opened by `show` without arguments. Params that still hold null prove that
    // the link did not open it again.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ args: null });
  });

  // The scope "read_all" alone would not complete a connection, yet the link still opens the
  // profile: the handler only asks for a code and passes scope and state on unchecked.
  it('a Strava link with a code opens the profile with it, in place of the open one', async () => {
    setConfigOverrides({ branch_link_domain: 'kestrel.link' });
    await show();
    await act(async () =>
      handleStravaLinkReturn('https://kestrel.link/connect/strava?code=c1&scope=read_all&state=s1'),
    );
    expect(stack()).toEqual(['/', PROFILE_ROUTE]);
    // All three values must arrive unchanged, because the service later needs the scope and the
    // state to accept the code.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      args: { stravaArgs: { code: 'c1', scope: 'read_all', state: 's1' } },
    });
  });
});
