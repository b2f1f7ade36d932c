/*
 * Drives the route openers against a real native stack and reads the outcome from the navigator's
 * state. Each test renders its own navigator and passes its ref to the openers, which would
 * otherwise use the shared `navigationRef`. An opener's promise stays pending until its page
 * leaves the stack, so tests that open a page keep that promise aside or discard it, and await it
 * only after closing the page.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { pushRouteAbove, pushRouteOnce } from './pageOpeners';
import { closeRouteWithResult, pushRoute, pushRouteForResult, type AppNavigatorRef } from './routeOpeners';
import {
  COMMUNITY_JOIN_ROUTE,
  LIVE_STREAMS_ROUTE,
  SESSION_GUIDED_ROUTE,
  SESSION_INTRO_ROUTE,
  WORKOUT_ROUTE,
  type RouteName,
  type WorkoutRouteParams,
} from './routes';

const Stack = createNativeStackNavigator();
const ROUTES = [
  '/',
  WORKOUT_ROUTE,
  SESSION_INTRO_ROUTE,
  SESSION_GUIDED_ROUTE,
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
  it('a pushed page gets its values as its params', () => {
    const ref = renderNavigator();
    // `void` keeps this act synchronous; returning the promise would make act wait for a page that
    // is never closed here.
    act(() => void pushRoute(COMMUNITY_JOIN_ROUTE, { group: null, groupId: 3 }, ref));
    const top = ref.getCurrentRoute();
    expect(top?.name).toBe(COMMUNITY_JOIN_ROUTE);
    expect(top?.params).toEqual({ group: null, groupId: 3 });
  });

  it('the live classes opener resolves once the member has left the page', async () => {
    const ref = renderNavigator();
    let left = false;
    act(() => {
      void pushRoute(LIVE_STREAMS_ROUTE, undefined, ref).then(() => {
        left = true;
      });
    });
    expect(stack(ref)).toEqual(['/', LIVE_STREAMS_ROUTE]);
    // Gives pending promise callbacks a chance to run, so a `left` that is still false means the
    // opener has not resolved, not that its callback is late.
    await act(async () => {});
    expect(left).toBe(false);
    await act(async () => ref.goBack());
    expect(left).toBe(true);
  });

  it('a page hands its closing text to its opener; closed by the back action it hands nothing', async () => {
    const ref = renderNavigator();
    const results: (string | undefined)[] = [];
    // The round with a result comes first, so the second one also shows that its text does not
    // leak into a later opening of the same route.
    for (const close of ['with result', 'back'] as const) {
      let opened!: Promise<string | undefined>;
      act(() => {
        opened = pushRouteForResult(LIVE_STREAMS_ROUTE, undefined, ref);
      });
      // Read while the page is on top: the closing text is stored under this key, and the opener
      // picks it up by the same key.
      const key = ref.getCurrentRoute()?.key ?? '';
      await act(async () =>
        close === 'back' ? ref.goBack() : closeRouteWithResult(key, 'updateChatList', ref),
      );
      results.push(await opened);
    }
    expect(results).toEqual(['updateChatList', undefined]);
    expect(stack(ref)).toEqual(['/']);
  });

  it('session pages replace everything above the workout page', () => {
    const ref = renderNavigator();
    act(() => {
      void pushRoute(WORKOUT_ROUTE, { workout: {} as WorkoutRouteParams['workout'] }, ref);
      void pushRoute(SESSION_INTRO_ROUTE, {}, ref);
    });
    // The stack is '/', workout, intro, with the workout page at index 1, so the first two routes
    // are kept and only the intro gives way.
    act(() => void pushRouteAbove(SESSION_GUIDED_ROUTE, {}, WORKOUT_ROUTE, ref));
    expect(stack(ref)).toEqual(['/', WORKOUT_ROUTE, SESSION_GUIDED_ROUTE]);
  });

  it('without a workout page, a session page goes on top', () => {
    const ref = renderNavigator();
    act(() => void pushRoute(SESSION_INTRO_ROUTE, {}, ref));
    // With no workout page this falls back to a plain push; removing routes until a missing name
    // would drop them all, '/' included.
    act(() => void pushRouteAbove(SESSION_GUIDED_ROUTE, {}, WORKOUT_ROUTE, ref));
    expect(stack(ref)).toEqual(['/', SESSION_INTRO_ROUTE, SESSION_GUIDED_ROUTE]);
  });

  it('a page opened by a tap opens once until it has closed', async () => {
    const ref = renderNavigator();
    act(() => {
      void pushRouteOnce(LIVE_STREAMS_ROUTE, undefined, ref);
      void pushRouteOnce(LIVE_STREAMS_ROUTE, undefined, ref);
    });
    expect(stack(ref)).toEqual(['/', LIVE_STREAMS_ROUTE]);
    // The async act also lets the opener's `finally` forget the route name; until that has run,
    // the next push would be ignored.
    await act(async () => ref.goBack());
    act(() => void pushRouteOnce(LIVE_STREAMS_ROUTE, undefined, ref));
    expect(stack(ref)).toEqual(['/', LIVE_STREAMS_ROUTE]);
  });

  it('an unknown route pushes nothing and resolves at once', async () => {
    const ref = renderNavigator();
    // The casts get an unregistered name past the type check. Awaiting the opener inside act works
    // because it resolves without dispatching anything.
    await act(() => pushRoute('/nowhere' as RouteName as typeof LIVE_STREAMS_ROUTE, undefined, ref));
    expect(stack(ref)).toEqual(['/']);
  });
});
