import { format } from 'date-fns';

export function formatDateYmd(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}
