/**
 * Where a completed quickstart session goes. The back end has taken the completion when this
 * runs: the after-class screen takes the session page's place.
 */
import { openCongratulationPage } from '@/features/completion';
import type { Workout } from '@/models/workout';

export function afterQuickstartCompleted(workout: Workout, fromChallenge: boolean): void {
  openCongratulationPage(workout, fromChallenge);
}
