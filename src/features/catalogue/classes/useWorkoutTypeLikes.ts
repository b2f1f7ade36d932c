import { useCallback, useState } from 'react';

import { translate } from '@/l10n';
import type { WorkoutType } from '@/models/workout';
import { showErrorMessage } from '@/ui';

import { likedAfter } from '../shared/likes';
import { sendWorkoutTypeLike } from './workoutTypeLike';

/**
 * Type likes for a view that shows types it does not own (the feed's carousel): the liked value
 * each type has after the member's taps, and the like action for its cells. A failed request
 * leaves the star as it was and says so.
 */
export function useWorkoutTypeLikes(): {
  likedOf: (type: WorkoutType) => boolean;
  onLike: (id: number, likedNow: boolean) => void;
} {
  const [liked, setLiked] = useState<ReadonlyMap<number, boolean>>(new Map());
  const likedOf = useCallback((type: WorkoutType) => liked.get(type.id ?? 0) ?? type.liked ?? false, [liked]);
  const onLike = useCallback((id: number, likedNow: boolean) => {
    void sendWorkoutTypeLike(id, likedNow).then((result) => {
      if (result.error) {
        showErrorMessage(translate('text.workout.error.like'));
        return;
      }
      setLiked((before) => new Map(before).set(id, likedAfter(likedNow)));
    });
  }, []);
  return { likedOf, onLike };
}
