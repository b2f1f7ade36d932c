/** Time goes through here so tests can drive it with Jest fake timers. */
export function now(): number {
  return Date.now();
}

export function nowDate(): Date {
  return new Date(now());
}

export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** A monotonic-enough stopwatch in milliseconds. */
export function startStopwatch(): () => number {
  const start = now();
  return () => now() - start;
}
