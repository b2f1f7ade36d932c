import { navigationRef } from '@/core/navigation/navigationRef';

export const TRAINER_ROUTE = '/trainer';

/** Route values of the trainer page. */
export interface TrainerRouteParams {
  trainerId: number;
}

/**
 * Opens the trainer page of the id on the app's navigator. Nothing happens while the navigator
 * is not ready or has no trainer page.
 */
export function openTrainerPage(trainerId: number): void {
  if (!navigationRef.isReady()) return;
  const routeNames = navigationRef.getRootState()?.routeNames ?? [];
  if (!routeNames.includes(TRAINER_ROUTE)) return;
  const params: TrainerRouteParams = { trainerId };
  navigationRef.navigate(TRAINER_ROUTE, params);
}
