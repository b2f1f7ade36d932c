/** Where `npm run web:export` writes the service worker, beside index.html. */
const WORKER_PATH = '/sw.js';

/** How long after the page's load the worker waits, so its downloads leave the first visit's alone. */
const AFTER_LOAD_MS = 5_000;

/**
 * Registers the service worker that keeps the app's own files, so the app opens again without a
 * connection. Only the exported build has one (not the development server), browsers allow it
 * in secure contexts only, and it is registered a while after the page has loaded, when the
 * browser is idle: its downloads never hold up the first visit.
 */
export function registerOfflineShell(onError: (error: unknown) => void): void {
  if (process.env.NODE_ENV !== 'production') return;
  if (typeof window === 'undefined' || !window.isSecureContext || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register(WORKER_PATH).catch(onError);
  };
  const whenIdle = () =>
    typeof window.requestIdleCallback === 'function'
      ? window.requestIdleCallback(register, { timeout: AFTER_LOAD_MS })
      : register();
  const afterLoad = () => setTimeout(whenIdle, AFTER_LOAD_MS);
  if (document.readyState === 'complete') afterLoad();
  else window.addEventListener('load', afterLoad, { once: true });
}
