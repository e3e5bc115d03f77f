/**
 * Renders scripts/logo.svg with the system's Chromium: the header logo (assets/images/logo.png,
 * 192 × 192) and the installed application's icons, at 192 and 512 px, and a maskable 512 px
 * icon whose logo stands inside the central safe zone on the theme colour. Each is kept as a palette
 * PNG (libimagequant through sharp, as the lesson pictures are): a quarter of the bytes of the
 * full-colour screenshot, with no difference to see.
 */
import path from 'node:path';
import fs from 'node:fs';
import { chromium } from '@playwright/test';
import sharp from 'sharp';
import { findChromium } from '../tests/support/chromium';
import { ASSETS, ROOT } from './content/paths';

const svg = fs.readFileSync(path.join(ROOT, 'scripts/logo.svg'), 'utf8');
/** The manifest's background colour: a maskable icon is cut from a full square of it. */
const THEME = '#101a33';

const ICONS: { file: string; size: number; maskable: boolean }[] = [
  { file: 'logo.png', size: 192, maskable: false },
  { file: 'icon-192.png', size: 192, maskable: false },
  { file: 'icon-512.png', size: 512, maskable: false },
  { file: 'icon-maskable-512.png', size: 512, maskable: true },
];

const browser = await chromium.launch({ executablePath: findChromium() });
try {
  for (const { file, size, maskable } of ICONS) {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    // A maskable icon may be cut to a circle of 80 % of its width: the logo keeps within 60 %.
    const logo = maskable ? Math.round(size * 0.6) : size;
    await page.setContent(
      `<style>body{margin:0;display:grid;place-items:center;width:${size}px;height:${size}px;` +
        `background:${maskable ? THEME : 'transparent'}}svg{width:${logo}px;height:${logo}px;display:block}</style>${svg}`,
    );
    const drawn = await page.screenshot({
      omitBackground: !maskable,
      clip: { x: 0, y: 0, width: size, height: size },
    });
    const palette = await sharp(drawn)
      .png({ palette: true, quality: 90, effort: 10, compressionLevel: 9 })
      .toBuffer();
    fs.writeFileSync(path.join(ASSETS, 'images', file), palette);
    await page.close();
    console.log(`wrote assets/images/${file} (${size} × ${size})`);
  }
} finally {
  await browser.close();
}
