/*
 * Turns requests to load, reload, leave or show a message into the states that the community tab
 * draws. Loading and leaving both end in `loadCommunityLists`, which fetches the two group lists,
 * trims them and adds unread counts. Handlers can overlap, so each load takes a number from the
 * shared `latestLoad` and emits its result only if that number is still the newest. A failed fetch
 * becomes an empty list, while a failed leave gets a state of its own.
 */
import { trackScreenView } from '@/core/analytics/analyticsService';
import { Bloc, StateValue, type Emitter } from '@/core/bloc';
import { log } from '@/core/log';
import { getConfigInt } from '@/config/config';
import type { DocumentStore } from '@/platform/documentStore/types';

import { readLastReadMessageId } from '../chat/lastReadMarker';
import { CommunityRepository } from '../groups/communityApi';
import { withUnreadCount, type CommunityGroup } from '../groups/communityGroup';
import { countUnreadMessages } from './unreadCount';

export abstract class CommunityListEvent extends StateValue {}

export class CommunityListLoadRequested extends CommunityListEvent {}

export class CommunityListReloadRequested extends CommunityListEvent {}

export class CommunityListMessageRequested extends CommunityListEvent {
  constructor(
    readonly title: string,
    readonly textKey: string,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.title, this.textKey];
  }
}

export class CommunityLeaveRequested extends CommunityListEvent {
  constructor(readonly group: CommunityGroup) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.group];
  }
}

export abstract class CommunityListState extends StateValue {}

export class CommunityListInitial extends CommunityListState {}

export class CommunityListLoading extends CommunityListState {}

export class CommunityListLoaded extends CommunityListState {
  readonly recommended: readonly CommunityGroup[];
  readonly joined: readonly CommunityGroup[];

  constructor(recommended: readonly CommunityGroup[], joined: readonly CommunityGroup[]) {
    super();
    // Copies the arrays so that a caller changing its own list later doesn't alter a state already
    // emitted. The copy is shallow: the group objects themselves are shared.
    this.recommended = [...recommended];
    this.joined = [...joined];
  }

  protected get props(): readonly unknown[] {
    return [this.recommended, this.joined];
  }
}

export const CANT_LEAVE_COMMUNITY = 'error.cant.leave.community';

export class CommunityListLeaveFailed extends CommunityListState {
  /**
   * The state carries a text key, not finished text, so whoever shows it has to translate it.
   */
  constructor(readonly textKey: string = CANT_LEAVE_COMMUNITY) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.textKey];
  }
}

export class CommunityListMessage extends CommunityListState {
  constructor(
    readonly title: string,
    readonly textKey: string,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.title, this.textKey];
  }
}

/** "community_recommended_list_length": how many recommended groups the tab shows. */
export function getCommunityRecommendedListLength(): number {
  return getConfigInt('community_recommended_list_length');
}

/**
 * The community tab's machine: joined groups with their unread counts and a cut list of
 * recommended groups; leaving a group. When loads overlap, only the latest one is shown.
 */
export class CommunityListBloc extends Bloc<CommunityListEvent, CommunityListState> {
  /**
   * Number of the newest load. It only goes up; a load holding a smaller number has been overtaken
   * and must not emit its lists.
   */
  private latestLoad = 0;

  constructor(
    private readonly repository: CommunityRepository,
    private readonly store: DocumentStore,
  ) {
    super(new CommunityListInitial());
    this.on(CommunityListLoadRequested, (_e, emit) => this.load(emit, true));
    this.on(CommunityListReloadRequested, (_e, emit) => this.load(emit, false));
    this.on(CommunityListMessageRequested, (e, emit) => emit(new CommunityListMessage(e.title, e.textKey)));
    this.on(CommunityLeaveRequested, (e, emit) => this.leave(e.group, emit));
  }

  /**
   * `screenView` separates a first load from a reload: both fetch the same data, but only the
   * first is reported as a screen view.
   */
  private async load(emit: Emitter<CommunityListState>, screenView: boolean): Promise<void> {
    // The number is taken before the first await. If load 1 is still fetching when load 2 starts,
    // `latestLoad` is 2 and load 1 fails the check at the end, however late it finishes.
    const load = ++this.latestLoad;
    emit(new CommunityListLoading());
    if (screenView) trackScreenView('Communities view');
    const [recommended, joined] = await loadCommunityLists(this.repository, this.store);
    if (load === this.latestLoad) emit(new CommunityListLoaded(recommended, joined));
  }

  private async leave(group: CommunityGroup, emit: Emitter<CommunityListState>): Promise<void> {
    emit(new CommunityListLoading());
    // A group without an id is sent as 0.
    const left = await this.repository.leaveCommunityGroup(group.id ?? 0);
    if (left.error) {
      emit(new CommunityListLeaveFailed());
      return;
    }
    // Taken only once the leave has succeeded, so this fetch overtakes loads begun earlier, whose
    // lists may still contain the group just left. A refused leave returns above and doesn't
    // change the number.
    const load = ++this.latestLoad;
    const [recommended, joined] = await loadCommunityLists(this.repository, this.store);
    if (load === this.latestLoad) emit(new CommunityListLoaded(recommended, joined));
  }
}

/** The pair (recommended, joined) of the tab: joined groups with ids only, each with its unread count. */
export async function loadCommunityLists(
  repository: CommunityRepository,
  store: DocumentStore,
): Promise<[CommunityGroup[], CommunityGroup[]]> {
  const joinedResult = await repository.fetchCommunityGroups(true, '');
  // A failed fetch counts as no groups, so one list can fail and the other still appears.
  const joinedAll = joinedResult.error ? [] : joinedResult.value;
  const recommendedResult = await repository.fetchCommunityGroups(false, '');
  let recommended = recommendedResult.error ? [] : recommendedResult.value;
  const length = getCommunityRecommendedListLength();
  // With length 20, 30 groups become 20; with 50, a list of 3 is left alone. `Math.max` matters
  // for negative values: `slice(0, -1)` would drop just the last group, whereas this gives an
  // empty list.
  if (length < recommended.length) recommended = recommended.slice(0, Math.max(0, length));
  // Groups are counted in parallel and `Promise.all` keeps their order. One rejection would reject
  // the whole load, which is why `countUnreadMessages` turns a failed count into 0 instead of
  // throwing.
  const joined = await Promise.all(
    joinedAll
      .filter((group) => group.id !== undefined)
      .map(async (group) => {
        // The marker has to be read first, since it decides where the count starts; null means
        // every message counts.
        const lastRead = await readLastReadMessageId(group.id!);
        return withUnreadCount(group, await countUnreadMessages(store, group.id!, lastRead));
      }),
  );
  log(`CHAT BLOC LIST LOADED: ${joined.length} JOINED ${recommended.length} RECOMMENDED`);
  return [recommended, joined];
}
