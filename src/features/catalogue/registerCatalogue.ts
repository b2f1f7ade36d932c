import { ConnectivityService } from '@/core/net/connectivityService';
import type { ServiceRegistry } from '@/core/registry';
import { LocalDatabase } from '@/core/storage/localDatabase';

import { catalogueStoredRecords } from './trainers/storedTrainer';
import { TrainerRepository, TrainerRepositoryImpl, trainerRequests } from './trainers/trainerRepository';

/** The trainer repository (served from the box "trainers" while offline) and its stored records. */
export function registerCatalogue(services: ServiceRegistry): void {
  services.get(LocalDatabase).define(catalogueStoredRecords);
  const connectivity = services.get(ConnectivityService);
  services.lazy(
    TrainerRepository,
    () => new TrainerRepositoryImpl(trainerRequests, () => connectivity.isOnline),
  );
}
