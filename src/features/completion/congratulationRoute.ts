/** Leaving the after-class screen; its page is in congratulation/, its route in the app's route table. */
import { navigationRef } from '@/core/navigation/navigationRef';
import { popToRouteOrFirst, type AppNavigatorRef } from '@/core/navigation/routeOpeners';
import { CHALLENGE_DETAILS_ROUTE } from '@/core/navigation/routes';

/** Leaves the after-class screen: for a challenge's workout to its details page, else to the first page. */
export function closeAfterClassScreen(
  fromChallenge: boolean,
  navigator: AppNavigatorRef = navigationRef,
): boolean {
  popToRouteOrFirst(fromChallenge ? CHALLENGE_DETAILS_ROUTE : null, navigator);
  return true;
}
