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
  PrecacheController,
  PrecacheRoute,
  cleanupOutdatedCaches,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: (PrecacheEntry | string)[];
};

/** The build's file list with a revision per file, written in by the build. */
const FILES = self.__WB_MANIFEST;
const TOTAL_FILES = FILES.length;

/**
 * Files fetched at once while the copy is made. One at a time, a slow link spends most of its
 * time waiting out round trips (240 files at 400 ms each); a browser opens six connections to
 * a host, so six keep the link busy without queueing behind one another.
 */
const AT_ONCE = 6;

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

/** The bytes of every kept file together. */
const totalBytes: Promise<number> = sizes.then((table) =>
  [...table.values()].reduce((sum, size) => sum + size, 0),
);

/** How far the offline copy has come, as the open pages are told it. */
export interface OfflineProgress {
  readonly type: 'OFFLINE_PROGRESS';
  readonly files: number;
  readonly totalFiles: number;
  readonly bytes: number;
  readonly totalBytes: number;
}

async function tellPages(message: OfflineProgress | { type: 'OFFLINE_COMPLETE' }): Promise<void> {
  for (const page of await self.clients.matchAll({ includeUncontrolled: true, type: 'window' }))
    page.postMessage(message);
}

/** Counts each file kept towards the progress that the pages show (a few times a second). */
function progressTeller(): (url: string) => Promise<void> {
  const progress = { files: 0, bytes: 0 };
  let lastTold = 0;
  return async (url) => {
    const [table, total] = await Promise.all([sizes, totalBytes]);
    progress.files += 1;
    progress.bytes += table.get(url) ?? 0;
    const now = Date.now();
    if (now - lastTold < 250 && progress.files < TOTAL_FILES) return;
    lastTold = now;
    await tellPages({
      type: 'OFFLINE_PROGRESS',
      files: Math.min(progress.files, TOTAL_FILES),
      totalFiles: TOTAL_FILES,
      bytes: Math.min(progress.bytes, total),
      totalBytes: total,
    });
  };
}

/** The build's files, each under a key that carries its revision. */
const precache = new PrecacheController();
precache.addToCacheList(FILES);

// Every request for a kept file is answered from the cache; one missing there goes to the
// network, and its response is returned whether or not it could be kept.
registerRoute(new PrecacheRoute(precache));
cleanupOutdatedCaches();
registerRoute(new NavigationRoute(precache.createHandlerBoundToURL('index.html')));

/** A file of the build to keep: its address and the key it is kept under. */
interface KeptFile {
  readonly url: string;
  readonly key: string;
}

/** The files of the build that the cache does not hold yet (new, changed, or cleared). */
async function missingFiles(): Promise<KeptFile[]> {
  const cache = await caches.open(cacheNames.precache);
  const missing: KeptFile[] = [];
  for (const [url, key] of precache.getURLsToCacheKeys())
    if (!(await cache.match(key))) missing.push({ url, key });
  return missing;
}

/**
 * Fetches one file and keeps it; false where it could not be had whole. A file named by its
 * content (no revision in its key) may come from the browser's own cache; any other is checked
 * with the host first, so a file the page has just loaded is not sent twice, and an old one
 * never stands in for a new one.
 */
async function keep(cache: Cache, { url, key }: KeptFile): Promise<boolean> {
  const named = key === url;
  const response = await fetch(url, {
    cache: named ? 'default' : 'no-cache',
    credentials: 'same-origin',
  });
  if (response.status !== 200) return false;
  // A host may answer through a redirect (a clean address, say); a page cannot be given a
  // redirected answer, so what is kept is the answer itself.
  const kept = response.redirected
    ? new Response(response.body, {
        status: response.status,
        statusText: response.statusText,
        headers: response.headers,
      })
    : response;
  await cache.put(key, kept);
  return true;
}

/** Keeps `files`, `AT_ONCE` at a time; `kept` is told of each one kept. Counts those kept. */
async function keepAll(
  files: readonly KeptFile[],
  kept: (url: string) => Promise<void>,
  { stopAtFirstFailure }: { stopAtFirstFailure: boolean },
): Promise<number> {
  const cache = await caches.open(cacheNames.precache);
  const queue = [...files];
  let count = 0;
  const worker = async () => {
    for (let file = queue.shift(); file; file = queue.shift()) {
      let ok = false;
      try {
        ok = await keep(cache, file);
      } catch (error) {
        // Offline, or the storage is full.
        if (stopAtFirstFailure) throw error;
      }
      if (ok) {
        count++;
        await kept(file.url);
      } else if (stopAtFirstFailure) {
        queue.length = 0;
        throw new Error(`${file.url} could not be kept`);
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(AT_ONCE, files.length) }, worker));
  return count;
}

// Installing keeps every file that the cache does not hold under its current revision; a file
// that cannot be had fails the install, and the browser tries the whole worker again later.
self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      const tell = progressTeller();
      const missing = await missingFiles();
      // The files already kept (unchanged since the last build) count as done from the start.
      const fetched = new Set(missing.map((file) => file.url));
      for (const url of precache.getURLsToCacheKeys().keys())
        if (!fetched.has(url)) await tell(url);
      await keepAll(missing, tell, { stopAtFirstFailure: true });
    })(),
  );
});

/** Fetches the missing files again; a file that cannot be kept now is tried on a later start. */
async function refill(): Promise<number> {
  return keepAll(await missingFiles(), async () => {}, { stopAtFirstFailure: false });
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
      // Each file's older revisions.
      await precache.activate(event);
      // Caches of the earlier hand-written worker, named tavuli-<build>.
      for (const name of await caches.keys())
        if (name.startsWith('tavuli-')) await caches.delete(name);
      // Every open copy moves to this version: each reloads when its worker changes.
      await self.clients.claim();
      await tellPages({ type: 'OFFLINE_COMPLETE' });
    })(),
  );
});
