import './dialogs.css';
import { button, el } from './dom';
import { noticeDock } from './noticeDock';

let region: HTMLElement | undefined;

export interface ToastOptions {
  /** A message that is only good news goes by itself after this long; others stay. */
  readonly expiresAfterMs?: number;
}

/**
 * Shows a short message at the foot of the screen (in the notice dock, which never covers a
 * control for good); it is read out by screen readers. A message
 * about something that did not happen stays, on this screen and the next, until the student taps
 * it away or closes it with its button (from the keyboard too).
 */
export function showToast(message: string, options: ToastOptions = {}): void {
  if (!region || !region.isConnected) {
    region = el('div', {
      className: 'toast-region',
      attrs: { role: 'status', 'aria-live': 'polite' },
    });
    noticeDock().appendChild(region);
  }
  const toast = el('div', {
    className: options.expiresAfterMs === undefined ? 'toast' : 'toast toast-passing',
    attrs: { title: 'Tap to dismiss' },
  });
  const dismiss = () => toast.remove();
  toast.append(
    el('span', { className: 'toast-text', text: message }),
    button('×', {
      className: 'toast-close',
      attrs: { 'aria-label': 'Dismiss this message' },
      onClick: (event) => {
        event.stopPropagation();
        dismiss();
      },
    }),
  );
  toast.addEventListener('click', dismiss);
  region.appendChild(toast);
  if (options.expiresAfterMs !== undefined) setTimeout(dismiss, options.expiresAfterMs);
  while (region.childElementCount > 3) region.firstElementChild?.remove();
}
