// Writes the web build's service worker with Workbox, over the export's
// folder: `npx tsx scripts/serviceWorker.ts dist` (exportWeb runs it after
// every export). The app's own files are kept so that it opens without a
// connection; pictures are kept as they are seen, in a cache of bounded
// size; nothing the service or the store answers is kept here, since the
// offline copy keeps that, per member.
import path from 'node:path';
import { generateSW } from 'workbox-build';

import { PICTURE_CACHE_NAME } from '../src/platform/pictureCacheName';
import { SERVICE_PATHS } from './journeyServer';

/** At most this many pictures are kept, the ones used longest ago dropped first. */
export const PICTURE_CACHE_ENTRIES = 400;
const PICTURE_CACHE_DAYS = 30;

function escaped(prefix: string): string {
  return prefix.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

/** The service's own addresses, and the control ones of the local stand-in: never the app's shell. */
const NOT_THE_APP = SERVICE_PATHS.map((prefix) => new RegExp(`^${escaped(prefix)}`));

export async function writeServiceWorker(
  buildDir: string,
): Promise<{ files: number; bytes: number }> {
  const { count, size, warnings } = await generateSW({
    globDirectory: buildDir,
    globPatterns: [
      '**/*.{html,js,css,json,webmanifest,wasm,png,jpg,jpeg,gif,svg,ico,ttf,woff,woff2}',
    ],
    // The service worker itself, and the build's metadata, are no part of the shell.
    // The recogniser (some 20 MB) is fetched when a photo is first read, and kept from then on.
    globIgnores: ['sw.js', 'metadata.json', '**/*.map', 'recogniser/**'],
    swDest: path.join(buildDir, 'sw.js'),
    // The main bundle and the SQLite engine are larger than Workbox's default bound.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // Names with a content hash are their own revision.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}\./,
    // Every address of the app opens the shell, which routes it itself.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: NOT_THE_APP,
    // A new build waits until every tab of the old one has closed, so a page
    // never runs half old, half new, and never reloads itself: it takes over
    // at the next start. The first one controls the page that installed it,
    // so the pictures of that first visit are kept too.
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    runtimeCaching: [
      {
        // The photo recogniser's files, once fetched: a code can then be read without signal.
        urlPattern: ({ url }) => url.pathname.startsWith('/recogniser/'),
        handler: 'CacheFirst',
        options: { cacheName: 'brimolt-recogniser', expiration: { maxEntries: 20 } },
      },
      {
        // Only pictures: the service's actions (POSTs), its pages, the store's
        // and the sign-in's answers all go to the network untouched.
        urlPattern: ({ request }) => request.method === 'GET' && request.destination === 'image',
        handler: 'CacheFirst',
        options: {
          cacheName: PICTURE_CACHE_NAME,
          expiration: {
            maxEntries: PICTURE_CACHE_ENTRIES,
            maxAgeSeconds: PICTURE_CACHE_DAYS * 24 * 60 * 60,
            purgeOnQuotaError: true,
          },
          // 0: a picture of another origin, which the browser hands over unread.
          cacheableResponse: { statuses: [0, 200] },
        },
      },
    ],
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { files: count, bytes: size };
}

if (require.main === module) {
  const buildDir = process.argv[2] ?? 'dist';
  writeServiceWorker(buildDir).then(
    ({ files, bytes }) =>
      console.log(
        `service worker: ${files} files, ${(bytes / 1024).toFixed(0)} KB kept for offline use`,
      ),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
