import type React from 'react';

import type { ServiceRegistry } from '@/core/registry';
import type { RemainingAdapters } from '@/platform/adapters';

/** What start-up takes from the app's code beyond the start page's. */
export interface AppModules {
  /** The local database, registered before the features define their boxes. */
  registerLocalDatabase(services: ServiceRegistry): void;
  featureRegistrations: readonly ((services: ServiceRegistry) => void)[];
  registerDeepLinkTargets(services: ServiceRegistry): void;
  /** The adapters the browser leaves out of its start (see `PlatformAdapters.addRemaining`). */
  createRemainingAdapters(): RemainingAdapters;
  /** The signed-in member's start page. */
  HomeStartPage: React.ComponentType;
}

let loading: Promise<AppModules> | null = null;

/**
 * The other features' code: a file of its own in the web build, so the welcome page is drawn
 * before it arrives; the phone's bundle holds it already. A fetch that fails (a dropped
 * connection) is asked again at the next call.
 */
export function loadAppModules(): Promise<AppModules> {
  loading ??= import('./laterModules').catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}
