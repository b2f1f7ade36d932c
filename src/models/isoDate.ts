/**
 * Strict ISO-8601 date-times as the back end writes them.
 *
 * Accepted: "YYYY-MM-DD", optionally followed by "T" (or a blank) and "HH:mm", ":ss", a
 * fraction of a second (digits after "." or ","), and a zone: "Z" for UTC or an offset
 * "+HH:MM", "+HHMM", "+HH" (or "-"). A text without a zone, a date alone included, is local
 * time. Field ranges are checked (no 31 April, no 25 o'clock); anything else is rejected.
 */

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  if (month === 2) {
    const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
    return leap ? 29 : 28;
  }
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/** Milliseconds of a fraction-of-second digit text, extra digits cut off. */
function fractionToMillis(digits: string | undefined): number {
  if (digits === undefined) return 0;
  return Number((digits + '00').slice(0, 3));
}

/** Parses an ISO-8601 date-time text; answers null when the text is not one. */
export function parseIsoDateTime(text: string): Date | null {
  const match = ISO_DATE_TIME.exec(text);
  if (match === null) return null;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  const hour = match[4] === undefined ? 0 : Number(match[4]);
  const minute = match[5] === undefined ? 0 : Number(match[5]);
  const second = match[6] === undefined ? 0 : Number(match[6]);
  if (hour > 23 || minute > 59 || second > 59) return null;
  const millis = fractionToMillis(match[7]);

  const date = new Date(0);
  if (match[8] === undefined && match[9] === undefined) {
    // No zone: local time.
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millis);
    return date;
  }
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, millis);
  if (match[9] !== undefined) {
    const offsetHours = Number(match[10]);
    const offsetMinutes = match[11] === undefined ? 0 : Number(match[11]);
    if (offsetHours > 23 || offsetMinutes > 59) return null;
    const offset = (offsetHours * 60 + offsetMinutes) * 60_000;
    date.setTime(date.getTime() + (match[9] === '+' ? -offset : offset));
  }
  return date;
}

/** Writes a date-time as an ISO-8601 text in UTC, e.g. "2024-01-02T10:11:12.000Z". */
export function formatIsoDateTime(date: Date): string {
  return date.toISOString();
}
