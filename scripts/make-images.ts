/**
 * Renders lesson diagrams in scripts/diagrams/*.svg with the system's Chromium: each SVG is drawn on
 * a white canvas at its viewBox size and saved as images/<name>.webp (quality 0.85), or as
 * images/<name>.png when the source is named <name>.png.svg (for pictures that must stay lossless).
 *
 *   npm run make:images                      every diagram
 *   npm run make:images -- atom-structure    only the named ones (with or without .svg)
 */
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from '../tests/support/chromium';
import { pictureOfSource } from './content/checks/pictures';
import { DIAGRAM_SOURCES, IMAGES, ROOT } from './content/paths';

const QUALITY = 0.85;

/** The width and height of an SVG's viewBox; an SVG without a usable one is an error. */
function viewBoxSize(svg: string, file: string): { width: number; height: number } {
  const match =
    /<svg\b[^>]*\bviewBox="\s*[-\d.]+[\s,]+[-\d.]+[\s,]+([\d.]+)[\s,]+([\d.]+)\s*"/.exec(svg);
  const width = Number(match?.[1]);
  const height = Number(match?.[2]);
  if (!(width > 0 && height > 0)) throw new Error(`${file}: the <svg> needs a viewBox`);
  return { width: Math.round(width), height: Math.round(height) };
}

/** The picture a source renders to (see pictureOfSource), and the format to write it in. */
function targetOf(name: string): { file: string; type: 'image/webp' | 'image/png' } {
  const file = pictureOfSource(name);
  return { file, type: file.endsWith('.png') ? 'image/png' : 'image/webp' };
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
    const output = targetOf(name);
    const dataUrl = await page.evaluate(
      async ({ svg, width, height, quality, type }) => {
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
          return canvas.toDataURL(type, quality);
        } finally {
          URL.revokeObjectURL(url);
        }
      },
      { svg, ...size, quality: QUALITY, type: output.type },
    );
    const prefix = `data:${output.type};base64,`;
    // A browser that cannot write WebP silently falls back to PNG: stop rather than ship that.
    if (!dataUrl.startsWith(prefix))
      throw new Error(`${name}: the browser did not write ${output.type}`);
    const target = path.join(IMAGES, output.file);
    const bytes = Buffer.from(dataUrl.slice(prefix.length), 'base64');
    fs.writeFileSync(target, bytes);
    console.log(
      `wrote ${path.relative(ROOT, target)} (${size.width} × ${size.height}, ${(bytes.length / 1024).toFixed(1)} kB)`,
    );
  }
} finally {
  await browser.close();
}
