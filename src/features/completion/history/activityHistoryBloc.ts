/*
 * Turns the opening of the view and each change of grouping into a loading state followed by a
 * loaded or failed one, and reports them to analytics. Both handlers end in the same load method,
 * which numbers its requests so that an outdated answer changes nothing. Events carry the activity
 * and grouping through to the request and on to the loaded state.
 */
import { trackErrorEvent, trackEvent } from '@/core/analytics/analyticsService';
import { Bloc, StateValue, type Emitter } from '@/core/bloc';

import { fetchActivityHistory, type Grouping, type PersonalRecords } from './personalRecords';

export abstract class ActivityHistoryEvent extends StateValue {
  constructor(
    readonly activityId: number,
    readonly grouping: Grouping,
  ) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.activityId, this.grouping];
  }
}
/** The view opened. */
export class ActivityHistoryViewed extends ActivityHistoryEvent {}
/** The member picked another grouping. */
export class ActivityHistoryGroupChanged extends ActivityHistoryEvent {}

export abstract class ActivityHistoryState extends StateValue {}
export class ActivityHistoryInitial extends ActivityHistoryState {}
export class ActivityHistoryLoading extends ActivityHistoryState {}

export class ActivityHistoryLoaded extends ActivityHistoryState {
  constructor(
    readonly records: PersonalRecords,
    readonly grouping: Grouping,
  ) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.records, this.grouping];
  }
}

export class ActivityHistoryFailed extends ActivityHistoryState {
  constructor(readonly message: string) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.message];
  }
}

type Emit = Emitter<ActivityHistoryState>;

/** Loads an activity's records and chart points, again for each grouping the member picks. */
export class ActivityHistoryBloc extends Bloc<ActivityHistoryEvent, ActivityHistoryState> {
  /** Only the answer to the latest load is shown; an earlier one arriving late is dropped. */
  private latest = 0;

  constructor() {
    super(new ActivityHistoryInitial());
    this.on(ActivityHistoryViewed, async (event, emit) => {
      // Awaited first, so the loading state and the request wait until tracking has finished.
      await this.track('History view', event);
      emit(new ActivityHistoryLoading());
      await this.load(event, emit);
    });
    this.on(ActivityHistoryGroupChanged, async (event, emit) => {
      // Here loading comes before tracking, so the previous grouping's records give way without
      // waiting for analytics.
      emit(new ActivityHistoryLoading());
      await this.track('History change group', event);
      await this.load(event, emit);
    });
  }

  private track(name: string, event: ActivityHistoryEvent): Promise<void> {
    return trackEvent(name, { activityId: String(event.activityId), grouping: event.grouping });
  }

  private async load(event: ActivityHistoryEvent, emit: Emit): Promise<void> {
    // Numbered before the await, so the order in which loads start decides. If DAY takes 1 and
    // WEEK takes 2, WEEK's answer finds 2 and is shown, while DAY's finds 1 against 2 and stops.
    const load = ++this.latest;
    const result = await fetchActivityHistory(event.activityId, event.grouping);
    // Stands before the error branch, so an outdated failure is neither shown nor reported.
    if (load !== this.latest) return;
    // A result without an error but with a null value also counts as failed, with an empty
    // message.
    if (result.error || !result.value) {
      const message = result.error?.message ?? '';
      trackErrorEvent({ error: message });
      emit(new ActivityHistoryFailed(message));
      return;
    }
    emit(new ActivityHistoryLoaded(result.value, event.grouping));
  }
}
