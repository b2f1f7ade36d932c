/** Tests: a real stack navigator with one plain page per route name, and its stack as names. */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { AppNavigatorRef } from '@/core/navigation/routeOpeners';

const Stack = createNativeStackNavigator();

function Page(): React.JSX.Element {
  return <Text>page</Text>;
}

export function renderNavigator(routes: readonly string[]): AppNavigatorRef {
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator>
        {routes.map((name) => (
          <Stack.Screen key={name} name={name} component={Page} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return ref;
}

/** The route names on the stack, first at the bottom. */
export const stack = (ref: AppNavigatorRef): string[] =>
  (ref.getRootState()?.routes ?? []).map((route) => route.name);
