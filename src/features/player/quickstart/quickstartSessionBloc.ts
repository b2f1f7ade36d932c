/*
 * Runs the quickstart session page: events come in, this.workout is updated, and states go out for
 * the page to react to. Reloads, completions and tracked sets share one promise queue, so each
 * finds the workout as the step before it left it. Setting a workout and reporting an activity
 * bypass that queue and run as soon as they are handled. Steps worth tracking are added back as
 * events of this same bloc, which hand them to the injected reporter together with the current
 * workout.
 */
import { Bloc, type Emitter } from '@/core/bloc';
import { trackErrorEvent } from '@/core/analytics/analyticsService';
import { log } from '@/core/log';
import { TimeTrackingType } from '@/models/enums';
import { emptyWorkout, type Workout } from '@/models/workout';
import { LockedOrientation, type OrientationLock } from '@/platform/orientation/types';

import type { ActivityReporter } from '../session/orderedReports';
import { completeOrKeepWorkout } from '../session/pendingCompletions';
import { fetchWorkoutDetails, trackActivityCycleRequest } from '../session/sessionRequests';
import {
  ALL_CYCLE_KEYS,
  copyFirstCycleForward,
  findWorkoutActivity,
  indexOfSection,
  isWorkoutFinished,
} from '../session/workoutLookups';
import { WorkoutActivityEvent } from '../tracking/workoutActivityEvent';
import {
  QuickstartActivityReportedEvent,
  QuickstartCompletedState,
  QuickstartCompleteRequestedEvent,
  QuickstartCompletionCheckedState,
  QuickstartCompletionFailedState,
  QuickstartCycleSavedState,
  QuickstartCycleSaveFailedState,
  QuickstartCycleTrackedEvent,
  QuickstartInitialState,
  QuickstartLoadedState,
  QuickstartLoadingState,
  QuickstartReloadRequestedEvent,
  QuickstartSectionUpdatedState,
  QuickstartWorkoutSetEvent,
  type QuickstartSessionEvent,
  type QuickstartSessionState,
} from './quickstartSessionStates';

type Emit = Emitter<QuickstartSessionState>;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The machine of the quickstart session page. It keeps the workout the page shows; sets,
 * reloads and completions go to the back end one after another, in the order the member
 * asked for them.
 */
export class QuickstartSessionBloc extends Bloc<QuickstartSessionEvent, QuickstartSessionState> {
  workout: Workout = emptyWorkout();
  /**
   * Tail of the chain that inTurn extends. It never rejects, because inTurn stores only the caught
   * promise here.
   */
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly report: ActivityReporter,
    private readonly orientation: OrientationLock,
  ) {
    super(new QuickstartInitialState());
    this.on(QuickstartWorkoutSetEvent, async (event, emit) => {
      emit(new QuickstartLoadingState());
      // Assigned before the await, so an event handled while the orientation lock is pending
      // already works on the new workout.
      this.workout = event.workout;
      // the set tables stand upright, however the page before held the screen
      await this.orientation.lock(LockedOrientation.portraitUp);
      emit(new QuickstartLoadedState(this.workout));
    });
    // The workout is read when the event is handled, not when it was added, so a report goes out
    // with whatever workout is current by then.
    this.on(QuickstartActivityReportedEvent, (event) => this.report(event.event, this.workout));
    // Waiting in turn matters here: a reload asked for right after a set is fetched only once that
    // set's request has finished, so the finished check counts it.
    this.on(QuickstartReloadRequestedEvent, (_event, emit) => this.inTurn(() => this.onReload(emit)));
    this.on(QuickstartCompleteRequestedEvent, (event, emit) =>
      this.inTurn(() => this.onComplete(event.workoutId, emit)),
    );
    this.on(QuickstartCycleTrackedEvent, (event, emit) =>
      this.inTurn(() => this.onCycleTracked(event, emit)),
    );
  }

  /**
   * The caller gets `run` itself and so still sees a failure, while the queue keeps a version with
   * the failure swallowed. Without that catch, one rejected step would keep every later step from
   * running.
   */
  private inTurn(step: () => Promise<void>): Promise<void> {
    const run = this.queue.then(step);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private reportStep(init: ConstructorParameters<typeof WorkoutActivityEvent>[0]): void {
    this.add(new QuickstartActivityReportedEvent(new WorkoutActivityEvent(init)));
  }

  private async onReload(emit: Emit): Promise<void> {
    const result = await fetchWorkoutDetails(this.workout.id);
    // A result without a value counts as a failure too, reported with an empty message if it has
    // no error. The kept workout stays as it was.
    if (result.error || !result.value) {
      trackErrorEvent({ error: result.error?.message ?? '' });
      emit(new QuickstartCompletionFailedState());
      return;
    }
    const reloaded = result.value;
    // where the workout was started from is known only to this run
    reloaded.workoutGroupContext = this.workout.workoutGroupContext;
    // Replaces the whole object, so references into the earlier workout, such as a section held by
    // the page, no longer point into this one.
    this.workout = reloaded;
    emit(new QuickstartCompletionCheckedState(reloaded, isWorkoutFinished(reloaded)));
  }

  private async onComplete(workoutId: number, emit: Emit): Promise<void> {
    try {
      // A completion stored for later while offline also comes back without an error, so the step
      // below is reported and the page sees the workout as completed in that case too.
      const result = await completeOrKeepWorkout(workoutId);
      if (result.error) {
        trackErrorEvent({ error: result.error.message });
        emit(new QuickstartCompletionFailedState());
        return;
      }
      this.reportStep({
        trackType: TimeTrackingType.workoutComplete,
        analyticsName: 'Workout activity: WORKOUT_COMPLETE',
      });
      emit(new QuickstartCompletedState(this.workout));
    } catch (error) {
      log(errorText(error));
      emit(new QuickstartCompletionFailedState());
    }
  }

  /**
   * Puts the set into the kept workout and sends it. When the back end does not take it, the
   * set goes back to what it was, so the page never shows a set as saved that was not.
   */
  private async onCycleTracked(event: QuickstartCycleTrackedEvent, emit: Emit): Promise<void> {
    const { cycleIndex, tracking } = event;
    // A function rather than a fixed index: a newly set workout does not wait for the queue and
    // can replace this.workout during the request, so the position is looked up again afterwards.
    const sectionAt = (): number => indexOfSection(this.workout, event.section.id);
    try {
      const section = this.workout.sections[sectionAt()];
      const activity = section?.activities.find((a) => a.id === event.activity.id);
      // Only the reference is kept, not a copy. The rollback below therefore relies on
      // findWorkoutActivity putting a new list in place instead of changing this one.
      const before = activity?.activityCycleTracking;
      findWorkoutActivity(
        this.workout,
        event.section.id,
        event.activity.id,
        cycleIndex,
        tracking,
        ALL_CYCLE_KEYS,
      );
      const result = await trackActivityCycleRequest(event.activity.id, cycleIndex, tracking);
      if (result.error) {
        trackErrorEvent({ error: result.error.message });
        if (activity && before) activity.activityCycleTracking = before;
        emit(new QuickstartSectionUpdatedState(this.workout, section));
        emit(new QuickstartCycleSaveFailedState());
        return;
      }
      // Runs only after the back end took the set, so a refused set has no copied values to undo.
      if (section && activity) {
        copyFirstCycleForward(this.workout, section, activity, cycleIndex, tracking, (error) =>
          log(errorText(error)),
        );
      }
      emit(new QuickstartSectionUpdatedState(this.workout, this.workout.sections[sectionAt()]));
    } catch (error) {
      log(errorText(error));
      emit(new QuickstartCycleSaveFailedState());
      return;
    }
    // Kept apart from the save above: the set is already stored, so an error while reporting is
    // only logged and the saved state still goes out.
    try {
      // The first set opens the movement and each set completes it: an activity with three sets
      // gives one MOVEMENT_START, at index 0, and three MOVEMENT_COMPLETE.
      if (cycleIndex === 0) {
        this.reportStep({
          movement: event.activity,
          trackType: TimeTrackingType.movementStart,
          analyticsName: 'Workout activity: MOVEMENT_START',
        });
      }
      this.reportStep({
        movement: event.activity,
        trackType: TimeTrackingType.movementComplete,
        executionTime: event.activity.metrics?.duration,
      });
    } catch (error) {
      log(errorText(error));
    }
    emit(new QuickstartCycleSavedState());
  }
}
