/**
 * Where a completed quickstart session goes. The back end has taken the completion when this
 * runs. The session page goes, back to the page the workout was started from.
 */
import { navigationRef } from '@/core/navigation/navigationRef';
import type { Workout } from '@/models/workout';

export function afterQuickstartCompleted(_workout: Workout, _fromChallenge: boolean): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}
