/**
 * The offline worker. On install it keeps every file of the build (the page, its scripts and
 * styles, every content module and picture, the manifest and icons) in one cache, each under its
 * revision, so the whole application works without data from then on; as it goes it tells the
 * open pages how far it has come. A new build's worker fetches only the files whose revision
 * changed, then waits: the page offers a restart, and until then every page keeps running the
 * old version against the old files. On the restart it takes over every open copy at once, so
 * each moves to the new version. Any navigation in scope gets the kept page.
 */
/// <reference lib="webworker" />
import { cacheNames } from 'workbox-core';
import {
  type PrecacheEntry,
  addPlugins,
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  getCacheKeyForURL,
  precacheAndRoute,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: (PrecacheEntry | string)[];
};

/** The build's file list with a revision per file, written in by the build. */
const FILES = self.__WB_MANIFEST;
const TOTAL_FILES = FILES.length;

/** Address → size in bytes of each kept file, as the build wrote them beside it. */
const sizes: Promise<Map<string, number>> = fetch('offline-sizes.json')
  .then((response) => response.json() as Promise<Record<string, number>>)
  .then(
    (table) =>
      new Map(
        Object.entries(table).map(([url, size]) => [new URL(url, self.location.href).href, size]),
      ),
  )
  .catch(() => new Map());

/** How far the offline copy has come, as the open pages are told it. */
export interface OfflineProgress {
  readonly type: 'OFFLINE_PROGRESS';
  readonly files: number;
  readonly totalFiles: number;
  readonly bytes: number;
  readonly totalBytes: number;
}

const progress = { files: 0, bytes: 0 };
let lastTold = 0;

async function tellPages(message: OfflineProgress | { type: 'OFFLINE_COMPLETE' }): Promise<void> {
  for (const page of await self.clients.matchAll({ includeUncontrolled: true, type: 'window' }))
    page.postMessage(message);
}

// Each file kept on install counts towards the progress that the pages show (a few times a second).
addPlugins([
  {
    cacheDidUpdate: async ({ request }) => {
      const table = await sizes;
      const totalBytes = [...table.values()].reduce((sum, size) => sum + size, 0);
      progress.files += 1;
      progress.bytes += table.get(request.url.split('?')[0] ?? '') ?? 0;
      const now = Date.now();
      if (now - lastTold < 250 && progress.files < TOTAL_FILES) return;
      lastTold = now;
      await tellPages({
        type: 'OFFLINE_PROGRESS',
        files: Math.min(progress.files, TOTAL_FILES),
        totalFiles: TOTAL_FILES,
        bytes: Math.min(progress.bytes, totalBytes),
        totalBytes,
      });
    },
  },
]);

// Every request for a kept file is answered from the cache; one missing there goes to the
// network, and its response is returned whether or not it could be kept.
precacheAndRoute(FILES);
cleanupOutdatedCaches();
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html')));

/** The files of the build that the cache no longer holds (cleared by the browser, say). */
async function missingFiles(): Promise<{ url: string; key: string }[]> {
  const cache = await caches.open(cacheNames.precache);
  const missing: { url: string; key: string }[] = [];
  for (const entry of FILES) {
    const url = typeof entry === 'string' ? entry : entry.url;
    const key = getCacheKeyForURL(url);
    if (key !== undefined && !(await cache.match(key))) missing.push({ url, key });
  }
  return missing;
}

/** Fetches the missing files again; a file that cannot be kept now is tried on a later start. */
async function refill(): Promise<number> {
  const cache = await caches.open(cacheNames.precache);
  let kept = 0;
  for (const { url, key } of await missingFiles()) {
    try {
      const response = await fetch(url, { cache: 'reload' });
      if (!response.ok) continue;
      await cache.put(key, response);
      kept++;
    } catch {
      // Offline, or the storage is full: nothing is lost, the next online start tries again.
    }
  }
  return kept;
}

self.addEventListener('message', (event: ExtendableMessageEvent) => {
  const type = (event.data as { type?: unknown } | null)?.type;
  // The page's "Restart" on "A new version is ready": this worker takes over now.
  if (type === 'SKIP_WAITING') event.waitUntil(self.skipWaiting());
  if (type === 'REFILL') event.waitUntil(refill());
  // About asks whether the whole course is on the device.
  if (type === 'OFFLINE_STATUS')
    event.waitUntil(
      missingFiles().then((missing) =>
        event.source?.postMessage({ type: 'OFFLINE_STATUS', complete: missing.length === 0 }),
      ),
    );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      // Caches of the earlier hand-written worker, named tavuli-<build>.
      for (const name of await caches.keys())
        if (name.startsWith('tavuli-')) await caches.delete(name);
      // Every open copy moves to this version: each reloads when its worker changes.
      await self.clients.claim();
      await tellPages({ type: 'OFFLINE_COMPLETE' });
    })(),
  );
});
