import { StateValue } from '@/core/bloc/stateValue';
import type { ActivityCycleTracking, Workout, WorkoutActivity, WorkoutSection } from '@/models/workout';

import type { WorkoutActivityEvent } from '../tracking/workoutActivityEvent';

export abstract class QuickstartSessionEvent extends StateValue {}

/** The page was opened with this workout. */
export class QuickstartWorkoutSetEvent extends QuickstartSessionEvent {
  constructor(readonly workout: Workout) {
    super();
  }
}

/** The complete button: load the workout again and see whether every set is done. */
export class QuickstartReloadRequestedEvent extends QuickstartSessionEvent {}

export class QuickstartCompleteRequestedEvent extends QuickstartSessionEvent {
  constructor(readonly workoutId: number) {
    super();
  }
}

/** One cycle (set) of an activity with the values the member gave it. */
export class QuickstartCycleTrackedEvent extends QuickstartSessionEvent {
  constructor(
    readonly section: WorkoutSection,
    readonly activity: WorkoutActivity,
    readonly cycleIndex: number,
    readonly tracking: ActivityCycleTracking,
  ) {
    super();
  }
}

export class QuickstartActivityReportedEvent extends QuickstartSessionEvent {
  constructor(readonly event: WorkoutActivityEvent) {
    super();
  }
}

export abstract class QuickstartSessionState extends StateValue {}

let serial = 0;

/** A state the page reacts to every time, even right after an equal one. */
abstract class RepeatedState extends QuickstartSessionState {
  private readonly serial = serial++;

  protected override get props(): readonly unknown[] {
    return [this.serial];
  }
}

export class QuickstartInitialState extends QuickstartSessionState {}
export class QuickstartLoadingState extends QuickstartSessionState {}

export class QuickstartLoadedState extends RepeatedState {
  constructor(readonly workout: Workout) {
    super();
  }
}

/** The workout as the back end has it now, and whether every set of it is done. */
export class QuickstartCompletionCheckedState extends RepeatedState {
  constructor(
    readonly workout: Workout,
    readonly complete: boolean,
  ) {
    super();
  }
}

/** The back end took the completion. */
export class QuickstartCompletedState extends RepeatedState {
  constructor(readonly workout: Workout) {
    super();
  }
}

/** Loading the workout again or completing it failed. */
export class QuickstartCompletionFailedState extends RepeatedState {}

/** A set could not be saved; the set is back to what the back end holds. */
export class QuickstartCycleSaveFailedState extends RepeatedState {}

export class QuickstartSectionUpdatedState extends RepeatedState {
  constructor(
    readonly workout: Workout,
    readonly section: WorkoutSection | undefined,
  ) {
    super();
  }
}

export class QuickstartCycleSavedState extends RepeatedState {}
