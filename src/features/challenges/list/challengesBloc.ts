/*
 * Loads the member's challenges and programs and lists them by standing for the tab. A load keeps
 * the whole fetched page, picks which side to show and emits that choice followed by the list. A
 * filter event afterwards rebuilds the list from the kept page without a request. The progress
 * share for the strip and the row type used by the layout are defined here too.
 */
import { trackErrorEvent, trackScreenView } from '@/core/analytics/analyticsService';
import { Bloc, StateValue } from '@/core/bloc';
import { registry } from '@/core/registry';
import type { Challenge, ChallengesPage } from '@/models/challenge';
import { ChallengeType } from '@/models/enums';

import { ChallengesRepository } from '../api/challengesApi';
import { ChallengeState } from '../challengeState';

export abstract class ChallengesEvent extends StateValue {}

/** Also pull-to-refresh and the return from a details page. */
export class LoadChallenges extends ChallengesEvent {}

/**
 * The two flags are independent: both set would list both types together, and neither set would
 * list nothing.
 */
export class FilterChallengeTypes extends ChallengesEvent {
  constructor(
    readonly challenges: boolean,
    readonly programs: boolean,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.challenges, this.programs];
  }
}

export abstract class ChallengesState extends StateValue {}
export class ChallengesInitial extends ChallengesState {}
export class ChallengesLoading extends ChallengesState {}

/**
 * Carries the repository's own message, or an empty one when it gave none.
 */
export class ChallengesFailed extends ChallengesState {
  constructor(readonly message: string) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.message];
  }
}

/** 0 challenges, 1 programs. */
export class ChallengesTabIndex extends ChallengesState {
  constructor(readonly index: number) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.index];
  }
}

/**
 * One section of the list; buildList makes an entry only when at least one group is left after
 * filtering.
 */
export interface ChallengeGroupEntry {
  readonly state: ChallengeState;
  readonly groups: readonly Challenge[];
}

export class ChallengesList extends ChallengesState {
  constructor(readonly entries: readonly ChallengeGroupEntry[]) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.entries.map((entry) => [entry.state, entry.groups.map((group) => group.id)])];
  }
}

/** The challenges tab's machine: it keeps the last page and lists it by type. */
export class ChallengesBloc extends Bloc<ChallengesEvent, ChallengesState> {
  /**
   * Null until a load succeeds. A failed reload does not clear it, so filtering keeps working on
   * the last page.
   */
  private page: ChallengesPage | null = null;

  constructor() {
    super(new ChallengesInitial());
    this.on(LoadChallenges, (_event, emit) => this.load(emit), { sequential: true });
    this.on(FilterChallengeTypes, (event, emit) => emit(this.buildList(event.challenges, event.programs)));
  }

  private async load(emit: (state: ChallengesState) => void): Promise<void> {
    trackScreenView('Challenges view');
    emit(new ChallengesLoading());
    const result = await registry.get(ChallengesRepository).fetchChallengesPage();
    // A result without a value is a failure too, even when no error comes with it.
    if (result.error || !result.value) {
      const message = result.error?.message ?? '';
      trackErrorEvent({ error: message });
      emit(new ChallengesFailed(message));
      return;
    }
    this.page = result.value;
    // Joined only to look at the types, so the order does not matter here.
    const all = [...this.page.available, ...this.page.completed, ...this.page.ongoing, ...this.page.upcoming];
    // Programs open first only when there is nothing else to show: 0 challenges and 3 programs
    // give true, 2 and 3 give false, and an empty page gives false.
    const onlyPrograms =
      !all.some((group) => group.type === ChallengeType.challenge) &&
      all.some((group) => group.type === ChallengeType.program);
    // Sent before the list so that the switch is already on the right side when the entries
    // arrive. Each successful load makes this choice anew.
    emit(new ChallengesTabIndex(onlyPrograms ? 1 : 0));
    emit(this.buildList(!onlyPrograms, onlyPrograms));
  }

  private buildList(challenges: boolean, programs: boolean): ChallengesList {
    const wanted = (group: Challenge) =>
      (challenges && group.type === ChallengeType.challenge) ||
      (programs && group.type === ChallengeType.program);
    const page = this.page;
    // A filter event can come before the first load has finished; it then gets an empty list.
    if (!page) return new ChallengesList([]);
    // This order is the order of the sections on screen, since the layout goes through the entries
    // as they come.
    const sections: [ChallengeState, Challenge[]][] = [
      [ChallengeState.ongoing, page.ongoing],
      [ChallengeState.available, page.available],
      [ChallengeState.upcoming, page.upcoming],
      [ChallengeState.completed, page.completed],
    ];
    const entries: ChallengeGroupEntry[] = [];
    for (const [state, groups] of sections) {
      const kept = groups.filter(wanted);
      if (kept.length > 0) entries.push({ state, groups: kept });
    }
    return new ChallengesList(entries);
  }
}

/** The progress ring's share: 1 when completed, else done sessions over all sessions, 0 without any. */
export function challengeProgress(group: Challenge): number {
  if (group.completed === true) return 1;
  // With 12 workouts of which 3 are pending the share is (12 - 3) / 12 = 0.75. A missing pending
  // count is taken as 0 and gives 1, and a missing total gives 0.
  const total = group.numberOfWorkouts ?? 0;
  if (total < 1) return 0;
  return (total - (group.numberOfPendingWorkouts ?? 0)) / total;
}

/**
 * The kind tells the two shapes apart. A row brings its section's state along because the subtitle
 * and the details page need it.
 */
export type ChallengesRow =
  { kind: 'header'; title: string } | { kind: 'row'; group: Challenge; state: ChallengeState };
