/**
 * Keeping the application for offline use: registers the offline worker (src/sw/sw.ts) and talks
 * to it. The student is told once when the offline copy is first complete, and when a new version
 * has been downloaded, with a button to restart into it; until then the page keeps running the
 * version it started with. On every start the worker is asked to fetch again any kept file that
 * has gone missing.
 */
import { Workbox } from 'workbox-window';
import { button, el } from './dom';
import type { Notices } from './platform';
import { trustedWorkerURL } from './trustedTypes';

export const OFFLINE_READY = 'Tavuli is ready to use offline.';
export const UPDATE_READY = 'A new version is ready';

/** A notice that stays until the student acts on it: the one way to take a new version now. */
function showUpdateNotice(restart: () => void): void {
  if (document.querySelector('.update-notice')) return;
  const notice = el(
    'div',
    { className: 'update-notice', attrs: { role: 'status', 'aria-live': 'polite' } },
    [
      el('span', { text: UPDATE_READY }),
      button('Restart', {
        className: 'button',
        onClick: () => {
          notice.remove();
          restart();
        },
      }),
    ],
  );
  document.body.appendChild(notice);
}

export function keepForOffline(notices: Notices): void {
  if (!('serviceWorker' in navigator)) return;
  const workbox = new Workbox(trustedWorkerURL('sw.js'));
  workbox.addEventListener('installed', (event) => {
    // The first worker of this browser has kept every file: the copy is complete.
    if (!event.isUpdate) notices.toast(OFFLINE_READY, { expiresAfterMs: 8000 });
  });
  workbox.addEventListener('waiting', () => {
    showUpdateNotice(() => {
      // Once the new worker controls the page, load the page afresh under it.
      workbox.addEventListener('controlling', () => window.location.reload());
      workbox.messageSkipWaiting();
    });
  });
  workbox
    .register()
    .then(async (registration) => {
      if (!registration || !navigator.onLine) return;
      await navigator.serviceWorker.ready;
      // Files the browser dropped from the cache are fetched again while there is a network.
      navigator.serviceWorker.controller?.postMessage({ type: 'REFILL' });
    })
    .catch(() => {
      // A browser or wrapper without workers: the application works the same, online.
    });
}
