/**
 * Keeping the application for offline use: registers the offline worker (src/sw/sw.ts) and talks
 * to it. While the first offline copy is being saved, a line at the foot of the screen says how
 * far it has come; the student is told once when it is complete. When a new version has been
 * downloaded, a notice offers to restart into it; until then the page keeps running the version
 * it started with. Restart always ends in the new version, whatever is tapped meanwhile, and
 * every other open copy moves too: a copy in the background reloads by itself, one on screen
 * offers its own Restart. On every start the worker is asked to fetch again any kept file that
 * has gone missing.
 */
import { Workbox } from 'workbox-window';
import { button, el } from './dom';
import { noticeDock } from './noticeDock';
import type { Notices } from './platform';
import { trustedWorkerURL } from './trustedTypes';

export const OFFLINE_READY = 'Tavuli is ready to use offline.';
export const UPDATE_READY = 'A new version is ready';

/** "Saving for offline use: 53 of 198 files, 1.2 of 5.9 MB". */
export function savingText(
  files: number,
  totalFiles: number,
  bytes: number,
  total: number,
): string {
  const mb = (value: number) => (value / 1_000_000).toFixed(1);
  return `Saving for offline use: ${files} of ${totalFiles} files, ${mb(bytes)} of ${mb(total)} MB`;
}

interface ProgressMessage {
  readonly type: 'OFFLINE_PROGRESS';
  readonly files: number;
  readonly totalFiles: number;
  readonly bytes: number;
  readonly totalBytes: number;
}

function isProgress(data: unknown): data is ProgressMessage {
  const message = data as Partial<ProgressMessage> | null;
  return (
    message?.type === 'OFFLINE_PROGRESS' &&
    [message.files, message.totalFiles, message.bytes, message.totalBytes].every(
      (n) => typeof n === 'number',
    )
  );
}

/** The line that shows an offline copy's progress; gone once the copy is complete. */
function progressLine(): { show(message: ProgressMessage): void; end(): void } {
  let line: HTMLElement | undefined;
  return {
    show: ({ files, totalFiles, bytes, totalBytes }) => {
      line ??= noticeDock().appendChild(
        el('div', { className: 'offline-progress', attrs: { role: 'status' } }),
      );
      line.textContent = savingText(files, totalFiles, bytes, totalBytes);
    },
    end: () => {
      line?.remove();
      line = undefined;
    },
  };
}

/** A notice that stays until the student acts on it: the one way to take a new version now. */
function showUpdateNotice(restart: () => void): void {
  if (document.querySelector('.update-notice')) return;
  const notice = el(
    'div',
    { className: 'update-notice', attrs: { role: 'status', 'aria-live': 'polite' } },
    [
      el('span', { text: UPDATE_READY }),
      button('Restart', { className: 'button', onClick: () => restart() }),
    ],
  );
  noticeDock().prepend(notice);
}

/**
 * Leads into the new version: the waiting worker is told to take over, and the page loads afresh
 * once it has (or at once, where another copy's restart has done it already). The notice says
 * that it is restarting, and no tap meanwhile can stop it.
 */
let restarting = false;

/** Between two tries to hand over to the new version while it has not taken over yet. */
const RETRY_MS = 2000;

/**
 * Leads into the new version: the screen is covered by a "Restarting…" notice (so that no tap
 * meanwhile sets anything else going), the waiting worker is told to take over, and the page loads
 * afresh once it has, or at once where another copy's restart has done it already. Until the new
 * worker has taken over, it is told again every little while.
 */
async function restartIntoNewVersion(): Promise<void> {
  if (restarting) return;
  restarting = true;
  document.querySelector('.update-notice')?.remove();
  document.body.appendChild(
    el('div', { className: 'restart-cover', attrs: { role: 'status', 'aria-live': 'assertive' } }, [
      el('p', { text: 'Restarting…' }),
    ]),
  );
  const registration = await navigator.serviceWorker.getRegistration();
  const tell = () => {
    const waiting = registration?.waiting;
    if (!waiting) {
      window.location.reload();
      return;
    }
    waiting.postMessage({ type: 'SKIP_WAITING' });
    setTimeout(tell, RETRY_MS);
  };
  tell();
}

export function keepForOffline(notices: Notices): void {
  if (!('serviceWorker' in navigator)) return;
  const worker = navigator.serviceWorker;
  // A page that already ran under a worker: a change of worker is a new version taking over.
  const ranUnderWorker = worker.controller !== null;
  const progress = progressLine();
  worker.addEventListener('message', (event: MessageEvent<unknown>) => {
    if (isProgress(event.data)) progress.show(event.data);
    if ((event.data as { type?: unknown } | null)?.type === 'OFFLINE_COMPLETE') progress.end();
  });
  worker.addEventListener('controllerchange', () => {
    if (restarting) window.location.reload();
    if (restarting || !ranUnderWorker) return;
    // Another copy restarted into the new version: this one follows.
    if (document.visibilityState === 'hidden') window.location.reload();
    else showUpdateNotice(() => void restartIntoNewVersion());
  });

  const workbox = new Workbox(trustedWorkerURL('sw.js'));
  workbox.addEventListener('installed', (event) => {
    // Every file is kept: the first copy is complete, or a new version waits for its restart.
    progress.end();
    if (!event.isUpdate) notices.toast(OFFLINE_READY, { expiresAfterMs: 8000 });
  });
  workbox.addEventListener('waiting', () => showUpdateNotice(() => void restartIntoNewVersion()));
  workbox
    .register()
    .then(async (registration) => {
      if (!registration || !navigator.onLine) return;
      await worker.ready;
      // Files the browser dropped from the cache are fetched again while there is a network.
      worker.controller?.postMessage({ type: 'REFILL' });
    })
    .catch(() => {
      // A browser or wrapper without workers: the application works the same, online.
    });
}

/** Whether the whole course is kept on this device; undefined where no worker can tell. */
export async function wholeCourseKept(): Promise<boolean | undefined> {
  const controller = navigator.serviceWorker?.controller;
  if (!controller) return undefined;
  return new Promise((resolve) => {
    const answer = (event: MessageEvent<unknown>) => {
      const data = event.data as { type?: unknown; complete?: unknown } | null;
      if (data?.type !== 'OFFLINE_STATUS') return;
      navigator.serviceWorker.removeEventListener('message', answer);
      resolve(data.complete === true);
    };
    navigator.serviceWorker.addEventListener('message', answer);
    controller.postMessage({ type: 'OFFLINE_STATUS' });
    setTimeout(() => resolve(undefined), 3000);
  });
}
