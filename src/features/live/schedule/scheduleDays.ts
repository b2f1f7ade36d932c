import { formatDayMonth, translate } from '@/l10n';

import type { LiveStream } from '../liveStream';

/** One group of upcoming classes under its translated label. */
export interface LiveScheduleDay {
  readonly label: string;
  readonly streams: LiveStream[];
}

const DAY_MS = 86_400_000;

function localMidnight(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Today, tomorrow, the date, or the far-future label for an unset day. */
export function liveScheduleDayLabel(day: Date | null, now: Date): string {
  if (day === null) return translate('text.in.the.future');
  const today = localMidnight(now).getTime();
  const midnight = localMidnight(day).getTime();
  if (midnight === today) return translate('text.today');
  if (midnight === today + DAY_MS) return translate('text.tomorrow');
  return formatDayMonth(day);
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * Groups the upcoming classes, in the order the back end sent them: one group per run of equal
 * days less than a week ahead, then everything from the first class a week or more ahead in one
 * trailing group.
 */
export function groupLiveStreamsByDay(streams: readonly LiveStream[], now: Date): LiveScheduleDay[] {
  const result: LiveScheduleDay[] = [];
  if (streams.length === 0) return result;
  const today = localMidnight(now);
  const dayOf = (s: LiveStream) => (s.startTime ? localMidnight(s.startTime) : new Date(0, -1, 0));
  let current: Date | null = dayOf(streams[0]);
  let group: LiveStream[] = [];
  const close = () => {
    if (group.length > 0) result.push({ label: liveScheduleDayLabel(current, now), streams: group });
    group = [];
  };
  for (const stream of streams) {
    const day = dayOf(stream);
    const offset = Math.trunc((day.getTime() - today.getTime()) / DAY_MS);
    if (current !== null && !sameDay(day, current) && offset < 7) {
      close();
      current = day;
    }
    if (offset >= 7 && current !== null) {
      close();
      current = null;
    }
    group.push(stream);
  }
  close();
  return result;
}
