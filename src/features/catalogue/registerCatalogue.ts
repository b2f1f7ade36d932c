/*
 * Connects the catalogue to the app's services at startup. It takes the database, the connectivity
 * service and the page routes from the given registry, so these must be registered beforehand. The
 * repositories are handed over as factories, while stored records and pages are added at once.
 */
import { ConnectivityService } from '@/core/net/connectivityService';
import { PageRoutes } from '@/core/navigation/pageRoutes';
import { TRAINER_ROUTE, WORKOUT_ROUTE, WORKOUTS_ROUTE } from '@/core/navigation/routes';
import type { ServiceRegistry } from '@/core/registry';
import { LocalDatabase } from '@/core/storage/localDatabase';

import { WorkoutTypeRepository, WorkoutTypeRepositoryImpl } from './classes/workoutTypeRepository';
import { catalogueStoredRecords } from './trainers/storedTrainer';
import { TrainerRepository, TrainerRepositoryImpl, trainerRequests } from './trainers/trainerRepository';
import { WorkoutRepository, WorkoutRepositoryImpl } from './workouts/workoutRepository';
import { fetchWorkoutTypesRequest } from './classes/workoutTypesApi';
import { WorkoutRoute, TrainerRoute, WorkoutsRoute } from './routes';

/**
 * The trainer and workout-type repositories (served from their boxes while offline), the
 * workout repository, the trainers' stored records and the catalogue's pages.
 */
export function registerCatalogue(services: ServiceRegistry): void {
  // The record definitions are added before the repository factories are registered, so a
  // repository built from them finds its records defined.
  services.get(LocalDatabase).define(catalogueStoredRecords);
  const connectivity = services.get(ConnectivityService);
  // A function and not a value: both repositories ask it at each load and see the connection as it
  // is then.
  const isOnline = () => connectivity.isOnline;
  services.lazy(TrainerRepository, () => new TrainerRepositoryImpl(trainerRequests, isOnline));
  // Passing `isOnline` explicitly uses the connectivity service of the given registry, where the
  // constructor's default would look in the global one.
  services.lazy(
    WorkoutTypeRepository,
    () => new WorkoutTypeRepositoryImpl(fetchWorkoutTypesRequest, isOnline),
  );
  services.lazy(WorkoutRepository, () => new WorkoutRepositoryImpl());
  const routes = services.get(PageRoutes);
  routes.add(WORKOUT_ROUTE, WorkoutRoute);
  routes.add(TRAINER_ROUTE, TrainerRoute);
  routes.add(WORKOUTS_ROUTE, WorkoutsRoute);
}
