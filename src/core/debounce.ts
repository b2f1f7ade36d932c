/** How long a search field waits after the last keystroke before it searches. */
export const SEARCH_DEBOUNCE_MS = 1000;

/**
 * One pending callback per input field: each schedule replaces the one before, so only the last
 * change within the wait runs. Every field keeps its own, so two fields never cancel each other.
 */
export class Debouncer {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly waitMs = SEARCH_DEBOUNCE_MS) {}

  schedule(callback: () => void): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = null;
      callback();
    }, this.waitMs);
  }

  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
