import { analytics, initAnalytics } from '@/core/analytics/analyticsService';
import { errorText, recordError } from '@/core/analytics/recordError';
import { setBlocErrorReporter } from '@/core/bloc';
import { DeepLinkService } from '@/core/links/deepLinkService';
import { log } from '@/core/log';
import { registry } from '@/core/registry';
import { bindRemoteConfig, getConfigString } from '@/config/config';
import { defaultConfigTable } from '@/config/defaultConfig';
import { Flavor, setCurrentFlavor } from '@/config/flavor';
import type { PlatformAdapters } from '@/platform/adapters';
import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';

import { installGlobalErrorHandlers } from './errorHandlers';
import { registerPlatform } from './platformRegistry';
import { registerCoreServices, startConnectivity } from './coreServices';
import { featureRegistrations } from './registrations';
import { registerDeepLinkTargets } from './deepLinkTargets';

const REMOTE_CONFIG_INTERVAL_MS = 600_000;

async function initFirebase(adapters: PlatformAdapters): Promise<void> {
  await adapters.firebaseApp.initialize();
  await adapters.crashReporter.setCollectionEnabled(true);
  installGlobalErrorHandlers();
  setBlocErrorReporter((error, bloc) => void recordError(`BLOC ERROR ${bloc}: ${errorText(error)}`, error));
}

async function fetchRemoteConfig(adapters: PlatformAdapters): Promise<void> {
  try {
    await adapters.remoteConfig.fetchAndActivate();
  } catch (error) {
    // Start-up goes on with the defaults and whatever was activated before.
    await recordError(null, error);
  }
}

let fontLicence: (() => Promise<string>) | null = null;

/** The fonts' licence text is read only when the licence page asks for it. */
function registerFontLicence(): void {
  fontLicence = async () => {
    const { inter } = await import('./fontLicence');
    return inter;
  };
}

export function readFontLicence(): Promise<string> {
  return fontLicence ? fontLicence() : Promise.resolve('');
}

/** Brings every shared service up, strictly one step after another, before the first frame. */
export async function initializeApp(
  adapters: PlatformAdapters,
  navigator: NavigationContainerRefWithCurrent<ParamListBase>,
): Promise<void> {
  log('VANTUINIT APP');

  log('VANTUINIT FIREBASE');
  registerPlatform(registry, adapters);
  await initFirebase(adapters);

  log('VANTUINIT APP CONFIG');
  setCurrentFlavor(Flavor.kestrelStudio);
  bindRemoteConfig(adapters.remoteConfig);
  await adapters.remoteConfig.configure({
    fetchTimeoutMillis: REMOTE_CONFIG_INTERVAL_MS,
    minimumFetchIntervalMillis: REMOTE_CONFIG_INTERVAL_MS,
  });
  await adapters.remoteConfig.setDefaults(defaultConfigTable());

  log('VANTUINIT APP CONFIG UPDATE');
  await fetchRemoteConfig(adapters);
  registerFontLicence();

  log('VANTUINIT DI SERVICES');
  registerCoreServices(registry);
  startConnectivity(registry);
  // every feature registers its repositories, machines, managers and pages in one call
  log('VANTUINIT DI REPOSITORIES');
  for (const register of featureRegistrations) register(registry);
  log('VANTUINIT DI PAGES');
  log('VANTUINIT DI MANAGERS');
  registerDeepLinkTargets(registry);

  log('VANTUINIT DEEPLINK SERVICE');
  await registry.get(DeepLinkService).init(navigator);

  log('VANTUINIT MIXPANEL');
  await initAnalytics(analytics(), adapters.analyticsClient, getConfigString('mixpanel_token'));

  // the player registered the audio handler; it is created at its first lookup
  log('VANTUINIT AUDIO MANAGER');
}

/** Start-up, then the app. Resolves when the root may be shown. */
export async function main(
  adapters: PlatformAdapters,
  navigator: NavigationContainerRefWithCurrent<ParamListBase>,
): Promise<void> {
  await initializeApp(adapters, navigator);
  log('VANTUINIT RUN APP');
}
