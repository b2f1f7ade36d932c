import { log } from '@/core/log';

/** A one-second count, up or down, with an optional warning shortly before its end. */
export class WorkoutTimer {
  readonly tickMs = 1000;
  totalSeconds = 0;
  paused: boolean | null = null;
  savedTotalSeconds: number | null = null;
  /** −1 before the first tick. */
  current = -1;
  private handle: ReturnType<typeof setInterval> | null = null;

  constructor(
    readonly countUp: boolean,
    readonly warningSeconds: number,
    /** Runs at the warning point. */
    private readonly onWarning: () => void = () => {},
  ) {}

  get running(): boolean {
    return this.handle !== null;
  }

  /** Starts ticking; the length is taken only when no count is under way. */
  start(seconds: number, onTick?: () => void): void {
    if (this.current < 0 && !this.paused) this.totalSeconds = seconds;
    this.paused = false;
    this.cancel();
    this.handle = setInterval(() => {
      if (this.handle === null) return;
      this.step();
      onTick?.();
    }, this.tickMs);
  }

  /**
   * Stops the tick and keeps the count, so the next start goes on from it. The tick stops even
   * before the first second has passed: a paused count never moves.
   */
  pause(): void {
    if (this.paused) return;
    this.cancel();
    if (this.current < 0) {
      this.paused = true;
      return;
    }
    if (this.savedTotalSeconds === null) this.savedTotalSeconds = this.totalSeconds;
    this.totalSeconds = this.countUp ? this.totalSeconds - this.current : this.current;
    this.paused = true;
  }

  reset(): void {
    this.cancel();
    if (this.savedTotalSeconds !== null) this.totalSeconds = this.savedTotalSeconds;
    this.savedTotalSeconds = null;
    this.paused = null;
    this.current = -1;
    log('TIMER RESET');
  }

  dispose(): void {
    this.reset();
    log('TIMER DISPOSE');
  }

  private cancel(): void {
    if (this.handle !== null) clearInterval(this.handle);
    this.handle = null;
  }

  private step(): void {
    if (this.countUp) {
      // A count-up keeps its end point through pauses: it ends at the length it was started with.
      const end = this.savedTotalSeconds ?? this.totalSeconds;
      if (this.current === end) {
        this.reset();
        return;
      }
      if (this.warningSeconds > 0 && this.current === end - this.warningSeconds) this.onWarning();
      this.current = this.current === -1 ? 0 : this.current + 1;
      return;
    }
    if (this.current === 0) {
      this.reset();
      return;
    }
    if (this.warningSeconds > 0 && this.current === this.warningSeconds) this.onWarning();
    this.current = this.current === -1 ? this.totalSeconds - 1 : this.current - 1;
  }
}
