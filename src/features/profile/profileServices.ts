import type { ServiceRegistry } from '@/core/registry';
import { WatchWorkoutLink } from '@/models/watchWorkouts';

import { AppleWatchService } from './integrations/appleWatchService';
import { GarminService } from './integrations/garminService';
import {
  GarminRepository,
  GarminRepositoryImpl,
  StatisticsRepository,
  StatisticsRepositoryImpl,
  StravaRepository,
  StravaRepositoryImpl,
} from './integrations/integrationApis';
import { StravaService } from './integrations/stravaService';
import { ProfilePhotoRepository, ProfilePhotoRepositoryImpl } from './page/profileApi';
import { ProfileWatchWorkoutLink } from './workout/watchWorkoutLink';

/**
 * The services and repositories of the profile and the integrations, each created at first
 * use: the registry's Strava, Garmin and watch services are the ones the profile and the
 * workout pages share.
 */
export function registerProfileServices(services: ServiceRegistry): void {
  services.lazy(StravaService, () => new StravaService());
  services.lazy(GarminService, () => new GarminService());
  services.lazy(AppleWatchService, () => new AppleWatchService());
  services.lazy(StravaRepository, () => new StravaRepositoryImpl());
  services.lazy(GarminRepository, () => new GarminRepositoryImpl());
  services.lazy(StatisticsRepository, () => new StatisticsRepositoryImpl());
  services.lazy(ProfilePhotoRepository, () => new ProfilePhotoRepositoryImpl());
  services.lazy(WatchWorkoutLink, () => new ProfileWatchWorkoutLink());
}
