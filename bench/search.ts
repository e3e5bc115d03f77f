/**
 * Search timings in the built application, in the system's Chromium.
 *
 * For each query it measures the time from a change of the search field (an `input` event) to
 * the finished results list: the handler builds the list and replaces it before the event
 * returns, so the figure covers preprocessing, scanning every record, the snippets and the
 * DOM work. A second figure adds the style and layout of the new list. It runs on the shipped
 * content and on the content repeated ten times, at normal CPU speed and slowed four times,
 * and compares each query with the floor: building the same number of plain list items.
 *
 * Run after a build: `npm run bench` (TAVULI_OUT names another build folder; RUNS the
 * number of measured changes per query).
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { type Page, chromium } from '@playwright/test';
import { SubjectCatalogue } from '../src/content/catalogue';
import { findChromium } from '../tests/support/chromium';

const OUT = path.resolve(process.env.TAVULI_OUT ?? 'dist');
const RUNS = Number(process.env.RUNS ?? 40);
const WARM_UP = 5;

const QUERIES: [label: string, text: string][] = [
  ['one letter', 'e'],
  ['common word', 'water'],
  ['rare word', 'mitochondria'],
  ['full question', 'What is photosynthesis'],
  ['no match', 'zqxj'],
];

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.webmanifest': 'application/manifest+json',
};

/** A tiny static server for the build folder, on a free port. */
function serve(root: string): Promise<{ url: string; close: () => void }> {
  const server = http.createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    const file = path.join(root, pathname === '/' ? 'index.html' : pathname);
    if (!file.startsWith(root) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, {
      'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream',
    });
    fs.createReadStream(file).pipe(response);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({ url: `http://127.0.0.1:${port}/`, close: () => server.close() });
    });
  });
}

/** Serves every lesson module with its pages repeated `times` times (ids kept distinct). */
async function repeatLessons(page: Page, times: number): Promise<void> {
  for (const subject of SubjectCatalogue) {
    await page.route(`**/${subject.lessonModule}.json`, async (route) => {
      const response = await route.fetch();
      const module = (await response.json()) as Record<string, { id: string }[]>;
      const pages = module[subject.lessonList] ?? [];
      const repeated = Array.from({ length: times }, (_, copy) =>
        pages.map((p) => ({ ...p, id: copy === 0 ? p.id : `${p.id}-${copy}` })),
      ).flat();
      await route.fulfill({ response, json: { [subject.lessonList]: repeated } });
    });
  }
}

interface Timings {
  readonly matches: number;
  readonly handler: number[];
  readonly withLayout: number[];
  readonly floor: number[];
  readonly floorWithLayout: number[];
  readonly sameTextWithLayout: number[];
}

/**
 * Runs in the page: times `runs` changes of the field to `text`; then the floor, as many plain
 * list items holding the titles, and the same items holding each result's whole text.
 */
function measureInPage([text, runs, warmUp]: [string, number, number]): Timings {
  const input = document.querySelector<HTMLInputElement>('#searchInput');
  const results = document.querySelector<HTMLElement>('#searchResults');
  if (!input || !results) throw new Error('no search panel on this screen');
  const change = (value: string) => {
    input.value = value;
    input.dispatchEvent(new Event('input', { bubbles: true }));
  };
  /** Times `build` from an empty list: until it returns, and until the page is laid out. */
  const time = (build: () => void) => {
    const built: number[] = [];
    const laidOut: number[] = [];
    for (let i = 0; i < warmUp + runs; i++) {
      change('');
      void results.offsetHeight;
      const start = performance.now();
      build();
      const end = performance.now();
      void results.offsetHeight;
      if (i >= warmUp) {
        built.push(end - start);
        laidOut.push(performance.now() - start);
      }
    }
    return { built, laidOut };
  };
  const plainItems = (texts: readonly string[]) => () => {
    const fragment = document.createDocumentFragment();
    for (const itemText of texts) {
      const item = document.createElement('li');
      item.textContent = itemText;
      fragment.appendChild(item);
    }
    results.replaceChildren(fragment);
  };

  const search = time(() => change(text));
  const items = [...results.querySelectorAll('li')].filter((item) => item.querySelector('a'));
  const titles = items.map((item) => item.querySelector('a')?.textContent ?? '');
  const wholeTexts = items.map((item) => item.textContent ?? '');
  const floor = time(plainItems(titles));
  const sameText = time(plainItems(wholeTexts));
  change('');
  return {
    matches: items.length,
    handler: search.built,
    withLayout: search.laidOut,
    floor: floor.built,
    floorWithLayout: floor.laidOut,
    sameTextWithLayout: sameText.laidOut,
  };
}

function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[rank] ?? Number.NaN;
}

const ms = (value: number) => value.toFixed(2).padStart(7);
const COLUMN = 23;

async function main(): Promise<void> {
  if (!fs.existsSync(path.join(OUT, 'index.html')))
    throw new Error(`No build in ${OUT}: run "npm run build" first.`);
  const server = await serve(OUT);
  const browser = await chromium.launch({ executablePath: findChromium() });
  console.log(`Search timings in ms, median and 95th percentile of ${RUNS} changes per query.`);
  console.log('  search:     from the change of the field to the finished results list');
  console.log('  +layout:    the same, until the page is laid out again');
  console.log('  floor:      as many plain list items holding the titles, built and swapped in');
  console.log("  same text:  as many plain list items holding each result's whole text, laid out");
  console.log(
    [
      'content'.padEnd(9),
      'cpu'.padEnd(4),
      'query'.padEnd(14),
      'matches'.padStart(7),
      ...['search', '+layout', 'floor', 'floor+layout', 'same text'].map((name) =>
        `${name} med    p95`.padStart(COLUMN),
      ),
    ].join(' '),
  );
  try {
    for (const [contentLabel, times] of [
      ['shipped', 1],
      ['x10', 10],
    ] as const) {
      for (const rate of [1, 4]) {
        const context = await browser.newContext({
          viewport: { width: 360, height: 740 },
          serviceWorkers: 'block',
        });
        // tsx names functions with a helper of its own; give the page a stand-in so that
        // measureInPage, sent over as source text, runs there.
        await context.addInitScript('globalThis.__name = (target) => target;');
        const page = await context.newPage();
        if (times > 1) await repeatLessons(page, times);
        await page.goto(`${server.url}#/`);
        await page.waitForSelector('#app[data-ready]:not([aria-busy])');
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
        for (const [label, text] of QUERIES) {
          const t = await page.evaluate(measureInPage, [text, RUNS, WARM_UP] as [
            string,
            number,
            number,
          ]);
          const cell = (values: number[]) =>
            `${ms(percentile(values, 50))}${ms(percentile(values, 95))}`.padStart(COLUMN);
          console.log(
            [
              contentLabel.padEnd(9),
              `${rate}x`.padEnd(4),
              label.padEnd(14),
              String(t.matches).padStart(7),
              ...[t.handler, t.withLayout, t.floor, t.floorWithLayout, t.sameTextWithLayout].map(
                cell,
              ),
            ].join(' '),
          );
        }
        await context.close();
      }
    }
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
