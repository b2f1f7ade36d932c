/**
 * Writes the web build's service worker (sw.js) into an `expo export` folder: it keeps the app's
 * own files, so a browser that opened the app once opens it again without a connection. The back
 * end's answers and media are not kept: downloaded workouts live in the app's own storage.
 *
 *   tsx scripts/serviceWorker.ts dist
 */
import path from 'node:path';

import { generateSW } from 'workbox-build';

/** Paths the app shell never answers for: the back end's own. */
const BACK_END_PATHS = [/^\/api\//, /^\/media\//, /^\/__test\//, /^\/stand-in\//];

export async function buildServiceWorker(webDir: string): Promise<{ count: number; size: number }> {
  const { count, size, warnings } = await generateSW({
    globDirectory: webDir,
    globPatterns: ['**/*.{html,js,css,json,wasm,woff2,ttf,png,jpg,webp,svg,wav,ico}'],
    globIgnores: [
      'sw.js',
      'workbox-*.js',
      // loaded only when a live class or the cloud database is reached, which needs the network
      '_expo/static/js/web/AgoraRTC_N-*.js',
      '_expo/static/js/web/firebaseWebDocumentStore-*.js',
    ],
    swDest: path.join(webDir, 'sw.js'),
    // hashed names change with their content, so the name alone tells a file's version
    dontCacheBustURLsMatching: /^(_expo|assets)\//,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // any page of the app (/workout/301 and the rest) opens from the kept index.html
    navigateFallback: '/index.html',
    navigateFallbackDenylist: BACK_END_PATHS,
    inlineWorkboxRuntime: true,
    cleanupOutdatedCaches: true,
    clientsClaim: true,
    skipWaiting: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { count, size };
}

if (require.main === module) {
  const dir = path.resolve(process.argv[2] ?? 'dist');
  buildServiceWorker(dir).then(
    ({ count, size }) =>
      console.log(`Service worker written: ${count} files kept (${Math.round(size / 1024)} KB)`),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
