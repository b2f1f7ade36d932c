import { analytics, initAnalytics } from '@/core/analytics/analyticsService';
import { errorText, recordError } from '@/core/analytics/recordError';
import { setBlocErrorReporter } from '@/core/bloc';
import { delay } from '@/core/clock';
import { DeepLinkService } from '@/core/links/deepLinkService';
import { PageRoutes } from '@/core/navigation/pageRoutes';
import { log } from '@/core/log';
import { registry } from '@/core/registry';
import { bindRemoteConfig, getConfigString } from '@/config/config';
import { defaultConfigTable } from '@/config/defaultConfig';
import { Flavor, setCurrentFlavor } from '@/config/flavor';
import type { PlatformAdapters } from '@/platform/adapters';
import { registerOfflineShell } from '@/platform/serviceWorker';
import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';

import { installGlobalErrorHandlers } from './errorHandlers';
import { registerPlatform } from './platformRegistry';
import { registerCoreServices, startConnectivity } from './coreServices';
import { registerAccount } from '@/features/account';

import { loadAppModules, type AppModules } from './appModules';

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

/** How the root takes part in start-up. */
export interface StartStages {
  /**
   * Called once the start page's services are registered. The browser shows the root here and
   * resolves once its first frame is drawn, so the rest of the app is fetched after it; elsewhere
   * the root waits for the whole start-up and this resolves at once.
   */
  startPageReady(): Promise<void>;
  /**
   * Called once the configuration's defaults are active, before the remote values are fetched,
   * for work that can run while they are on their way.
   */
  defaultsActive?(): void;
  /**
   * Awaited between the later registrations, which the browser runs while its start page is
   * shown: a pause there lets the page answer a tap and draw in between.
   */
  betweenRegistrations?(): Promise<void>;
}

const WHOLE_START_FIRST: StartStages = { startPageReady: () => Promise.resolve() };

/**
 * Brings every shared service up, strictly one step after another. The account, whose machine
 * decides the start page, registers first; the other features follow from their own code file.
 */
export async function initializeApp(
  adapters: PlatformAdapters,
  navigator: NavigationContainerRefWithCurrent<ParamListBase>,
  stages: StartStages = WHOLE_START_FIRST,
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
  stages.defaultsActive?.();

  log('VANTUINIT APP CONFIG UPDATE');
  await fetchRemoteConfig(adapters);
  registerFontLicence();

  log('VANTUINIT DI SERVICES');
  registerCoreServices(registry);
  // every feature registers its repositories, machines, managers and pages in one call
  log('VANTUINIT DI REPOSITORIES');
  registerAccount(registry);
  const registered = registerTheRest(adapters, stages);
  registry.registerLater(registered);
  await registered;
  log('VANTUINIT DI PAGES');
  log('VANTUINIT DI MANAGERS');

  log('VANTUINIT DEEPLINK SERVICE');
  await registry.get(DeepLinkService).init(navigator);

  log('VANTUINIT MIXPANEL');
  await initAnalytics(analytics(), adapters.analyticsClient, getConfigString('mixpanel_token'));

  // the player registered the audio handler; it is created at its first lookup
  log('VANTUINIT AUDIO MANAGER');
}

/** How long start-up waits before it asks again for the later code a dropped connection kept away. */
export const APP_MODULES_RETRY_MS = 3000;

/** The later code, asked for again until it arrives: the start page stays usable meanwhile. */
async function loadAppModulesPatiently(): Promise<AppModules> {
  for (;;) {
    try {
      return await loadAppModules();
    } catch (error) {
      log(`APP CODE FETCH ERROR: ${errorText(error)}`);
      await delay(APP_MODULES_RETRY_MS);
    }
  }
}

/** The other features and their link targets, on the adapters the start page did not need. */
async function registerTheRest(adapters: PlatformAdapters, stages: StartStages): Promise<void> {
  await stages.startPageReady();
  const modules = await loadAppModulesPatiently();
  const pause = stages.betweenRegistrations ?? (() => Promise.resolve());
  await pause();
  adapters.addRemaining?.(modules.createRemainingAdapters());
  // connectivity starts before the features register, as before
  startConnectivity(registry);
  modules.registerLocalDatabase(registry);
  // a navigator already on screen takes the features' pages in one update
  await registry.get(PageRoutes).addingTogether(async () => {
    for (const register of modules.featureRegistrations) {
      await pause();
      register(registry);
    }
  });
  await pause();
  modules.registerDeepLinkTargets(registry);
}

/** Start-up, then the app. Resolves when the root may be shown. */
export async function main(
  adapters: PlatformAdapters,
  navigator: NavigationContainerRefWithCurrent<ParamListBase>,
  stages?: StartStages,
): Promise<void> {
  await initializeApp(adapters, navigator, stages);
  log('VANTUINIT RUN APP');
  // a failed registration costs only the offline start; the app runs on
  registerOfflineShell((error) => log(`SERVICE WORKER NOT REGISTERED: ${errorText(error)}`));
}
