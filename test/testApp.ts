/** Tests: a clean app on fake adapters, wired the way start-up wires the shared services. */
import { registerPlatform } from '@/app/platformRegistry';
import { registerCoreServices } from '@/app/coreServices';
import { registerLocalDatabase } from '@/app/localDatabaseServices';
import { bindRemoteConfig, setConfigOverrides } from '@/config/config';
import { resetDefaultConfigTable } from '@/config/defaultConfig';
import { Flavor, setCurrentFlavor } from '@/config/flavor';
import { analytics } from '@/core/analytics/analyticsService';
import { setCrashReporter } from '@/core/analytics/recordError';
import { captureLog } from '@/core/log';
import { setHttpTransport, setTokenSource, setUnauthorizedHandler } from '@/core/net/apiClient';
import { registry } from '@/core/registry';
import { connectMemberSession } from '@/features/account/session/credentials';
import { createFakeAdapters, type FakeAdapters } from '@/platform/fakes';

export { storeAuthToken, storeUserInfo } from '@/features/account/session/credentials';

export interface TestApp {
  fakes: FakeAdapters;
  log: { lines: string[]; stop(): void };
}

/**
 * A clean app for one test: an empty registry holding fake adapters and the shared services
 * (the connectivity service not started, the local database on in-memory SQLite, nothing
 * opened), the member session, the edition selected, configuration values as given, and the
 * log captured.
 */
export function setUpTestApp(config: Record<string, string | number | boolean> = {}): TestApp {
  registry.reset();
  setHttpTransport(null);
  setUnauthorizedHandler(null);
  setTokenSource(null);
  setCrashReporter(null);
  analytics().reset();
  setCurrentFlavor(Flavor.kestrelStudio);
  resetDefaultConfigTable();
  bindRemoteConfig(null);
  setConfigOverrides(config);
  const fakes = createFakeAdapters();
  registerPlatform(registry, fakes);
  registerCoreServices(registry);
  registerLocalDatabase(registry);
  connectMemberSession(registry);
  return { fakes, log: captureLog() };
}
