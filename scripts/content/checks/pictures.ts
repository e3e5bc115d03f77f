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

export function checkPictures(used: ReadonlySet<string>, problems: Problem[]): number {
  const pictures = fs.readdirSync(IMAGES).filter((name) => /\.(webp|png)$/.test(name));
  for (const name of pictures) {
    if (!used.has(name))
      problems.push({
        file: path.join(IMAGES, name),
        line: 1,
        message: 'no lesson shows this picture',
      });
  }
  for (const source of fs.readdirSync(DIAGRAM_SOURCES).filter((name) => name.endsWith('.svg'))) {
    if (!pictures.includes(pictureOfSource(source)))
      problems.push({
        file: path.join(DIAGRAM_SOURCES, source),
        line: 1,
        message: `not rendered: run npm run make:images -- ${source.replace(/\.svg$/, '')}`,
      });
  }
  return pictures.length;
}
