import { PageRoutes } from '@/core/navigation/pageRoutes';
import type { ServiceRegistry } from '@/core/registry';

import { CONGRATULATION_ROUTE } from './congratulationRoute';
import { CongratulationRoute } from './congratulation/CongratulationRoute';

/** The after-class screen's route. */
export function registerCompletion(services: ServiceRegistry): void {
  services.get(PageRoutes).add(CONGRATULATION_ROUTE, CongratulationRoute);
}
