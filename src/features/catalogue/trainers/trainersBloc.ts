/*
 * Turns a load event into a sequence of states for the trainers list. The handler is a plain
 * function that needs only an emitter; it finds the repository through the registry on each run,
 * so whichever one is registered at that time answers. A run emits loading first and then exactly
 * one outcome when the repository answers.
 */
import { trackErrorEvent, trackEvent } from '@/core/analytics/analyticsService';
import { Bloc, StateValue, type Emitter } from '@/core/bloc';
import { registry } from '@/core/registry';
import type { TrainerSummary } from '@/models/trainer';

import { TrainerRepository } from './trainerRepository';

export abstract class TrainersEvent extends StateValue {}

export class LoadTrainers extends TrainersEvent {}

export abstract class TrainersState extends StateValue {}

export class TrainersInitial extends TrainersState {}

export class TrainersLoading extends TrainersState {}

export class TrainersLoaded extends TrainersState {
  readonly trainers: readonly TrainerSummary[];

  constructor(trainers: readonly TrainerSummary[]) {
    super();
    // The copy keeps later additions to or removals from the caller's array out of this state; the
    // trainer objects themselves are shared.
    this.trainers = [...trainers];
  }

  protected get props(): readonly unknown[] {
    return [this.trainers];
  }
}

export class TrainersLoadFailed extends TrainersState {
  constructor(readonly message: string) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.message];
  }
}

/** Loads the trainers list: "Trainers view", loading, then the list or the failure. */
export async function onLoadTrainers(emit: Emitter<TrainersState>): Promise<void> {
  // Awaited, so the loading state appears only once this call has completed.
  await trackEvent('Trainers view', {});
  emit(new TrainersLoading());
  const result = await registry.get(TrainerRepository).getTrainers();
  if (result.error) {
    // Not awaited, unlike the view event: the failure state follows at once.
    trackErrorEvent({ error: result.error.message });
    emit(new TrainersLoadFailed(result.error.message));
    return;
  }
  emit(new TrainersLoaded(result.value));
}

/** The trainers list of the explore tab and the classes tab's trainers row. */
export class TrainersBloc extends Bloc<TrainersEvent, TrainersState> {
  constructor(initial: TrainersState = new TrainersInitial()) {
    super(initial);
    this.on(LoadTrainers, (_event, emit) => onLoadTrainers(emit));
  }
}
