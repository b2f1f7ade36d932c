import { errorText } from '@/core/analytics/recordError';
import { trackErrorEvent, trackEvent } from '@/core/analytics/analyticsService';
import { Bloc, type Emitter } from '@/core/bloc';
import { log } from '@/core/log';
import { registry } from '@/core/registry';
import { deleteStoredWorkout, loadStoredWorkout } from '@/features/offline';
import { onWorkoutStarted } from '@/features/player';
import { translate } from '@/l10n';
import { emptyWorkout, type Workout } from '@/models/workout';
import {
  copyWorkoutDetailsArgs,
  StartWorkoutEvent,
  ToggleWorkoutLikeEvent,
  WorkoutDetailsErrorState,
  WorkoutDetailsEvent,
  WorkoutDetailsInitialState,
  WorkoutDetailsLoadEvent,
  WorkoutDetailsLoaded,
  WorkoutDetailsLoadingState,
  WorkoutLikeChangedState,
  type WorkoutDetailsState,
} from '@/models/workoutDetails';

import { likeAction, likedAfter } from '../shared/likes';
import { WorkoutRepository } from '../workouts/workoutRepository';

/** The workout page's machine: loads the workout (the stored copy first), likes it and starts it. */
export class WorkoutDetailsBloc extends Bloc<WorkoutDetailsEvent, WorkoutDetailsState> {
  workout: Workout = emptyWorkout();
  downloaded = false;
  fromChallenge = false;
  workoutGroupId?: number;
  workoutGroupItemId?: number;

  constructor() {
    super(new WorkoutDetailsInitialState());
    this.on(WorkoutDetailsLoadEvent, (event, emit) => this.loadClassDetails(event, emit));
    this.on(ToggleWorkoutLikeEvent, (event, emit) => this.likeOrDislikeWorkout(event, emit));
    this.on(StartWorkoutEvent, (event, emit) => onWorkoutStarted(this, event, emit));
  }

  private async loadClassDetails(
    event: WorkoutDetailsLoadEvent,
    emit: Emitter<WorkoutDetailsState>,
  ): Promise<void> {
    emit(new WorkoutDetailsLoadingState());
    void trackEvent('Class details view', {});
    const id = event.idToLoad;
    const stored = await loadStoredWorkout(id);
    if (stored && stored.sections.length > 0) {
      this.workout = stored;
      this.downloaded = true;
      copyWorkoutDetailsArgs(this, event);
      emit(new WorkoutDetailsLoaded(stored, true));
      return;
    }
    if (stored) {
      log(`LOCAL WORKOUT DELETE: ${id}`);
      try {
        await deleteStoredWorkout(id);
      } catch (error) {
        log(errorText(error));
      }
    }
    const result = await registry.get(WorkoutRepository).fetchWorkoutDetails(id);
    if (!result.value) {
      trackErrorEvent({ error: result.error?.message ?? '' });
      emit(new WorkoutDetailsErrorState(translate('text.workout.error.loading'), true));
      return;
    }
    this.workout = result.value;
    copyWorkoutDetailsArgs(this, event);
    emit(new WorkoutDetailsLoaded(result.value, this.downloaded));
  }

  /** `event.liked` is the value shown at the tap (see the like convention). */
  private async likeOrDislikeWorkout(
    event: ToggleWorkoutLikeEvent,
    emit: Emitter<WorkoutDetailsState>,
  ): Promise<void> {
    const failed = () => {
      // the value as it was is told again first, so a second failure in a row is shown too
      emit(new WorkoutLikeChangedState(event.liked));
      emit(new WorkoutDetailsErrorState(translate('text.workout.error.like'), false));
    };
    if (event.workoutId === 0) {
      failed();
      return;
    }
    const repository = registry.get(WorkoutRepository);
    const result =
      likeAction(event.liked) === 'dislike'
        ? await repository.dislikeWorkout(event.workoutId)
        : await repository.likeWorkout(event.workoutId);
    if (result.error) {
      trackErrorEvent({ error: result.error.message });
      failed();
      return;
    }
    emit(new WorkoutLikeChangedState(likedAfter(event.liked)));
  }
}
