/**
 * Turning the phone (or any change of the window's width) keeps the paragraph being read at the
 * top: as the student scrolls, the first paragraph, item, heading or row showing below the
 * header is remembered with how far into it the top of the view was; once the new width is laid
 * out, the page is scrolled to put that place back under the header. A change of height alone (a
 * browser's address bar coming and going) moves nothing.
 */

/** What the student reads by: the blocks of lesson text and of the screens' lists. */
const BLOCKS =
  'p, li, h1, h2, h3, h4, h5, tr, .picture-button, .question-container, .card-link, .tile';

interface Place {
  readonly block: Element;
  /** How far into the block the top of the view was: 0 at its top, 1 at its bottom. */
  readonly share: number;
}

/** The first block in `within` that reaches below `top` (a distance from the window's top). */
function placeAt(within: HTMLElement, top: number): Place | undefined {
  for (const block of within.querySelectorAll(BLOCKS)) {
    const box = block.getBoundingClientRect();
    if (box.height === 0 || box.bottom <= top) continue;
    return { block, share: Math.max(0, Math.min(1, (top - box.top) / box.height)) };
  }
  return undefined;
}

export function keepReadingPlace(main: HTMLElement, header: HTMLElement): () => void {
  let place: Place | undefined;
  let width = window.innerWidth;
  let frame = 0;
  const viewTop = () => Math.max(0, header.getBoundingClientRect().bottom);

  // Once a frame while the page scrolls (the reading loop stops at the first block in view).
  const remember = () => {
    frame = 0;
    // At the top of the screen there is nothing to keep: it stays at the top.
    place = window.scrollY > 0 ? placeAt(main, viewTop()) : undefined;
  };
  const onScroll = () => {
    if (frame === 0) frame = requestAnimationFrame(remember);
  };
  const onResize = () => {
    if (window.innerWidth === width) return;
    width = window.innerWidth;
    const kept = place;
    if (!kept?.block.isConnected) return;
    // Once the new width is laid out.
    requestAnimationFrame(() => {
      const box = kept.block.getBoundingClientRect();
      const into = kept.share * box.height;
      window.scrollTo(0, Math.round(window.scrollY + box.top + into - viewTop()));
      place = kept;
    });
  };
  window.addEventListener('scroll', onScroll, { passive: true });
  window.addEventListener('resize', onResize);
  return () => {
    cancelAnimationFrame(frame);
    window.removeEventListener('scroll', onScroll);
    window.removeEventListener('resize', onResize);
  };
}
