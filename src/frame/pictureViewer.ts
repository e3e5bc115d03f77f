/**
 * The enlarged picture: a lesson picture shown over the whole screen, at its full size, where the
 * student can zoom it with two fingers and pan it. It closes with Back (it takes a history entry
 * of its own), with its close button and with Escape; the focus then returns to the picture.
 */
import './pictureViewer.css';
import { button, el } from './dom';
import type { Navigation } from './navigation';

export function openPicture(navigation: Navigation, picture: HTMLImageElement): void {
  const opener = document.activeElement instanceof HTMLElement ? document.activeElement : undefined;
  const close = button('Close', { className: 'button picture-close' });
  const image = el('img', {
    className: 'picture-full',
    attrs: { src: picture.getAttribute('src') ?? '', alt: picture.alt },
  });
  const dialog = el(
    'dialog',
    {
      className: 'picture-viewer',
      attrs: {
        'aria-label': picture.alt ? `Enlarged picture: ${picture.alt}` : 'Enlarged picture',
      },
    },
    [el('div', { className: 'picture-stage' }, [image]), close],
  );
  document.body.appendChild(dialog);

  let open = true;
  const closed = () => {
    if (!open) return;
    open = false;
    dialog.close();
    dialog.remove();
    if (opener?.isConnected) opener.focus();
  };
  // Back closes the picture; the close button and Escape go back too, so the entry is used up.
  navigation.openOverlay(closed);
  close.addEventListener('click', () => navigation.closeOverlay());
  dialog.addEventListener('cancel', (event) => {
    event.preventDefault();
    navigation.closeOverlay();
  });
  dialog.showModal();
  close.focus();
}
