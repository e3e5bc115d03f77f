/** Lesson pictures: every picture in images/ is shown by a lesson and drawn from a source. */
import fs from 'node:fs';
import path from 'node:path';
import { DIAGRAM_SOURCES, IMAGES } from '../paths';
import type { Problem } from '../sources';

/** The picture a diagram source renders to (as `npm run make:images` names it). */
export function pictureOfSource(name: string): string {
  const stem = name.replace(/\.svg$/, '');
  return stem.endsWith('.png') ? stem : `${stem}.webp`;
}

/**
 * Whether a picture's bytes are written as `npm run make:images` writes them: a lossless WebP
 * (its first chunk `VP8L`) or a palette PNG (colour type 3). A lossy or full-colour file is one
 * rendered by an older tool, or by hand, and is often twice the size.
 */
export function writtenAsRendered(name: string, bytes: Uint8Array): boolean {
  const ascii = (from: number, to: number) => String.fromCharCode(...bytes.subarray(from, to));
  if (name.endsWith('.webp'))
    return ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP' && ascii(12, 16) === 'VP8L';
  if (name.endsWith('.png')) return ascii(12, 16) === 'IHDR' && bytes[25] === 3;
  return false;
}

export function checkPictures(used: ReadonlySet<string>, problems: Problem[]): number {
  const pictures = fs.readdirSync(IMAGES).filter((name) => /\.(webp|png)$/.test(name));
  const sources = fs.readdirSync(DIAGRAM_SOURCES).filter((name) => name.endsWith('.svg'));
  const rendered = new Set(sources.map(pictureOfSource));
  for (const name of pictures) {
    const file = path.join(IMAGES, name);
    if (!used.has(name)) problems.push({ file, line: 1, message: 'no lesson shows this picture' });
    if (rendered.has(name) && !writtenAsRendered(name, fs.readFileSync(file)))
      problems.push({
        file,
        line: 1,
        message: `not written as make:images writes it: run npm run make:images -- ${name.replace(/\.(webp|png)$/, '')}`,
      });
  }
  for (const source of sources) {
    if (!pictures.includes(pictureOfSource(source)))
      problems.push({
        file: path.join(DIAGRAM_SOURCES, source),
        line: 1,
        message: `not rendered: run npm run make:images -- ${source.replace(/\.svg$/, '')}`,
      });
  }
  return pictures.length;
}
