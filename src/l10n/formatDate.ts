import { format } from 'date-fns/format';

export function formatDateYmd(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}
