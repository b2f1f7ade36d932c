/*
 * Turns the search page's events into states: it loads the tag sections, keeps the chosen filters
 * by group and runs searches by text. Choosing filters sends no request; applying them only turns
 * the selection into a query, which leaves as a state. A text search does go to the workout
 * repository, and it leaves the chosen filters out. Text searches may overlap, so each takes a
 * number and an answer counts only while its number is the latest.
 */
import { trackEvent } from '@/core/analytics/analyticsService';
import { Bloc, StateValue, type Emitter } from '@/core/bloc';
import { registry } from '@/core/registry';
import { tagsToFilterOptions, WorkoutRepository, type FilterOption } from '@/features/catalogue';
import type { Workout } from '@/models/workout';

import { SearchRepository } from './searchApi';

export abstract class SearchEvent extends StateValue {}

export class LoadSearchPage extends SearchEvent {}

/**
 * `options` is the complete choice for the group `key` and replaces the earlier one; an empty list
 * means that everything in the group was deselected.
 */
export class SelectFilterGroup extends SearchEvent {
  constructor(
    readonly key: string,
    readonly options: readonly FilterOption[],
  ) {
    super();
  }
}

export class ApplySearchFilters extends SearchEvent {}

export class ResetSearch extends SearchEvent {}

export class SearchByText extends SearchEvent {
  constructor(readonly text: string) {
    super();
  }
}

export abstract class SearchState extends StateValue {}

export class SearchInitial extends SearchState {}

export class SearchLoading extends SearchState {}

export class TagGroupsLoaded extends SearchState {
  constructor(readonly groups: ReadonlyMap<string, FilterOption[]>) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.groups];
  }
}

/**
 * Two states with the same flag are equal, so emitting the flag it already shows does not notify
 * subscribers again.
 */
export class SelectionChanged extends SearchState {
  constructor(readonly hasSelection: boolean) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.hasSelection];
  }
}

export class SearchQueryReady extends SearchState {
  constructor(readonly query: Readonly<Record<string, string>>) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.query];
  }
}

export class TextSearchResults extends SearchState {
  constructor(
    readonly text: string,
    readonly workouts: readonly Workout[],
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.text, this.workouts];
  }
}

/** A text search the back end did not answer; the page offers to run it again. */
export class TextSearchFailed extends SearchState {
  constructor(readonly text: string) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.text];
  }
}

/**
 * The query of the chosen filters, in group order: every tag group adds its ids to one "tags"
 * parameter; any other group (the lengths, "time") is a parameter of its own. Empty groups add
 * nothing.
 */
export function buildSearchQuery(
  selection: ReadonlyMap<string, readonly FilterOption[]>,
): Record<string, string> {
  const query: Record<string, string> = {};
  for (const [key, options] of selection) {
    // A deselected group is still a key of the selection, with an empty list; without this check
    // it would become an empty parameter.
    if (options.length === 0) continue;
    const text = options.map((option) => String(option.value)).join(',');
    const name = key.startsWith('tag') ? 'tags' : key;
    // The first tag group sets "tags" and later ones append to it: "tag0" with 1 and 4 gives
    // "1,4", then "tag1" with 9 gives "1,4,9".
    query[name] = query[name] ? `${query[name]},${text}` : text;
  }
  return query;
}

/** The search page's machine: the tag sections, the chosen filters and the search by text. */
export class SearchBloc extends Bloc<SearchEvent, SearchState> {
  /**
   * The chosen options by group key. A group keeps the place of its first choice when it is chosen
   * again, and that order decides the order of the ids in the query.
   */
  selection = new Map<string, FilterOption[]>();
  /** Counts text searches, so the answer to an older one never replaces a newer one's. */
  private textSearches = 0;

  constructor() {
    super(new SearchInitial());
    this.on(LoadSearchPage, (_, emit) => this.onLoadSearchPage(emit));
    this.on(SelectFilterGroup, (event, emit) => {
      this.selection.set(event.key, [...event.options]);
      // The size counts groups, not options, so the flag stays true after the last option of a
      // group is deselected; a reset turns it off.
      emit(new SelectionChanged(this.selection.size > 0));
    });
    this.on(ApplySearchFilters, (_, emit) => {
      // Loading in between makes the query state a change each time, so applying the same filters
      // twice announces the query twice.
      emit(new SearchLoading());
      emit(new SearchQueryReady(buildSearchQuery(this.selection)));
    });
    this.on(ResetSearch, (_, emit) => {
      this.selection = new Map();
      emit(new SelectionChanged(false));
    });
    this.on(SearchByText, (event, emit) => this.onSearchText(event.text, emit));
  }

  private async onLoadSearchPage(emit: Emitter<SearchState>): Promise<void> {
    emit(new SearchLoading());
    await trackEvent('Search view', {});
    const result = await registry.get(SearchRepository).fetchTagGroups();
    const groups = new Map<string, ReturnType<typeof tagsToFilterOptions>>();
    for (const [name, tags] of result.value) {
      // Tags without a text get no option here, so a section can have fewer options than its type
      // has tags.
      const options = tagsToFilterOptions(tags);
      if (tags.length > 0) groups.set(name, options);
    }
    emit(new TagGroupsLoaded(groups));
  }

  private async onSearchText(text: string, emit: Emitter<SearchState>): Promise<void> {
    // The number is taken before the check for an empty text, so clearing the text also outdates a
    // search that is still waiting.
    const search = ++this.textSearches;
    if (text === '') {
      // Only the flag goes off; the chosen filters stay in `selection` and still count when they
      // are applied.
      emit(new SelectionChanged(false));
      return;
    }
    emit(new SelectionChanged(true));
    emit(new SearchLoading());
    const result = await registry.get(WorkoutRepository).fetchSessionsPage({ search: text });
    // If "yo" is search 1 and "yoga" is search 2, the answer to "yo" finds the counter at 2 and is
    // dropped. This comes before the error check, so a late failure cannot replace newer results
    // either.
    if (search !== this.textSearches) return;
    emit(result.error ? new TextSearchFailed(text) : new TextSearchResults(text, result.value));
  }
}
