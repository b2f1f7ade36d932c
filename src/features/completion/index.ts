/**
 * How a workout ends: the after-class screen with the success card, the rating, the chosen GIF
 * and the shared result; and an activity's history with its personal records and charts.
 * Reached only through this file.
 */

export { registerCompletion } from './registerCompletion';
export { ActivityHistoryView } from './history/ActivityHistoryView';
