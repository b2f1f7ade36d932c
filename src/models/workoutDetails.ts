/**
 * Data of the workout details machine (`WorkoutDetailsBloc`): its events, its states and the
 * page options that travel with the load event. The machine and its handlers live with the
 * features that own them; this module holds only the values.
 *
 * Several features know these values under their own names; those names are exported as
 * aliases of the same classes, so `instanceof` and handler registration work with either.
 */
import { StateValue } from '@/core/bloc/stateValue';
import { emptyWorkoutType, type Workout, type WorkoutGroupContext, type WorkoutType } from '@/models/workout';

// ---------------------------------------------------------------------------------------------
// Page options

/** The options of the "/workout" route; the last three become the workout's group context. */
export interface WorkoutDetailsOptions {
  /** Set by the workout list page. */
  readonly showsDownloads?: boolean;
  /** Used when the workout passed is the placeholder (deep links). */
  readonly workoutId?: number;
  /** Set when the workout is opened from an ongoing program or challenge. */
  readonly fromChallenge?: boolean;
  readonly workoutGroupId?: number;
  readonly workoutGroupItemId?: number;
}

declare module '@/core/navigation/routes' {
  interface RouteRecords {
    workoutDetailsOptions: WorkoutDetailsOptions;
  }
}

/** The three context values a details machine keeps from its load event. */
export interface WorkoutDetailsArgs {
  fromChallenge: boolean;
  workoutGroupId?: number;
  workoutGroupItemId?: number;
}

/** Copies the load event's three context values into the machine. */
export function copyWorkoutDetailsArgs(target: WorkoutDetailsArgs, event: WorkoutDetailsLoadEvent): void {
  target.fromChallenge = event.fromChallenge;
  target.workoutGroupId = event.workoutGroupId;
  target.workoutGroupItemId = event.workoutGroupItemId;
}

/** The group context of an execution started with these values. */
export function workoutGroupContextOf(args: WorkoutDetailsArgs): WorkoutGroupContext {
  return {
    fromChallenge: args.fromChallenge,
    workoutGroupId: args.workoutGroupId,
    workoutGroupItemId: args.workoutGroupItemId,
  };
}

// ---------------------------------------------------------------------------------------------
// Events

export abstract class WorkoutDetailsEvent extends StateValue {}

export class WorkoutDetailsLoadEvent extends WorkoutDetailsEvent {
  readonly showsDownloads: boolean;
  readonly workoutId?: number;
  readonly fromChallenge: boolean;
  readonly workoutGroupId?: number;
  readonly workoutGroupItemId?: number;

  constructor(
    readonly workout: Workout,
    options: WorkoutDetailsOptions = {},
  ) {
    super();
    this.showsDownloads = options.showsDownloads ?? false;
    this.workoutId = options.workoutId;
    this.fromChallenge = options.fromChallenge ?? false;
    this.workoutGroupId = options.workoutGroupId;
    this.workoutGroupItemId = options.workoutGroupItemId;
  }

  /** The id to load: the workout's, or the separate id when the workout's is 0 and that one is above 0. */
  get idToLoad(): number {
    if (this.workout.id === 0 && this.workoutId !== undefined && this.workoutId > 0) return this.workoutId;
    return this.workout.id;
  }
}

/**
 * The member starts the workout. The page sends it without values; a caller that knows the
 * workout, the value passed on to the player (the downloaded flag) and the group context may
 * give them, otherwise the machine's own are used.
 */
export class StartWorkoutEvent extends WorkoutDetailsEvent {
  constructor(
    readonly workout?: Workout,
    readonly downloaded?: boolean,
    readonly groupContext?: WorkoutGroupContext,
  ) {
    super();
  }
}

export class AddWorkoutToGarminDetailsEvent extends WorkoutDetailsEvent {}

export class AddWorkoutToAppleWatchDetailsEvent extends WorkoutDetailsEvent {}

export class ToggleWorkoutLikeEvent extends WorkoutDetailsEvent {
  /** `liked` is the workout's current value, not the wanted one. */
  constructor(
    readonly workoutId: number,
    readonly liked: boolean,
  ) {
    super();
  }
}

export class DownloadWorkoutEvent extends WorkoutDetailsEvent {}

export class WorkoutDownloadProgressed extends WorkoutDetailsEvent {
  /** Fraction done, 0.0 to 1.0. */
  constructor(readonly progress: number) {
    super();
  }
}

export class WorkoutDownloadCompleted extends WorkoutDetailsEvent {}

export class DeleteDownloadEvent extends WorkoutDetailsEvent {}

/** A download ended without every file; the files fetched stay for a later try. */
export class WorkoutDownloadFailed extends WorkoutDetailsEvent {
  constructor(readonly reason: string) {
    super();
  }
}

// ---------------------------------------------------------------------------------------------
// States

export abstract class WorkoutDetailsState extends StateValue {}

export class WorkoutDetailsInitialState extends WorkoutDetailsState {
  constructor(readonly workoutType: WorkoutType = emptyWorkoutType()) {
    super();
  }
}

export class WorkoutDetailsLoadingState extends WorkoutDetailsState {}

/** `A` is the application record of the watch integration (loaded for watch-supported workouts). */
export class WorkoutDetailsLoaded<A = unknown> extends WorkoutDetailsState {
  constructor(
    readonly workout: Workout,
    readonly downloaded: boolean,
    readonly applicationInfo?: A,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.workout, this.downloaded, this.applicationInfo];
  }
}

/** A message for the member; `closePage` set means the page is closed before it is shown. */
export class WorkoutDetailsErrorState extends WorkoutDetailsState {
  constructor(
    readonly message: string,
    readonly closePage: boolean,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.message, this.closePage];
  }
}

export class WorkoutLikeChangedState extends WorkoutDetailsState {
  constructor(readonly liked: boolean) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.liked];
  }
}

export class DownloadProgressState extends WorkoutDetailsState {
  /** Fraction done, 0.0 to 1.0. */
  constructor(readonly progress: number) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.progress];
  }
}

export class DownloadFinishedState extends WorkoutDetailsState {}

export class LocalWorkoutDeletedState extends WorkoutDetailsState {}

/** The download stopped: `message` is for the member; the page leaves its downloading display. */
export class WorkoutDownloadFailedState extends WorkoutDetailsState {
  constructor(readonly message: string) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.message];
  }
}

/** The start of an execution is being prepared. */
export class WorkoutStartingState extends WorkoutDetailsState {}

/** The execution has started: the page opens the player route for the workout. */
export class WorkoutSessionReadyState extends WorkoutDetailsState {
  constructor(
    readonly workout: Workout,
    readonly downloaded: boolean,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.workout, this.downloaded];
  }
}

/** The member has to connect Garmin first: the page opens the address. */
export class GarminConnectRequiredState extends WorkoutDetailsState {
  constructor(readonly address: string) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.address];
  }
}

export class GarminWorkoutAddedDetailsState extends WorkoutDetailsState {}

export class WorkoutAddedToWatchState extends WorkoutDetailsState {}

// ---------------------------------------------------------------------------------------------
// Other names of the same values

export {
  WorkoutDetailsLoadEvent as LoadWorkoutDetails,
  WorkoutDetailsLoadEvent as LoadWorkoutDetailsEvent,
  ToggleWorkoutLikeEvent as ToggleWorkoutLike,
  DownloadWorkoutEvent as StartWorkoutDownload,
  DownloadWorkoutEvent as DownloadWorkout,
  WorkoutDownloadCompleted as WorkoutDownloadFinished,
  DeleteDownloadEvent as DeleteLocalWorkout,
  WorkoutDetailsInitialState as WorkoutDetailsInitial,
  WorkoutDetailsLoadingState as WorkoutDetailsLoading,
  WorkoutDetailsLoadingState as WorkoutDetailsBusyState,
  WorkoutDetailsErrorState as IntegrationMessageState,
  WorkoutLikeChangedState as WorkoutLikeChanged,
  DownloadProgressState as WorkoutDownloadProgress,
  DownloadFinishedState as WorkoutDownloaded,
  LocalWorkoutDeletedState as LocalWorkoutDeleted,
  GarminConnectRequiredState as OpenGarminConnectFromWorkoutState,
  GarminWorkoutAddedDetailsState as GarminWorkoutScheduledState,
};
