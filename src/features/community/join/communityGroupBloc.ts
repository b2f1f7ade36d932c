/*
 * Loads one group and joins it, taking requests as events and answering with states. A load needs
 * a stored member first, then fetches the details and works out from their user list whether that
 * member already belongs. The group and membership are kept on the machine between events, and
 * joining depends on them: the code it sends comes from the loaded group. A successful join also
 * asks the community list to reload, directly or through the search machine.
 */
import { trackErrorEvent, trackEvent, trackScreenView } from '@/core/analytics/analyticsService';
import { Bloc, StateValue, type Emitter } from '@/core/bloc';
import type { UserInfo } from '@/models/userInfo';

import { CommunityRepository } from '../groups/communityApi';
import {
  emptyCommunityGroup,
  type CommunityGroup,
  type CommunityGroupDetails,
} from '../groups/communityGroup';
import { CommunityListLoadRequested, type CommunityListBloc } from '../list/communityListBloc';
import type { CommunitySearchBloc } from '../search/communitySearchBloc';

export abstract class CommunityGroupEvent extends StateValue {}

export class CommunityGroupLoadRequested extends CommunityGroupEvent {
  constructor(
    readonly group: CommunityGroup | null,
    readonly groupId: number,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.group, this.groupId];
  }
}

export class CommunityGroupJoinRequested extends CommunityGroupEvent {}

export abstract class CommunityGroupState extends StateValue {}

export class CommunityGroupInitial extends CommunityGroupState {
  readonly group = emptyCommunityGroup();
}

export class CommunityGroupLoading extends CommunityGroupState {}

export class CommunityGroupLoaded extends CommunityGroupState {
  constructor(
    readonly group: CommunityGroup,
    readonly isMember: boolean,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.group, this.isMember];
  }
}

export class CommunityGroupJoined extends CommunityGroupState {
  readonly isMember = true;
}

export const CANT_LOAD_COMMUNITY = 'error.cant.load.community.data';
export const CANT_JOIN_COMMUNITY = 'error.cant.join.community';

export class CommunityGroupError extends CommunityGroupState {
  constructor(readonly textKey: string) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.textKey];
  }
}

export interface CommunityGroupBlocOptions {
  repository: CommunityRepository;
  /**
   * A null result and a thrown error count the same: either way there is no member and the load
   * ends in an error.
   */
  loadMember: () => Promise<UserInfo | null>;
  /**
   * Both list routes are optional; a missing one is skipped when a join succeeds.
   */
  searchBloc?: CommunitySearchBloc | null;
  listBloc?: CommunityListBloc | null;
}

/** The group shown on the join page, built from its details; the member count is the member list's. */
export function groupFromDetails(details: CommunityGroupDetails): CommunityGroup {
  // The spread comes first, so the detail fields replace the empty group's values, even where a
  // detail is undefined. Of the user list only its length is kept: two users give numberOfUsers 2,
  // whatever count a list showed before.
  return {
    ...emptyCommunityGroup(),
    id: details.id,
    name: details.name,
    description: details.description,
    code: details.code,
    coverImageUrl: details.coverImageUrl,
    numberOfUsers: details.users.length,
  };
}

/** The join page's machine: loads the group's details once, then joins it by its code. */
export class CommunityGroupBloc extends Bloc<CommunityGroupEvent, CommunityGroupState> {
  /**
   * Null until a load succeeds. A failed load leaves it null, so the next load request fetches
   * again.
   */
  group: CommunityGroup | null = null;
  isMember = false;

  constructor(private readonly options: CommunityGroupBlocOptions) {
    super(new CommunityGroupInitial());
    this.on(CommunityGroupLoadRequested, (e, emit) => this.load(e, emit));
    this.on(CommunityGroupJoinRequested, (_e, emit) => this.join(emit));
  }

  private async load(event: CommunityGroupLoadRequested, emit: Emitter<CommunityGroupState>): Promise<void> {
    trackScreenView('Join group view');
    if (this.group === null) {
      emit(new CommunityGroupLoading());
      let member: UserInfo | null = null;
      try {
        member = await this.options.loadMember();
      } catch {
        member = null;
      }
      // Stops before the fetch, because membership could not be decided without a member.
      if (member === null) {
        emit(new CommunityGroupError(CANT_LOAD_COMMUNITY));
        return;
      }
      const details = await this.options.repository.fetchCommunityGroupDetails(event.groupId);
      // An answer can lack an error and still hold no value, so both are checked before the
      // details are read.
      if (details.error || details.value === null) {
        emit(new CommunityGroupError(CANT_LOAD_COMMUNITY));
        return;
      }
      this.group = groupFromDetails(details.value);
      // The check for undefined matters: without it, a member lacking a userId would match any
      // listed user whose id is undefined too.
      this.isMember = member.userId !== undefined && details.value.users.some((u) => u.id === member.userId);
    } else {
      this.group = event.group;
    }
    if (this.group !== null) emit(new CommunityGroupLoaded(this.group, this.isMember));
  }

  private async join(emit: Emitter<CommunityGroupState>): Promise<void> {
    // Emitted before the analytics call is awaited, so the page's button is disabled for the whole
    // of the join and not just for the request.
    emit(new CommunityGroupLoading());
    // the code never reaches analytics: the group's id says which group it was
    await trackEvent('Group join', { groupId: String(this.group?.id ?? 0) });
    const code = this.group?.code ?? '';
    // Null means the repository was not asked because there is no code. The next check treats that
    // like a refused join, and the analytics error then carries the fixed text instead of the
    // server's message.
    const joined = code === '' ? null : await this.options.repository.joinCommunityGroup(code);
    if (joined === null || joined.error) {
      trackErrorEvent({ error: joined?.error?.message ?? 'The group has no join code' });
      emit(new CommunityGroupError(CANT_JOIN_COMMUNITY));
      return;
    }
    // Set before Joined is emitted, so a listener that reads the machine's isMember on that state
    // finds it true. A failed join returns earlier and leaves membership as it was.
    this.isMember = true;
    this.options.searchBloc?.listBloc?.add(new CommunityListLoadRequested());
    this.options.listBloc?.add(new CommunityListLoadRequested());
    emit(new CommunityGroupJoined());
  }
}
