/**
 * The dock at the foot of the screen that holds the passing notices (toasts), the "A new version
 * is ready" notice and the offline copy's progress. While it holds anything, the page keeps room
 * for it at its end, so that it never covers a control for good: every control, the last one
 * too, can be scrolled clear of it.
 */
import { el } from './dom';

let dock: HTMLElement | undefined;

export function noticeDock(): HTMLElement {
  if (dock?.isConnected) return dock;
  const created = el('div', { className: 'notice-dock' });
  document.body.appendChild(created);
  const root = document.documentElement;
  new ResizeObserver(() => {
    // The dock's own height and its distance from the screen's foot.
    const box = created.getBoundingClientRect();
    const space = created.childElementCount === 0 ? 0 : window.innerHeight - box.top;
    root.style.setProperty('--notice-space', `${Math.ceil(Math.max(0, space))}px`);
  }).observe(created);
  dock = created;
  return created;
}
