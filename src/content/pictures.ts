/**
 * Each lesson picture's size in pixels, as the content build reads it from the picture's file
 * and writes it in a module of its own. The markup path gives every picture its size from here,
 * so that the page keeps a picture's room before the picture arrives. The sizes stay out of the
 * lessons' text: the search scans that text whole, tags included, and would find "height" in
 * every lesson with a picture.
 */
import { type ReadModule, isPlainObject, loadMember } from './loader';

export const PICTURE_SIZES_MODULE = 'data/_picture_sizes';
export const PICTURE_SIZES_MEMBER = 'pictureSizes';

export interface PictureSize {
  readonly width: number;
  readonly height: number;
}

/** A picture's file name in images/ → its size. */
export type PictureSizes = ReadonlyMap<string, PictureSize>;

const isSide = (n: unknown): n is number => Number.isInteger(n) && (n as number) > 0;

/** The sizes as the build writes them: `{ name: [width, height] }`; anything else is left out. */
export function readPictureSizes(value: unknown): PictureSizes {
  const sizes = new Map<string, PictureSize>();
  if (!isPlainObject(value)) return sizes;
  for (const [name, size] of Object.entries(value)) {
    if (!Array.isArray(size) || size.length !== 2) continue;
    const [width, height] = size as unknown[];
    if (isSide(width) && isSide(height)) sizes.set(name, { width, height });
  }
  return sizes;
}

/** The pictures' sizes; none where the module cannot be read (the pictures then find their room). */
export async function loadPictureSizes(read: ReadModule): Promise<PictureSizes> {
  return readPictureSizes(await loadMember(read, PICTURE_SIZES_MODULE, PICTURE_SIZES_MEMBER));
}
