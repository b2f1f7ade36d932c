import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { nb } from 'date-fns/locale/nb';
import { pt } from 'date-fns/locale/pt';

import { appLocalizationsOf, type AppLanguage } from './appLocalizations';

const LOCALES = { en: enUS, nb, pt } satisfies Record<AppLanguage, unknown>;

/** The date in the device's time zone by a fixed pattern ("d MMM, HH:mm"), in the app's language. */
export function formatLocalDate(date: Date, pattern: string): string {
  return format(date, pattern, { locale: LOCALES[appLocalizationsOf().localeName] });
}

/** "d MMM, HH:mm" in the device's time zone and the app's language; "" without a date. */
export function formatFeedDateTime(date: Date | null | undefined): string {
  if (!date) return '';
  return formatLocalDate(date, 'd MMM, HH:mm');
}
