/**
 * A student's place in a lesson as one number: the share of the lesson read, from 0 (its start
 * at the top of the window) to 1 (its end at the bottom). A share rather than a position in
 * pixels, so that the place still fits when the text is laid out at another width or size.
 */

/** Where the lesson stands on the page and how much of it the window shows. */
export interface ReadingView {
  /** How far the page is scrolled. */
  readonly scrollY: number;
  /** The window's height. */
  readonly viewport: number;
  /** The lesson's top on the page, and its height. */
  readonly top: number;
  readonly height: number;
}

/** The share of the lesson read at this scroll position; 0 for a lesson that fits the window. */
export function shareRead({ scrollY, viewport, top, height }: ReadingView): number {
  const span = height - viewport;
  if (span <= 0) return 0;
  return Math.min(1, Math.max(0, (scrollY - top) / span));
}

/** The scroll position that shows a share read; the page's own top for the lesson's start. */
export function scrollYFor(place: number, view: Omit<ReadingView, 'scrollY'>): number {
  const span = view.height - view.viewport;
  if (place <= 0 || span <= 0) return 0;
  return Math.round(view.top + Math.min(1, place) * span);
}
