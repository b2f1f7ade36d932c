import { MixpanelAnalyticsClient } from './analytics/mixpanelClient';
import { ExpoAppInfo } from './appInfo/expoAppInfo';
import { ExpoAppleSignIn } from './appleSignIn/expoAppleSignIn';
import { FakeBackgroundAudioService } from './backgroundAudio/fake';
import { NativeCrashReporter } from './crashReporter/nativeCrashReporter';
import { createFirestoreDocumentStore } from './documentStore/firestoreDocumentStore.native';
import { NativeFirebaseApp } from './firebase/nativeFirebaseApp';
import { ExpoDeviceLocaleSource } from './locale/expoLocale';
import { AsyncStoragePreferences } from './preferences/asyncStoragePreferences';
import { NetInfoReachability } from './reachability/netInfoReachability';
import { NativeRemoteConfig } from './remoteConfig/nativeRemoteConfig';
import { DeviceSecureStore } from './secureStore/expoSecureStore';
import { ExpoSqliteDriver } from './sqlite/expoSqlite';
import { ExpoStoreReview } from './storeReview/expoStoreReview';
import { LinkingUrlLauncher } from './urlLauncher/linkingUrlLauncher';
import type { PlatformAdapters } from './adapters';

export type { PlatformAdapters } from './adapters';

/** The phone's adapters, on the real device libraries. */
export function createPlatformAdapters(): PlatformAdapters {
  return {
    firebaseApp: new NativeFirebaseApp(),
    crashReporter: new NativeCrashReporter(),
    remoteConfig: new NativeRemoteConfig(),
    analyticsClient: new MixpanelAnalyticsClient(),
    reachability: new NetInfoReachability(),
    appInfo: new ExpoAppInfo(),
    preferences: new AsyncStoragePreferences(),
    secureStore: new DeviceSecureStore(),
    // Background playback arrives with the audio player; until then the handler is built in-process.
    backgroundAudio: new FakeBackgroundAudioService(),
    urlLauncher: new LinkingUrlLauncher(),
    appleSignIn: new ExpoAppleSignIn(),
    deviceLocale: new ExpoDeviceLocaleSource(),
    sqlite: new ExpoSqliteDriver(),
    storeReview: new ExpoStoreReview(),
    createDocumentStore: createFirestoreDocumentStore,
  };
}
