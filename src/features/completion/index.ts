/**
 * How a workout ends: the after-class screen with the success card, the rating, the chosen GIF
 * and the shared result; and an activity's history with its personal records and charts.
 * Reached only through this file.
 */
import { lazyPage } from '@/core/navigation/lazyPage';
import type { WorkoutActivity } from '@/models/workout';

export { registerCompletion } from './registerCompletion';
export {
  CONGRATULATION_ROUTE,
  openCongratulationPage,
  type CongratulationRouteParams,
} from './congratulationRoute';
/** An activity's history view; its code is fetched apart from the start bundle. */
export const ActivityHistoryView = lazyPage<
  typeof import('./history/ActivityHistoryView'),
  { activity: WorkoutActivity }
>(
  () => import('./history/ActivityHistoryView'),
  (m) => m.ActivityHistoryView,
);
