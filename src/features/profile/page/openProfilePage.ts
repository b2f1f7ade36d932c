import { StackActions } from '@react-navigation/native';

import { navigationRef } from '@/core/navigation/navigationRef';

import type { ProfileRouteArgs } from './profileBloc';

export const PROFILE_ROUTE = '/profile';

/**
 * Opens the profile: pushed above another page, or in place of the current route when that is
 * the profile itself (the Strava offer or a link return while it is open) or has no name.
 */
export function openProfilePage(args: ProfileRouteArgs | null = null): void {
  if (!navigationRef.isReady()) return;
  if (!(navigationRef.getRootState()?.routeNames ?? []).includes(PROFILE_ROUTE)) return;
  const current = navigationRef.getCurrentRoute()?.name;
  const params = { args };
  if (!current || current === PROFILE_ROUTE)
    navigationRef.dispatch(StackActions.replace(PROFILE_ROUTE, params));
  else navigationRef.dispatch(StackActions.push(PROFILE_ROUTE, params));
}
