import { setUpTestApp, type TestApp } from '@test/testApp';
import { registry } from '@/core/registry';
import { uiHostStore } from '@/ui/host/uiHostStore';

import { LiveStreamRepository, LiveStreamUseCases } from './liveApi';
import { FakeLiveStreamRepository } from './testing';

export { PHONE_METRICS, tearDownPageTest as tearDownLivePageTest } from '@test/pageStack';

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

/** The texts of the message bars shown. */
export const messageBarTexts = () => uiHostStore.getSnapshot().messageBars.map((bar) => bar.message);
