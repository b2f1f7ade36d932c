/** Component tests of pages: the app's navigator with a plain start page and the pages under test. */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, cleanup, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationRef } from '@/core/navigation/navigationRef';
import { UiHost } from '@/ui/host/UiHost';

import type { TestApp } from './testApp';

const Stack = createNativeStackNavigator();

export const PHONE_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function Start(): React.JSX.Element {
  return <Text>start</Text>;
}

/** Renders the navigator on "/" with the given routes (name to screen) behind it. */
export function renderPageStack(pages: Record<string, React.ComponentType>): void {
  render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <UiHost>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="/" component={Start} />
            {Object.entries(pages).map(([name, page]) => (
              <Stack.Screen key={name} name={name} component={page} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </UiHost>
    </SafeAreaProvider>,
  );
}

function PlainPage(): React.JSX.Element {
  return <Text>page</Text>;
}

/** Renders the navigator on "/" with a plain stand-in page behind each of the route names. */
export function renderPlainPageStack(names: readonly string[]): void {
  renderPageStack(Object.fromEntries(names.map((name) => [name, PlainPage])));
}

/** The names of the routes on the stack, bottom first. */
export const stackRoutes = () => (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);

/** Unmounts and lets message bars run out while the timers are still the test's (fake ones). */
export function tearDownPageTest(app: TestApp): void {
  for (let i = 0; i < 5; i++) act(() => jest.runOnlyPendingTimers());
  cleanup();
  for (let i = 0; i < 5; i++) act(() => jest.runOnlyPendingTimers());
  app.log.stop();
  jest.useRealTimers();
}
