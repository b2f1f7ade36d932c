/**
 * The one-line texts of a workout group: list row subtitles, the details page's dates and counts,
 * and the count texts with their plural forms in the app's three languages.
 */
import { appLocalizationsOf, formatDayMonth, translate, type AppLanguage } from '@/l10n';
import { ChallengeType } from '@/models/enums';
import type { Challenge } from '@/models/challenge';

import { ChallengeState } from '../challengeState';

export type CountUnit = 'days' | 'sessions' | 'hours' | 'minutes';

const COUNT_WORDS: Record<AppLanguage, Record<CountUnit, [string, string]>> = {
  pt: {
    days: ['1 dia', ' dias'],
    sessions: ['1 sessão', ' sessões'],
    hours: ['1 hora', ' horas'],
    minutes: ['1 minuto', ' minutos'],
  },
  nb: {
    days: ['1 dag', ' dager'],
    sessions: ['1 økt', ' økter'],
    hours: ['1 time', ' timer'],
    minutes: ['1 minutt', ' minutter'],
  },
  en: {
    days: ['1 day', ' days'],
    sessions: ['1 session', ' sessions'],
    hours: ['1 hour', ' hours'],
    minutes: ['1 minute', ' minutes'],
  },
};

const NUMBER_LOCALES: Record<AppLanguage, string> = { en: 'en-US', nb: 'nb-NO', pt: 'pt-PT' };

/** "1 day", "3 days", "1,000 sessions": the one-form for exactly 1 in every language. */
export function countText(count: number, unit: CountUnit): string {
  const language = appLocalizationsOf().localeName;
  const [one, otherSuffix] = COUNT_WORDS[language][unit];
  if (count === 1) return one;
  return new Intl.NumberFormat(NUMBER_LOCALES[language]).format(count) + otherSuffix;
}

/** The unit word of a count text, capitalised: "Sessions" for 12 sessions, "Hour" for 1 hour. */
export function unitWord(count: number, unit: CountUnit): string {
  const text = countText(count, unit);
  const space = text.indexOf(' ');
  return capitalizeFirst(space === -1 ? text : text.slice(space + 1));
}

export function capitalizeFirst(text: string): string {
  return text.length === 0 ? text : text[0].toUpperCase() + text.slice(1).toLowerCase();
}

const DAY_MS = 86_400_000;

/** Whole days from one instant to another, truncated toward zero. */
export function wholeDaysBetween(from: Date, to: Date): number {
  return Math.trunc((to.getTime() - from.getTime()) / DAY_MS);
}

function startOfDay(date: Date): Date {
  const day = new Date(date.getTime());
  day.setHours(0, 0, 0, 0);
  return day;
}

/** The subtitle of a row of the challenges tab; `state` is the state of the row's section. */
export function challengeDaysSessionsText(group: Challenge, state: ChallengeState, now: Date): string {
  if (group.numberOfPendingWorkouts === undefined || group.numberOfWorkouts === undefined) return '';
  const pending = countText(group.numberOfPendingWorkouts, 'sessions');
  const total = countText(group.numberOfWorkouts, 'sessions');
  const open = state === ChallengeState.available || state === ChallengeState.ongoing;
  if (group.type === ChallengeType.program) {
    return open || state === ChallengeState.upcoming ? `${pending} ${translate('text.to.complete')}` : '';
  }
  if (!group.startDate || !group.endDate) return '';
  const today = startOfDay(now);
  if (state === ChallengeState.upcoming) {
    const untilStart = Math.abs(wholeDaysBetween(today, group.startDate));
    return `${translate('text.starts.in')} ${countText(untilStart, 'days')} / ${total}`;
  }
  if (!open) return '';
  const untilEnd = Math.abs(wholeDaysBetween(today, group.endDate));
  const left =
    untilEnd !== 0
      ? `${countText(untilEnd + 1, 'days')} ${translate('text.left')}`
      : translate('text.ends.today');
  return `${left} / ${pending} ${translate('text.to.complete')}`;
}

/** The details page's row under the name: dates on the left, days and sessions on the right. */
export function challengeInfoRow(
  group: Challenge | null,
  state: ChallengeState,
  now: Date,
): { left: string; right: string } | null {
  if (!group || !group.startDate || !group.endDate) return null;
  let days = countText(wholeDaysBetween(group.startDate, group.endDate) + 1, 'days');
  let sessions = countText(group.numberOfWorkouts ?? 0, 'sessions');
  if (state === ChallengeState.ongoing) {
    // counted from the start of today, as the challenges tab counts them, so both say the same
    const untilEnd = Math.abs(wholeDaysBetween(startOfDay(now), group.endDate));
    days = `${countText(untilEnd + 1, 'days')} ${translate('text.left').toLowerCase()}`;
    sessions = countText(group.numberOfPendingWorkouts ?? 0, 'sessions');
  }
  const dates = `${formatDayMonth(group.startDate)} - ${formatDayMonth(group.endDate)}`;
  const row =
    group.type === ChallengeType.challenge
      ? { left: dates, right: `${days}. ${sessions}` }
      : { left: '', right: sessions };
  return row.left === '' && row.right === '' ? null : row;
}

/** A workout's length as minutes and seconds, "05:07"; the empty text without a length. */
export function sessionDurationText(seconds: number | undefined): string {
  if (seconds === undefined || seconds === null) return '';
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`;
}
