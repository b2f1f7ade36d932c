import { registry } from '@/core/registry';
import type { PlatformAdapters } from '@/platform/adapters';
import { AnalyticsClient } from '@/platform/analytics/types';
import { AppInfo } from '@/platform/appInfo/types';
import { AppleSignIn } from '@/platform/appleSignIn/types';
import { BackgroundAudioService } from '@/platform/backgroundAudio/types';
import { CrashReporter } from '@/platform/crashReporter/types';
import { FirebaseApp } from '@/platform/firebase/types';
import { Preferences } from '@/platform/preferences/types';
import { Reachability } from '@/platform/reachability/types';
import { RemoteConfig } from '@/platform/remoteConfig/types';
import { SecureStore } from '@/platform/secureStore/types';
import { UrlLauncher } from '@/platform/urlLauncher/types';

/** Puts the device adapters in the registry under their facility types, so tests swap them. */
export function registerPlatform(adapters: PlatformAdapters): void {
  registry.singleton(FirebaseApp, adapters.firebaseApp);
  registry.singleton(CrashReporter, adapters.crashReporter);
  registry.singleton(RemoteConfig, adapters.remoteConfig);
  registry.singleton(AnalyticsClient, adapters.analyticsClient);
  registry.singleton(Reachability, adapters.reachability);
  registry.singleton(AppInfo, adapters.appInfo);
  registry.singleton(Preferences, adapters.preferences);
  registry.singleton(SecureStore, adapters.secureStore);
  registry.singleton(BackgroundAudioService, adapters.backgroundAudio);
  registry.singleton(UrlLauncher, adapters.urlLauncher);
  registry.singleton(AppleSignIn, adapters.appleSignIn);
}
