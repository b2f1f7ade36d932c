import { FakeAnalyticsClient } from './analytics/fake';
import { FakeAppInfo } from './appInfo/fake';
import { FakeAppleSignIn } from './appleSignIn/fake';
import { FakeBackgroundAudioService } from './backgroundAudio/fake';
import { FakeCrashReporter } from './crashReporter/fake';
import { FakeFirebaseApp } from './firebase/fake';
import { FakePreferences } from './preferences/fake';
import { FakeReachability } from './reachability/fake';
import { FakeRemoteConfig } from './remoteConfig/fake';
import { FakeSecureStore } from './secureStore/fake';
import { FakeUrlLauncher } from './urlLauncher/fake';

export function createFakeAdapters() {
  return {
    firebaseApp: new FakeFirebaseApp(),
    crashReporter: new FakeCrashReporter(),
    remoteConfig: new FakeRemoteConfig(),
    analyticsClient: new FakeAnalyticsClient(),
    reachability: new FakeReachability(true),
    appInfo: new FakeAppInfo(),
    preferences: new FakePreferences(),
    secureStore: new FakeSecureStore(),
    backgroundAudio: new FakeBackgroundAudioService(),
    urlLauncher: new FakeUrlLauncher(),
    appleSignIn: new FakeAppleSignIn(),
  };
}

export type FakeAdapters = ReturnType<typeof createFakeAdapters>;
