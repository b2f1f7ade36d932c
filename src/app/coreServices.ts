import { getConfigString } from '@/config/config';
import { log } from '@/core/log';
import { DeepLinkService } from '@/core/links/deepLinkService';
import { configureApiClient } from '@/core/net/apiClient';
import { ConnectivityService } from '@/core/net/connectivityService';
import { PageRoutes } from '@/core/navigation/pageRoutes';
import {
  NotificationRepository,
  NotificationRepositoryImpl,
} from '@/core/notifications/notificationRepository';
import { NotificationService } from '@/core/notifications/notificationService';
import { ReminderService } from '@/core/notifications/reminderService';
import type { ServiceRegistry } from '@/core/registry';
import { AppInfo } from '@/platform/appInfo/types';
import { DeepLinkSdk } from '@/platform/deepLinks/types';
import { PushMessaging } from '@/platform/firebase/types';
import { LocalNotifications } from '@/platform/localNotifications/types';
import { Reachability } from '@/platform/reachability/types';

/**
 * The shared services every feature builds on, on the registered device adapters. The
 * connectivity service is created at its first use, since the browser fetches its adapter after
 * the first page; the local database comes with the later code (`registerLocalDatabase`).
 */
export function registerCoreServices(services: ServiceRegistry): void {
  configureApiClient({
    host: () => getConfigString('base_url'),
    applicationKey: () => getConfigString('app_key'),
    appInfo: services.get(AppInfo),
  });
  const notificationSettings = {
    appTitle: () => getConfigString('app_title'),
    appKey: () => getConfigString('app_key'),
  };
  services.singleton(NotificationRepository, new NotificationRepositoryImpl());
  services.singleton(
    NotificationService,
    new NotificationService(
      services.get(PushMessaging),
      services.get(LocalNotifications),
      notificationSettings,
      true,
    ),
  );
  services.singleton(
    ReminderService,
    new ReminderService(services.get(LocalNotifications), notificationSettings),
  );
  services.singleton(
    DeepLinkService,
    new DeepLinkService(services.get(DeepLinkSdk), services.get(PushMessaging), () =>
      getConfigString('branch_link_domain'),
    ),
  );
  services.singleton(PageRoutes, new PageRoutes());
  services.lazy(ConnectivityService, () => new ConnectivityService(services.get(Reachability)));
}

/** Starts following the connection; start-up does not wait for the first check. */
export function startConnectivity(services: ServiceRegistry): void {
  void services
    .get(ConnectivityService)
    .start()
    .catch((error: unknown) => log(`CONNECTION SERVICE ERROR: ${String(error)}`));
}
