/**
 * Turns a number of seconds into clock text, dropping fractions and raising negatives to zero:
 * 3723 splits into 1 hour, 2 minutes and 3 seconds, giving "01:02:03".
 */
function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** "00:45", "12:05", "01:02:03"; empty for no value. */
export function formatClockSeconds(seconds?: number | null): string {
  if (seconds === null || seconds === undefined || !Number.isFinite(seconds)) return '';
  const whole = Math.max(0, Math.trunc(seconds));
  if (whole < 60) return `00:${twoDigits(whole)}`;
  if (whole < 3600) return `${twoDigits(Math.trunc(whole / 60))}:${twoDigits(whole % 60)}`;
  return [Math.trunc(whole / 3600), Math.trunc((whole % 3600) / 60), whole % 60].map(twoDigits).join(':');
}
