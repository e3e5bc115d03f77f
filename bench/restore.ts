/**
 * `npm run bench:restore`: how long restoring a notes back-up takes as the back-up grows, in the
 * system's Chromium at 360 × 740 with touch. Each figure runs from the file chooser's change (the
 * file picked) to the first paint after the restore message shows, restoring into an empty store;
 * beside it the time per thousand notes, which stays level where the restore is linear.
 *
 * Run after a build; TAVULI_OUT names another build folder, SIZES the numbers of notes
 * (default 7500,15000,30000,60000), RUNS the measured runs per size (after one warm-up).
 */
import fs from 'node:fs';
import path from 'node:path';
import { type Page, chromium } from '@playwright/test';
import { findChromium } from '../tests/support/chromium';
import { startStaticServer } from '../tests/support/staticServer';

const OUT = path.resolve(process.env.TAVULI_OUT ?? 'dist');
const RUNS = Math.max(1, Number(process.env.RUNS ?? 3));
const SIZES = (process.env.SIZES ?? '7500,15000,30000,60000').split(',').map(Number);

/**
 * A back-up of the first version (which every build reads) with `count` short notes, so that
 * 60,000 of them still fit in the browser's store.
 */
function backupOf(count: number): Buffer {
  const notes = Array.from({ length: count }, (_, at) => ({
    id: count - at,
    topic: `Note ${count - at}`,
    content: `Lesson ${at % 40}`,
  }));
  return Buffer.from(
    JSON.stringify({
      kind: 'tavuli-notes-backup',
      version: 1,
      saved: '2026-05-01T07:00:00Z',
      notes,
    }),
  );
}

/** One restore of `file` into an empty store: ms from the file picked to the message painted. */
async function timeRestore(page: Page, url: string, file: Buffer, count: number): Promise<number> {
  await page.goto(`${url}#/notes`);
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  await page.locator('#app[data-ready]').waitFor();
  await page.evaluate((expected) => {
    const input = document.querySelector<HTMLInputElement>('input[type=file]');
    const message = document.querySelector('.notes-message');
    if (!input || !message) throw new Error('not the notes screen');
    const timing = new Promise<number>((resolve) => {
      let start = 0;
      input.addEventListener('change', () => (start = performance.now()), { capture: true });
      new MutationObserver(() => {
        if (!message.textContent?.startsWith(expected)) return;
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(performance.now() - start);
          channel.port2.postMessage(null);
        });
      }).observe(message, { childList: true, characterData: true, subtree: true });
      // A store that refused the notes says so in a toast: the figure is then no figure.
      new MutationObserver(() => {
        if (document.querySelector('.toast')) resolve(Number.NaN);
      }).observe(document.body, { childList: true, subtree: true });
    });
    (window as unknown as { restoreTiming: Promise<number> }).restoreTiming = timing;
  }, `${count} notes restored.`);
  await page.locator('input[type=file]').setInputFiles({
    name: 'tavuli-notes.json',
    mimeType: 'application/json',
    buffer: file,
  });
  return page.evaluate(
    () => (window as unknown as { restoreTiming: Promise<number> }).restoreTiming,
  );
}

const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};

async function main(): Promise<void> {
  if (!fs.existsSync(path.join(OUT, 'index.html')))
    throw new Error(`No build in ${OUT}: run "npm run build" first.`);
  const browser = await chromium.launch({ executablePath: findChromium() });
  const server = await startStaticServer(OUT);
  try {
    const context = await browser.newContext({
      viewport: { width: 360, height: 740 },
      hasTouch: true,
      serviceWorkers: 'block',
    });
    const page = await context.newPage();
    console.log(`Restore of a back-up into an empty store, median of ${RUNS} runs (${OUT})`);
    console.log('notes     ms   ms per 1,000 notes');
    for (const count of SIZES) {
      const file = backupOf(count);
      await timeRestore(page, server.url, file, count);
      const times: number[] = [];
      for (let run = 0; run < RUNS; run++)
        times.push(await timeRestore(page, server.url, file, count));
      const ms = median(times);
      console.log(
        `${String(count).padStart(6)}  ${ms.toFixed(0).padStart(5)}  ${((ms / count) * 1000).toFixed(1).padStart(6)}`,
      );
    }
    await context.close();
  } finally {
    await server.close();
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
