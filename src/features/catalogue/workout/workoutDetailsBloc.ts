/*
 * Turns the workout page's events into states, with the loaded workout and its download flags kept
 * on the bloc. A load has to come before a download or a delete, since both work on the `workout`
 * it leaves behind. Download callbacks arrive outside a handler and have no emitter, so they add
 * events of their own, whose handlers then tell the page. `downloadRun` ties these callbacks to
 * the download that started them: deleting or closing raises it, and late results of the older run
 * are dropped.
 */
import { errorText } from '@/core/analytics/recordError';
import { trackErrorEvent, trackEvent } from '@/core/analytics/analyticsService';
import { Bloc, type Emitter } from '@/core/bloc';
import { log } from '@/core/log';
import { registry } from '@/core/registry';
import {
  cacheMovementsAhead,
  clearMovementCache,
  deleteDownloadedWorkout,
  deleteStoredWorkout,
  loadStoredWorkout,
  mediaAddressesOf,
  offlineActivitiesOf,
  offlineFilesReady,
  saveWorkoutOffline,
  setMediaLocalPaths,
  WorkoutDownloadService,
} from '@/features/offline';
import { endWorkoutExecution, onWorkoutStarted } from '@/features/player';
import { translate } from '@/l10n';
import { ContentType } from '@/models/enums';
import { emptyWorkout, type Workout, type WorkoutActivity } from '@/models/workout';
import {
  copyWorkoutDetailsArgs,
  DeleteDownloadEvent,
  DownloadFinishedState,
  DownloadProgressState,
  DownloadWorkoutEvent,
  LocalWorkoutDeletedState,
  WorkoutDownloadCompleted,
  WorkoutDownloadFailed,
  WorkoutDownloadFailedState,
  WorkoutDownloadProgressed,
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
import { announceDownloadsChanged } from '../workouts/downloadsChanged';
import { WorkoutRepository } from '../workouts/workoutRepository';

/**
 * The workout page's machine: loads the workout (the stored copy first), likes it, starts it,
 * downloads it for offline use and deletes the download.
 */
export class WorkoutDetailsBloc extends Bloc<WorkoutDetailsEvent, WorkoutDetailsState> {
  workout: Workout = emptyWorkout();
  /**
   * Set by loading a stored copy with sections or by a finished download; while it or
   * `downloading` is set, a new download is refused.
   */
  downloaded = false;
  downloading = false;
  /** Counts download runs; a run whose number is no longer current (deleted, closed) stores nothing. */
  private downloadRun = 0;
  fromChallenge = false;
  workoutGroupId?: number;
  workoutGroupItemId?: number;

  constructor() {
    super(new WorkoutDetailsInitialState());
    this.on(WorkoutDetailsLoadEvent, (event, emit) => this.loadClassDetails(event, emit));
    this.on(ToggleWorkoutLikeEvent, (event, emit) => this.likeOrDislikeWorkout(event, emit));
    this.on(StartWorkoutEvent, (event, emit) => onWorkoutStarted(this, event, emit));
    this.on(DownloadWorkoutEvent, () => this.downloadWorkout());
    this.on(WorkoutDownloadProgressed, (event, emit) => emit(new DownloadProgressState(event.progress)));
    this.on(WorkoutDownloadCompleted, (_event, emit) => emit(new DownloadFinishedState()));
    this.on(WorkoutDownloadFailed, (event, emit) => {
      log(`WORKOUT DOWNLOAD FAILED: ${event.reason}`);
      trackErrorEvent({ error: event.reason });
      emit(new WorkoutDownloadFailedState(translate('text.workout.download.error')));
    });
    this.on(DeleteDownloadEvent, (_event, emit) => this.deleteLocalWorkout(emit));
  }

  /** Leaving the page stops its download; the files fetched so far are resumed by a later try. */
  override async close(): Promise<void> {
    if (this.downloading) {
      // Raised before the cancel, so that whatever the cancelled download still reports is already
      // out of date.
      this.downloadRun += 1;
      void registry.get(WorkoutDownloadService).cancelWorkoutDownloads(String(this.workout.id));
    }
    // the page has gone: so has the execution it started, with the movements cached for it
    endWorkoutExecution();
    void clearMovementCache();
    await super.close();
  }

  private async downloadWorkout(): Promise<void> {
    if (this.downloading || this.downloaded) return;
    this.downloading = true;
    // For example, the first download is run 1; a delete raises the counter to 2, so run 1 no
    // longer matches and stores nothing, and the next download is run 3.
    const run = ++this.downloadRun;
    // Held for the whole run: a load may replace `this.workout` meanwhile, yet the files fetched
    // and the copy stored must belong to the same workout.
    const workout = this.workout;
    const activities = offlineActivitiesOf(workout);
    const current = () => run === this.downloadRun && !this.isClosed;
    await registry
      .get(WorkoutDownloadService)
      .downloadWorkoutFiles(
        mediaAddressesOf(workout),
        String(workout.id),
        workout.workoutContentType === ContentType.movement,
        {
          onProgress: (fraction) => {
            if (current()) this.add(new WorkoutDownloadProgressed(fraction));
          },
          onComplete: () => void this.onWorkoutDownloadComplete(run, workout, activities),
          // An outdated run returns before touching `downloading`, since that flag may by now
          // belong to a newer run. For the current run, clearing it allows another try.
          onError: (reason) => {
            if (!current()) return;
            this.downloading = false;
            this.add(new WorkoutDownloadFailed(reason));
          },
        },
      );
  }

  /** Every file is there: the stored copy points at them, unless the download was dropped meanwhile. */
  private async onWorkoutDownloadComplete(
    run: number,
    workout: Workout,
    activities: readonly WorkoutActivity[],
  ): Promise<void> {
    // The run is compared again after each await, because a delete or a close can come in between.
    // The first two checks can simply stop; the third comes after the copy was written and has to
    // remove it again.
    if (run !== this.downloadRun) return;
    // This has to precede the save, which writes the copy from the same `workout`.
    await setMediaLocalPaths(workout, activities);
    if (run !== this.downloadRun) return;
    await saveWorkoutOffline(workout);
    if (run !== this.downloadRun) {
      // deleted while it was being stored
      await deleteStoredWorkout(workout.id);
      return;
    }
    // Both flags are settled before the announcement and the event, so whoever reads the bloc in
    // response finds the download finished.
    this.downloaded = true;
    this.downloading = false;
    announceDownloadsChanged();
    this.add(new WorkoutDownloadCompleted());
  }

  private async deleteLocalWorkout(emit: Emitter<WorkoutDetailsState>): Promise<void> {
    emit(new WorkoutDetailsLoadingState());
    // Raised before the awaited delete, so a download that completes during it does not store the
    // workout anew.
    this.downloadRun += 1;
    this.downloading = false;
    await deleteDownloadedWorkout(this.workout.id);
    this.downloaded = false;
    announceDownloadsChanged();
    emit(new LocalWorkoutDeletedState());
  }

  private async loadClassDetails(
    event: WorkoutDetailsLoadEvent,
    emit: Emitter<WorkoutDetailsState>,
  ): Promise<void> {
    emit(new WorkoutDetailsLoadingState());
    // Not awaited, so tracking does not hold up the load.
    void trackEvent('Class details view', {});
    const id = event.idToLoad;
    const stored = await loadStoredWorkout(id);
    // A stored copy counts only with sections; without them it is deleted below and the workout is
    // fetched as if nothing had been stored.
    if (stored && stored.sections.length > 0) {
      await offlineFilesReady();
      this.workout = stored;
      this.downloaded = true;
      // Copied before the state is told, so the page finds values such as `fromChallenge` in place
      // when it reacts.
      copyWorkoutDetailsArgs(this, event);
      emit(new WorkoutDetailsLoaded(stored, true));
      return;
    }
    if (stored) {
      log(`LOCAL WORKOUT DELETE: ${id}`);
      // A failed delete is only logged, because the fetch that follows does not depend on it.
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
    const intro = result.value.introActivity;
    // Runs after the loaded state, so the page need not wait for the movements. A missing intro
    // and one with id 0 both count as none; a movement workout whose intro has id 77 is not cached
    // here.
    if (result.value.workoutContentType === ContentType.movement && !(intro && intro.id !== 0))
      await cacheMovementsAhead(result.value, 0);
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
    // The id 0 is treated as a failure without asking the back end.
    if (event.workoutId === 0) {
      failed();
      return;
    }
    const repository = registry.get(WorkoutRepository);
    // With `liked` false at the tap the workout is liked and `true` is told; with `liked` true it
    // is disliked and `false` is told.
    const result =
      likeAction(event.liked) === 'dislike'
        ? await repository.dislikeWorkout(event.workoutId)
        : await repository.likeWorkout(event.workoutId);
    if (result.error) {
      trackErrorEvent({ error: result.error.message });
      failed();
      return;
    }
    // The new value is told only once the back end has accepted it.
    emit(new WorkoutLikeChangedState(likedAfter(event.liked)));
  }
}
