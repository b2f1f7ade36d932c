/*
 * Loads one trainer's profile and switches following on and off, reporting each step as a state.
 * The loading handler stores the trainer id and the follow flag on the bloc, and the toggle
 * handler works from these two, so a toggle before the first load does nothing. Both handlers emit
 * a loading state before their request and then one outcome. The repository is fetched from the
 * registry on each use, so it must be registered before events arrive.
 */
import { trackErrorEvent, trackEvent } from '@/core/analytics/analyticsService';
import { Bloc, StateValue, type Emitter } from '@/core/bloc';
import { registry } from '@/core/registry';
import type { TrainerProfile } from '@/models/trainer';

import { TrainerRepository } from './trainerRepository';

export abstract class TrainerEvent extends StateValue {}

export class LoadTrainer extends TrainerEvent {
  constructor(readonly trainerId: number) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.trainerId];
  }
}

export class ToggleTrainerSubscription extends TrainerEvent {}

export abstract class TrainerState extends StateValue {}

export class TrainerInitial extends TrainerState {}

export class TrainerLoading extends TrainerState {}

export class TrainerLoaded extends TrainerState {
  constructor(readonly profile: TrainerProfile) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.profile];
  }
}

export class TrainerLoadFailed extends TrainerState {
  constructor(readonly message: string) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.message];
  }
}

/**
 * Carries only the new flag and no profile, so a listener has to keep the profile from the last
 * loaded state.
 */
export class TrainerSubscriptionChanged extends TrainerState {
  constructor(readonly subscribed: boolean) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.subscribed];
  }
}

/** A follow or unfollow the back end refused: the flag stays as it was before the tap. */
export class TrainerSubscriptionFailed extends TrainerState {
  constructor(
    readonly subscribed: boolean,
    readonly message: string,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.subscribed, this.message];
  }
}

async function onLoadTrainer(
  bloc: TrainerBloc,
  event: LoadTrainer,
  emit: Emitter<TrainerState>,
): Promise<void> {
  // Not awaited, so the load does not wait for the analytics call.
  void trackEvent('Trainer view', {});
  // Stored before the request, so the id stays set even when the load fails.
  bloc.trainerId = event.trainerId;
  emit(new TrainerLoading());
  const result = await registry.get(TrainerRepository).getTrainerInfo(event.trainerId);
  // The missing value decides, not the error: an answer with neither counts as failed, with an
  // empty message.
  if (!result.value) {
    const message = result.error?.message ?? '';
    trackErrorEvent({ error: message });
    emit(new TrainerLoadFailed(message));
    return;
  }
  bloc.subscribed = result.value.subscribed ?? false;
  emit(new TrainerLoaded(result.value));
}

async function onToggleSubscription(bloc: TrainerBloc, emit: Emitter<TrainerState>): Promise<void> {
  // A missing id and an id of 0 are treated alike, as no trainer to follow.
  const id = bloc.trainerId ?? 0;
  if (id === 0) return;
  emit(new TrainerLoading());
  // Read when the handler runs, not at the tap. Because toggles are sequential, a second one sees
  // the flag the first has already stored.
  const subscribe = !bloc.subscribed;
  const repository = registry.get(TrainerRepository);
  const result = subscribe ? await repository.subscribeTrainer(id) : await repository.unsubscribeTrainer(id);
  if (result.error) {
    trackErrorEvent({ error: result.error.message });
    // The stored flag has not been touched yet, so it still holds the value from before the tap.
    emit(new TrainerSubscriptionFailed(bloc.subscribed, result.error.message));
    return;
  }
  // Written only after the back end has accepted, and before the state goes out, so a listener
  // reading the bloc finds the new value.
  bloc.subscribed = subscribe;
  emit(new TrainerSubscriptionChanged(subscribe));
}

/** One trainer's page: the profile, and following or unfollowing the trainer. */
export class TrainerBloc extends Bloc<TrainerEvent, TrainerState> {
  trainerId: number | null = null;
  /**
   * The follow state last confirmed by the back end; the next toggle sends its opposite.
   */
  subscribed = false;

  constructor() {
    super(new TrainerInitial());
    this.on(LoadTrainer, (event, emit) => onLoadTrainer(this, event, emit));
    // one follow or unfollow at a time, so two quick taps send subscribe, then unsubscribe
    this.on(ToggleTrainerSubscription, (_event, emit) => onToggleSubscription(this, emit), {
      sequential: true,
    });
  }
}
