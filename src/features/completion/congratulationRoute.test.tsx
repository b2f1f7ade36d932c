/*
 * Checks which pages are left after the after-class screen closes, using a stack of plain pages.
 * Each case stacks the pages below, adds the guided session, pushes the after-class route above
 * the workout page and closes it, then compares the whole stack. The test app's log is stopped
 * after each test.
 */
import { act } from '@testing-library/react-native';

import { renderPlainPageStack, stackRoutes } from '@test/pageStack';
import { setUpTestApp, type TestApp } from '@test/testApp';
import { navigationRef } from '@/core/navigation/navigationRef';
import { pushRouteAbove } from '@/core/navigation/pageOpeners';
import { pushRoute, type AppNavigatorRef } from '@/core/navigation/routeOpeners';
import { CONGRATULATION_ROUTE, WORKOUT_ROUTE } from '@/core/navigation/routes';

import { closeAfterClassScreen } from './congratulationRoute';
import { completedWorkout } from './testing';

const ROUTES = ['/challenge_details', '/workout', '/session_guided', CONGRATULATION_ROUTE];

let app: TestApp;
beforeEach(() => {
  app = setUpTestApp();
});
afterEach(() => app.log.stop());

function renderNavigator(): AppNavigatorRef {
  renderPlainPageStack(ROUTES);
  return navigationRef;
}

/**
 * Reads the rendered stack as a whole; the ref is accepted but not used.
 */
const stack = (_ref: AppNavigatorRef) => stackRoutes();

function stackOf(ref: AppNavigatorRef, names: string[]): void {
  act(() => {
    // The cast lets names from the table pass pushRoute's typed route parameter.
    for (const name of names) void pushRoute(name as '/search', undefined, ref);
  });
}

describe('the after-class route', () => {
  it.each([
    ['a challenge’s workout', true, ['/challenge_details', '/workout'], ['/', '/challenge_details']],
    ['a challenge’s workout opened without its page', true, ['/workout'], ['/']],
    ['any other workout', false, ['/challenge_details', '/workout'], ['/']],
    ['a workout opened by a link', false, [], ['/']],
  ])(
    'closing after %s (from a challenge: %s, below: %j) returns to %j',
    (_what, fromChallenge, below, after) => {
      const ref = renderNavigator();
      stackOf(ref, [...below, '/session_guided']);
      const params = { workout: completedWorkout(), fromChallenge };
      act(() => void pushRouteAbove(CONGRATULATION_ROUTE, params, WORKOUT_ROUTE, ref));
      act(() => void closeAfterClassScreen(fromChallenge, ref));
      // In the second case the challenge page was not below, so closing falls back to the first
      // page although fromChallenge is true.
      expect(stack(ref)).toEqual(after);
    },
  );
});
