import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { nb } from 'date-fns/locale/nb';
import { pt } from 'date-fns/locale/pt';

import { appLocalizationsOf, type AppLanguage } from '@/l10n';

const LOCALES = { en: enUS, nb, pt } satisfies Record<AppLanguage, unknown>;

/** "d MMM, HH:mm" in the device's time zone and the app's language; "" without a date. */
export function formatFeedDateTime(date: Date | null | undefined): string {
  if (!date) return '';
  return format(date, 'd MMM, HH:mm', { locale: LOCALES[appLocalizationsOf().localeName] });
}
