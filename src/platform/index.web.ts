import { BrowserAnalyticsClient } from './analytics/analytics.web';
import { WebAppInfo } from './appInfo/appInfo.web';
import { WebAppleSignIn } from './appleSignIn/appleSignIn.web';
import { FakeCrashReporter } from './crashReporter/fake';
import { FakeFirebaseApp, FakePushMessaging } from './firebase/fake';
import { ExpoDeviceLocaleSource } from './locale/expoLocale';
import { AsyncStoragePreferences } from './preferences/asyncStoragePreferences';
import { WebRemoteConfig } from './remoteConfig/remoteConfig.web';
import { WebSecureStore } from './secureStore/secureStore.web';
import { LinkingUrlLauncher } from './urlLauncher/linkingUrlLauncher';
import { BrowserDeepLinkSdk } from './deepLinks/deepLinks.web';
import { FakeLocalNotifications } from './localNotifications/fake';
import type { PlatformAdapters, RemainingAdapters, StartAdapters } from './adapters';

export type { PlatformAdapters } from './adapters';

/**
 * The browser build: preferences and package information are real; analytics go through
 * Mixpanel's JavaScript mode when the build has a project token, and remote configuration through
 * the Firebase web SDK when it has a Firebase project (else the serving host's values); crash
 * reporting and push messages have no web client and use the in-memory stand-ins.
 * The adapters the start page does not use come with the rest of the app's code
 * (`remainingAdapters.web.ts`); reading one before start-up added them is a fault of its order
 * and throws.
 */
export function createPlatformAdapters(): PlatformAdapters {
  const start: StartAdapters = {
    firebaseApp: new FakeFirebaseApp(),
    crashReporter: new FakeCrashReporter(true),
    remoteConfig: new WebRemoteConfig(),
    analyticsClient: new BrowserAnalyticsClient(),
    appInfo: new WebAppInfo(),
    preferences: new AsyncStoragePreferences(),
    secureStore: new WebSecureStore(),
    urlLauncher: new LinkingUrlLauncher(),
    appleSignIn: new WebAppleSignIn(),
    deviceLocale: new ExpoDeviceLocaleSource(),
    deepLinkSdk: new BrowserDeepLinkSdk(),
    // no push messages and no scheduled notifications in a page
    pushMessaging: new FakePushMessaging(),
    localNotifications: new FakeLocalNotifications(),
  };
  let remaining: RemainingAdapters | null = null;
  const addRemaining = (added: RemainingAdapters) => {
    remaining ??= added;
  };
  return new Proxy({ ...start, addRemaining } as PlatformAdapters, {
    get(target, key, receiver) {
      if (typeof key === 'symbol' || key in target) return Reflect.get(target, key, receiver) as unknown;
      if (remaining === null) throw new Error(`The ${key} adapter is read before its code was fetched`);
      return remaining[key as keyof RemainingAdapters];
    },
  });
}
