/*
 * Builds one object with a fake for each device facility, which a test can hand over as a complete
 * set. Each call constructs new instances, so what a test changes in one set's instance fields
 * does not show in another set. The fakes are not connected to each other here, and the document
 * store alone can be reached under two keys. The exported type follows from the returned object,
 * so a new facility needs only its import and its property.
 */
import { FakeAnalyticsClient } from './analytics/fake';
import { FakeAppInfo } from './appInfo/fake';
import { FakeAppleSignIn } from './appleSignIn/fake';
import { FakeAuthSession } from './authSession/fake';
import { FakeAudioEngine } from './audio/fake';
import { FakeBackgroundAudioService } from './backgroundAudio/fake';
import { FakeCrashReporter } from './crashReporter/fake';
import { MemoryDocumentStore } from './documentStore/fake';
import { FakeDeepLinkSdk } from './deepLinks/fake';
import { FakeFirebaseApp, FakePushMessaging } from './firebase/fake';
import { FakeLocalNotifications } from './localNotifications/fake';
import { FakeShareSheet } from './shareSheet/fake';
import { FakeDeviceCalendar } from './calendar/fake';
import { FakeGifSearch } from './gifSearch/fake';
import { FakeViewCapture } from './viewCapture/fake';
import { FakeImagePicker } from './imagePicker/fake';
import { FakeDeviceLocaleSource } from './locale/fake';
import { FakeScreenWakeLock } from './keepAwake/fake';
import { FakeOrientationLock } from './orientation/fake';
import { FakePreferences } from './preferences/fake';
import { FakeReachability } from './reachability/fake';
import { FakeRemoteConfig } from './remoteConfig/fake';
import { FakeSecureStore } from './secureStore/fake';
import { FakeSqliteDriver } from './sqlite/fake';
import { FakeStoreReview } from './storeReview/fake';
import { FakeClipboard } from './clipboard/fake';
import { TempFolderFiles } from './files/fake';
import { FakeMediaCache } from './mediaCache/fake';
import { FakeVoiceRecorder } from './voiceRecorder/fake';
import { FakeSignalDevice } from './signals/fake';
import { FakeSpeechEngine } from './speech/fake';
import { FakeUrlLauncher } from './urlLauncher/fake';
import { FakeWatchChannel } from './watch/fake';
import { FakeVideoEngine } from './video/fake';
import { StandInCastPlugin } from './cast/fake';
import { FakeLiveVideoEngines, FakeMediaPermissions } from './liveVideo/fake';

/** In-memory stand-ins for every device facility, for tests. */
export function createFakeAdapters() {
  // Created ahead of the object because two properties below must refer to this same instance.
  const documentStore = new MemoryDocumentStore();
  // The files entry is given no base folder, so it works on disk in a temporary folder made at
  // first use; a test that touches it can clear up with removeAll.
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
    imagePicker: new FakeImagePicker(),
    deviceLocale: new FakeDeviceLocaleSource(),
    sqlite: new FakeSqliteDriver(),
    storeReview: new FakeStoreReview(),
    clipboard: new FakeClipboard(),
    mediaCache: new FakeMediaCache(),
    files: new TempFolderFiles(),
    voiceRecorder: new FakeVoiceRecorder(),
    documentStore,
    // Hands out the shared store on every call, never a new one. Documents written, failures
    // scripted and calls logged through documentStore are therefore the ones seen by code that
    // asks the factory. A second call does not give an empty store.
    createDocumentStore: () => documentStore,
    videoEngine: new FakeVideoEngine(),
    cast: new StandInCastPlugin(),
    audioEngine: new FakeAudioEngine(),
    speech: new FakeSpeechEngine(),
    signals: new FakeSignalDevice(),
    wakeLock: new FakeScreenWakeLock(),
    orientationLock: new FakeOrientationLock(),
    liveVideo: new FakeLiveVideoEngines(),
    mediaPermissions: new FakeMediaPermissions(),
    watchChannel: new FakeWatchChannel(),
    authSession: new FakeAuthSession(),
    deepLinkSdk: new FakeDeepLinkSdk(),
    pushMessaging: new FakePushMessaging(),
    localNotifications: new FakeLocalNotifications(),
    shareSheet: new FakeShareSheet(),
    calendar: new FakeDeviceCalendar(),
    viewCapture: new FakeViewCapture(),
    gifSearch: new FakeGifSearch(),
  };
}

/**
 * Inferred so that each property keeps its concrete fake class, and tests can reach members such
 * as failNext and calls on the document store without a cast.
 */
export type FakeAdapters = ReturnType<typeof createFakeAdapters>;
