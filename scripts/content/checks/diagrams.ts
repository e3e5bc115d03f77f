/**
 * Diagram sources: every label must read on a phone. A lesson shows a picture at most about
 * 296 CSS px wide on a 360 px phone (narrower pictures at their own size), so a label's size in
 * viewBox units, scaled to that width, must come to at least 12 px.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Problem } from '../sources';
import { DIAGRAM_SOURCES } from '../paths';

/** The widest a lesson shows a picture on a 360 px phone, in CSS px. */
export const PHONE_PICTURE_WIDTH = 296;
export const MIN_LABEL_PX = 12;

/** The smallest label of an SVG source, in CSS px as a phone shows it; undefined without text. */
export function smallestLabel(svg: string): { px: number; size: number } | undefined {
  const box = /<svg\b[^>]*\bviewBox="\s*[-\d.]+[\s,]+[-\d.]+[\s,]+([\d.]+)[\s,]+([\d.]+)/.exec(svg);
  const width = Number(box?.[1]);
  if (!(width > 0) || !/<text\b/.test(svg)) return undefined;
  const sizes = [...svg.matchAll(/font-size\s*[:=]\s*"?\s*([\d.]+)(?:px)?/g)].map((match) =>
    Number(match[1]),
  );
  // Text with no size of its own is drawn at 16 units.
  const size = Math.min(...(sizes.length > 0 ? sizes : [16]));
  const scale = Math.min(1, PHONE_PICTURE_WIDTH / width);
  return { px: size * scale, size };
}

export function checkDiagrams(problems: Problem[]): void {
  for (const name of fs
    .readdirSync(DIAGRAM_SOURCES)
    .filter((n) => n.endsWith('.svg'))
    .sort()) {
    const file = path.join(DIAGRAM_SOURCES, name);
    const label = smallestLabel(fs.readFileSync(file, 'utf8'));
    if (label && label.px < MIN_LABEL_PX - 0.05)
      problems.push({
        file,
        line: 1,
        message: `smallest label ${label.size} units shows at ${label.px.toFixed(1)} px on a phone; labels need ${MIN_LABEL_PX} px`,
      });
  }
}

// `npx tsx scripts/content/checks/diagrams.ts`: lists the diagrams whose labels are too small.
if (process.argv[1]?.endsWith('diagrams.ts')) {
  const problems: Problem[] = [];
  checkDiagrams(problems);
  for (const p of problems) console.log(`${path.basename(p.file)}: ${p.message}`);
  console.log(`${problems.length} diagram(s) with labels too small for a phone`);
}
