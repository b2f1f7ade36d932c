import { useRoute } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { DeepLinkService } from '@/core/links/deepLinkService';
import { navigationRef } from '@/core/navigation/navigationRef';
import { pushRoute } from '@/core/navigation/routeOpeners';
import { SESSION_GUIDED_ROUTE, TRAINER_ROUTE, WORKOUT_ROUTE } from '@/core/navigation/routes';
import { registry } from '@/core/registry';
import { emptyWorkout } from '@/models/workout';
import { renderPageStack, stackRoutes, tearDownPageTest } from '@test/pageStack';
import { setUpTestApp, type TestApp } from '@test/testApp';

import { registerDeepLinkTargets } from './deepLinkTargets';

/** Stand-ins of the pages that show which workout or trainer they were opened with. */
function WorkoutPage(): React.JSX.Element {
  const params = useRoute().params as { options: { workoutId?: number } };
  return <Text>{`workout ${params.options.workoutId}`}</Text>;
}
function TrainerPage(): React.JSX.Element {
  return <Text>{`trainer ${(useRoute().params as { trainerId: number }).trainerId}`}</Text>;
}
function PlayerPage(): React.JSX.Element {
  return <Text>player</Text>;
}

let app: TestApp;
let links: DeepLinkService;

beforeEach(async () => {
  jest.useFakeTimers();
  app = setUpTestApp();
  links = registry.get(DeepLinkService);
  registerDeepLinkTargets(registry);
  renderPageStack({
    [WORKOUT_ROUTE]: WorkoutPage,
    [TRAINER_ROUTE]: TrainerPage,
    [SESSION_GUIDED_ROUTE]: PlayerPage,
  });
  await links.init(navigationRef);
  links.setReady(true);
});
afterEach(() => tearDownPageTest(app));

async function follow(link: string): Promise<void> {
  await act(() => links.handleLinkPath(link));
  // The openers start their push without awaiting it (`void pushRoute`), so an empty second `act`
  // lets the push and the render it causes finish before the test reads the screen.
  await act(async () => {});
}

describe('links to a page of a kind that is already open', () => {
  it('open the linked workout above the open workout and its player', async () => {
    await follow('workout/301');
    expect(screen.getByText('workout 301')).toBeTruthy();
    await act(async () => {
      void pushRoute(SESSION_GUIDED_ROUTE, { workout: emptyWorkout() } as never);
    });
    await follow('workout/302');
    // The workout route stands twice because 302 gets an entry of its own; had the link gone back
    // to the open page of 301, only two entries would be left.
    expect(stackRoutes()).toEqual(['/', WORKOUT_ROUTE, SESSION_GUIDED_ROUTE, WORKOUT_ROUTE]);
    expect(screen.getByText('workout 302')).toBeTruthy();
  });

  it('open the linked trainer above the open trainer', async () => {
    await follow('trainer/4');
    await follow('trainer/5');
    expect(stackRoutes()).toEqual(['/', TRAINER_ROUTE, TRAINER_ROUTE]);
    expect(screen.getByText('trainer 5')).toBeTruthy();
  });
});
