/**
 * Renders lesson diagrams in scripts/diagrams/*.svg with the system's Chromium: each SVG is drawn on
 * a white canvas at its viewBox size, reduced to a palette of at most 256 colours and saved
 * losslessly as images/<name>.webp, or as images/<name>.png when the source is named
 * <name>.png.svg (for lessons that show a PNG).
 *
 * Diagrams are flat colour, lines and text: a palette keeps every edge and letter sharp where a
 * lossy encoding blurs them, and compresses them to less than half the bytes of a lossy WebP.
 * The palette is chosen by libimagequant (through sharp) with the fewest colours that keep
 * QUALITY; anti-aliased edges keep their in-between shades.
 *
 *   npm run make:images                      every diagram
 *   npm run make:images -- atom-structure    only the named ones (with or without .svg)
 */
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';
import sharp from 'sharp';
import { findChromium } from '../tests/support/chromium';
import { pictureOfSource } from './content/checks/pictures';
import { DIAGRAM_SOURCES, IMAGES, ROOT } from './content/paths';

/** libimagequant's quality (0–100) for the palette: 90 leaves no difference that an eye can see. */
const QUALITY = 90;

/** The width and height of an SVG's viewBox; an SVG without a usable one is an error. */
function viewBoxSize(svg: string, file: string): { width: number; height: number } {
  const match =
    /<svg\b[^>]*\bviewBox="\s*[-\d.]+[\s,]+[-\d.]+[\s,]+([\d.]+)[\s,]+([\d.]+)\s*"/.exec(svg);
  const width = Number(match?.[1]);
  const height = Number(match?.[2]);
  if (!(width > 0 && height > 0)) throw new Error(`${file}: the <svg> needs a viewBox`);
  return { width: Math.round(width), height: Math.round(height) };
}

/** A lossless drawing (PNG) as a palette image, written in the format of the picture's name. */
async function encode(drawn: Buffer, file: string): Promise<Buffer> {
  const palette = await sharp(drawn)
    .png({ palette: true, quality: QUALITY, effort: 10, compressionLevel: 9 })
    .toBuffer();
  return file.endsWith('.png')
    ? palette
    : sharp(palette).webp({ lossless: true, effort: 6 }).toBuffer();
}

const all = fs
  .readdirSync(DIAGRAM_SOURCES)
  .filter((name) => name.endsWith('.svg'))
  .sort();
const wanted = process.argv.slice(2).map((arg) => path.basename(arg).replace(/(\.svg)?$/, '.svg'));
const missing = wanted.filter((name) => !all.includes(name));
if (missing.length > 0) throw new Error(`no such diagram source: ${missing.join(', ')}`);
const names = wanted.length > 0 ? wanted : all;
if (names.length === 0) throw new Error(`no SVG files in ${path.relative(ROOT, DIAGRAM_SOURCES)}`);
fs.mkdirSync(IMAGES, { recursive: true });

const browser = await chromium.launch({ executablePath: findChromium() });
try {
  const page = await browser.newPage();
  for (const name of names) {
    const file = path.join(DIAGRAM_SOURCES, name);
    const svg = fs.readFileSync(file, 'utf8');
    const size = viewBoxSize(svg, name);
    const dataUrl = await page.evaluate(
      async ({ svg, width, height }) => {
        const url = URL.createObjectURL(new Blob([svg], { type: 'image/svg+xml' }));
        try {
          const picture = new Image(width, height);
          picture.src = url;
          await picture.decode();
          const canvas = document.createElement('canvas');
          canvas.width = width;
          canvas.height = height;
          const context = canvas.getContext('2d');
          if (!context) throw new Error('no 2d canvas');
          context.fillStyle = '#ffffff';
          context.fillRect(0, 0, width, height);
          context.drawImage(picture, 0, 0, width, height);
          return canvas.toDataURL('image/png');
        } finally {
          URL.revokeObjectURL(url);
        }
      },
      { svg, ...size },
    );
    const prefix = 'data:image/png;base64,';
    if (!dataUrl.startsWith(prefix)) throw new Error(`${name}: the browser did not draw it`);
    const picture = pictureOfSource(name);
    const target = path.join(IMAGES, picture);
    const bytes = await encode(Buffer.from(dataUrl.slice(prefix.length), 'base64'), picture);
    fs.writeFileSync(target, bytes);
    console.log(
      `wrote ${path.relative(ROOT, target)} (${size.width} × ${size.height}, ${(bytes.length / 1024).toFixed(1)} kB)`,
    );
  }
} finally {
  await browser.close();
}
