/**
 * Where a completed quickstart session goes. The back end has taken the completion when this
 * runs: the after-class screen takes the session page's place.
 */
import type { Workout } from '@/models/workout';

import { openAfterClassScreen } from '../afterClassScreen';

export function afterQuickstartCompleted(workout: Workout, fromChallenge: boolean): void {
  openAfterClassScreen(workout, fromChallenge);
}
