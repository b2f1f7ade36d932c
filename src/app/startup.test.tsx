/*
 * Runs the whole of main against fake device adapters and then looks at what it left behind in the
 * log, the fakes and the shared registry. Each test sets up the test app first, changes a fake if
 * its case needs it, awaits main and stops the log capture before asserting. Between them the
 * tests cover the normal order of steps, a failed remote fetch and the late creation of the audio
 * handler.
 */
import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';

import { analytics } from '@/core/analytics/analyticsService';
import { DeepLinkService } from '@/core/links/deepLinkService';
import { registry } from '@/core/registry';
import { getConfigString } from '@/config/config';
import { AuthBloc } from '@/features/account/auth/authBloc';
import { AppAudioHandler } from '@/features/player/audio/appAudioHandler';

import { main } from './startup';
import { setUpTestApp } from '@test/testApp';

/**
 * The container is never mounted, so current stays null. Start-up only passes the reference along,
 * and the first test checks that the deep link service holds this very object.
 */
const navigator = { current: null } as unknown as NavigationContainerRefWithCurrent<ParamListBase>;

/**
 * The lines for pages and managers come directly after one another once all features are
 * registered, because each feature registers everything in one call.
 */
const ORDER = [
  'VANTUINIT APP',
  'VANTUINIT FIREBASE',
  'VANTUINIT APP CONFIG',
  'VANTUINIT APP CONFIG UPDATE',
  'VANTUINIT DI SERVICES',
  'VANTUINIT DI REPOSITORIES',
  'VANTUINIT DI PAGES',
  'VANTUINIT DI MANAGERS',
  'VANTUINIT DEEPLINK SERVICE',
  'VANTUINIT MIXPANEL',
  'VANTUINIT AUDIO MANAGER',
  'VANTUINIT RUN APP',
];

describe('start-up', () => {
  it('runs every step in order and leaves the services registered', async () => {
    const app = setUpTestApp();
    await main(app.fakes, navigator);
    app.log.stop();
    expect(app.log.lines.filter((l) => l.startsWith('VANTUINIT '))).toEqual(ORDER);
    expect(app.fakes.firebaseApp.initialized).toBe(true);
    expect(app.fakes.crashReporter.collectionEnabled).toBe(true);
    // Both values are 600,000 ms, which is ten minutes.
    expect(app.fakes.remoteConfig.settings).toEqual({
      fetchTimeoutMillis: 600_000,
      minimumFetchIntervalMillis: 600_000,
    });
    expect(app.fakes.remoteConfig.defaults.app_key).toBe('KESTRELSTUDIO');
    expect(registry.get(DeepLinkService).navigatorRef).toBe(navigator);
    expect(registry.get(AuthBloc)).toBeInstanceOf(AuthBloc);
    expect(analytics().isInitialised).toBe(true);
    // The audio handler is only registered; it is created at its first lookup.
    expect(app.fakes.backgroundAudio.starts).toHaveLength(0);
  });

  it('goes on with the defaults when remote configuration cannot be fetched, and reports it', async () => {
    const app = setUpTestApp();
    app.fakes.remoteConfig.fetchError = new Error('[remote-config/failure] The fetch could not be completed');
    await main(app.fakes, navigator);
    app.log.stop();
    expect(app.log.lines).toContain('[remote-config/failure] The fetch could not be completed');
    expect(app.log.lines).toContain('VANTUINIT RUN APP');
    // The array must match in full, so the failed fetch is reported exactly once and as non-fatal.
    // Start-up awaits that report before it goes on.
    expect(app.fakes.crashReporter.reports).toEqual([
      expect.objectContaining({
        message: '[remote-config/failure] The fetch could not be completed',
        fatal: false,
      }),
    ]);
    // The defaults were set before the fetch was tried, so lookups still find a value.
    expect(getConfigString('app_title')).toBe('Kestrel Studio');
  });

  it('names the audio notification channel after the fetched "app_key" and initialises analytics with an empty token', async () => {
    const app = setUpTestApp();
    app.fakes.remoteConfig.remoteValues = { app_key: 'KESTRELREMOTE' };
    await main(app.fakes, navigator);
    app.log.stop();
    expect(app.fakes.analyticsClient.token).toBe('');
    // Both lookups are issued before either has finished, so they must share one creation. The
    // single entry expected in starts below confirms that the service was not started twice.
    const [first, second] = await Promise.all([
      registry.getAsync(AppAudioHandler),
      registry.getAsync(AppAudioHandler),
    ]);
    expect(first).toBe(second);
    expect(app.fakes.backgroundAudio.starts).toEqual([
      expect.objectContaining({
        androidNotificationChannelId: 'KESTRELREMOTE',
        androidNotificationChannelName: 'Audio',
        androidNotificationIcon: 'mipmap/ic_launcher',
      }),
    ]);
  });
});
