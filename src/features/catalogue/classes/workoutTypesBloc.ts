import { errorText } from '@/core/analytics/recordError';
import { trackErrorEvent, trackEvent } from '@/core/analytics/analyticsService';
import { Bloc, StateValue, type Emitter } from '@/core/bloc';
import { log } from '@/core/log';
import { registry } from '@/core/registry';
import { translate } from '@/l10n';
import type { TrainerSummary } from '@/models/trainer';
import type { WorkoutType } from '@/models/workout';

import { likedAfter } from '../shared/likes';
import { TrainerRepository } from '../trainers/trainerRepository';
import { onDownloadsChanged } from '../workouts/downloadsChanged';
import { WorkoutRepository } from '../workouts/workoutRepository';
import { sendWorkoutTypeLike } from './workoutTypeLike';
import { WorkoutTypeRepository } from './workoutTypeRepository';

export const DOWNLOADS_TYPE_KEY = 'DOWNLOADS';

/** How many rows of the type list form the two-column grid; the rest are wide tiles. */
export const FIRST_ROWS = 4;

export abstract class WorkoutTypesEvent extends StateValue {}

export class LoadWorkoutTypes extends WorkoutTypesEvent {}

/** A workout was downloaded or its download deleted: the downloads row is counted again. */
export class DownloadsChanged extends WorkoutTypesEvent {}

/** A like toggle of a type; `likedNow` is the value shown at the tap (see the like convention). */
export class LikeWorkoutType extends WorkoutTypesEvent {
  constructor(
    readonly workoutTypeId: number,
    readonly likedNow: boolean,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.workoutTypeId, this.likedNow];
  }
}

export abstract class WorkoutTypesState extends StateValue {}

export class WorkoutTypesInitial extends WorkoutTypesState {}

export class WorkoutTypesLoading extends WorkoutTypesState {}

/** A failed load or like; `cause` lets the page say which. */
export class WorkoutTypesFailed extends WorkoutTypesState {
  constructor(readonly cause: 'load' | 'like' = 'load') {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.cause];
  }
}

export class WorkoutTypesLoaded extends WorkoutTypesState {
  readonly firstRows: readonly WorkoutType[];
  readonly otherRows: readonly WorkoutType[];
  readonly trainers: readonly TrainerSummary[];

  constructor(
    firstRows: readonly WorkoutType[],
    otherRows: readonly WorkoutType[],
    trainers: readonly TrainerSummary[],
  ) {
    super();
    this.firstRows = [...firstRows];
    this.otherRows = [...otherRows];
    this.trainers = [...trainers];
  }

  protected get props(): readonly unknown[] {
    return [this.firstRows, this.otherRows, this.trainers];
  }
}

/** A type whose like changed, with its index among the first and the other rows (-1: not there). */
export class WorkoutTypeUpdated extends WorkoutTypesState {
  constructor(
    readonly workoutType: WorkoutType,
    readonly firstIndex: number,
    readonly otherIndex: number,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.workoutType, this.firstIndex, this.otherIndex];
  }
}

/** The app's own row for the workouts stored on the device. */
export function downloadsRow(count: number): WorkoutType {
  return {
    id: 0,
    key: DOWNLOADS_TYPE_KEY,
    name: translate('text.downloads'),
    liked: false,
    coverImageUrl: '',
    numberOfWorkouts: count,
    numberOfNewWorkouts: 0,
    numberOfCompletedWorkouts: 0,
    congratulationMessage: '',
  };
}

/**
 * The downloads row goes second (first when there are no types), then the list splits into the
 * grid rows and the wide rows. Every load replaces both parts, so no row of an earlier load stays.
 */
export function splitTypeRows(
  types: readonly WorkoutType[],
  downloads: number,
): [WorkoutType[], WorkoutType[]] {
  const rows = [...types];
  if (downloads > 0) rows.splice(Math.min(1, rows.length), 0, downloadsRow(downloads));
  return [rows.slice(0, FIRST_ROWS), rows.slice(FIRST_ROWS)];
}

async function downloadedCount(): Promise<number> {
  try {
    return (await registry.get(WorkoutRepository).downloadedWorkouts()).length;
  } catch (error) {
    log(errorText(error));
    return 0;
  }
}

/** Loads the types, the trainers and the number of downloads. */
async function onLoadWorkoutTypes(bloc: WorkoutTypesBloc, emit: Emitter<WorkoutTypesState>): Promise<void> {
  await trackEvent('Workout types view', {});
  emit(new WorkoutTypesLoading());
  const types = await registry.get(WorkoutTypeRepository).getWorkoutTypes(false);
  if (types.error) {
    trackErrorEvent({ error: types.error.message });
    emit(new WorkoutTypesFailed('load'));
    return;
  }
  const trainers = await registry.get(TrainerRepository).getTrainers();
  if (trainers.error) {
    trackErrorEvent({ error: trainers.error.message });
    emit(new WorkoutTypesFailed('load'));
    return;
  }
  bloc.loaded = { types: types.value, trainers: trainers.value };
  [bloc.firstRows, bloc.otherRows] = splitTypeRows(types.value, await downloadedCount());
  emit(new WorkoutTypesLoaded(bloc.firstRows, bloc.otherRows, trainers.value));
}

/** Lays out the loaded types again with the number of downloads now; nothing before a load. */
async function onDownloadsChanged_(bloc: WorkoutTypesBloc, emit: Emitter<WorkoutTypesState>): Promise<void> {
  const loaded = bloc.loaded;
  if (!loaded) return;
  [bloc.firstRows, bloc.otherRows] = splitTypeRows(loaded.types, await downloadedCount());
  emit(new WorkoutTypesLoaded(bloc.firstRows, bloc.otherRows, loaded.trainers));
}

async function onLikeWorkoutType(
  bloc: WorkoutTypesBloc,
  event: LikeWorkoutType,
  emit: Emitter<WorkoutTypesState>,
): Promise<void> {
  const id = event.workoutTypeId;
  const result = await sendWorkoutTypeLike(id, event.likedNow);
  if (result.error) {
    emit(new WorkoutTypesFailed('like'));
    return;
  }
  const firstIndex = bloc.firstRows.findIndex((type) => type.id === id);
  const otherIndex = bloc.otherRows.findIndex((type) => type.id === id);
  const found = firstIndex >= 0 ? bloc.firstRows[firstIndex] : bloc.otherRows[otherIndex];
  if (!found) {
    emit(new WorkoutTypesFailed('like'));
    return;
  }
  emit(new WorkoutTypeUpdated({ ...found, liked: likedAfter(event.likedNow) }, firstIndex, otherIndex));
}

/** The classes tab's machine: the types with the downloads row, the trainers, and type likes. */
export class WorkoutTypesBloc extends Bloc<WorkoutTypesEvent, WorkoutTypesState> {
  firstRows: WorkoutType[] = [];
  otherRows: WorkoutType[] = [];
  /** The last loaded types and trainers, laid out again when the downloads change. */
  loaded: { types: WorkoutType[]; trainers: TrainerSummary[] } | null = null;

  constructor() {
    super(new WorkoutTypesInitial());
    this.on(LoadWorkoutTypes, (_event, emit) => onLoadWorkoutTypes(this, emit), { sequential: true });
    this.on(LikeWorkoutType, (event, emit) => onLikeWorkoutType(this, event, emit));
    this.on(DownloadsChanged, (_event, emit) => onDownloadsChanged_(this, emit), { sequential: true });
    this.addSubscription(onDownloadsChanged(() => this.add(new DownloadsChanged())));
  }
}
