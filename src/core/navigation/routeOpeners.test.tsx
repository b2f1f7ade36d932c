import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import {
  COMMUNITY_JOIN_ROUTE,
  LIVE_STREAMS_ROUTE,
  WORKOUT_ROUTE,
  openCommunityJoinPage,
  openLiveStreamsPage,
  pushReturningToWorkout,
  pushRoute,
  type AppNavigatorRef,
} from './routeOpeners';

const Stack = createNativeStackNavigator();
const ROUTES = [
  '/',
  WORKOUT_ROUTE,
  '/session_intro',
  '/session_guided',
  LIVE_STREAMS_ROUTE,
  COMMUNITY_JOIN_ROUTE,
];

function Page(): React.JSX.Element {
  return <Text>page</Text>;
}

function renderNavigator(): AppNavigatorRef {
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator>
        {ROUTES.map((name) => (
          <Stack.Screen key={name} name={name} component={Page} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return ref;
}

const stack = (ref: AppNavigatorRef) => (ref.getRootState()?.routes ?? []).map((route) => route.name);

describe('route openers', () => {
  it('the join-group page gets the group id to load when no record is known', () => {
    const ref = renderNavigator();
    act(() => openCommunityJoinPage(null, 3, undefined, ref));
    const top = ref.getCurrentRoute();
    expect(top?.name).toBe(COMMUNITY_JOIN_ROUTE);
    expect(top?.params).toEqual({ group: null, groupId: 3, option: undefined });
  });

  it('the live classes opener resolves once the member has left the page', async () => {
    const ref = renderNavigator();
    let left = false;
    act(() => {
      void openLiveStreamsPage(ref).then(() => {
        left = true;
      });
    });
    expect(stack(ref)).toEqual(['/', LIVE_STREAMS_ROUTE]);
    await act(async () => {});
    expect(left).toBe(false);
    await act(async () => ref.goBack());
    expect(left).toBe(true);
  });

  it('session pages replace everything above the workout page', () => {
    const ref = renderNavigator();
    act(() => {
      void pushRoute(WORKOUT_ROUTE, { id: 1 }, ref);
      void pushRoute('/session_intro', undefined, ref);
    });
    act(() => void pushReturningToWorkout('/session_guided', undefined, ref));
    expect(stack(ref)).toEqual(['/', WORKOUT_ROUTE, '/session_guided']);
  });

  it('an unknown route pushes nothing and resolves at once', async () => {
    const ref = renderNavigator();
    await act(() => pushRoute('/nowhere', undefined, ref));
    expect(stack(ref)).toEqual(['/']);
  });
});
