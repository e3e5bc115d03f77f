import './dialogs.css';
import { el } from './dom';

let region: HTMLElement | undefined;

/** Shows a short message at the foot of the screen; it is read out by screen readers. */
export function showToast(message: string): void {
  if (!region || !region.isConnected) {
    region = el('div', {
      className: 'toast-region',
      attrs: { role: 'status', 'aria-live': 'polite' },
    });
    document.body.appendChild(region);
  }
  const toast = el('div', { className: 'toast', text: message });
  region.appendChild(toast);
  // No timer: the message stays, on this screen and the next, until the student taps it away.
  toast.addEventListener('click', () => toast.remove());
  toast.setAttribute('title', 'Tap to dismiss');
  while (region.childElementCount > 3) region.firstElementChild?.remove();
}
