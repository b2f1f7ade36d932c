import { analytics } from '@/core/analytics/analyticsService';
import { captureLog } from '@/core/log';
import { resetApiClient, setHttpTransport, setUnauthorizedHandler } from '@/core/net/apiClient';
import { registry } from '@/core/registry';
import { bindRemoteConfig, setConfigOverrides } from '@/config/config';
import { resetDefaultConfigTable } from '@/config/defaultConfig';
import { Flavor, setCurrentFlavor } from '@/config/flavor';
import { createFakeAdapters, type FakeAdapters } from '@/platform/fakes';

import { registerPlatform } from './platformRegistry';

export interface TestApp {
  fakes: FakeAdapters;
  log: { lines: string[]; stop(): void };
}

/**
 * A clean app for one test: an empty registry holding fake adapters, the edition selected,
 * configuration values as given, the API client reset, and the log captured.
 */
export function setUpTestApp(config: Record<string, string | number | boolean> = {}): TestApp {
  registry.reset();
  resetApiClient();
  setHttpTransport(null);
  setUnauthorizedHandler(null);
  analytics().reset();
  setCurrentFlavor(Flavor.kestrelStudio);
  resetDefaultConfigTable();
  bindRemoteConfig(null);
  setConfigOverrides(config);
  const fakes = createFakeAdapters();
  registerPlatform(fakes);
  return { fakes, log: captureLog() };
}
