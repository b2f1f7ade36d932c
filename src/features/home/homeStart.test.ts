/*
 * Checks when the Strava offer is made and that the start steps neither block nor break one
 * another. Each case takes a recording set of fake steps, replaces the ones it is about, runs the
 * code and reads the recorded calls. A fresh test app per case supplies the log lines and the
 * stored preferences that the assertions and the real suppression check rely on.
 */
import { setUpTestApp, type TestApp } from '@test/testApp';
import type { PushMessage } from '@/core/notifications/notificationService';

import { registry } from '@/core/registry';
import { ReviewPromptService } from '@/features/review';

import {
  defaultHomeStartSteps,
  isStravaPromptSuppressed,
  maybeShowStravaPrompt,
  runHomeStartSteps,
  type HomeStartSteps,
  type StravaConfig,
} from './homeStart';

/**
 * Builds steps that note their call in `calls`. The overrides are spread last, so a replaced step
 * no longer records anything unless the replacement does so itself.
 */
function steps(overrides: Partial<HomeStartSteps> = {}): HomeStartSteps & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    initialPushMessage: async () => {
      calls.push('push');
      return null;
    },
    handlePushMessageLink: async (message) => void calls.push(`link ${message.data.path}`),
    isStravaPromptSuppressed: async () => false,
    loadStravaConfig: async () => {
      calls.push('strava config');
      return null;
    },
    showStravaConnectPrompt: async () => void calls.push('strava prompt'),
    runReviewPrompt: async () => void calls.push('review'),
    ...overrides,
  };
}

let app: TestApp;
beforeEach(() => {
  app = setUpTestApp();
});
afterEach(() => app.log.stop());

describe('maybeShowStravaPrompt', () => {
  const config = (integrationEnabled: boolean, auth: unknown): StravaConfig => ({
    clientId: '42',
    integrationEnabled,
    auth,
  });

  it.each<[string, StravaConfig | null, boolean]>([
    ['enabled and not connected', config(true, null), true],
    ['already connected', config(true, { accessToken: 'a' }), false],
    ['switched off', config(false, null), false],
    ['not loadable', null, false],
  ])('%s (settings %j): prompt shown %s', async (_name, loaded, shown) => {
    // The assignment both fills the holder and is the returned value, which matches the contract
    // of the real step: holder and result are the same object.
    const s = steps({ loadStravaConfig: async (holder) => (holder.config = loaded) });
    const holder = { config: null as StravaConfig | null };
    await maybeShowStravaPrompt(holder, s);
    expect(s.calls.includes('strava prompt')).toBe(shown);
    expect(holder.config).toBe(loaded);
  });

  it('loads nothing once the member has turned the offer down', async () => {
    await app.fakes.preferences.set('isStravaPopupSuppressed', true);
    // The real preference reader is used here, so the stored key and the early return are tested
    // together.
    const s = steps({ isStravaPromptSuppressed });
    await maybeShowStravaPrompt({ config: null }, s);
    expect(s.calls).toEqual([]);
  });
});

describe('runHomeStartSteps', () => {
  it('hands the opening push message to the link handler, offers Strava and runs the review', async () => {
    const message: PushMessage = { data: { path: 'trainer/9' } };
    const s = steps({ initialPushMessage: async () => message });
    await runHomeStartSteps({ config: null }, s);
    expect(app.log.lines).toContain('FIREBASE TABBAR MESSAGE');
    // Sorted because the steps overlap and their order is not the point. "push" is missing since
    // its step was replaced, and the default null settings mean no "strava prompt".
    expect([...s.calls].sort()).toEqual(['link trainer/9', 'review', 'strava config']);
  });

  it('lets no step wait for a push service that never answers or for a step that fails', async () => {
    const s = steps({
      // This promise never settles, so the whole run never resolves either. That is why the run
      // below is started with `void` and not awaited.
      initialPushMessage: () => new Promise<PushMessage | null>(() => {}),
      loadStravaConfig: async () => {
        throw new Error('strava unavailable');
      },
    });
    void runHomeStartSteps({ config: null }, s);
    // A timer callback runs after the pending promise callbacks, so by then the review and the
    // logged Strava failure have both happened.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(s.calls).toEqual(['review']);
    expect(app.log.lines).toContain('HOME START ERROR: strava unavailable');
  });

  it('runs the registered store review prompt', async () => {
    const runReviewPrompt = jest.fn(async () => {});
    registry.singleton(ReviewPromptService, { runReviewPrompt } as unknown as ReviewPromptService);
    await runHomeStartSteps({ config: null }, defaultHomeStartSteps);
    expect(runReviewPrompt).toHaveBeenCalledTimes(1);
  });
});
