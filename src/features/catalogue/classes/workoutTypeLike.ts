import { trackErrorEvent, trackEvent } from '@/core/analytics/analyticsService';
import type { ApiResult } from '@/core/net/apiResult';
import { registry } from '@/core/registry';

import { likeAction } from '../shared/likes';
import { WorkoutTypeRepository } from './workoutTypeRepository';

/**
 * Sends the like or dislike of a type for the liked value shown at the tap, then its analytics
 * event, which goes out whatever the answer; an error answer is also reported.
 */
export async function sendWorkoutTypeLike(id: number, likedNow: boolean): Promise<ApiResult<boolean>> {
  const repository = registry.get(WorkoutTypeRepository);
  const like = likeAction(likedNow) === 'like';
  const result = like ? await repository.likeWorkoutType(id) : await repository.dislikeWorkoutType(id);
  await trackEvent(like ? 'Like type' : 'Dislike type', { workoutTypeId: String(id) });
  if (result.error) trackErrorEvent({ error: result.error.message });
  return result;
}
