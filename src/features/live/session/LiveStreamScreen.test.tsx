/*
 * Runs the live class screen on a page stack over fakes for the repository, audio engine, wake
 * lock and orientation lock, and checks what opening, backgrounding and leaving do to them. Each
 * test opens class 301 through openClass, which lets pending promises finish, and then reads the
 * fakes' recorded calls, the routes or the app log. The shared setup makes the member an attendee
 * of a started class, so no camera or microphone switches are drawn.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { renderPageStack, stackRoutes as routes } from '@test/pageStack';
import type { TestApp } from '@test/testApp';
import { navigationRef } from '@/core/navigation/navigationRef';
import { ApiResult } from '@/core/net/apiResult';
import { registry } from '@/core/registry';
import { LIVE_STREAM_ROUTE } from '@/core/navigation/routes';
import { AppAudioHandler } from '@/features/player';
import { FakeAudioEngine } from '@/platform/audio/fake';
import { BackgroundAudioService } from '@/platform/backgroundAudio/types';
import { FakeScreenWakeLock } from '@/platform/keepAwake/fake';
import { ScreenWakeLock } from '@/platform/keepAwake/types';
import { OrientationType } from '@/models/enums';
import { FakeOrientationLock } from '@/platform/orientation/fake';
import { LockedOrientation, OrientationLock } from '@/platform/orientation/types';

import { openLiveStreamPage } from '../livePages';
import { LiveJoinCredentials, LiveStreamRole, LiveStreamStatus } from '../liveStream';
import { setUpLivePageTest, tearDownLivePageTest } from '../pageTesting';
import type { FakeLiveStreamRepository } from '../testing';
import { LiveStreamRoute } from './LiveStreamScreen';

let app: TestApp;
let repository: FakeLiveStreamRepository;
let audio: FakeAudioEngine;

beforeEach(() => {
  ({ app, repository } = setUpLivePageTest());
  audio = new FakeAudioEngine();
  // Puts the handler over this test's own engine, so that audio.calls records what the class does
  // to the audio session.
  registry.lazyAsync(
    AppAudioHandler,
    async () => new AppAudioHandler(audio, registry.get(BackgroundAudioService)),
  );
  repository.stream = ApiResult.ok({ id: 301, name: 'Power HIIT', status: LiveStreamStatus.started });
  repository.credentials = ApiResult.ok(
    new LiveJoinCredentials('', 'live-301', 'rtc', 'rtm', 5501, 9008, false),
  );
  repository.join = ApiResult.ok({ id: 'member-501', agoraId: 5501, streamRole: LiveStreamRole.attendee });
  // Drops calls counted in earlier tests: the lifecycle test expects exactly one subscription and
  // reads it at index 0.
  jest.mocked(AppState.addEventListener).mockClear();
});
afterEach(() => tearDownLivePageTest(app));

const settle = async () => {
  // Each empty async act lets queued promise callbacks and the renders they cause run. One round
  // is not enough for a chain of awaits, so ten are made.
  for (let i = 0; i < 10; i++) await act(async () => {});
};
/**
 * Button presses and bloc states are logged under LIVESTREAM too; they are left out here so the
 * lifecycle lines can be compared as an exact list.
 */
const liveLines = () => app.log.lines.filter((line) => /^LIVESTREAM (STATE INIT|APP|DISPOSE)/.test(line));

/**
 * The stack is rendered and settled before the page is opened, so the class lies on top of the
 * start page and leaving has somewhere to return to.
 */
async function openClass(orientationType?: OrientationType) {
  renderPageStack({ [LIVE_STREAM_ROUTE]: LiveStreamRoute });
  await settle();
  await act(async () => void openLiveStreamPage({ id: 301, orientationType }));
  await settle();
}

describe('LiveStreamScreen', () => {
  it('goes on with a warning in the log when the browser refuses the screen lock', async () => {
    class RefusedWakeLock extends FakeScreenWakeLock {
      async activate(): Promise<void> {
        throw new Error('NotAllowedError: the page is not visible');
      }
    }
    // Must come before openClass, because the screen takes the lock from the registry while
    // mounting.
    registry.singleton(ScreenWakeLock, new RefusedWakeLock());
    await openClass();
    expect(screen.getByTestId('live_silent_participant')).toBeTruthy();
    expect(app.log.lines).toContain('WAKE LOCK WARNING: NotAllowedError: the page is not visible');
  });

  it('logs the app lifecycle while the class is open, and ends it all when the member leaves', async () => {
    await openClass();
    expect(screen.getByTestId('live_silent_participant')).toBeTruthy();
    const wakeLock = registry.get(ScreenWakeLock) as FakeScreenWakeLock;
    expect([...wakeLock.active]).toEqual(['live_stream']);
    const observe = jest.mocked(AppState.addEventListener);
    expect(observe.mock.calls.map(([type]) => type)).toEqual(['change']);
    // The handler the screen subscribed is called by hand, in place of a real change of app state.
    const onChange = observe.mock.calls[0][1] as (state: string) => void;
    act(() => onChange('background'));
    act(() => onChange('active'));

    fireEvent.press(screen.getByTestId('live_leave'));
    await settle();
    expect(routes()).toEqual(['/']);
    expect(liveLines()).toEqual([
      'LIVESTREAM STATE INIT isPortrait: false',
      'LIVESTREAM APP LIFECYCLE CHANGE state: background',
      'LIVESTREAM APP LIFECYCLE CHANGE state: active',
      'LIVESTREAM DISPOSE',
    ]);
    expect(observe.mock.results[0].value.remove).toHaveBeenCalledTimes(1);
    expect(wakeLock.active.size).toBe(0);
    // the live audio session was set up for the class and given back on leaving
    expect(audio.calls).toEqual(['inactive', 'configure', 'active', 'inactive']);
    // An exact list, so it also shows that going to the background and back made no repository
    // call.
    expect(repository.calls).toEqual(['fetch 301', 'credentials 301', 'join 301 ROLE_ATTENDEE', 'leave 301']);
  });

  it('refuses the back gesture: the leave button is the only way out', async () => {
    await openClass();
    // The removal is stopped by the screen's beforeRemove listener; the missing DISPOSE line shows
    // that the screen was not unmounted either.
    act(() => navigationRef.goBack());
    await settle();
    expect(routes()).toEqual(['/', LIVE_STREAM_ROUTE]);
    expect(app.log.lines).not.toContain('LIVESTREAM DISPOSE');
  });

  it.each([
    ['a portrait class', OrientationType.portrait, LockedOrientation.portraitUp],
    ['a landscape class', OrientationType.landscape, LockedOrientation.landscape],
    ['a class of no orientation', undefined, LockedOrientation.landscape],
  ])('holds the screen for %s while it is open and turns it upright after', async (_, type, held) => {
    await openClass(type);
    const orientation = registry.get(OrientationLock) as FakeOrientationLock;
    expect(orientation.calls).toEqual([held]);

    fireEvent.press(screen.getByTestId('live_leave'));
    await settle();
    expect(routes()).toEqual(['/']);
    // The last call comes from the unmount cleanup. It is made whatever was held before, so a
    // portrait class records portraitUp twice.
    expect(orientation.calls).toEqual([held, LockedOrientation.portraitUp]);
  });
});
