/*
 * Turns the bloc's sections into what the tab draws: a strip of groups under way or done, and a
 * flat list in which each header is followed by its groups. It keeps the order of the entries and
 * changes none of them.
 */
import { translate } from '@/l10n';
import type { Challenge } from '@/models/challenge';
import { ChallengeType } from '@/models/enums';

import { ChallengeState } from '../challengeState';
import { capitalizeFirst } from '../texts/challengeTexts';
import type { ChallengeGroupEntry, ChallengesRow } from './challengesBloc';

/**
 * The available state has no key here and gets its title from the default used below.
 */
const HEADER_KEYS: Partial<Record<ChallengeState, string>> = {
  [ChallengeState.ongoing]: 'text.ongoing',
  [ChallengeState.upcoming]: 'text.upcoming',
  [ChallengeState.completed]: 'text.completed',
};

/** The strip (ongoing, then completed) and the list rows of the entries, for the switch's side. */
export function challengesLayout(
  entries: readonly ChallengeGroupEntry[],
  programsSide: boolean,
): { strip: Challenge[]; rows: ChallengesRow[] } {
  // Relies on there being at most one entry per state, as find stops at the first.
  const strip = [
    ...(entries.find((entry) => entry.state === ChallengeState.ongoing)?.groups ?? []),
    ...(entries.find((entry) => entry.state === ChallengeState.completed)?.groups ?? []),
  ];
  const rows: ChallengesRow[] = [];
  for (const entry of entries) {
    // completed challenges are shown in the strip only
    if (entry.state === ChallengeState.completed && !programsSide) continue;
    const groups = entry.groups.filter(
      (group) => !(entry.state === ChallengeState.completed && group.type === ChallengeType.challenge),
    );
    // Tested after filtering, so a completed section holding only challenges leaves no lone header
    // behind.
    if (groups.length === 0) continue;
    rows.push({
      kind: 'header',
      title: capitalizeFirst(translate(HEADER_KEYS[entry.state] ?? 'text.available')),
    });
    for (const group of groups) rows.push({ kind: 'row', group, state: entry.state });
  }
  return { strip, rows };
}
