/*
 * Runs the details page of one challenge or program as a machine that takes events and emits
 * states. Loading fetches the group and works out the member's standing in it; joining, rejoining
 * and leaving then act on the group that was kept, so they do nothing until a load has succeeded.
 * Each of these emits a loading state first and ends in either a result or a failure. The kept
 * group and standing can also be read through the getters.
 */
import { trackErrorEvent, trackEvent, trackScreenView } from '@/core/analytics/analyticsService';
import { Bloc, StateValue, type Emitter } from '@/core/bloc';
import { registry } from '@/core/registry';
import { translate } from '@/l10n';
import type { Challenge } from '@/models/challenge';

import { ChallengesRepository } from '../api/challengesApi';
import { ChallengeState } from '../challengeState';

export abstract class ChallengeDetailsEvent extends StateValue {}

/**
 * fallbackState is what the opener believes the standing to be. It is used only when the fetched
 * group is marked neither completed nor joined.
 */
export class LoadChallengeDetails extends ChallengeDetailsEvent {
  constructor(
    readonly challengeId: number,
    readonly fallbackState: ChallengeState,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.challengeId, this.fallbackState];
  }
}

export class JoinChallenge extends ChallengeDetailsEvent {}
export class RejoinChallenge extends ChallengeDetailsEvent {}
export class LeaveChallenge extends ChallengeDetailsEvent {}

/**
 * Asks for a ChallengeNotJoined state with the same value; the kept group and standing are not
 * touched.
 */
export class SessionTappedNotJoined extends ChallengeDetailsEvent {
  constructor(readonly value: boolean) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.value];
  }
}

export abstract class ChallengeDetailsState extends StateValue {}
export class ChallengeDetailsInitial extends ChallengeDetailsState {}
export class ChallengeDetailsLoading extends ChallengeDetailsState {}

export class ChallengeDetailsFailed extends ChallengeDetailsState {
  constructor(readonly message: string) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.message];
  }
}

export class ChallengeDetailsLoaded extends ChallengeDetailsState {
  constructor(
    readonly challenge: Challenge,
    readonly challengeState: ChallengeState,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.challenge, this.challengeState];
  }
}

/**
 * Tells of a new standing without a group, since a join does not fetch one. The group loaded
 * before is still available from loadedChallenge.
 */
export class ChallengeStateChanged extends ChallengeDetailsState {
  constructor(readonly challengeState: ChallengeState) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.challengeState];
  }
}

export class ChallengeNotJoined extends ChallengeDetailsState {
  constructor(readonly value: boolean) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.value];
  }
}

type Emit = Emitter<ChallengeDetailsState>;

/**
 * The original message goes to the error tracking only, while the state carries a general
 * translated text. A missing message is tracked as an empty one.
 */
function failed(message: string | undefined): ChallengeDetailsFailed {
  trackErrorEvent({ error: message ?? '' });
  return new ChallengeDetailsFailed(translate('error.cant.load.details'));
}

/**
 * One workout group's page: load, join, rejoin (leave then join, without loading the group
 * again) and leave (which loads the group afresh). The events are handled one after another.
 */
export class ChallengeDetailsBloc extends Bloc<ChallengeDetailsEvent, ChallengeDetailsState> {
  /**
   * Null until the first successful load. A later load that fails leaves the earlier group in
   * place.
   */
  private challenge: Challenge | null = null;
  private challengeState = ChallengeState.none;

  constructor() {
    super(new ChallengeDetailsInitial());
    // The four handlers that wait for the repository are registered as sequential, because they
    // read and write the same two fields across their awaits. The tap handler below touches
    // neither.
    this.on(LoadChallengeDetails, (event, emit) => this.load(event, emit), { sequential: true });
    this.on(JoinChallenge, (_event, emit) => this.join(emit, false), { sequential: true });
    this.on(RejoinChallenge, (_event, emit) => this.join(emit, true), { sequential: true });
    this.on(LeaveChallenge, (_event, emit) => this.leave(emit), { sequential: true });
    this.on(SessionTappedNotJoined, (event, emit) => emit(new ChallengeNotJoined(event.value)));
  }

  get loadedChallenge(): Challenge | null {
    return this.challenge;
  }

  get currentChallengeState(): ChallengeState {
    return this.challengeState;
  }

  /**
   * Returns 0 when no group is kept or it has no id; join and leave take that as a reason to stop
   * before emitting anything.
   */
  private keptId(): number {
    return this.challenge?.id ?? 0;
  }

  private async load(event: LoadChallengeDetails, emit: Emit): Promise<void> {
    trackScreenView('Challenge details view');
    emit(new ChallengeDetailsLoading());
    const result = await registry.get(ChallengesRepository).fetchChallenge(event.challengeId);
    // The value decides, not the error: a result without a value counts as failed even if it
    // brings no message.
    if (!result.value) {
      emit(failed(result.error?.message));
      return;
    }
    this.keep(result.value, event.fallbackState);
    emit(new ChallengeDetailsLoaded(result.value, this.challengeState));
  }

  /**
   * Completed is tested before joined, so a group marked as both ends up completed. Missing flags
   * count as not set and lead to the fallback.
   */
  private keep(challenge: Challenge, fallback: ChallengeState): void {
    this.challenge = challenge;
    if (challenge.completed === true) this.challengeState = ChallengeState.completed;
    else if (challenge.joined === true) this.challengeState = ChallengeState.ongoing;
    else this.challengeState = fallback;
  }

  private async join(emit: Emit, rejoin: boolean): Promise<void> {
    const id = this.keptId();
    if (id === 0) return;
    // Tracking is not awaited, so the request does not wait for it.
    void trackEvent(rejoin ? 'Rejoin Challenge' : 'Join Challenge', { challengeId: String(id) });
    emit(new ChallengeDetailsLoading());
    const repository = registry.get(ChallengesRepository);
    // a failed leave on the way back in changes nothing: the join decides
    if (rejoin) await repository.leaveChallenge(id);
    const result = await repository.joinChallenge(id);
    if (result.error) {
      emit(failed(result.error.message));
      return;
    }
    // Only the standing changes here. The kept group still has the flags it was loaded with, so
    // read currentChallengeState to learn whether the member has joined.
    this.challengeState = ChallengeState.ongoing;
    emit(new ChallengeStateChanged(ChallengeState.ongoing));
  }

  /**
   * Leaves first and fetches afterwards, so that the fetched group reflects the departure. The
   * fields are written only once both calls have succeeded.
   */
  private async leave(emit: Emit): Promise<void> {
    const id = this.keptId();
    if (id === 0) return;
    void trackEvent('Leave Challenge', { challengeId: String(id) });
    emit(new ChallengeDetailsLoading());
    const repository = registry.get(ChallengesRepository);
    const left = await repository.leaveChallenge(id);
    if (left.error) {
      emit(failed(left.error.message));
      return;
    }
    const fetched = await repository.fetchChallenge(id);
    if (!fetched.value) {
      emit(failed(fetched.error?.message));
      return;
    }
    this.challenge = fetched.value;
    // Set directly instead of through keep, so the fetched flags play no part: even a group marked
    // completed is available after leaving.
    this.challengeState = ChallengeState.available;
    emit(new ChallengeDetailsLoaded(fetched.value, ChallengeState.available));
  }
}
