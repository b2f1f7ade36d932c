/*
 * Checks the splash machine's timing and the opening of the store page against the fakes that
 * `setUpTestApp` installs. Each test gets a new app and initialises analytics first, because the
 * splash handler sends its screen view there. The store tests steer the fake platform and
 * launcher, then read the opened addresses and the captured log lines.
 */
import { analytics } from '@/core/analytics/analyticsService';
import { setUpTestApp, type TestApp } from '@test/testApp';

import { ShowUpdateDialogState, SplashBloc, SplashStartedEvent } from './splashBloc';
import { openStoreForUpdate } from './storeUpdate';

let app: TestApp;

beforeEach(async () => {
  app = setUpTestApp();
  await analytics().init(app.fakes.analyticsClient, '');
});

afterEach(() => {
  app.log.stop();
  // Gives back the real clock after the splash test's fake one, so timers in later tests run by
  // themselves.
  jest.useRealTimers();
});

describe('SplashBloc', () => {
  it.each([false, true])(
    'with force update %s sends "Welcome view" and raises the dialog only when required, after 2 seconds',
    async (forceUpdate) => {
      jest.useFakeTimers();
      const bloc = new SplashBloc();
      bloc.add(new SplashStartedEvent(forceUpdate));
      // Stops 1 ms short of the 2000 ms delay, so the next step lands exactly on it: a shorter
      // delay fails the first expectation, a longer one the second.
      await jest.advanceTimersByTimeAsync(1999);
      expect(bloc.state).not.toBeInstanceOf(ShowUpdateDialogState);
      await jest.advanceTimersByTimeAsync(1);
      expect(bloc.state instanceof ShowUpdateDialogState).toBe(forceUpdate);
      expect(app.fakes.analyticsClient.events).toEqual([{ name: 'Welcome view', properties: undefined }]);
      await bloc.close();
    },
  );
});

describe('openStoreForUpdate', () => {
  it.each<[string, string]>([
    ['android', 'market://details?id=fit.vantu.kestrelstudio'],
    ['ios', 'itms-apps://apps.apple.com/app/id6449187325'],
  ])('on %s opens the store page and logs the link', async (platform, address) => {
    app.fakes.appInfo.platform = platform;
    expect(await openStoreForUpdate()).toBe(true);
    expect(app.fakes.urlLauncher.opened).toEqual([address]);
    expect(app.log.lines).toContain(`FORCE UPDATE LINK ${address}`);
  });

  it('logs and answers false when no app opens the store', async () => {
    app.fakes.urlLauncher.failWith = new Error('No activity found');
    expect(await openStoreForUpdate()).toBe(false);
    expect(app.log.lines).toContain('FORCE UPDATE LINK ERROR: No activity found');
  });
});
