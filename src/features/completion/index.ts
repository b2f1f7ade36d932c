/**
 * How a workout ends: the after-class screen with the success card, the rating, the chosen GIF
 * and the shared result. Reached only through this file.
 */
export { registerCompletion } from './registerCompletion';
export {
  CONGRATULATION_ROUTE,
  openCongratulationPage,
  type CongratulationRouteParams,
} from './congratulationRoute';
