import { Bloc, type Emitter } from '@/core/bloc';
import { StateValue } from '@/core/bloc/stateValue';
import { emptyWorkout, type Workout } from '@/models/workout';

import { buildPlayerQueueItem, emptyPlayerQueueItem, type PlayerQueueItem } from '../queue/playerQueue';
import type { WorkoutActivityEvent } from '../tracking/workoutActivityEvent';

export abstract class WorkoutIntroEvent extends StateValue {}

export class WorkoutIntroStartedEvent extends WorkoutIntroEvent {
  constructor(
    readonly workout: Workout,
    readonly offline: boolean,
  ) {
    super();
  }
}

export class WorkoutIntroActivityReportedEvent extends WorkoutIntroEvent {
  constructor(readonly event: WorkoutActivityEvent) {
    super();
  }
}

export abstract class WorkoutIntroState extends StateValue {}
export class WorkoutIntroInitialState extends WorkoutIntroState {}
export class WorkoutIntroLoadingState extends WorkoutIntroState {}

export class WorkoutIntroReadyState extends WorkoutIntroState {
  constructor(
    readonly introItem: PlayerQueueItem,
    readonly offline: boolean,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.introItem, this.offline];
  }
}

/** The machine of the intro page: it builds the intro video's item and reports the intro's steps. */
export class WorkoutIntroBloc extends Bloc<WorkoutIntroEvent, WorkoutIntroState> {
  workout: Workout = emptyWorkout();
  introItem: PlayerQueueItem = emptyPlayerQueueItem();

  constructor(private readonly report: (event: WorkoutActivityEvent, workout: Workout) => void) {
    super(new WorkoutIntroInitialState());
    this.on(WorkoutIntroStartedEvent, (event, emit) => this.onStarted(event, emit));
    this.on(WorkoutIntroActivityReportedEvent, (event) => this.report(event.event, this.workout));
  }

  private onStarted(event: WorkoutIntroStartedEvent, emit: Emitter<WorkoutIntroState>): void {
    emit(new WorkoutIntroLoadingState());
    this.workout = event.workout;
    if (event.workout.introActivity) {
      this.introItem = buildPlayerQueueItem(event.workout.introActivity, { intro: true });
    }
    emit(new WorkoutIntroReadyState(this.introItem, event.offline));
  }
}
