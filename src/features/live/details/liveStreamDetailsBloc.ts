/*
 * Loads a class and saves reminder changes for the details page, turning every outcome into a
 * state. A load runs through loading to either loaded or failed. A reminder change reports only
 * failure, because the page has already shown the new value. States and events list their contents
 * in `props`, which is what makes two of them count as equal or different.
 */
import { trackErrorEvent } from '@/core/analytics/analyticsService';
import { Bloc, StateValue, type Emitter } from '@/core/bloc';
import { registry } from '@/core/registry';
import { translate } from '@/l10n';

import { LiveStreamUseCases, saveLiveReminder } from '../liveApi';
import type { LiveStream } from '../liveStream';

export abstract class LiveStreamDetailsEvent extends StateValue {}

/**
 * Shared base of the events that concern one class; the subclasses differ only in type, which is
 * what selects the handler.
 */
abstract class IdEvent extends LiveStreamDetailsEvent {
  constructor(readonly id: number) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.id];
  }
}
export class LiveStreamDetailsLoad extends IdEvent {}
export class LiveStreamDetailsSubscribe extends IdEvent {}
export class LiveStreamDetailsUnsubscribe extends IdEvent {}

export abstract class LiveStreamDetailsState extends StateValue {}
export class LiveStreamDetailsInitial extends LiveStreamDetailsState {}
export class LiveStreamDetailsLoading extends LiveStreamDetailsState {}

export class LiveStreamDetailsLoaded extends LiveStreamDetailsState {
  constructor(readonly stream: LiveStream) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.stream];
  }
}

/** The class could not be loaded: the page says so and its back control stays. */
export class LiveStreamDetailsFailed extends LiveStreamDetailsState {
  constructor(readonly message: string) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.message];
  }
}

/** The reminder was not saved: `subscribed` is the value the back end still holds. */
export class LiveStreamDetailsReminderFailed extends LiveStreamDetailsState {
  /**
   * Shared by all instances, so a serial number is not repeated even across several machines.
   */
  private static counter = 0;
  // each failure is its own state, so two failures in a row both reach the page
  private readonly serial = ++LiveStreamDetailsReminderFailed.counter;

  constructor(
    readonly subscribed: boolean,
    readonly message: string,
  ) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.subscribed, this.message, this.serial];
  }
}

/** The details page's machine: loads the class once and saves reminder changes. */
export class LiveStreamDetailsBloc extends Bloc<LiveStreamDetailsEvent, LiveStreamDetailsState> {
  constructor() {
    super(new LiveStreamDetailsInitial());
    this.on(LiveStreamDetailsLoad, (e, emit) => this.load(e.id, emit));
    this.on(LiveStreamDetailsSubscribe, (e, emit) => this.setReminder(e.id, true, emit), {
      sequential: true,
    });
    this.on(LiveStreamDetailsUnsubscribe, (e, emit) => this.setReminder(e.id, false, emit), {
      sequential: true,
    });
  }

  private async load(id: number, emit: Emitter<LiveStreamDetailsState>): Promise<void> {
    // Emitted before the first await, so the page can show its overlay while the request runs.
    emit(new LiveStreamDetailsLoading());
    const result = await registry.get(LiveStreamUseCases).fetchLiveStreamUseCase(id);
    // An answer without an error but also without a class is treated as a failure too; it is
    // tracked with an empty error text.
    if (result.error || result.value === null) {
      trackErrorEvent({ error: result.error?.message ?? '' });
      emit(new LiveStreamDetailsFailed(translate('error.cant.load.live.stream')));
      return;
    }
    emit(new LiveStreamDetailsLoaded(result.value));
  }

  /**
   * Stays silent on success. On failure it reports `!on`, the value before the press: a failed
   * subscribe (`on` true) yields `subscribed` false.
   */
  private async setReminder(id: number, on: boolean, emit: Emitter<LiveStreamDetailsState>): Promise<void> {
    const result = await saveLiveReminder(id, on);
    // Tests the value and not the error, so a plain false answer also counts as not saved.
    if (!result.value) emit(new LiveStreamDetailsReminderFailed(!on, translate('error.cant.save.reminder')));
  }
}
