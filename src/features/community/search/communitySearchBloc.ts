import { trackErrorEvent, trackEvent, trackScreenView } from '@/core/analytics/analyticsService';
import { Bloc, StateValue, type Emitter } from '@/core/bloc';

import { CommunityRepository } from '../groups/communityApi';
import type { CommunityGroup } from '../groups/communityGroup';
import type { CommunityListBloc } from '../list/communityListBloc';

export abstract class CommunitySearchEvent extends StateValue {}

export class CommunitySearchOpened extends CommunitySearchEvent {}

export class CommunitySearchTextChanged extends CommunitySearchEvent {
  constructor(readonly text: string) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.text];
  }
}

export abstract class CommunitySearchState extends StateValue {}

export class CommunitySearchInitial extends CommunitySearchState {}

export class CommunitySearchResults extends CommunitySearchState {
  readonly groups: readonly CommunityGroup[];

  constructor(groups: readonly CommunityGroup[]) {
    super();
    this.groups = [...groups];
  }

  protected get props(): readonly unknown[] {
    return [this.groups];
  }
}

/**
 * Searches the groups the member has not joined. The answer to the latest search is the one
 * shown: an older answer arriving late is dropped. A failed search keeps the results shown.
 */
export class CommunitySearchBloc extends Bloc<CommunitySearchEvent, CommunitySearchState> {
  private latestSearch = 0;

  constructor(
    private readonly repository: CommunityRepository,
    /** The community tab's machine, told about joins made from the results. */
    readonly listBloc: CommunityListBloc | null,
  ) {
    super(new CommunitySearchInitial());
    this.on(CommunitySearchOpened, (_e, emit) => {
      trackScreenView('Community search');
      emit(new CommunitySearchResults([]));
    });
    this.on(CommunitySearchTextChanged, (e, emit) => this.search(e.text, emit));
  }

  private async search(text: string, emit: Emitter<CommunitySearchState>): Promise<void> {
    const search = ++this.latestSearch;
    await trackEvent('Group search', { text });
    const result = await this.repository.fetchCommunityGroups(false, text);
    if (search !== this.latestSearch) return;
    if (result.error) {
      trackErrorEvent({ error: result.error.message });
      return;
    }
    emit(new CommunitySearchResults(result.value));
  }
}
