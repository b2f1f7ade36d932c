/**
 * Fixed-pattern dates. date-fns is large, so this module stays out of the l10n index: code
 * that runs at start-up loads it with import() when it needs it.
 */
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';

export function formatDateYmd(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

/** The day a "yyyy-MM-dd" text names, at local midnight; null when the text is not one. */
export function parseDateYmd(text: string, reference: Date): Date | null {
  const day = parse(text, 'yyyy-MM-dd', reference);
  return isValid(day) ? day : null;
}
