import { appLocalizationsOf } from '@/l10n';

/** Words the statistics count in, one and many, per language. */
const WORDS = {
  session: { en: ['session', 'sessions'], nb: ['økt', 'økter'], pt: ['sessão', 'sessões'] },
  minute: { en: ['minute', 'minutes'], nb: ['minutt', 'minutter'], pt: ['minuto', 'minutos'] },
  day: { en: ['day', 'days'], nb: ['dag', 'dager'], pt: ['dia', 'dias'] },
} as const;

export type PluralKind = keyof typeof WORDS;

/** The word for the count in the current language: the one-form for exactly 1 only. */
export function pluralWord(kind: PluralKind, count: number): string {
  const [one, many] = WORDS[kind][appLocalizationsOf().localeName];
  return count === 1 ? one : many;
}
