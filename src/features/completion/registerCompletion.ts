import { PageRoutes } from '@/core/navigation/pageRoutes';
import { CONGRATULATION_ROUTE } from '@/core/navigation/routes';
import type { ServiceRegistry } from '@/core/registry';

import { CongratulationRoute } from './congratulation/CongratulationRoute';

/** The after-class screen's route. */
export function registerCompletion(services: ServiceRegistry): void {
  services.get(PageRoutes).add(CONGRATULATION_ROUTE, CongratulationRoute);
}
