/*
 * Loads the workouts for a stored query page by page and switches the like of a single card.
 * Showing results only stores the query, so that event has to come before the first page load.
 * Each load adds the page number and size, asks the repository and ends in a full page, a last
 * page or a failure. A like shares the same state stream: it passes through loading and ends in
 * the updated workout or a failed like.
 */
import { trackErrorEvent, trackEvent } from '@/core/analytics/analyticsService';
import { Bloc, StateValue, type Emitter } from '@/core/bloc';
import { registry } from '@/core/registry';
import { copyWorkoutWith, likeAction, likedAfter, WorkoutRepository } from '@/features/catalogue';
import type { Workout } from '@/models/workout';

/**
 * Both the size asked for and the measure of a full page, so the two cannot drift apart.
 */
export const SEARCH_PAGE_SIZE = 10;

export abstract class SearchResultsEvent extends StateValue {}

export class ShowSearchResults extends SearchResultsEvent {
  constructor(readonly query: Readonly<Record<string, string>>) {
    super();
  }
}

/**
 * Pages count from 0.
 */
export class LoadSearchResultsPage extends SearchResultsEvent {
  constructor(readonly page: number) {
    super();
  }
}

/** `likedNow` is the value the card showed at the tap. */
export class ToggleResultLike extends SearchResultsEvent {
  constructor(
    readonly workout: Workout,
    readonly likedNow: boolean,
  ) {
    super();
  }
}

export abstract class SearchResultsState extends StateValue {}

export class SearchResultsInitial extends SearchResultsState {}

export class SearchResultsLoading extends SearchResultsState {}

export class ResultLikeFailed extends SearchResultsState {}

/** A full page: more may follow. */
export class SearchResultsPageLoaded extends SearchResultsState {
  constructor(
    readonly rows: readonly Workout[],
    readonly page: number,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.rows, this.page];
  }
}

/**
 * Fewer rows than a full page, possibly none; nothing follows, so it carries no page number.
 */
export class SearchResultsLastPageLoaded extends SearchResultsState {
  constructor(readonly rows: readonly Workout[]) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.rows];
  }
}

/** A page the back end did not answer; the page offers to ask again. */
export class SearchResultsFailed extends SearchResultsState {
  constructor(readonly page: number) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.page];
  }
}

/**
 * Carries just the one changed workout, not the list, so whoever shows the rows has to put it in
 * place.
 */
export class ResultWorkoutUpdated extends SearchResultsState {
  constructor(readonly workout: Workout) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.workout];
  }
}

/** The workouts of the search page's filters, ten at a time, with a like on every card. */
export class SearchResultsBloc extends Bloc<SearchResultsEvent, SearchResultsState> {
  query: Record<string, string> = {};

  constructor() {
    super(new SearchResultsInitial());
    this.on(ShowSearchResults, async (event) => {
      // A copy, because `loadPage` writes the page and size into it and the event's own query must
      // not change.
      this.query = { ...event.query };
      await trackEvent('Search results view', {});
    });
    this.on(LoadSearchResultsPage, (event, emit) => this.loadPage(event.page, emit));
    this.on(ToggleResultLike, (event, emit) => this.onLike(event, emit));
  }

  private async loadPage(page: number, emit: Emitter<SearchResultsState>): Promise<void> {
    emit(new SearchResultsLoading());
    // Has to come before page and size are added, since the query would never be empty after that.
    // Without filters the answer is an empty last page, and no request is sent.
    if (Object.keys(this.query).length === 0) {
      emit(new SearchResultsLastPageLoaded([]));
      return;
    }
    // Overwrites the number of the page loaded before; the filters stay as they are from page to
    // page.
    this.query.page = String(page);
    this.query.size = String(SEARCH_PAGE_SIZE);
    // Hands over a copy, so the next load's change to `page` does not reach a query that was
    // already passed on.
    const result = await registry.get(WorkoutRepository).fetchSessionsPage({ ...this.query });
    if (result.error) {
      trackErrorEvent({ error: result.error.message });
      // A state of its own rather than an empty last page, which would read as the end of the
      // list.
      emit(new SearchResultsFailed(page));
      return;
    }
    const rows = result.value;
    emit(
      rows.length > SEARCH_PAGE_SIZE - 1
        ? new SearchResultsPageLoaded(rows, page)
        : new SearchResultsLastPageLoaded(rows),
    );
  }

  private async onLike(event: ToggleResultLike, emit: Emitter<SearchResultsState>): Promise<void> {
    emit(new SearchResultsLoading());
    const repository = registry.get(WorkoutRepository);
    const id = event.workout.id;
    // The action follows from what the card showed at the tap: not liked gives "like", liked gives
    // a dislike.
    const like = likeAction(event.likedNow) === 'like';
    const result = like ? await repository.likeWorkout(id) : await repository.dislikeWorkout(id);
    await trackEvent(like ? 'Like workout' : 'Dislike workout', { workoutId: String(id) });
    if (result.error) {
      trackErrorEvent({ error: result.error.message });
      emit(new ResultLikeFailed());
      return;
    }
    // The new like value is worked out from `likedNow`, not from the answer or the workout's own
    // field, so it matches the action just sent.
    emit(new ResultWorkoutUpdated(copyWorkoutWith(event.workout, likedAfter(event.likedNow))));
  }
}
