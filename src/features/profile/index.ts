/** The member's profile and the outside services: Strava, Garmin and Apple Watch. */
import { PageRoutes } from '@/core/navigation/pageRoutes';
import type { ServiceRegistry } from '@/core/registry';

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
import { PROFILE_ROUTE } from './page/openProfilePage';
import { ProfilePhotoRepository, ProfilePhotoRepositoryImpl } from './page/profileApi';
import { ProfileRoute } from './page/ProfileRoute';

export { AppleWatchService, appleWatchAuthErrorText } from './integrations/appleWatchService';
export { GarminService } from './integrations/garminService';
export { GarminRepository, StatisticsRepository, StravaRepository } from './integrations/integrationApis';
export type {
  AppleWatchStatus,
  GarminConfig,
  StravaConfig,
  StravaTokens,
} from './integrations/integrationModels';
export { StravaService, parseOAuthRedirectParams } from './integrations/stravaService';
export type { ProfileRouteArgs } from './page/profileBloc';
export {
  AddWorkoutToAppleWatch,
  AddWorkoutToGarmin,
  GarminWorkoutScheduledState,
  IntegrationMessageState,
  OpenGarminConnectFromWorkoutState,
  WorkoutAddedToWatchState,
  WorkoutDetailsBusyState,
  WorkoutIntegrationBloc,
} from './workout/workoutIntegrationBloc';
export {
  isStravaPromptSuppressed,
  showStravaConnectPrompt,
  suppressStravaPrompt,
} from './integrations/stravaPrompt';

export { WatchWorkoutsBadge, showWatchWorkoutsHint } from './integrations/WatchWorkoutsBadge';
export { ProfileHeaderAction } from './page/ProfileHeaderAction';
export { openProfilePage, PROFILE_ROUTE } from './page/openProfilePage';
export { WorkoutWatchActions } from './workout/WorkoutWatchActions';

/**
 * The services and repositories of the profile and the integrations, each created at first
 * use (the registry's Strava, Garmin and watch services are the ones the profile and the
 * workout pages share), and the "/profile" page.
 */
export function registerProfile(services: ServiceRegistry): void {
  services.lazy(StravaService, () => new StravaService());
  services.lazy(GarminService, () => new GarminService());
  services.lazy(AppleWatchService, () => new AppleWatchService());
  services.lazy(StravaRepository, () => new StravaRepositoryImpl());
  services.lazy(GarminRepository, () => new GarminRepositoryImpl());
  services.lazy(StatisticsRepository, () => new StatisticsRepositoryImpl());
  services.lazy(ProfilePhotoRepository, () => new ProfilePhotoRepositoryImpl());
  services.get(PageRoutes).add(PROFILE_ROUTE, ProfileRoute);
}
