/** Renders scripts/logo.svg to assets/images/logo.png (192 × 192, small enough for every header) with the system's Chromium. */
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from '../tests/support/chromium';
import { ASSETS, ROOT } from './content/paths';

const svg = fs.readFileSync(path.join(ROOT, 'scripts/logo.svg'), 'utf8');
const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage({ viewport: { width: 192, height: 192 } });
await page.setContent(
  `<style>body{margin:0;background:transparent}svg{width:192px;height:192px;display:block}</style>${svg}`,
);
await page
  .locator('svg')
  .screenshot({ path: path.join(ASSETS, 'images/logo.png'), omitBackground: true });
await browser.close();
console.log('wrote assets/images/logo.png');
