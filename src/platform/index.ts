/*
 * Builds one object that holds the phone's adapter for each platform service, such as preferences,
 * image picking, live video and GIF search. The entries are instances made during the call, except
 * the document store entry, which is a function for the caller to run later. The file adapter is
 * shared with the video engine; the other constructors here take no arguments and so are not wired
 * to each other. Unlike the browser's function of the same name, which returns a proxy that gains
 * its remaining adapters later, this one returns a plain object with its entries already present.
 * Nothing is cached, so a second call makes a second set.
 */
import { MixpanelAnalyticsClient } from './analytics/mixpanelClient';
import { ExpoAppInfo } from './appInfo/expoAppInfo';
import { ExpoAppleSignIn } from './appleSignIn/expoAppleSignIn';
import { WebBrowserAuthSession } from './authSession/webBrowserAuthSession';
import { ExpoAudioEngine } from './audio/expoAudio';
import { ExpoBackgroundAudioService } from './backgroundAudio/expoBackgroundAudio';
import { ExpoScreenWakeLock } from './keepAwake/expoKeepAwake';
import { ExpoOrientationLock } from './orientation/expoScreenOrientation';
import { DeviceMediaPermissions } from './liveVideo/mediaPermissions';
import { NativeLiveVideoEngines } from './liveVideo/nativeEngine.native';
import { DeviceSignals } from './signals/deviceSignals';
import { ExpoSpeechEngine } from './speech/expoSpeech';
import { ExpoVideoEngine } from './video/expoVideoEngine';
import { NativeCastPlugin } from './cast/googleCast.native';
import { NativeCrashReporter } from './crashReporter/nativeCrashReporter';
import { createFirestoreDocumentStore } from './documentStore/firestoreDocumentStore.native';
import { NativeFirebaseApp } from './firebase/nativeFirebaseApp';
import { ExpoImagePickerAdapter } from './imagePicker/expoImagePicker';
import { ExpoDeviceLocaleSource } from './locale/expoLocale';
import { AsyncStoragePreferences } from './preferences/asyncStoragePreferences';
import { NetInfoReachability } from './reachability/netInfoReachability';
import { NativeRemoteConfig } from './remoteConfig/nativeRemoteConfig';
import { DeviceSecureStore } from './secureStore/expoSecureStore';
import { ExpoSqliteDriver } from './sqlite/expoSqlite';
import { ExpoStoreReview } from './storeReview/expoStoreReview';
import { ExpoClipboardAdapter } from './clipboard/expoClipboard';
import { ExpoMediaCache } from './mediaCache/expoMediaCache';
import { ExpoVoiceRecorder } from './voiceRecorder/expoVoiceRecorder';
import { LinkingUrlLauncher } from './urlLauncher/linkingUrlLauncher';
import { NativeWatchChannel } from './watch/nativeWatchChannel';
import { BranchDeepLinkSdk } from './deepLinks/branchDeepLinks.native';
import { NativePushMessaging } from './firebase/pushMessaging.native';
import { ExpoLocalNotifications } from './localNotifications/expoLocalNotifications';
import { SystemShareSheet } from './shareSheet/systemShareSheet';
import { ExpoDeviceCalendar } from './calendar/expoCalendar';
import { ExpoAppFiles } from './files/expoFiles';
import { GiphyGifSearch } from './gifSearch/giphyGifSearch';
import { ViewShotCapture } from './viewCapture/viewShotCapture';
import type { PlatformAdapters } from './adapters';

export type { PlatformAdapters } from './adapters';

/** The phone's adapters, on the real device libraries. */
export function createPlatformAdapters(): PlatformAdapters {
  // Created before the object because two entries need the same instance: it is exposed as files
  // and also passed to the video engine. Constructing it separately in each place would give the
  // video engine a different object from the one callers get.
  const files = new ExpoAppFiles();
  // The constructors run from top to bottom as the object is built, and one that throws ends the
  // call with no adapters returned at all. The declared return type makes the compiler report an
  // entry that is required but left out. createDocumentStore is handed over without being called,
  // so no document store is created by this function.
  return {
    firebaseApp: new NativeFirebaseApp(),
    crashReporter: new NativeCrashReporter(),
    remoteConfig: new NativeRemoteConfig(),
    analyticsClient: new MixpanelAnalyticsClient(),
    reachability: new NetInfoReachability(),
    appInfo: new ExpoAppInfo(),
    preferences: new AsyncStoragePreferences(),
    secureStore: new DeviceSecureStore(),
    backgroundAudio: new ExpoBackgroundAudioService(),
    urlLauncher: new LinkingUrlLauncher(),
    imagePicker: new ExpoImagePickerAdapter(),
    appleSignIn: new ExpoAppleSignIn(),
    deviceLocale: new ExpoDeviceLocaleSource(),
    sqlite: new ExpoSqliteDriver(),
    storeReview: new ExpoStoreReview(),
    clipboard: new ExpoClipboardAdapter(),
    files,
    mediaCache: new ExpoMediaCache(),
    voiceRecorder: new ExpoVoiceRecorder(),
    createDocumentStore: createFirestoreDocumentStore,
    videoEngine: new ExpoVideoEngine(files),
    cast: new NativeCastPlugin(),
    audioEngine: new ExpoAudioEngine(),
    speech: new ExpoSpeechEngine(),
    signals: new DeviceSignals(),
    wakeLock: new ExpoScreenWakeLock(),
    orientationLock: new ExpoOrientationLock(),
    liveVideo: new NativeLiveVideoEngines(),
    mediaPermissions: new DeviceMediaPermissions(),
    watchChannel: new NativeWatchChannel(),
    authSession: new WebBrowserAuthSession(),
    deepLinkSdk: new BranchDeepLinkSdk(),
    pushMessaging: new NativePushMessaging(),
    localNotifications: new ExpoLocalNotifications(),
    shareSheet: new SystemShareSheet(),
    calendar: new ExpoDeviceCalendar(),
    viewCapture: new ViewShotCapture(),
    gifSearch: new GiphyGifSearch(),
  };
}
