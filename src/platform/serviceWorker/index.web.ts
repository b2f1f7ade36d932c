/** Where `npm run web:export` writes the service worker, beside index.html. */
const WORKER_PATH = '/sw.js';

/**
 * Registers the service worker that keeps the app's own files, so the app opens again without a
 * connection. Only the exported build has one (not the development server), browsers allow it
 * in secure contexts only, and it is registered once the page has loaded: its downloads never
 * hold up the first visit.
 */
export function registerOfflineShell(onError: (error: unknown) => void): void {
  if (process.env.NODE_ENV !== 'production') return;
  if (typeof window === 'undefined' || !window.isSecureContext || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register(WORKER_PATH).catch(onError);
  };
  if (document.readyState === 'complete') setTimeout(register, 0);
  else window.addEventListener('load', register, { once: true });
}
