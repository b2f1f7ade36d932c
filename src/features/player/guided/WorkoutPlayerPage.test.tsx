import { act } from '@testing-library/react-native';

import { renderPageStack, stackRoutes, tearDownPageTest } from '@test/pageStack';
import { loadTextsQuietly } from '@test/texts';
import { setUpTestApp, storeAuthToken, type TestApp } from '@test/testApp';
import { navigationRef } from '@/core/navigation/navigationRef';
import { resetApiClient, setHttpTransport, type HttpTransport } from '@/core/net/apiClient';
import { registry } from '@/core/registry';
import { ActivityType, ContentType, OrientationType } from '@/models/enums';
import { LockedOrientation } from '@/platform/orientation/types';
import { uiHostStore } from '@/ui/host/uiHostStore';

import { SessionGuidedRoute } from '../playerPages';
import { SESSION_GUIDED_ROUTE } from '../playerRoutes';
import { registerPlayer } from '../registerPlayer';
import { activity, section, workout } from '../testing/playerFixtures';

/** Every request answers an empty list. */
const emptyAnswers: HttpTransport = async () => {
  const bytes = new TextEncoder().encode('[]');
  return {
    status: 200,
    headers: { get: () => 'application/json' },
    arrayBuffer: async () => bytes.buffer as ArrayBuffer,
  };
};

let app: TestApp;

beforeAll(() => loadTextsQuietly());
beforeEach(async () => {
  jest.useFakeTimers();
  app = setUpTestApp({ base_url: '127.0.0.1:9' });
  resetApiClient();
  setHttpTransport(emptyAnswers);
  uiHostStore.reset();
  registerPlayer(registry);
  await storeAuthToken('token-501');
});
afterEach(() => tearDownPageTest(app));

const settle = async () => {
  for (let i = 0; i < 10; i++) {
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
  }
};

describe('the guided player page', () => {
  it.each([
    ['a landscape long-form video', ContentType.longform, [LockedOrientation.landscapeRight]],
    ['a movement workout', ContentType.movement, []],
  ])('holds the screen for %s and stands it upright on leaving', async (_, type, held) => {
    const clip = activity('Full class', ActivityType.timeBased, { duration: 40 }, { id: 601 });
    const played = workout(
      [section(1, 1, [{ ...clip, media: { ...clip.media, orientationType: OrientationType.landscape } }])],
      {
        workoutContentType: type,
      },
    );
    renderPageStack({ [SESSION_GUIDED_ROUTE]: SessionGuidedRoute });
    await settle();
    await act(async () => navigationRef.navigate(SESSION_GUIDED_ROUTE, { workout: played }));
    await settle();
    expect(app.fakes.orientationLock.calls).toEqual(held);

    await act(async () => navigationRef.goBack());
    await settle();
    expect(stackRoutes()).toEqual(['/']);
    expect(app.fakes.orientationLock.calls).toEqual([...held, LockedOrientation.portraitUp]);
  });
});
