import { setCrashReporter } from '@/core/analytics/recordError';
import type { ServiceRegistry } from '@/core/registry';
import { getConfigString } from '@/config/config';
import { schemeFor } from '@/core/net/apiClient';
import { MemberSession } from '@/core/session/memberSession';
import type { PlatformAdapters } from '@/platform/adapters';
import { AnalyticsClient } from '@/platform/analytics/types';
import { AppInfo } from '@/platform/appInfo/types';
import { AppleSignIn } from '@/platform/appleSignIn/types';
import { AuthSession } from '@/platform/authSession/types';
import { AudioEngine } from '@/platform/audio/types';
import { BackgroundAudioService } from '@/platform/backgroundAudio/types';
import { CrashReporter } from '@/platform/crashReporter/types';
import { DocumentStore } from '@/platform/documentStore/types';
import { DeepLinkSdk } from '@/platform/deepLinks/types';
import { AppFiles } from '@/platform/files/types';
import { FirebaseApp, PushMessaging } from '@/platform/firebase/types';
import { LocalNotifications } from '@/platform/localNotifications/types';
import { ShareSheet } from '@/platform/shareSheet/types';
import { DeviceCalendar } from '@/platform/calendar/types';
import { GifSearch } from '@/platform/gifSearch/types';
import { ViewCapture } from '@/platform/viewCapture/types';
import { ImagePicker } from '@/platform/imagePicker/types';
import { DeviceLocaleSource } from '@/platform/locale/types';
import { ScreenWakeLock } from '@/platform/keepAwake/types';
import { OrientationLock } from '@/platform/orientation/types';
import { LiveVideoEngines, MediaPermissions } from '@/platform/liveVideo/types';
import { Preferences } from '@/platform/preferences/types';
import { Reachability } from '@/platform/reachability/types';
import { RemoteConfig } from '@/platform/remoteConfig/types';
import { SecureStore } from '@/platform/secureStore/types';
import { SqliteDriver } from '@/platform/sqlite/types';
import { StoreReview } from '@/platform/storeReview/types';
import { Clipboard } from '@/platform/clipboard/types';
import { MediaCache } from '@/platform/mediaCache/types';
import { VoiceRecorder } from '@/platform/voiceRecorder/types';
import { SignalDevice } from '@/platform/signals/types';
import { SpeechEngine } from '@/platform/speech/types';
import { UrlLauncher } from '@/platform/urlLauncher/types';
import { VideoEngine } from '@/platform/video/types';
import { CastPlugin } from '@/platform/cast/types';
import { WatchChannel } from '@/platform/watch/types';

/** Puts the device adapters in the registry under their facility types, so tests swap them. */
export function registerPlatform(services: ServiceRegistry, adapters: PlatformAdapters): void {
  services.singleton(FirebaseApp, adapters.firebaseApp);
  services.singleton(CrashReporter, adapters.crashReporter);
  setCrashReporter(adapters.crashReporter);
  services.singleton(RemoteConfig, adapters.remoteConfig);
  services.singleton(AnalyticsClient, adapters.analyticsClient);
  services.singleton(Reachability, adapters.reachability);
  services.singleton(AppInfo, adapters.appInfo);
  services.singleton(Preferences, adapters.preferences);
  services.singleton(SecureStore, adapters.secureStore);
  services.singleton(BackgroundAudioService, adapters.backgroundAudio);
  services.singleton(UrlLauncher, adapters.urlLauncher);
  services.singleton(AppleSignIn, adapters.appleSignIn);
  services.singleton(ImagePicker, adapters.imagePicker);
  services.singleton(DeviceLocaleSource, adapters.deviceLocale);
  services.singleton(SqliteDriver, adapters.sqlite);
  services.singleton(StoreReview, adapters.storeReview);
  services.singleton(Clipboard, adapters.clipboard);
  services.singleton(MediaCache, adapters.mediaCache);
  services.singleton(AppFiles, adapters.files);
  services.singleton(VoiceRecorder, adapters.voiceRecorder);
  services.lazy(DocumentStore, () =>
    adapters.createDocumentStore({
      // the stand-in listens on the API host, over TLS unless it is the loopback back end
      url: () => {
        const host = getConfigString('base_url');
        return `${schemeFor(host) === 'https' ? 'wss' : 'ws'}://${host}/docstore`;
      },
      authToken: () => services.get(MemberSession).authToken(),
    }),
  );
  services.singleton(VideoEngine, adapters.videoEngine);
  services.singleton(CastPlugin, adapters.cast);
  services.singleton(AudioEngine, adapters.audioEngine);
  services.singleton(SpeechEngine, adapters.speech);
  services.singleton(SignalDevice, adapters.signals);
  services.singleton(ScreenWakeLock, adapters.wakeLock);
  services.singleton(OrientationLock, adapters.orientationLock);
  services.singleton(LiveVideoEngines, adapters.liveVideo);
  services.singleton(MediaPermissions, adapters.mediaPermissions);
  services.singleton(WatchChannel, adapters.watchChannel);
  services.singleton(AuthSession, adapters.authSession);
  services.singleton(DeepLinkSdk, adapters.deepLinkSdk);
  services.singleton(PushMessaging, adapters.pushMessaging);
  services.singleton(LocalNotifications, adapters.localNotifications);
  services.singleton(ShareSheet, adapters.shareSheet);
  services.singleton(DeviceCalendar, adapters.calendar);
  services.singleton(ViewCapture, adapters.viewCapture);
  services.singleton(GifSearch, adapters.gifSearch);
}
