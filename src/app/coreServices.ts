import { getConfigString } from '@/config/config';
import { log } from '@/core/log';
import { DeepLinkService } from '@/core/links/deepLinkService';
import { configureApiClient } from '@/core/net/apiClient';
import { ConnectivityService } from '@/core/net/connectivityService';
import { PageRoutes } from '@/core/navigation/pageRoutes';
import { NotificationService } from '@/core/notifications/notificationService';
import type { ServiceRegistry } from '@/core/registry';
import { BoxStore } from '@/core/storage/box';
import { LocalDatabase } from '@/core/storage/localDatabase';
import { AppInfo } from '@/platform/appInfo/types';
import { Reachability } from '@/platform/reachability/types';
import { SqliteDriver } from '@/platform/sqlite/types';

/**
 * The shared services every feature builds on, on the registered device adapters. The
 * connectivity service is started without waiting.
 */
export function registerCoreServices(services: ServiceRegistry): void {
  configureApiClient({
    host: () => getConfigString('base_url'),
    applicationKey: () => getConfigString('app_key'),
    appInfo: services.get(AppInfo),
  });
  services.singleton(NotificationService, new NotificationService(true));
  services.singleton(DeepLinkService, new DeepLinkService());
  services.singleton(PageRoutes, new PageRoutes());
  services.singleton(LocalDatabase, new LocalDatabase(new BoxStore(services.get(SqliteDriver))));
  services.singleton(ConnectivityService, new ConnectivityService(services.get(Reachability)));
}

/** Starts following the connection; start-up does not wait for the first check. */
export function startConnectivity(services: ServiceRegistry): void {
  void services
    .get(ConnectivityService)
    .start()
    .catch((error: unknown) => log(`CONNECTION SERVICE ERROR: ${String(error)}`));
}
