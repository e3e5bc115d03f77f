/**
 * Every lesson picture's size in pixels, written by the build into each `<img>` of the shipped
 * lessons: the browser then keeps a picture's room (scaled to the column by the lesson styles)
 * before the picture arrives, so the text below it never moves while pictures load, and a place
 * kept in the lesson is found again at once. Authors never type sizes; the file is the one record.
 */
import fs from 'node:fs';
import path from 'node:path';
import { DomUtils, parseDocument } from 'htmlparser2';
import sharp from 'sharp';
import { IMAGES } from './paths';

export interface PictureSize {
  readonly width: number;
  readonly height: number;
}

/** Picture file name (as in `images/<name>`) → its size. */
export type PictureSizes = ReadonlyMap<string, PictureSize>;

/** The sizes of the pictures in images/, read from their headers. */
export async function pictureSizes(folder = IMAGES): Promise<PictureSizes> {
  const names = fs.readdirSync(folder).filter((name) => /\.(webp|png)$/.test(name));
  const sizes = await Promise.all(
    names.map(async (name) => {
      const { width, height } = await sharp(path.join(folder, name)).metadata();
      return [name, { width, height }] as const;
    }),
  );
  return new Map(sizes);
}

/**
 * The markup with `width` and `height` added to each picture's tag. A picture missing from
 * `sizes` is an error: the content check has already refused a lesson that shows one.
 */
export function withPictureSizes(markup: string, sizes: PictureSizes): string {
  const document = parseDocument(markup, { withStartIndices: true, withEndIndices: true });
  const pictures = DomUtils.findAll((element) => element.name === 'img', document.children);
  let sized = markup;
  // From the last tag back, so that the earlier tags' places still hold.
  for (const picture of pictures.reverse()) {
    const src = picture.attribs.src ?? '';
    const size = sizes.get(src.replace(/^images\//, ''));
    if (!size) throw new Error(`picture ${src || '(no src)'} has no size: is it in images/?`);
    // A picture's tag ends at its `>` (or `/>`); the size goes in before that.
    const end = picture.endIndex ?? 0;
    const at = sized[end - 1] === '/' ? end - 1 : end;
    const before = sized.slice(0, at).trimEnd();
    sized = `${before} width="${size.width}" height="${size.height}"${sized.slice(at)}`;
  }
  return sized;
}
