/*
 * Fills the service registry with the device adapters, so that other code looks a facility up by
 * its type and does not hold the adapters object. Start-up calls it before anything else is
 * initialised, when the configuration is not yet bound and the later adapters may not have been
 * added. Adapters passed as singletons are therefore read during the call, while lazy ones are
 * read through a function at their first lookup. The document store goes one step further and
 * receives functions for its address and token, which are worked out when it asks for them.
 */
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

/**
 * Puts the device adapters in the registry under their facility types, so tests swap them. Those
 * the start page does not use are read at their first lookup: the browser fetches them later.
 */
export function registerPlatform(services: ServiceRegistry, adapters: PlatformAdapters): void {
  // The argument is evaluated at once, so this adapter and the other singletons below must already
  // be present on the adapters object when this function runs. Start-up calls addRemaining only
  // later.
  services.singleton(FirebaseApp, adapters.firebaseApp);
  services.singleton(CrashReporter, adapters.crashReporter);
  // recordError takes no registry, so it is handed the same reporter directly. This has to happen
  // before the remote configuration is fetched, since a failed fetch is reported through
  // recordError.
  setCrashReporter(adapters.crashReporter);
  services.singleton(RemoteConfig, adapters.remoteConfig);
  services.singleton(AnalyticsClient, adapters.analyticsClient);
  // The arrow function delays the property read itself. Passing the property directly would fix
  // whatever it holds now, before start-up has called addRemaining.
  services.lazy(Reachability, () => adapters.reachability);
  services.singleton(AppInfo, adapters.appInfo);
  services.singleton(Preferences, adapters.preferences);
  services.singleton(SecureStore, adapters.secureStore);
  services.lazy(BackgroundAudioService, () => adapters.backgroundAudio);
  services.singleton(UrlLauncher, adapters.urlLauncher);
  services.singleton(AppleSignIn, adapters.appleSignIn);
  services.lazy(ImagePicker, () => adapters.imagePicker);
  services.singleton(DeviceLocaleSource, adapters.deviceLocale);
  // registerLocalDatabase looks the driver up while it builds the box store. Start-up runs that
  // step after addRemaining, so an earlier lookup could come before the driver is there.
  services.lazy(SqliteDriver, () => adapters.sqlite);
  services.lazy(StoreReview, () => adapters.storeReview);
  services.lazy(Clipboard, () => adapters.clipboard);
  services.lazy(MediaCache, () => adapters.mediaCache);
  services.lazy(AppFiles, () => adapters.files);
  services.lazy(VoiceRecorder, () => adapters.voiceRecorder);
  // Here the first lookup also creates the object, by calling the adapters' factory with the two
  // functions below.
  services.lazy(DocumentStore, () =>
    adapters.createDocumentStore({
      // the stand-in listens on the API host, over TLS unless it is the loopback back end
      url: () => {
        // The host is read when the address is asked for, not at registration, because start-up
        // sets the flavor and binds the remote configuration only after this function has
        // returned.
        const host = getConfigString('base_url');
        return `${schemeFor(host) === 'https' ? 'wss' : 'ws'}://${host}/docstore`;
      },
      // The session is looked up on each call and not captured here, so it need not be registered
      // yet, and the token is the one the session gives at that moment.
      authToken: () => services.get(MemberSession).authToken(),
    }),
  );
  services.lazy(VideoEngine, () => adapters.videoEngine);
  services.lazy(CastPlugin, () => adapters.cast);
  services.lazy(AudioEngine, () => adapters.audioEngine);
  services.lazy(SpeechEngine, () => adapters.speech);
  services.lazy(SignalDevice, () => adapters.signals);
  services.lazy(ScreenWakeLock, () => adapters.wakeLock);
  services.lazy(OrientationLock, () => adapters.orientationLock);
  services.lazy(LiveVideoEngines, () => adapters.liveVideo);
  services.lazy(MediaPermissions, () => adapters.mediaPermissions);
  services.lazy(WatchChannel, () => adapters.watchChannel);
  services.lazy(AuthSession, () => adapters.authSession);
  // This one and the two after it are read at once although lazy entries surround them, so they
  // cannot be left to addRemaining.
  services.singleton(DeepLinkSdk, adapters.deepLinkSdk);
  services.singleton(PushMessaging, adapters.pushMessaging);
  services.singleton(LocalNotifications, adapters.localNotifications);
  services.lazy(ShareSheet, () => adapters.shareSheet);
  services.lazy(DeviceCalendar, () => adapters.calendar);
  services.lazy(ViewCapture, () => adapters.viewCapture);
  services.lazy(GifSearch, () => adapters.gifSearch);
}
