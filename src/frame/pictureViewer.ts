/**
 * The enlarged picture: a lesson picture shown over the whole screen, first fitted to it, then
 * zoomed by the student: two fingers pinch the picture (never the page behind), one finger pans
 * it; on a computer "Zoom in" and "Zoom out", the + and − keys, or a pinch on the touchpad do the
 * same. Close stands above the picture, always on screen. It closes with Back (it takes a history
 * entry of its own), with Close and with Escape; the focus then returns to the picture.
 */
import './pictureViewer.css';
import { button, el } from './dom';
import type { Navigation } from './navigation';
import { type Size, boundedZoom, fittedSize, scrollKeepingPoint } from './pictureZoom';

/** How much one press of "Zoom in" (or the + key) enlarges the picture. */
const ZOOM_STEP = 1.5;

interface Point {
  readonly x: number;
  readonly y: number;
}

/** The picture in its scrolled stage, at a zoom over its fitted size. */
function zoomablePicture(stage: HTMLElement, image: HTMLImageElement) {
  let zoom = 1;
  let fitted: Size = { width: 0, height: 0 };

  const lay = () => {
    image.style.width = `${fitted.width * zoom}px`;
    image.style.height = `${fitted.height * zoom}px`;
  };
  const fit = () => {
    fitted = fittedSize(
      { width: image.naturalWidth, height: image.naturalHeight },
      { width: stage.clientWidth, height: stage.clientHeight },
    );
    if (fitted.width > 0) lay();
  };
  /** Zooms to `next`, keeping the picture's point under `focal` (within the stage) in place. */
  const zoomTo = (next: number, focal?: Point) => {
    const bounded = boundedZoom(next);
    if (bounded === zoom || fitted.width === 0) return;
    const at = focal ?? { x: stage.clientWidth / 2, y: stage.clientHeight / 2 };
    const before = { x: image.offsetLeft, y: image.offsetTop };
    const ratio = bounded / zoom;
    zoom = bounded;
    lay();
    stage.scrollLeft = scrollKeepingPoint(
      stage.scrollLeft,
      at.x,
      ratio,
      before.x,
      image.offsetLeft,
    );
    stage.scrollTop = scrollKeepingPoint(stage.scrollTop, at.y, ratio, before.y, image.offsetTop);
  };
  const within = (x: number, y: number): Point => {
    const box = stage.getBoundingClientRect();
    return { x: x - box.left, y: y - box.top };
  };

  // Two fingers: the picture follows their spread; the page itself never zooms (touch-action).
  let pinch: { spread: number; zoom: number } | undefined;
  const spread = (touches: TouchList) => {
    const [a, b] = [touches[0], touches[1]];
    return a && b ? Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY) : 0;
  };
  stage.addEventListener(
    'touchstart',
    (event) => {
      if (event.touches.length === 2) pinch = { spread: spread(event.touches), zoom };
    },
    { passive: true },
  );
  stage.addEventListener(
    'touchmove',
    (event) => {
      const [a, b] = [event.touches[0], event.touches[1]];
      if (!pinch || !a || !b || event.touches.length !== 2 || pinch.spread === 0) return;
      event.preventDefault();
      const centre = within((a.clientX + b.clientX) / 2, (a.clientY + b.clientY) / 2);
      zoomTo((pinch.zoom * spread(event.touches)) / pinch.spread, centre);
    },
    { passive: false },
  );
  const endPinch = (event: TouchEvent) => {
    if (event.touches.length < 2) pinch = undefined;
  };
  stage.addEventListener('touchend', endPinch, { passive: true });
  stage.addEventListener('touchcancel', endPinch, { passive: true });
  // A touchpad's pinch arrives as a wheel turned with Ctrl held.
  stage.addEventListener(
    'wheel',
    (event) => {
      if (!event.ctrlKey) return;
      event.preventDefault();
      zoomTo(zoom * Math.exp(-event.deltaY / 200), within(event.clientX, event.clientY));
    },
    { passive: false },
  );

  if (image.complete) fit();
  else image.addEventListener('load', fit, { once: true });
  return {
    fit,
    zoomIn: () => zoomTo(zoom * ZOOM_STEP),
    zoomOut: () => zoomTo(zoom / ZOOM_STEP),
    reset: () => zoomTo(1),
  };
}

export function openPicture(navigation: Navigation, picture: HTMLImageElement): void {
  const opener = document.activeElement instanceof HTMLElement ? document.activeElement : undefined;
  const close = button('Close', { className: 'button picture-close' });
  const zoomIn = button('+', {
    className: 'button secondary picture-zoom',
    attrs: { 'aria-label': 'Zoom in' },
  });
  const zoomOut = button('−', {
    className: 'button secondary picture-zoom',
    attrs: { 'aria-label': 'Zoom out' },
  });
  const image = el('img', {
    className: 'picture-full',
    attrs: { src: picture.getAttribute('src') ?? '', alt: picture.alt },
  });
  // The stage takes the focus too, so that the arrow keys pan a zoomed picture.
  const stage = el(
    'div',
    {
      className: 'picture-stage',
      attrs: { tabindex: '0', role: 'group', 'aria-label': 'Picture' },
    },
    [image],
  );
  const dialog = el(
    'dialog',
    {
      className: 'picture-viewer',
      attrs: {
        'aria-label': picture.alt ? `Enlarged picture: ${picture.alt}` : 'Enlarged picture',
      },
    },
    [el('div', { className: 'picture-bar' }, [zoomOut, zoomIn, close]), stage],
  );
  document.body.appendChild(dialog);
  const zoomable = zoomablePicture(stage, image);
  zoomIn.addEventListener('click', zoomable.zoomIn);
  zoomOut.addEventListener('click', zoomable.zoomOut);
  const keys = new Map([
    ['+', zoomable.zoomIn],
    ['=', zoomable.zoomIn],
    ['-', zoomable.zoomOut],
    ['0', zoomable.reset],
  ]);
  // Tab goes round the viewer's own controls.
  const stops: HTMLElement[] = [zoomOut, zoomIn, close, stage];
  dialog.addEventListener('keydown', (event) => {
    if (event.key === 'Tab') {
      event.preventDefault();
      const at = stops.indexOf(document.activeElement as HTMLElement);
      const step = event.shiftKey ? -1 : 1;
      stops[(at + step + stops.length) % stops.length]?.focus();
      return;
    }
    const act = keys.get(event.key);
    if (!act || event.ctrlKey || event.metaKey || event.altKey) return;
    event.preventDefault();
    act();
  });
  // Turning the phone or resizing the window fits the picture to the new room.
  const onResize = () => zoomable.fit();
  window.addEventListener('resize', onResize);

  let open = true;
  const closed = () => {
    if (!open) return;
    open = false;
    window.removeEventListener('resize', onResize);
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
  // Laid out now that it is open: the picture, if already loaded, takes its fitted size.
  zoomable.fit();
  close.focus();
}
