import { act, cleanup } from '@testing-library/react-native';

import { setUpTestApp, type TestApp } from '@test/testApp';
import { registry } from '@/core/registry';
import { uiHostStore } from '@/ui/host/uiHostStore';

import { LiveStreamRepository, LiveStreamUseCases } from './liveApi';
import { FakeLiveStreamRepository } from './testing';

export const PHONE_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** A page test: fake timers, a clean app, and the live calls answered by a fake repository. */
export function setUpLivePageTest(): { app: TestApp; repository: FakeLiveStreamRepository } {
  jest.useFakeTimers();
  const app = setUpTestApp();
  uiHostStore.reset();
  const repository = new FakeLiveStreamRepository();
  registry.singleton(LiveStreamRepository, repository);
  registry.singleton(LiveStreamUseCases, new LiveStreamUseCases());
  return { app, repository };
}

/** Unmounts and lets message bars run out while the timers are still the test's. */
export function tearDownLivePageTest(app: TestApp): void {
  for (let i = 0; i < 5; i++) act(() => jest.runOnlyPendingTimers());
  cleanup();
  for (let i = 0; i < 5; i++) act(() => jest.runOnlyPendingTimers());
  app.log.stop();
  jest.useRealTimers();
}

/** The texts of the message bars shown. */
export const messageBarTexts = () => uiHostStore.getSnapshot().messageBars.map((bar) => bar.message);
