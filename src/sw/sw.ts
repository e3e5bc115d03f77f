/**
 * The offline worker. On install it keeps every file of the build (the page, its scripts and
 * styles, every content module and picture) in one cache, each under its revision, so the whole
 * application works without data from then on. A new build's worker fetches only the files whose
 * revision changed, then waits: the page offers a restart, and until then every page keeps
 * running the old version against the old files. Any navigation in scope gets the kept page.
 */
/// <reference lib="webworker" />
import { cacheNames } from 'workbox-core';
import {
  type PrecacheEntry,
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
  if (type === 'SKIP_WAITING') void self.skipWaiting();
  if (type === 'REFILL') event.waitUntil(refill());
});

self.addEventListener('activate', (event) => {
  // Caches of the earlier hand-written worker, named tavuli-<build>.
  event.waitUntil(
    (async () => {
      for (const name of await caches.keys())
        if (name.startsWith('tavuli-')) await caches.delete(name);
    })(),
  );
});
