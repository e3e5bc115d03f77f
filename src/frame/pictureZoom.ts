/** The sums of the enlarged picture: its fitted size, how far it zooms, and keeping a point still. */

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** How far the picture zooms in beyond its fitted size. */
export const MOST_ZOOM = 6;
/** A small picture is enlarged to fit, but never past this many times its own size. */
export const MOST_ENLARGED = 2;

/**
 * The size at which the whole picture shows in the room, its shape kept: as large as fits, but not
 * more than MOST_ENLARGED times its own size (a small picture would only blur).
 */
export function fittedSize(natural: Size, room: Size): Size {
  if (natural.width <= 0 || natural.height <= 0) return { width: 0, height: 0 };
  const scale = Math.min(room.width / natural.width, room.height / natural.height, MOST_ENLARGED);
  const fitted = Math.max(0, scale);
  return { width: natural.width * fitted, height: natural.height * fitted };
}

/** A zoom kept between the fitted size (1) and MOST_ZOOM. */
export function boundedZoom(zoom: number): number {
  if (!Number.isFinite(zoom)) return 1;
  return Math.min(MOST_ZOOM, Math.max(1, zoom));
}

/**
 * Along one axis: the scroll offset that keeps the point of the picture under `focal` (measured
 * from the view's edge) under it when the picture grows by `ratio`. `offset` and `offsetAfter` are
 * where the picture starts within the scrolled area before and after (it is centred while it is
 * smaller than the view).
 */
export function scrollKeepingPoint(
  scroll: number,
  focal: number,
  ratio: number,
  offset: number,
  offsetAfter: number,
): number {
  const onPicture = scroll + focal - offset;
  return Math.max(0, onPicture * ratio + offsetAfter - focal);
}
