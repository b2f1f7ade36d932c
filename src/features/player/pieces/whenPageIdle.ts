/** How long a start waits at most for the browser to be idle (a hidden page draws nothing). */
const IDLE_WAIT_MS = 150;

type IdleScheduler = (callback: () => void, options: { timeout: number }) => unknown;

/**
 * Resolves once the page has nothing more urgent to do (or after `IDLE_WAIT_MS`), so that set-up
 * work started with a video runs after the browser has begun to load it and handled its first
 * answers; a plain timer would run before that load. Where the platform has no idle callback,
 * it resolves in a task after the next frame.
 */
export function whenPageIdle(): Promise<void> {
  const idle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  return new Promise((resolve) => {
    if (typeof idle === 'function') {
      idle(() => resolve(), { timeout: IDLE_WAIT_MS });
      return;
    }
    const fallback = setTimeout(resolve, IDLE_WAIT_MS);
    requestAnimationFrame(() => {
      clearTimeout(fallback);
      setTimeout(resolve, 0);
    });
  });
}
