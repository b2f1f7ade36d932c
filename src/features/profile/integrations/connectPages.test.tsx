import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationRef } from '@/core/navigation/navigationRef';
import { registry } from '@/core/registry';
import { PageRoutes } from '@/core/navigation/pageRoutes';
import { registerWebView, WEB_VIEW_ROUTE } from '@/features/webView';
import { setUpTestApp, type TestApp } from '@test/testApp';
import { loadTextsQuietly } from '@test/texts';

import { openGarminConnectPage, openStravaConnectPage } from './connectPages';
import { GarminService } from './garminService';

const views: { onShouldStartLoadWithRequest: (request: { url: string }) => boolean }[] = [];

// Jest lifts this call above the imports, so the factory loads View itself instead of using an
// imported one.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return {
    WebView: (props: (typeof views)[number] & { testID?: string }) => {
      // Recorded on each render, so the last entry holds the handler currently in use.
      views.push(props);
      return <View testID={props.testID} />;
    },
  };
});

const Stack = createNativeStackNavigator();
/**
 * Given up front because the safe area provider draws its children only once it has metrics, and
 * no native side measures them in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

let app: TestApp;
let results: string[];

function Home(): React.JSX.Element {
  return <Text>home</Text>;
}

// Must come before the first Garmin page: garminConnectTitle keeps the first text it looks up for
// the rest of the run.
beforeAll(() => loadTextsQuietly('en'));

beforeEach(() => {
  app = setUpTestApp({ base_url: 'api.kestrel.test', branch_link_domain: 'kestrel.test.link' });
  // openGarminConnectPage takes the service from the registry. Its config can stay null, since the
  // success check reads only the address.
  registry.singleton(GarminService, new GarminService());
  // the phone's registration: the web view page, and the connect pages opening in it
  if (!registry.isRegistered(PageRoutes)) registry.singleton(PageRoutes, new PageRoutes());
  // Comes after PageRoutes is in place, because the route it adds is looked up there on the next
  // line.
  registerWebView(registry);
  const webView = registry.get(PageRoutes).all.find((route) => route.name === WEB_VIEW_ROUTE)!;
  // Emptied in place, as the mocked web view keeps pushing to this same array.
  views.length = 0;
  results = [];
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="/" component={Home} />
          <Stack.Screen name={WEB_VIEW_ROUTE} component={webView.component} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
});
afterEach(() => app.log.stop());

/**
 * Waits until queued promise callbacks have run, inside act so that the state updates they cause
 * are applied.
 */
const settle = () => act(() => new Promise((resolve) => setImmediate(resolve)));
const routes = () => (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);

/** Whether the web view goes on to the address. */
function navigate(url: string): boolean {
  let answer = true;
  act(() => {
    answer = views.at(-1)!.onShouldStartLoadWithRequest({ url });
  });
  return answer;
}

async function open(opener: typeof openStravaConnectPage, address: string): Promise<void> {
  act(() => {
    // Not awaited: the opener's promise settles only when the page ends, so waiting here would
    // block the test before it could navigate.
    void opener(
      address,
      (stoppedAt) => results.push(stoppedAt),
      () => results.push('closed'),
    );
  });
  await settle();
  await settle();
}

describe("the connect pages in the phone's web view", () => {
  it('Strava goes on inside the Strava site and stops at the first address outside it', async () => {
    await open(openStravaConnectPage, 'https://www.strava.com/oauth/mobile/authorize?client_id=1');
    expect(screen.getByTestId('title_action_row_title')).toHaveTextContent('Authorize Strava account');
    expect(navigate('https://www.strava.com/login')).toBe(true);
    expect(navigate('https://www.strava.com/oauth/accept')).toBe(true);
    // a sign-in with another provider leaves the site: the page ends there
    expect(navigate('https://accounts.provider.test/signin?next=www.strava.com')).toBe(false);
    await settle();
    // 'closed' comes first because openConnectPage calls onClose before onResult. The Strava host
    // inside the query does not keep the page open, since the rule compares only the protocol and
    // host of the address itself.
    expect(results).toEqual(['closed', 'https://accounts.provider.test/signin?next=www.strava.com']);
    expect(routes()).toEqual(['/']);
    expect(app.log.lines).toContain('WEBVIEW STRAVA URL: https://www.strava.com/login');
  });

  it('Garmin goes on until the success parameter says true, wherever that address is', async () => {
    await open(openGarminConnectPage, 'https://connect.garmin.test/oauthConfirm?token=t');
    expect(screen.getByTestId('title_action_row_title')).toHaveTextContent('Connect Garmin');
    expect(navigate('https://connect.garmin.test/signin')).toBe(true);
    // The parameter being present is not enough: with the value "false" the page goes on, and it
    // stays on the stack.
    expect(navigate('https://api.kestrel.test/garmin/callback?garminAuthSuccess=false')).toBe(true);
    expect(routes()).toEqual(['/', WEB_VIEW_ROUTE]);
    expect(navigate('https://api.kestrel.test/garmin/callback?garminAuthSuccess=true')).toBe(false);
    await settle();
    expect(results).toEqual(['closed', 'https://api.kestrel.test/garmin/callback?garminAuthSuccess=true']);
    expect(routes()).toEqual(['/']);
  });
});
