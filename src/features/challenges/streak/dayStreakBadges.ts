/*
 * Turns workout totals into display texts: a value and a caption for time, sessions and streak,
 * and a sentence for a streak of at least one day. The words come from unitWord and translate,
 * which follow the current language, so the same totals read differently after a language change.
 */
import { translate } from '@/l10n';
import type { WorkoutStatistics } from '@/models/statistics';

import { unitWord } from '../texts/challengeTexts';

export type Totals = Pick<WorkoutStatistics, 'completedWorkoutsTotal' | 'timeWorkingOutTotal' | 'dayStreak'>;

/** The three badges' values and captions; a missing total counts as 0. */
export function dayStreakBadges(statistics: Totals): {
  time: { value: string; caption: string };
  sessions: { value: string; caption: string };
  streak: { value: string; caption: string };
  congratulation: string | null;
} {
  const streak = statistics.dayStreak ?? 0;
  const sessions = statistics.completedWorkoutsTotal ?? 0;
  // Both steps drop the remainder: 7300 seconds give 121 minutes and then 2 hours, shown as "2+",
  // while 3599 give 59 minutes and 0 hours and stay in minutes. A full hour gets the plus too:
  // 3600 reads "1+".
  const minutes = Math.trunc((statistics.timeWorkingOutTotal ?? 0) / 60);
  const hours = Math.trunc(minutes / 60);
  return {
    time:
      hours !== 0
        ? { value: `${hours}+`, caption: unitWord(hours, 'hours') }
        : { value: String(minutes), caption: unitWord(minutes, 'minutes') },
    sessions: { value: String(sessions), caption: unitWord(sessions, 'sessions') },
    streak: { value: String(streak), caption: translate('text.day.streak') },
    congratulation:
      streak >= 1
        ? [
            translate('text.day.streak.congratulations1').trim(),
            String(streak),
            // one day takes the one-form: "1 day in a row"
            translate(
              streak === 1 ? 'text.day.streak.congratulations2.one' : 'text.day.streak.congratulations2',
            ).trim(),
          ].join(' ')
        : null,
  };
}
