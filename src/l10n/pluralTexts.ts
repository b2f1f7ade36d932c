/**
 * Count texts with a count-dependent noun ("3 rounds", "1 øvelse"), built in code per language.
 * The one-form is used for exactly 1 only: in every language of the app 0 takes the other form
 * ("0 rondas"), although Portuguese plural rules would place 0 with 1.
 */
import { appLocalizationsOf, type AppLanguage } from './appLocalizations';

export type PluralNoun =
  | 'sections'
  | 'rounds'
  | 'exercises'
  | 'hours'
  | 'hoursShort'
  | 'minutes'
  | 'minutesShort'
  | 'seconds'
  | 'secondsShort';

/** The one-form (a whole text with the digit 1) and the suffix after any other count. */
type Forms = readonly [one: string, otherSuffix: string];

const FORMS: Record<AppLanguage, Record<PluralNoun, Forms>> = {
  pt: {
    sections: ['1 seção', ' seções'],
    rounds: ['1 ronda', ' rondas'],
    exercises: ['1 exercício', ' exercícios'],
    hours: ['1 hora', ' horas'],
    hoursShort: ['1 h', ' h'],
    minutes: ['1 minuto', ' minutos'],
    minutesShort: ['1 min', ' min'],
    seconds: ['1 segundo', ' segundos'],
    secondsShort: ['1 seg', ' seg'],
  },
  nb: {
    sections: ['1 seksjon', ' seksjoner'],
    rounds: ['1 runde', ' runder'],
    exercises: ['1 øvelse', ' øvelser'],
    hours: ['1 time', ' timer'],
    hoursShort: ['1 t', ' t'],
    minutes: ['1 minutt', ' minutter'],
    minutesShort: ['1 min', ' min'],
    seconds: ['1 sekund', ' sekunder'],
    secondsShort: ['1 sek', ' sek'],
  },
  en: {
    sections: ['1 section', ' sections'],
    rounds: ['1 round', ' rounds'],
    exercises: ['1 exercise', ' exercises'],
    hours: ['1 hour', ' hours'],
    hoursShort: ['1 h', ' h'],
    minutes: ['1 minute', ' minutes'],
    minutesShort: ['1 min', ' min'],
    seconds: ['1 second', ' seconds'],
    secondsShort: ['1 sec', ' sec'],
  },
};

const numberFormats = new Map<AppLanguage, Intl.NumberFormat>();

function formatCount(count: number, language: AppLanguage): string {
  let format = numberFormats.get(language);
  if (!format) {
    format = new Intl.NumberFormat(language, { maximumFractionDigits: 0 });
    numberFormats.set(language, format);
  }
  return format.format(count);
}

/** The count with its noun in the language in force (or the one given). */
export function pluralText(
  noun: PluralNoun,
  count: number,
  language = appLocalizationsOf().localeName,
): string {
  const [one, otherSuffix] = FORMS[language][noun];
  return count === 1 ? one : `${formatCount(count, language)}${otherSuffix}`;
}

export function pluralHoursText(count: number, long = true): string {
  return pluralText(long ? 'hours' : 'hoursShort', count);
}

export function pluralMinutesText(count: number, long = true): string {
  return pluralText(long ? 'minutes' : 'minutesShort', count);
}

export function pluralSecondsText(count: number, long = true): string {
  return pluralText(long ? 'seconds' : 'secondsShort', count);
}
