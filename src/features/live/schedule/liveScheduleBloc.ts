/*
 * Loads the schedule and saves reminders, turning each event into a run of states that starts with
 * Loading. A load ends in Loaded or Error; a reminder ends in ItemUpdated or ReminderFailed. The
 * two paths share the days field: a load fills it, and a reminder looks its class up there once
 * the save has succeeded. Reminder states carry only the changed class or its id, so a listener
 * has to keep the lists from the last Loaded state.
 */
import { trackErrorEvent } from '@/core/analytics/analyticsService';
import { Bloc, StateValue, type Emitter } from '@/core/bloc';
import { nowDate } from '@/core/clock';
import { registry } from '@/core/registry';
import { translate } from '@/l10n';

import { LiveStreamUseCases, saveLiveReminder } from '../liveApi';
import type { LiveStream } from '../liveStream';
import { groupLiveStreamsByDay, type LiveScheduleDay } from './scheduleDays';

export abstract class LiveScheduleEvent extends StateValue {}
export class LiveScheduleLoad extends LiveScheduleEvent {}
export class LiveScheduleRefresh extends LiveScheduleEvent {}

abstract class ReminderEvent extends LiveScheduleEvent {
  constructor(readonly id: number) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.id];
  }
}
export class LiveScheduleSubscribe extends ReminderEvent {}
export class LiveScheduleUnsubscribe extends ReminderEvent {}

export abstract class LiveScheduleState extends StateValue {}
export class LiveScheduleInitial extends LiveScheduleState {}
export class LiveScheduleLoading extends LiveScheduleState {}

export class LiveScheduleLoaded extends LiveScheduleState {
  constructor(
    readonly liveStreams: LiveStream[],
    readonly days: LiveScheduleDay[],
  ) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.liveStreams, this.days];
  }
}

export class LiveScheduleError extends LiveScheduleState {
  constructor(readonly message: string) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.message];
  }
}

/**
 * The indexes point into the day list as last loaded, and let the page replace one class without a
 * search of its own.
 */
export class LiveScheduleItemUpdated extends LiveScheduleState {
  constructor(
    readonly stream: LiveStream,
    readonly dayIndex: number,
    readonly streamIndex: number,
  ) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.stream, this.dayIndex, this.streamIndex];
  }
}

/** A reminder that could not be saved: the page says so and its bell keeps the old value. */
export class LiveScheduleReminderFailed extends LiveScheduleState {
  constructor(
    readonly id: number,
    readonly message: string,
  ) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.id, this.message];
  }
}

/** The live classes page's machine: live now, the upcoming classes by day, and reminders. */
export class LiveScheduleBloc extends Bloc<LiveScheduleEvent, LiveScheduleState> {
  /**
   * Replaced only by a successful load; after a failed one the earlier days remain.
   */
  private days: LiveScheduleDay[] = [];

  constructor() {
    super(new LiveScheduleInitial());
    this.on(LiveScheduleLoad, (_e, emit) => this.load(emit));
    this.on(LiveScheduleRefresh, (_e, emit) => this.load(emit));
    this.on(LiveScheduleSubscribe, (e, emit) => this.toggleReminder(e.id, true, emit));
    this.on(LiveScheduleUnsubscribe, (e, emit) => this.toggleReminder(e.id, false, emit));
  }

  /**
   * The searches run one after the other, and the second runs even if the first failed. One error
   * is enough to give up both results.
   */
  private async load(emit: Emitter<LiveScheduleState>): Promise<void> {
    emit(new LiveScheduleLoading());
    const useCases = registry.get(LiveStreamUseCases);
    const live = await useCases.searchLiveStreamsUseCase({ status: 'STARTED' });
    const upcoming = await useCases.searchLiveStreamsUseCase({ status: 'NOT_STARTED' });
    // With two failures the live search's error wins, and only that one is tracked.
    const failed = live.error ?? upcoming.error;
    if (failed) {
      trackErrorEvent({ error: failed.message ?? '' });
      emit(new LiveScheduleError(translate('error.cant.load.live.stream.list')));
      return;
    }
    this.days = groupLiveStreamsByDay(upcoming.value?.content ?? [], nowDate());
    // Spreads give the state arrays of its own, but the day and class objects inside are still
    // shared with the field.
    emit(new LiveScheduleLoaded([...(live.value?.content ?? [])], [...this.days]));
  }

  private async toggleReminder(id: number, on: boolean, emit: Emitter<LiveScheduleState>): Promise<void> {
    emit(new LiveScheduleLoading());
    const result = await saveLiveReminder(id, on);
    // A false value counts as failure just like a missing one.
    if (!result.value) {
      emit(new LiveScheduleReminderFailed(id, translate('error.cant.save.reminder')));
      return;
    }
    for (let dayIndex = 0; dayIndex < this.days.length; dayIndex++) {
      const day = this.days[dayIndex];
      const streamIndex = day.streams.findIndex((s) => s.id === id);
      if (streamIndex < 0) continue;
      // Class, row and day list are all copied, because the Loaded state sent earlier shares these
      // objects and would change along with an edit in place.
      const stream = { ...day.streams[streamIndex], subscribed: on };
      const streams = [...day.streams];
      streams[streamIndex] = stream;
      this.days = this.days.map((d, i) => (i === dayIndex ? { ...d, streams } : d));
      emit(new LiveScheduleItemUpdated(stream, dayIndex, streamIndex));
      return;
    }
  }
}
