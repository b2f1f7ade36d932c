/*
 * Tests the web view page at two levels: `WebViewPage` alone, with a machine and callbacks
 * supplied by the test, and the authorisation flow through a real navigator and
 * `WebViewAuthSession`. The native web view is replaced by a mock that records its props in
 * `views`, so a test can put an address to the page's navigation check directly. `settle` lets
 * queued machine and navigation work finish before the results are read.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { analytics, initAnalytics } from '@/core/analytics/analyticsService';
import { BlocProvider } from '@/core/bloc';
import { navigationRef } from '@/core/navigation/navigationRef';
import { setUpTestApp, type TestApp } from '@test/testApp';

import { WebViewBloc, WebViewOpened, type WebNavigationRequest } from './webViewBloc';
import { WebViewAuthSession } from './webViewAuthSession';
import { WEB_VIEW_ROUTE, WebViewPage, WebViewRoute } from './webViewRoute';

const Stack = createNativeStackNavigator();

function Home(): React.JSX.Element {
  return <Text>home</Text>;
}

type ViewProps = {
  onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
  source: { uri: string };
};
/**
 * Gets one entry per render of the mock, so the last one holds the newest callbacks; it stays
 * empty while no web view is mounted.
 */
const views: ViewProps[] = [];

// Jest may run this factory while the file's imports are still loading, so it fetches `View`
// itself and touches `views` only when the component renders.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return {
    WebView: (props: ViewProps & { testID?: string }) => {
      views.push(props);
      return <View testID={props.testID} />;
    },
  };
});

/**
 * Given up front because the safe area provider otherwise holds back its children until a native
 * measurement arrives, which a test never gets.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

let app: TestApp;
let calls: string[];

beforeEach(async () => {
  app = setUpTestApp();
  await initAnalytics(analytics(), app.fakes.analyticsClient, 'test-token');
  views.length = 0;
  calls = [];
});
afterEach(() => app.log.stop());

/**
 * Waits one `setImmediate` turn inside `act`, so promise callbacks already queued can run and the
 * React updates they cause are applied.
 */
const settle = () => act(() => new Promise((resolve) => setImmediate(resolve)));
const events = () => app.fakes.analyticsClient.events;

/**
 * The machine is still in its loading state when this returns; the test adds `WebViewOpened`
 * itself. A true answer from `refuse` becomes "prevent", and both callbacks write to `calls` in
 * the order they run.
 */
async function renderPage(address: string, refuse: (url: string) => boolean) {
  const bloc = new WebViewBloc();
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <BlocProvider value={bloc}>
        <WebViewPage
          address={address}
          title="Connect Garmin"
          decider={(request) => (refuse(request.url) ? 'prevent' : 'navigate')}
          onClose={() => calls.push('close')}
          onResult={(request: WebNavigationRequest) => calls.push(`result ${request.url}`)}
        />
      </BlocProvider>
    </SafeAreaProvider>,
  );
  return bloc;
}

/** What the web view's own navigation check answers for the address. */
function navigate(url: string): boolean {
  let answer = true;
  act(() => {
    // Needs a web view to have rendered already, or there are no props to read. The call sits in
    // `act` because a refusal adds an event to the page's machine.
    answer = views.at(-1)!.onShouldStartLoadWithRequest({ url });
  });
  return answer;
}

describe('the in-app web view', () => {
  it('shows the loading indicator until the page is opened, then loads the address once', async () => {
    const bloc = await renderPage('https://connect.example.com/oauth', () => false);
    expect(screen.queryByTestId('web_view')).toBeNull();
    act(() => bloc.add(new WebViewOpened()));
    await settle();
    expect(screen.getByTestId('web_view')).toBeTruthy();
    expect(views.at(-1)!.source).toEqual({ uri: 'https://connect.example.com/oauth', method: 'GET' });
    expect(events().map((event) => event.name)).toEqual(['Web view']);
    expect(app.log.lines).toContain('WEBVIEW URL: https://connect.example.com/oauth');
  });

  it('really stops a navigation the decider refuses, and runs close before result each time', async () => {
    const bloc = await renderPage('https://connect.example.com/oauth', (url) => url.includes('success=true'));
    act(() => bloc.add(new WebViewOpened()));
    await settle();
    // The decider looks for the text `success=true`, so this address passes it and, being https,
    // may load; the next one is refused.
    expect(navigate('https://connect.example.com/step?success=false')).toBe(true);
    expect(navigate('https://app.example.com/done?success=true')).toBe(false);
    await settle();
    // `onClose` only records here, so the page stays mounted and a second refusal reaches the same
    // machine, which must report it too.
    expect(navigate('https://app.example.com/again?success=true')).toBe(false);
    await settle();
    expect(calls).toEqual([
      'close',
      'result https://app.example.com/done?success=true',
      'close',
      'result https://app.example.com/again?success=true',
    ]);
    expect(
      events()
        .filter((event) => event.name === 'Web view closed')
        .map((event) => event.properties?.url),
    ).toEqual(['https://app.example.com/done?success=true', 'https://app.example.com/again?success=true']);
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://scan#Intent;end'])(
    'never loads %s, and tells no one',
    async (url) => {
      // The decider lets everything through, so the scheme check alone refuses these addresses.
      // That path adds no event to the machine, which is why neither callback runs.
      const bloc = await renderPage('https://connect.example.com/oauth', () => false);
      act(() => bloc.add(new WebViewOpened()));
      await settle();
      expect(navigate(url)).toBe(false);
      await settle();
      expect(calls).toEqual([]);
    },
  );

  it('loads nothing for a page address that is no web address', async () => {
    const bloc = await renderPage('connect.example.com/oauth', () => false);
    act(() => bloc.add(new WebViewOpened()));
    await settle();
    // `new URL` throws on an address without a scheme, so `isWebAddress` answers false and the
    // page shows the address as text instead of mounting the web view.
    expect(views).toEqual([]);
    expect(app.log.lines).toContain('Missing scheme in uri: connect.example.com/oauth');
  });
});

describe('authorisation pages in the web view', () => {
  // Uses the app's own `navigationRef`, so the opener's push and `goBack` act on this navigator.
  // "/" is the first screen and so the initial one, which leaves a page to return to.
  function renderNavigator() {
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="/" component={Home} />
            <Stack.Screen name={WEB_VIEW_ROUTE} component={WebViewRoute} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>,
    );
  }

  const routes = () => (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);
  const goBack = () => navigationRef.goBack();

  it('end at the return address, which never loads, and close the page', async () => {
    renderNavigator();
    let result: unknown = null;
    act(() => {
      // Not awaited, since the promise settles only when the page ends, which the steps further
      // down bring about.
      void new WebViewAuthSession(goBack)
        .open('https://www.strava.test/oauth/authorize', 'https://kestrel.test.link/connect/strava')
        .then((answer) => (result = answer));
    });
    await settle();
    expect(routes()).toEqual(['/', WEB_VIEW_ROUTE]);
    // No rule is passed to `open`, so the title falls back to the address's host.
    expect(screen.getByTestId('title_action_row_title')).toHaveTextContent('www.strava.test');
    expect(navigate('https://www.strava.test/oauth/accept')).toBe(true);
    // Protocol, host and path match the return address and the query is not compared, so
    // `?code=c1&state=s1` still counts as the return.
    expect(navigate('https://kestrel.test.link/connect/strava?code=c1&state=s1')).toBe(false);
    await settle();
    // Closing the page also leads to `onLeave`, but that runs later from a promise callback.
    // `onResult` has already ended the session by then, and only the first ending counts.
    expect(result).toEqual({
      type: 'redirect',
      url: 'https://kestrel.test.link/connect/strava?code=c1&state=s1',
    });
    expect(routes()).toEqual(['/']);
  });

  it('end closed when the member leaves the page', async () => {
    renderNavigator();
    let result: unknown = null;
    act(() => {
      void new WebViewAuthSession(goBack)
        .open('https://connect.garmin.test/oauth', 'https://kestrel.test.link/connect/garmin')
        .then((answer) => (result = answer));
    });
    await settle();
    // No navigation was refused, so `onLeave` is what ends the session here.
    act(() => goBack());
    await settle();
    expect(result).toEqual({ type: 'closed' });
  });
});
