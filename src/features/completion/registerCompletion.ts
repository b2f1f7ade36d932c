import { lazyPage } from '@/core/navigation/lazyPage';
import { PageRoutes } from '@/core/navigation/pageRoutes';
import type { ServiceRegistry } from '@/core/registry';

import { CONGRATULATION_ROUTE } from './congratulationRoute';

/** The after-class screen's route; its code is fetched apart from the start bundle. */
export function registerCompletion(services: ServiceRegistry): void {
  services.get(PageRoutes).add(
    CONGRATULATION_ROUTE,
    lazyPage(
      () => import('./congratulation/CongratulationRoute'),
      (m) => m.CongratulationRoute,
    ),
  );
}
