/**
 * Renders every lesson diagram in scripts/diagrams/*.svg to images/<name>.webp with the system's
 * Chromium: the SVG is drawn on a white canvas at its viewBox size and saved as WebP (quality 0.85).
 */
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from '../tests/support/chromium';
import { IMAGES, ROOT } from './content/paths';

const SOURCES = path.join(ROOT, 'scripts/diagrams');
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

const names = fs
  .readdirSync(SOURCES)
  .filter((name) => name.endsWith('.svg'))
  .sort();
if (names.length === 0) throw new Error(`no SVG files in ${path.relative(ROOT, SOURCES)}`);
fs.mkdirSync(IMAGES, { recursive: true });

const browser = await chromium.launch({ executablePath: findChromium() });
try {
  const page = await browser.newPage();
  for (const name of names) {
    const file = path.join(SOURCES, name);
    const svg = fs.readFileSync(file, 'utf8');
    const size = viewBoxSize(svg, name);
    const dataUrl = await page.evaluate(
      async ({ svg, width, height, quality }) => {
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
          return canvas.toDataURL('image/webp', quality);
        } finally {
          URL.revokeObjectURL(url);
        }
      },
      { svg, ...size, quality: QUALITY },
    );
    const prefix = 'data:image/webp;base64,';
    // A browser that cannot write WebP silently falls back to PNG: stop rather than ship that.
    if (!dataUrl.startsWith(prefix)) throw new Error(`${name}: the browser did not write WebP`);
    const target = path.join(IMAGES, name.replace(/\.svg$/, '.webp'));
    const bytes = Buffer.from(dataUrl.slice(prefix.length), 'base64');
    fs.writeFileSync(target, bytes);
    console.log(
      `wrote ${path.relative(ROOT, target)} (${size.width} × ${size.height}, ${(bytes.length / 1024).toFixed(1)} kB)`,
    );
  }
} finally {
  await browser.close();
}
