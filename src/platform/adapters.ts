import type { AnalyticsClient } from './analytics/types';
import type { AppInfo } from './appInfo/types';
import type { AppleSignIn } from './appleSignIn/types';
import type { AuthSession } from './authSession/types';
import type { AudioEngine } from './audio/types';
import type { BackgroundAudioService } from './backgroundAudio/types';
import type { CrashReporter } from './crashReporter/types';
import type { StandInConnection } from './documentStore/standInDocumentStore';
import type { DocumentStore } from './documentStore/types';
import type { DeepLinkSdk } from './deepLinks/types';
import type { AppFiles } from './files/types';
import type { FirebaseApp, PushMessaging } from './firebase/types';
import type { LocalNotifications } from './localNotifications/types';
import type { ShareSheet } from './shareSheet/types';
import type { DeviceCalendar } from './calendar/types';
import type { GifSearch } from './gifSearch/types';
import type { ViewCapture } from './viewCapture/types';
import type { ImagePicker } from './imagePicker/types';
import type { DeviceLocaleSource } from './locale/types';
import type { ScreenWakeLock } from './keepAwake/types';
import type { OrientationLock } from './orientation/types';
import type { LiveVideoEngines, MediaPermissions } from './liveVideo/types';
import type { Preferences } from './preferences/types';
import type { Reachability } from './reachability/types';
import type { RemoteConfig } from './remoteConfig/types';
import type { SecureStore } from './secureStore/types';
import type { SqliteDriver } from './sqlite/types';
import type { StoreReview } from './storeReview/types';
import type { Clipboard } from './clipboard/types';
import type { MediaCache } from './mediaCache/types';
import type { VoiceRecorder } from './voiceRecorder/types';
import type { SignalDevice } from './signals/types';
import type { SpeechEngine } from './speech/types';
import type { UrlLauncher } from './urlLauncher/types';
import type { WatchChannel } from './watch/types';
import type { VideoEngine } from './video/types';
import type { CastPlugin } from './cast/types';

/** Every device facility the app starts with; the phone, the browser and tests each supply a set. */
export interface PlatformAdapters {
  firebaseApp: FirebaseApp;
  crashReporter: CrashReporter;
  remoteConfig: RemoteConfig;
  analyticsClient: AnalyticsClient;
  reachability: Reachability;
  appInfo: AppInfo;
  preferences: Preferences;
  secureStore: SecureStore;
  backgroundAudio: BackgroundAudioService;
  urlLauncher: UrlLauncher;
  appleSignIn: AppleSignIn;
  imagePicker: ImagePicker;
  deviceLocale: DeviceLocaleSource;
  sqlite: SqliteDriver;
  storeReview: StoreReview;
  clipboard: Clipboard;
  mediaCache: MediaCache;
  /** The app's documents and cache folders. */
  files: AppFiles;
  voiceRecorder: VoiceRecorder;
  /** The chat's document store; the browser's stand-in reaches the local back end through `connection`. */
  createDocumentStore(connection: StandInConnection): DocumentStore;
  videoEngine: VideoEngine;
  /** Cast devices: the native library on the phone, the stand-in device elsewhere. */
  cast: CastPlugin;
  audioEngine: AudioEngine;
  speech: SpeechEngine;
  signals: SignalDevice;
  wakeLock: ScreenWakeLock;
  orientationLock: OrientationLock;
  /** The live classes' real-time video engine and the camera and microphone permissions. */
  liveVideo: LiveVideoEngines;
  mediaPermissions: MediaPermissions;
  watchChannel: WatchChannel;
  authSession: AuthSession;
  deepLinkSdk: DeepLinkSdk;
  pushMessaging: PushMessaging;
  localNotifications: LocalNotifications;
  shareSheet: ShareSheet;
  calendar: DeviceCalendar;
  viewCapture: ViewCapture;
  gifSearch: GifSearch;
  /**
   * Where a build leaves the adapters the start page does not use out of its start (the
   * browser), start-up hands them over here once their code is fetched; until then they cannot
   * be read. Absent where every adapter is there from the start.
   */
  addRemaining?(remaining: RemainingAdapters): void;
}

/** The adapters start-up and the start page use, there from the first moment on every platform. */
export type StartAdapters = Pick<
  PlatformAdapters,
  | 'firebaseApp'
  | 'crashReporter'
  | 'remoteConfig'
  | 'analyticsClient'
  | 'appInfo'
  | 'preferences'
  | 'secureStore'
  | 'urlLauncher'
  | 'appleSignIn'
  | 'deviceLocale'
  | 'deepLinkSdk'
  | 'pushMessaging'
  | 'localNotifications'
>;

/** The adapters the browser fetches after the start page is drawn. */
export type RemainingAdapters = Omit<PlatformAdapters, keyof StartAdapters | 'addRemaining'>;
