import { trackErrorEvent, trackEvent } from '@/core/analytics/analyticsService';
import { Bloc, StateValue, type Emitter } from '@/core/bloc';
import { registry } from '@/core/registry';
import type { Workout, WorkoutTag } from '@/models/workout';

import { DOWNLOADS_TYPE_KEY } from '../classes/workoutTypesBloc';
import { likeAction, likedAfter } from '../shared/likes';
import type { FilterOption } from './filterOptions';
import { WorkoutRepository } from './workoutRepository';

export const WORKOUT_PAGE_SIZE = 10;

export abstract class WorkoutListEvent extends StateValue {}

/** What the list shows: a type's workouts (or the downloads), else a trainer's. */
export class SetWorkoutListSource extends WorkoutListEvent {
  constructor(
    readonly typeKey: string | null,
    readonly trainerId: number | null,
  ) {
    super();
  }
}

export class LoadWorkoutPage extends WorkoutListEvent {
  constructor(readonly pageKey: number) {
    super();
  }
}

/** `likedNow` is the value the card showed at the tap (see the like convention). */
export class ToggleListWorkoutLike extends WorkoutListEvent {
  constructor(
    readonly workout: Workout,
    readonly likedNow: boolean,
  ) {
    super();
  }
}

export class SetTimeFilter extends WorkoutListEvent {
  constructor(readonly lengthId: string | null) {
    super();
  }
}

export class SetTagFilter extends WorkoutListEvent {
  constructor(readonly options: readonly FilterOption[]) {
    super();
  }
}

export abstract class WorkoutListState extends StateValue {}

export class WorkoutListInitial extends WorkoutListState {}

export class WorkoutListLoading extends WorkoutListState {}

export class ListLikeFailed extends WorkoutListState {}

export class WorkoutTypeTagsLoaded extends WorkoutListState {
  constructor(readonly tags: readonly WorkoutTag[]) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.tags];
  }
}

/** The filter that changed is part of the value, so every distinct change reaches the page. */
export class TimeFilterChanged extends WorkoutListState {
  constructor(readonly lengthId: string | null) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.lengthId];
  }
}

export class TagFilterChanged extends WorkoutListState {
  constructor(readonly tagIds: readonly number[]) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.tagIds];
  }
}

/** A full page: more may follow. */
export class WorkoutPageLoaded extends WorkoutListState {
  constructor(
    readonly rows: readonly Workout[],
    readonly pageKey: number,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.rows, this.pageKey];
  }
}

export class WorkoutLastPageLoaded extends WorkoutListState {
  constructor(
    readonly rows: readonly Workout[],
    readonly fromDownloads: boolean,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.rows, this.fromDownloads];
  }
}

export class ListWorkoutUpdated extends WorkoutListState {
  constructor(readonly workout: Workout) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.workout];
  }
}

/** The query of one page: size and page, then type or trainer, then length and tags. */
export function sessionsQuery(
  page: number,
  typeKey: string,
  trainerId: number | null,
  time: string | null,
  tags: readonly number[],
): Record<string, string> {
  const query: Record<string, string> = { size: String(WORKOUT_PAGE_SIZE), page: String(page) };
  if (typeKey !== '') query.type = typeKey;
  else if (trainerId !== null) query.trainerId = String(trainerId);
  if (time) query.time = time;
  if (tags.length > 0) query.tags = tags.join(',');
  return query;
}

/** The row after a like: the card's values with the new liked value and no lists. */
export function copyWorkoutWith(workout: Workout, liked: boolean): Workout {
  return {
    id: workout.id,
    name: workout.name,
    heroImgUrl: workout.heroImgUrl,
    trainerId: workout.trainerId,
    trainerScreenName: workout.trainerScreenName,
    trainerProfileImageUrl: workout.trainerProfileImageUrl,
    duration: workout.duration,
    rating: workout.rating,
    completed: workout.completed,
    liked,
    accessEnabled: workout.accessEnabled,
    watchSupported: workout.watchSupported,
    focusAreas: [],
    moods: [],
    types: [],
    sections: [],
    playlists: [],
    tags: [],
  };
}

/** Selection after a chip change: an id given twice cancels itself out. */
export function selectedTagIds(options: readonly FilterOption[]): number[] {
  const ids: number[] = [];
  for (const option of options) {
    const id = Number(option.value);
    if (ids.includes(id)) ids.splice(0, ids.length, ...ids.filter((other) => other !== id));
    else ids.push(id);
  }
  return ids;
}

/** The paged list of a workout type, of a trainer, or of the downloaded workouts. */
export class WorkoutListBloc extends Bloc<WorkoutListEvent, WorkoutListState> {
  readonly pageSize = WORKOUT_PAGE_SIZE;
  selectedTags: number[] = [];
  typeKey = '';
  trainerId: number | null = null;
  time: string | null = null;

  constructor() {
    super(new WorkoutListInitial());
    this.on(SetWorkoutListSource, (event, emit) => this.onSetSource(event, emit));
    this.on(LoadWorkoutPage, (event, emit) => this.loadSessionsPage(event.pageKey, emit));
    this.on(ToggleListWorkoutLike, (event, emit) => this.onLikeWorkout(event, emit));
    // each filter is stored before its change is told: the page asks for page 0 at once
    this.on(SetTimeFilter, (event, emit) => {
      this.time = event.lengthId;
      emit(new TimeFilterChanged(event.lengthId));
    });
    this.on(SetTagFilter, (event, emit) => {
      this.selectedTags = selectedTagIds(event.options);
      emit(new TagFilterChanged(this.selectedTags));
    });
  }

  private async onSetSource(event: SetWorkoutListSource, emit: Emitter<WorkoutListState>): Promise<void> {
    this.typeKey = event.typeKey ?? '';
    this.trainerId = event.trainerId;
    if (this.typeKey === '' || this.typeKey === DOWNLOADS_TYPE_KEY) return;
    const result = await registry.get(WorkoutRepository).fetchWorkoutTypeTags(this.typeKey);
    emit(new WorkoutTypeTagsLoaded(result.error ? [] : result.value));
  }

  private async loadSessionsPage(page: number, emit: Emitter<WorkoutListState>): Promise<void> {
    const repository = registry.get(WorkoutRepository);
    // a loading state first, also for the downloads, so a refresh that gives the same rows
    // again still reaches the page
    emit(new WorkoutListLoading());
    if (this.typeKey === DOWNLOADS_TYPE_KEY) {
      emit(new WorkoutLastPageLoaded(await repository.downloadedWorkouts(), true));
      return;
    }
    const query = sessionsQuery(page, this.typeKey, this.trainerId, this.time, this.selectedTags);
    const result = await repository.fetchSessionsPage(query);
    const rows = result.error ? [] : result.value;
    emit(
      rows.length >= this.pageSize
        ? new WorkoutPageLoaded(rows, page)
        : new WorkoutLastPageLoaded(rows, false),
    );
  }

  private async onLikeWorkout(event: ToggleListWorkoutLike, emit: Emitter<WorkoutListState>): Promise<void> {
    emit(new WorkoutListLoading());
    const repository = registry.get(WorkoutRepository);
    const id = event.workout.id;
    const like = likeAction(event.likedNow) === 'like';
    const result = like ? await repository.likeWorkout(id) : await repository.dislikeWorkout(id);
    // the property keeps its back-end name, and carries the workout's own id
    await trackEvent(like ? 'Like workout' : 'Dislike workout', { workoutTypeId: String(id) });
    if (result.error) {
      trackErrorEvent({ error: result.error.message });
      emit(new ListLikeFailed());
      return;
    }
    emit(new ListWorkoutUpdated(copyWorkoutWith(event.workout, likedAfter(event.likedNow))));
  }
}
