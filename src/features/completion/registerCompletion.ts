import { PageRoutes } from '@/core/navigation/pageRoutes';
import { CONGRATULATION_ROUTE } from '@/core/navigation/routes';
import type { ServiceRegistry } from '@/core/registry';

import { TrainerLookup } from './congratulation/trainerLookup';
import { CongratulationRoute } from './congratulation/CongratulationRoute';

/** The after-class screen's route; `trainers` looks up the trainer its success card shows. */
export function registerCompletion(services: ServiceRegistry, trainers: () => TrainerLookup): void {
  services.lazy(TrainerLookup, trainers);
  services.get(PageRoutes).add(CONGRATULATION_ROUTE, CongratulationRoute);
}
