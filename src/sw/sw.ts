/**
 * Offline service worker. On install it stores the page, its scripts and styles, and every
 * content file listed in offline-files.json (written by the content build), so the whole
 * application works without data from then on. Requests are answered from that store first; a
 * file missing there is fetched and kept. A new build has a new cache name and replaces the old.
 */
/// <reference lib="webworker" />
export {};
declare const self: ServiceWorkerGlobalScope;

const CACHE = `tavuli-${__BUILD_ID__}`;

declare const __BUILD_ID__: string;

async function filesToKeep(): Promise<string[]> {
  const page = await fetch('./', { cache: 'no-cache' });
  const html = await page.text();
  // The page's own scripts and styles, as the build named them.
  const assets = [...html.matchAll(/(?:src|href)="(\.\/assets\/[^"]+)"/g)].map((m) => m[1] ?? '');
  const listing = await fetch('offline-files.json', { cache: 'no-cache' });
  const content: unknown = listing.ok ? await listing.json() : [];
  const files = Array.isArray(content)
    ? content.filter((f): f is string => typeof f === 'string')
    : [];
  return ['./', ...assets, ...files];
}

self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      const cache = await caches.open(CACHE);
      await cache.addAll(await filesToKeep());
      await self.skipWaiting();
    })(),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      for (const name of await caches.keys()) if (name !== CACHE) await caches.delete(name);
      await self.clients.claim();
    })(),
  );
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET' || new URL(request.url).origin !== self.location.origin) return;
  event.respondWith(
    (async () => {
      const cache = await caches.open(CACHE);
      // ignoreVary: the page asks for its scripts with an Origin header that the kept copies lacked.
      const kept = await cache.match(request, { ignoreSearch: true, ignoreVary: true });
      if (kept) return kept;
      const response = await fetch(request);
      if (response.ok) await cache.put(request, response.clone());
      return response;
    })(),
  );
});
