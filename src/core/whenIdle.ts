type IdleScheduler = (callback: () => void, options: { timeout: number }) => number;
type IdleCanceller = (id: number) => void;

/**
 * Runs `work` once the platform has nothing more urgent to do, or after `waitMs` at most; where
 * there is no idle callback (the phone's engines), in a timer. Answers how to call it off.
 */
export function whenIdle(work: () => void, waitMs: number): () => void {
  const scope = globalThis as { requestIdleCallback?: IdleScheduler; cancelIdleCallback?: IdleCanceller };
  const idle = scope.requestIdleCallback;
  const cancel = scope.cancelIdleCallback;
  if (typeof idle === 'function' && typeof cancel === 'function') {
    const id = idle(work, { timeout: waitMs });
    return () => cancel(id);
  }
  const timer = setTimeout(work, Math.min(waitMs, 500));
  return () => clearTimeout(timer);
}
