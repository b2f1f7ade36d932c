import { act } from '@testing-library/react-native';

import { renderPlainPageStack, stackRoutes } from '@test/pageStack';
import { setUpTestApp, type TestApp } from '@test/testApp';
import { navigationRef } from '@/core/navigation/navigationRef';
import { pushRoute } from '@/core/navigation/routeOpeners';
import { CONGRATULATION_ROUTE, SESSION_GUIDED_ROUTE, WORKOUT_ROUTE } from '@/core/navigation/routes';
import { emptyWorkout } from '@/models/workout';

import { openAfterClassScreen } from './afterClassScreen';

let app: TestApp;
beforeEach(() => {
  app = setUpTestApp();
});
afterEach(() => app.log.stop());

describe('the after-class screen', () => {
  it('takes the player’s place above the workout page, with the workout and its challenge flag', () => {
    renderPlainPageStack([WORKOUT_ROUTE, SESSION_GUIDED_ROUTE, CONGRATULATION_ROUTE]);
    const workout = { ...emptyWorkout(), id: 5, workoutGroupContext: { fromChallenge: true } };
    act(() => {
      void pushRoute(WORKOUT_ROUTE, { workout });
      void pushRoute(SESSION_GUIDED_ROUTE, { workout });
    });
    act(() => openAfterClassScreen(workout));
    expect(stackRoutes()).toEqual(['/', WORKOUT_ROUTE, CONGRATULATION_ROUTE]);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ workout, fromChallenge: true });
  });
});
