/*
 * Runs the intro page as a state machine: events come in, states go out. The start event fills the
 * shared fields (workout, intro item, application record, offline flag), and the later events
 * carry no workout of their own but work from those fields, so a start has to come before them.
 * The start and both watch requests begin with a loading state and end with a ready state built
 * from the fields. What happened in between, such as a message, an added workout or a needed
 * Garmin authorization, is a passing state that a listener must act on when it arrives.
 */
import { trackErrorEvent } from '@/core/analytics/analyticsService';
import { Bloc, type Emitter } from '@/core/bloc';
import { StateValue } from '@/core/bloc/stateValue';
import type { ApiResult } from '@/core/net/apiResult';
import { translate } from '@/l10n';
import { ContentType } from '@/models/enums';
import type { WatchIntegrationFlags, WatchWorkoutConnectors } from '@/models/watchWorkouts';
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

export class AddWorkoutToGarminEvent extends WorkoutIntroEvent {}
export class AddWorkoutToAppleWatchEvent extends WorkoutIntroEvent {}

export abstract class WorkoutIntroState extends StateValue {}
export class WorkoutIntroInitialState extends WorkoutIntroState {}
export class WorkoutIntroLoadingState extends WorkoutIntroState {}

export class WorkoutIntroReadyState extends WorkoutIntroState {
  constructor(
    readonly introItem: PlayerQueueItem,
    readonly offline: boolean,
    readonly application: WatchIntegrationFlags | null = null,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.introItem, this.offline, this.application];
  }
}

/** A text for the member: a failed application lookup or watch request. */
export class WorkoutIntroMessageState extends WorkoutIntroState {
  constructor(readonly message: string) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class GarminWorkoutAddedState extends WorkoutIntroState {}
export class AppleWatchWorkoutAddedState extends WorkoutIntroState {}

/**
 * Emitted when the Garmin connector answers "connect". The ready state follows at once, so the
 * address has to be taken from this state as it passes; the bloc keeps no copy of it.
 */
export class GarminAuthorizationRequiredState extends WorkoutIntroState {
  constructor(readonly address: string) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.address];
  }
}

/** What the intro machine works with besides the workout. */
export interface WorkoutIntroServices {
  report(event: WorkoutActivityEvent, workout: Workout): void;
  /** The edition's application record, by the configured key. */
  fetchApplication(): Promise<ApiResult<WatchIntegrationFlags | null>>;
  /** The machine's own Apple Watch and Garmin connectors. */
  connectors: WatchWorkoutConnectors;
  /** Fetches the clips of the first movements ahead of time. */
  cacheMovementsAhead(workout: Workout, from: number): Promise<void>;
}

/**
 * The machine of the intro page: builds the intro video's item, loads the application record of
 * a watch workout, reports the intro's steps, and sends the workout to Apple Watch or Garmin.
 */
export class WorkoutIntroBloc extends Bloc<WorkoutIntroEvent, WorkoutIntroState> {
  /**
   * Holds the empty workout until a start event has run; reports and watch requests read this
   * field, not an event value.
   */
  workout: Workout = emptyWorkout();
  introItem: PlayerQueueItem = emptyPlayerQueueItem();
  /**
   * Stays null while no lookup has succeeded, and is passed on as null to the ready state and to
   * the Apple Watch connector.
   */
  application: WatchIntegrationFlags | null = null;
  private offline = false;

  constructor(private readonly services: WorkoutIntroServices) {
    super(new WorkoutIntroInitialState());
    this.on(WorkoutIntroStartedEvent, (event, emit) => this.onStarted(event, emit));
    // Takes the workout at the moment the report is handled, and emits no state, so reporting
    // never disturbs what the page shows.
    this.on(WorkoutIntroActivityReportedEvent, (event) => this.services.report(event.event, this.workout));
    // Each watch request emits three states in a row: loading, outcome, ready. Both are registered
    // as sequential because two runs mixed together would show a ready state while the other is
    // still waiting.
    this.on(AddWorkoutToGarminEvent, (_event, emit) => this.addToGarmin(emit), { sequential: true });
    this.on(AddWorkoutToAppleWatchEvent, (_event, emit) => this.addToAppleWatch(emit), { sequential: true });
  }

  private async onStarted(event: WorkoutIntroStartedEvent, emit: Emitter<WorkoutIntroState>): Promise<void> {
    emit(new WorkoutIntroLoadingState());
    // The fields are set before the first await, so an event handled while the application lookup
    // is still running already sees the new workout.
    this.workout = event.workout;
    this.offline = event.offline;
    // Without an intro activity the item is left as it was, which on a first start is the empty
    // queue item.
    if (event.workout.introActivity) {
      this.introItem = buildPlayerQueueItem(event.workout.introActivity, { intro: true });
    }
    if (event.workout.watchSupported) {
      // The lookup is awaited before the ready state, so a watch-supported workout stays on
      // loading until the record or a failure is there. Other workouts skip the request.
      const result = await this.services.fetchApplication();
      if (result.value) {
        this.application = result.value;
      } else {
        // An answer without a value lands here even if it carries no error; the message is then an
        // empty string.
        const message = result.error?.message ?? '';
        trackErrorEvent({ error: message });
        emit(new WorkoutIntroMessageState(message));
      }
    }
    // Also reached after a failed lookup: the message state has passed by then, and the page
    // becomes ready with whatever application record the bloc holds.
    emit(new WorkoutIntroReadyState(this.introItem, event.offline, this.application));
    // Caching starts after the ready state, so the page doesn't wait for it. Offline there is
    // nothing to fetch from, and other content types are left out.
    if (event.workout.workoutContentType === ContentType.movement && !event.offline) {
      await this.services.cacheMovementsAhead(event.workout, 0);
    }
  }

  /** After a request the page is ready again, with what it held. */
  private ready(): WorkoutIntroReadyState {
    return new WorkoutIntroReadyState(this.introItem, this.offline, this.application);
  }

  private async addToGarmin(emit: Emitter<WorkoutIntroState>): Promise<void> {
    emit(new WorkoutIntroLoadingState());
    const answer = await this.services.connectors.scheduleOnGarmin(this.workout.id);
    // Each kind of answer gives one outcome state. Both failures become message states but with
    // different texts: one for a failed request, one for a missing connect address.
    switch (answer.kind) {
      case 'scheduled':
        emit(new GarminWorkoutAddedState());
        break;
      case 'connect':
        emit(new GarminAuthorizationRequiredState(answer.address));
        break;
      case 'failed':
        emit(new WorkoutIntroMessageState(translate('text.integration.garmin.workout.error')));
        break;
      case 'noConnectAddress':
        emit(new WorkoutIntroMessageState(translate('text.integration.garmin.connect.error.empty.url')));
        break;
    }
    // All four cases break out to this line, so the page leaves the loading state whichever answer
    // came.
    emit(this.ready());
  }

  private async addToAppleWatch(emit: Emitter<WorkoutIntroState>): Promise<void> {
    emit(new WorkoutIntroLoadingState());
    const answer = await this.services.connectors.addToAppleWatch(this.workout, this.application);
    // The two named kinds have fixed results; any other kind brings its own text, which is shown
    // as it is.
    if (answer.kind === 'added') emit(new AppleWatchWorkoutAddedState());
    else if (answer.kind === 'sendFailed')
      emit(new WorkoutIntroMessageState(translate('text.integration.applewatch.workout.error')));
    else emit(new WorkoutIntroMessageState(answer.text));
    emit(this.ready());
  }
}
