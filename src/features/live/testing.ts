import { act, cleanup } from '@testing-library/react-native';

import { setUpTestApp, type TestApp } from '@test/testApp';
import { ApiError, ApiResult } from '@/core/net/apiResult';
import { registry } from '@/core/registry';
import { uiHostStore } from '@/ui/host/uiHostStore';

import { LiveStreamRepository, LiveStreamUseCases } from './liveApi';
import type { LiveJoinCredentials, LiveJoinParticipant, LiveStream, LiveStreamPage } from './liveStream';

type Answer<T> = ApiResult<T> | (() => Promise<ApiResult<T>>);

async function answer<T>(value: Answer<T>): Promise<ApiResult<T>> {
  return typeof value === 'function' ? value() : value;
}

export const refused = (status = 500, message = 'refused') => new ApiError(status, message);

/** A repository with scripted answers that records every call as "name arguments" (tests). */
export class FakeLiveStreamRepository extends LiveStreamRepository {
  readonly calls: string[] = [];
  live: Answer<LiveStreamPage | null> = ApiResult.ok({ content: [] });
  upcoming: Answer<LiveStreamPage | null> = ApiResult.ok({ content: [] });
  stream: Answer<LiveStream | null> = ApiResult.fail(refused(404), null);
  subscribe: Answer<boolean> = ApiResult.ok(true);
  credentials: Answer<LiveJoinCredentials | null> = ApiResult.fail(refused(404), null);
  join: Answer<LiveJoinParticipant | null> = ApiResult.fail(refused(404), null);
  noContent: Answer<boolean> = ApiResult.ok(true);

  searchLiveStreams(query: Record<string, string>) {
    this.calls.push(`search ${query.status}`);
    return answer(query.status === 'STARTED' ? this.live : this.upcoming);
  }
  fetchLiveStream(id: number) {
    this.calls.push(`fetch ${id}`);
    return answer(this.stream);
  }
  subscribeToLiveStream(id: number) {
    this.calls.push(`subscribe ${id}`);
    return answer(this.subscribe);
  }
  unsubscribeFromLiveStream(id: number) {
    this.calls.push(`unsubscribe ${id}`);
    return answer(this.subscribe);
  }
  fetchAttendeeJoinCredentials(id: number) {
    this.calls.push(`credentials ${id}`);
    return answer(this.credentials);
  }
  joinLiveStream(id: number, roleText: string) {
    this.calls.push(`join ${id} ${roleText}`);
    return answer(this.join);
  }
  leaveLiveStream(id: number) {
    this.calls.push(`leave ${id}`);
    return answer(this.noContent);
  }
  sendLiveChatMessage(id: number, message: string) {
    this.calls.push(`message ${id} ${message}`);
    return answer(this.noContent);
  }
  muteLiveStreamVideo(id: number, mute: boolean) {
    this.calls.push(`mute ${id} VIDEO ${mute}`);
    return answer(this.noContent);
  }
  muteLiveStreamAudio(id: number, mute: boolean) {
    this.calls.push(`mute ${id} AUDIO ${mute}`);
    return answer(this.noContent);
  }
}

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
