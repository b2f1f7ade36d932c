/*
 * Computes what the spinner shows at a given moment as pure numbers, without rendering. The clock
 * value is cut into overlapping windows, each eased from 0 to 1 and then used to blend a start and
 * an end value. Values hold at their ends outside their window, so a layer rests until it is
 * hidden.
 */
import { easeInOut, easeInOutCubic, interval, lerp } from './curves';

/** One frame of the loading indicator at clock value t (0 to 1). */
export interface LoadingIndicatorFrame {
  /** Turn of the first ring, or null while hidden. */
  ringOneAngle: number | null;
  ringTwoAngle: number | null;
  fallingDrop: { width: number; height: number; opacity: number; offsetY: number } | null;
  sinkingDrop: { diameter: number; offsetY: number } | null;
}

export const LOADING_INDICATOR_PERIOD_MS = 1500;

export function loadingIndicatorFrame(t: number, size: number): LoadingIndicatorFrame {
  // Both halves include 0.5, so no frame is empty at the handover; there both drops are 15 wide
  // and both rings stand at angle 0.
  const firstHalf = t <= 0.5;
  const secondHalf = t >= 0.5;
  const grow = interval(t, 0.15, 0.3, easeInOut);
  const sink = interval(t, 0.5, 0.72, easeInOut);
  return {
    ringOneAngle: firstHalf ? lerp(-Math.PI, 0, interval(t, 0, 0.3, easeInOutCubic)) : null,
    ringTwoAngle: secondHalf ? lerp(0, Math.PI, interval(t, 0.5, 0.8, easeInOutCubic)) : null,
    fallingDrop: firstHalf
      ? {
          width: lerp(size * 0.01, 15, grow),
          height: lerp(size * 0.1, 15, grow),
          opacity: interval(t, 0, 0.2, easeInOut),
          offsetY: lerp(-size * 0.5, 0, interval(t, 0.1, 0.3, easeInOutCubic)),
        }
      : null,
    sinkingDrop: secondHalf ? { diameter: lerp(15, 0, sink), offsetY: lerp(0, 15, sink) } : null,
  };
}
