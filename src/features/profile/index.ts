/** The member's profile and the outside services: Strava, Garmin and Apple Watch. */
import { PageRoutes } from '@/core/navigation/pageRoutes';
import { PROFILE_ROUTE } from '@/core/navigation/routes';
import type { ServiceRegistry } from '@/core/registry';

import { registerProfileServices } from './profileServices';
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
export { StravaService } from './integrations/stravaService';
export { handleStravaLinkReturn } from './integrations/stravaLinkReturn';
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

export { ProfileHeaderAction } from './page/ProfileHeaderAction';
export { WorkoutWatchActions } from './workout/WorkoutWatchActions';

/** The profile's services and repositories, and the "/profile" page. */
export function registerProfile(services: ServiceRegistry): void {
  // The rest of this feature, GarminService and the connect pages among it, looks up its
  // collaborators in the shared registry of core/registry when it is called, not in this
  // parameter. Whatever is put into a different registry here would not be seen by those lookups.
  registerProfileServices(services);
  // The route is added to the PageRoutes instance found in the registry, and this function does
  // not create one itself, so PageRoutes must be registered by the time this line runs.
  services.get(PageRoutes).add(PROFILE_ROUTE, ProfileRoute);
}
