/**
 * Every lesson picture's size in pixels, read from its file and written by the build in a module
 * of its own (`src/content/pictures.ts`); the markup path gives each `<img>` its size from there.
 * The browser then keeps a picture's room (scaled to the column by the lesson styles) before the
 * picture arrives, so the text below it never moves while pictures load, and a place kept in the
 * lesson is found again at once. Authors never type sizes; the file is the one record.
 */
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import type { PictureSizes } from '../../src/content/pictures';
import { IMAGES } from './paths';

export type { PictureSizes };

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

/** The sizes as the module carries them: `{ name: [width, height] }`, by name. */
export function pictureSizesMember(sizes: PictureSizes): Record<string, [number, number]> {
  return Object.fromEntries(
    [...sizes]
      .sort(([a], [b]) => a.localeCompare(b))
      .map(([name, { width, height }]) => [name, [width, height]]),
  );
}
