import { FakeAnalyticsClient } from './analytics/fake';
import { WebAppInfo } from './appInfo/appInfo.web';
import { WebAppleSignIn } from './appleSignIn/appleSignIn.web';
import { BrowserPopupAuthSession } from './authSession/authSession.web';
import { ExpoAudioEngine } from './audio/expoAudio';
import { ExpoBackgroundAudioService } from './backgroundAudio/expoBackgroundAudio';
import { BrowserMediaPermissions } from './liveVideo/mediaPermissions.web';
import { WebLiveVideoEngines } from './liveVideo/webEngine.web';
import { DeviceSignals } from './signals/deviceSignals';
import { ExpoVideoEngine } from './video/expoVideoEngine';
import { createBrowserCastPlugin } from './cast/standInCast.web';
import { FakeCrashReporter } from './crashReporter/fake';
import { createWebDocumentStore } from './documentStore/documentStore.web';
import { FakeFirebaseApp, FakePushMessaging } from './firebase/fake';
import { ExpoDeviceLocaleSource } from './locale/expoLocale';
import { AsyncStoragePreferences } from './preferences/asyncStoragePreferences';
import { NetInfoReachability } from './reachability/netInfoReachability';
import { WebRemoteConfig } from './remoteConfig/remoteConfig.web';
import { WebSecureStore } from './secureStore/secureStore.web';
import { ExpoSqliteDriver } from './sqlite/expoSqlite.web';
import { WebStoreReview } from './storeReview/storeReview.web';
import { WebMediaCache } from './mediaCache/mediaCache.web';
import { WebVoiceRecorder } from './voiceRecorder/voiceRecorder.web';
import { LinkingUrlLauncher } from './urlLauncher/linkingUrlLauncher';
import { WebWatchChannel } from './watch/watchChannel.web';
import { BrowserDeepLinkSdk } from './deepLinks/deepLinks.web';
import { FakeLocalNotifications } from './localNotifications/fake';
import { WebDeviceCalendar } from './calendar/calendar.web';
import { createBrowserFiles } from './files/files.web';
import { Clipboard } from './clipboard/types';
import { adapterOnFirstUse } from './firstUse';
import { ImagePicker } from './imagePicker/types';
import { ScreenWakeLock } from './keepAwake/types';
import { OrientationLock } from './orientation/types';
import { SpeechEngine } from './speech/types';
import { WebShareSheet } from './shareSheet/shareSheet.web';
import { GifSearch } from './gifSearch/types';
import { WebViewCapture } from './viewCapture/viewCapture.web';
import type { PlatformAdapters } from './adapters';

export type { PlatformAdapters } from './adapters';

/**
 * The browser build: preferences, connectivity and package information are real; Firebase,
 * crash reporting and analytics have no service to reach here and use the in-memory stand-ins.
 * Adapters the welcome page does not use fetch their code (and their library) at first use.
 */
export function createPlatformAdapters(): PlatformAdapters {
  const files = createBrowserFiles();
  return {
    firebaseApp: new FakeFirebaseApp(),
    crashReporter: new FakeCrashReporter(true),
    remoteConfig: new WebRemoteConfig(),
    analyticsClient: new FakeAnalyticsClient(),
    reachability: new NetInfoReachability(),
    appInfo: new WebAppInfo(),
    preferences: new AsyncStoragePreferences(),
    secureStore: new WebSecureStore(),
    backgroundAudio: new ExpoBackgroundAudioService(),
    urlLauncher: new LinkingUrlLauncher(),
    imagePicker: adapterOnFirstUse(ImagePicker, () =>
      import('./imagePicker/expoImagePicker').then((m) => new m.ExpoImagePickerAdapter()),
    ),
    appleSignIn: new WebAppleSignIn(),
    deviceLocale: new ExpoDeviceLocaleSource(),
    sqlite: new ExpoSqliteDriver(),
    storeReview: new WebStoreReview(),
    clipboard: adapterOnFirstUse(Clipboard, () =>
      import('./clipboard/expoClipboard').then((m) => new m.ExpoClipboardAdapter()),
    ),
    files,
    mediaCache: new WebMediaCache(),
    voiceRecorder: new WebVoiceRecorder(),
    createDocumentStore: createWebDocumentStore,
    videoEngine: new ExpoVideoEngine(files),
    // no cast devices in a page: the stand-in device is offered instead
    cast: createBrowserCastPlugin(),
    audioEngine: new ExpoAudioEngine(),
    speech: adapterOnFirstUse(SpeechEngine, () =>
      import('./speech/expoSpeech').then((m) => new m.ExpoSpeechEngine()),
    ),
    signals: new DeviceSignals(),
    wakeLock: adapterOnFirstUse(ScreenWakeLock, () =>
      import('./keepAwake/expoKeepAwake').then((m) => new m.ExpoScreenWakeLock()),
    ),
    orientationLock: adapterOnFirstUse(OrientationLock, () =>
      import('./orientation/orientationLock.web').then((m) => new m.BrowserOrientationLock()),
    ),
    liveVideo: new WebLiveVideoEngines(),
    mediaPermissions: new BrowserMediaPermissions(),
    watchChannel: new WebWatchChannel(),
    authSession: new BrowserPopupAuthSession(),
    deepLinkSdk: new BrowserDeepLinkSdk(),
    // no push messages and no scheduled notifications in a page
    pushMessaging: new FakePushMessaging(),
    localNotifications: new FakeLocalNotifications(),
    calendar: new WebDeviceCalendar(),
    shareSheet: new WebShareSheet(),
    viewCapture: new WebViewCapture(),
    gifSearch: adapterOnFirstUse(GifSearch, () =>
      import('./gifSearch/giphyGifSearch').then((m) => new m.GiphyGifSearch()),
    ),
  };
}
