import { formatLocalDate } from '@/l10n/formatLocalDate';

/** "d MMM, HH:mm" in the device's time zone and the app's language; "" without a date. */
export function formatFeedDateTime(date: Date | null | undefined): string {
  if (!date) return '';
  return formatLocalDate(date, 'd MMM, HH:mm');
}
