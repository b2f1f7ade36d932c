import { appLocalizationsOf, type AppLanguage } from './appLocalizations';

const LOCALES: Record<AppLanguage, string> = { en: 'en-US', nb: 'nb-NO', pt: 'pt-PT' };

/**
 * The date as "d MMM" in the current language ("5 Jan", "5 jan.", "5 jan."): the day and the short
 * month name from `Intl`, always in that order and joined by a blank, whatever order the locale uses.
 * Where the locale writes a day with its month as a number (Portuguese "5/01"), the month's own
 * short name is taken instead.
 */
export function formatDayMonth(date: Date): string {
  const parts = new Intl.DateTimeFormat(LOCALES[appLocalizationsOf().localeName], {
    day: 'numeric',
    month: 'short',
  }).formatToParts(date);
  const day = parts.find((part) => part.type === 'day')?.value ?? String(date.getDate());
  const month = parts.find((part) => part.type === 'month')?.value ?? '';
  return `${day} ${/^\d*$/.test(month) ? formatShortMonth(date) : month}`.trim();
}

/** The short month name of the date in the current language ("Jan", "jan.", "jan."). */
export function formatShortMonth(date: Date): string {
  return new Intl.DateTimeFormat(LOCALES[appLocalizationsOf().localeName], { month: 'short' }).format(date);
}

/**
 * The short weekday name of the date in the current language ("Mon", "man.", "seg."). Where the
 * language's short form is the whole word (Portuguese "domingo"), its first three letters and a
 * full stop, so the name fits under a chart's point.
 */
export function formatShortWeekday(date: Date): string {
  const name = new Intl.DateTimeFormat(LOCALES[appLocalizationsOf().localeName], { weekday: 'short' }).format(
    date,
  );
  return name.length > 4 && !name.endsWith('.') ? `${name.slice(0, 3)}.` : name;
}
