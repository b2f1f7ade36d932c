import { pushOrReplaceRoute } from '@/core/navigation/pageOpeners';
import { PROFILE_ROUTE } from '@/core/navigation/routes';

import type { ProfileRouteArgs } from './profileBloc';

/**
 * Opens the profile: pushed above another page, or in place of the current route when that is
 * the profile itself (the Strava offer or a link return while it is open) or has no name.
 */
export function openProfilePage(args: ProfileRouteArgs | null = null): void {
  pushOrReplaceRoute(PROFILE_ROUTE, { args });
}
