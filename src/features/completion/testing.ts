/** Tests: a completed workout of the sample trainer. */
import type { Workout } from '@/models/workout';

export function completedWorkout(extra: Partial<Workout> = {}): Workout {
  return {
    id: 201,
    name: 'Morning Strength',
    trainerId: 7,
    focusAreas: [],
    moods: [],
    types: [],
    sections: [],
    playlists: [],
    tags: [],
    watchSupported: false,
    ...extra,
  };
}
