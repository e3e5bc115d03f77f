/**
 * `npm run bench:first` (also the last part of `npm run bench`): a new student's first visit on a
 * slow link, and a page-speed audit of the home screen. Run after a build; TAVULI_OUT names
 * another build folder. ONLY=visit,download,audit keeps the parts named.
 *
 *   - visit: the build served over a link of 400 kbit/s with 400 ms round trips (the tests' static
 *     host with a slow link, which the page's downloads and the offline worker's share), opened in
 *     an empty browser at 360 × 740 with touch and the CPU slowed four times. From the start of the
 *     navigation: the home tiles drawn (the paint that first shows them), the largest paint, the
 *     tap on "Notes/Lessons" that the application answers (a finger taps it as soon as it is drawn,
 *     and again every second while nothing happens), and the first screen after it: its subject
 *     tiles painted, and the screen complete (its search ready too). RUNS visits (default 3): the
 *     median and the slowest of each.
 *   - download: one such visit is then left open until the offline worker is active (the offline
 *     copy is complete): how long that took, what the host sent in all, and what it sent twice.
 *   - audit: Lighthouse (its mobile settings: a simulated slow link and a CPU four times slower) on
 *     the home screen with the shipped library, AUDITS runs (default 3): the performance score,
 *     the largest and first contentful paints and the total blocking time, medians. It drives the
 *     system's Chromium.
 */
import fs from 'node:fs';
import path from 'node:path';
import { type Browser, type Page, chromium } from '@playwright/test';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { findChromium } from '../tests/support/chromium';
import { type Sent, type SlowLink, startStaticServer } from '../tests/support/staticServer';

const OUT = path.resolve(process.env.TAVULI_OUT ?? 'dist');
const RUNS = Math.max(1, Number(process.env.RUNS ?? 3));
const AUDITS = Math.max(1, Number(process.env.AUDITS ?? 3));
const PARTS = new Set(
  (process.env.ONLY ?? 'visit,download,audit').split(',').map((part) => part.trim()),
);
const LINK: SlowLink = { bitsPerSecond: 400_000, roundTripMs: 400 };
const CPU_SLOWDOWN = 4;
/** Between two taps on a tile that the application has not answered yet. */
const TAP_AGAIN_MS = 1000;
const WHOLE_COPY_TIMEOUT_MS = 15 * 60_000;

/** What the page notes of its first visit, in ms from the start of the navigation. */
interface Marks {
  tilesDrawn?: number;
  largestPaint?: number;
  largestElement?: string;
  taps: number;
  lastTap?: number;
  /** The screen changed to the tapped one: the tap that came last before is the one taken. */
  answered?: number;
  tapTaken?: number;
  /** The tapped screen's own content first painted, and the screen complete (its start done). */
  drawn?: number;
  shown?: number;
}

/** The screen that the first tap opens, and what shows that its content is drawn. */
const TAPPED = { tile: 0, screen: 'subject-list', content: '.subject-tile' };

declare global {
  interface Window {
    __firstVisit: Marks;
  }
}

/** Sent to the page as an init script: it watches the first visit from its first moment. */
function watchFirstVisit(target: typeof TAPPED): void {
  const marks: Marks = { taps: 0 };
  window.__firstVisit = marks;
  /** When the frame after now has been painted. */
  const nextPaint = () =>
    new Promise<number>((resolve) =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(null);
      }),
    );
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & { element?: Element })[]) {
      marks.largestPaint = entry.startTime;
      const element = entry.element;
      marks.largestElement = element
        ? `${element.tagName.toLowerCase()}${element.className ? `.${String(element.className).split(' ').join('.')}` : ''}`
        : 'an element no longer shown';
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  window.addEventListener(
    'pointerup',
    (event) => {
      marks.taps += 1;
      marks.lastTap = event.timeStamp;
    },
    true,
  );
  let tilesSeen = false;
  let drawnSeen = false;
  let shownSeen = false;
  new MutationObserver(() => {
    const root = document.getElementById('app');
    if (!tilesSeen && document.querySelector('.home-tile')) {
      tilesSeen = true;
      void nextPaint().then((at) => (marks.tilesDrawn = at));
    }
    if (
      marks.answered === undefined &&
      marks.lastTap !== undefined &&
      root?.dataset.screen === target.screen
    ) {
      marks.answered = performance.now();
      marks.tapTaken = marks.lastTap;
    }
    if (!drawnSeen && marks.answered !== undefined && root?.querySelector(target.content)) {
      drawnSeen = true;
      void nextPaint().then((at) => (marks.drawn = at));
    }
    if (!shownSeen && marks.answered !== undefined && !root?.hasAttribute('aria-busy')) {
      shownSeen = true;
      void nextPaint().then((at) => (marks.shown = at));
    }
  }).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['data-screen', 'aria-busy'],
  });
}

const marksOf = (page: Page) => page.evaluate(() => window.__firstVisit);

async function until(page: Page, ready: (marks: Marks) => boolean, what: string): Promise<Marks> {
  const deadline = Date.now() + 180_000;
  for (;;) {
    const marks = await marksOf(page);
    if (ready(marks)) return marks;
    if (Date.now() > deadline) throw new Error(`first visit: ${what} never came`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

interface Visit {
  readonly marks: Marks;
  /** Only for the visit left open until the offline copy was complete. */
  readonly whole?: { readonly ms: number; readonly sent: readonly Sent[] };
}

/** One first visit in an empty browser: taps "Notes/Lessons" as soon as it is drawn. */
async function visit(browser: Browser, url: string, sent: Sent[], whole: boolean): Promise<Visit> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    hasTouch: true,
    isMobile: true,
  });
  try {
    // tsx names functions with a helper of its own; the page gets a stand-in for it.
    await context.addInitScript('globalThis.__name = (target) => target;');
    await context.addInitScript(watchFirstVisit, TAPPED);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    sent.length = 0;
    await page.goto(url, { waitUntil: 'commit' });
    await until(page, (marks) => marks.tilesDrawn !== undefined, 'the home tiles');
    const box = await page.locator('.home-tile').nth(TAPPED.tile).boundingBox();
    if (!box) throw new Error('first visit: the first tile has no place on screen');
    for (let taps = 0; ; taps++) {
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      const marks = await Promise.race([
        until(page, (m) => m.answered !== undefined, 'an answer to the tap'),
        new Promise<undefined>((resolve) => setTimeout(resolve, TAP_AGAIN_MS)),
      ]);
      if (marks) break;
      if (taps > 60) throw new Error('first visit: a minute of taps went unanswered');
    }
    const marks = await until(
      page,
      (m) => m.shown !== undefined && m.drawn !== undefined,
      'the tapped screen',
    );
    if (!whole) return { marks };
    const ms = await page.evaluate(
      (timeout) =>
        Promise.race([
          navigator.serviceWorker.ready.then(() => performance.now()),
          new Promise<number>((resolve) => setTimeout(() => resolve(Number.NaN), timeout)),
        ]),
      WHOLE_COPY_TIMEOUT_MS,
    );
    return { marks, whole: { ms, sent: [...sent] } };
  } finally {
    await context.close();
  }
}

const seconds = (ms: number | undefined) =>
  ms === undefined || Number.isNaN(ms) ? '–' : `${(ms / 1000).toFixed(1)} s`;
const megabytes = (bytes: number) => `${(bytes / 1_000_000).toFixed(2)} MB`;

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

function printVisits(visits: readonly Visit[]): void {
  const rows: [string, (marks: Marks) => number | undefined][] = [
    ['home tiles drawn', (m) => m.tilesDrawn],
    ['largest paint', (m) => m.largestPaint],
    ['tap answered: made at', (m) => m.tapTaken],
    ['tap answered: screen changed', (m) => m.answered],
    ['screen after the tap: its tiles drawn', (m) => m.drawn],
    ['screen after the tap: complete', (m) => m.shown],
  ];
  console.log(
    `\nFirst visit: ${LINK.bitsPerSecond / 1000} kbit/s, ${LINK.roundTripMs} ms round trips, CPU ${CPU_SLOWDOWN}× slower, ` +
      `360 × 740 with touch; from the start of navigation, ${visits.length} visits`,
  );
  for (const [label, of] of rows) {
    const values = visits.map((each) => of(each.marks)).filter((v): v is number => v !== undefined);
    console.log(
      `  ${label.padEnd(38)} median ${seconds(median(values)).padStart(7)}   slowest ${seconds(Math.max(...values)).padStart(7)}`,
    );
  }
  const dropped = visits.map((each) => each.marks.taps - 1);
  const elements = [...new Set(visits.map((each) => each.marks.largestElement))];
  console.log(`  taps before the one answered: ${dropped.join(', ')}`);
  console.log(`  largest paint: ${elements.join('; ')}`);
}

function printDownload(whole: NonNullable<Visit['whole']>): void {
  const bytes = whole.sent.reduce((sum, each) => sum + each.bytes, 0);
  const times = new Map<string, number>();
  for (const each of whole.sent) times.set(each.pathname, (times.get(each.pathname) ?? 0) + 1);
  const twice = whole.sent.filter((each) => (times.get(each.pathname) ?? 0) > 1);
  const twiceBytes = twice.reduce((sum, each) => sum + each.bytes, 0);
  const cut = whole.sent.filter((each) => !each.whole);
  console.log(
    `\nThe whole first download (the offline copy complete at ${seconds(whole.ms)}): ` +
      `${megabytes(bytes)} in ${whole.sent.length} responses from a host that does not compress`,
  );
  console.log(
    `  sent more than once: ${new Set(twice.map((each) => each.pathname)).size} files, ${megabytes(twiceBytes)} in all; ` +
      `cut off when the browser left them: ${cut.length} responses`,
  );
}

interface Audit {
  readonly score: number;
  readonly largest: number;
  readonly first: number;
  readonly blocking: number;
}

/** Lighthouse, mobile, on the home screen of the build served as it is. */
async function audits(url: string): Promise<Audit[]> {
  const flags = [
    '--headless=new',
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  // Chromium refuses to start as root with its sandbox; a student's browser keeps it.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const browser = await chromeLauncher.launch({ chromePath: findChromium(), chromeFlags: flags });
  const found: Audit[] = [];
  try {
    for (let run = 0; run < AUDITS; run++) {
      const result = await lighthouse(url, {
        port: browser.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
      });
      const report = result?.lhr;
      if (!report) throw new Error('Lighthouse gave no report');
      if (report.runtimeError) throw new Error(`Lighthouse: ${report.runtimeError.message}`);
      const value = (id: string) => report.audits[id]?.numericValue ?? Number.NaN;
      found.push({
        score: Math.round((report.categories.performance?.score ?? Number.NaN) * 100),
        largest: value('largest-contentful-paint'),
        first: value('first-contentful-paint'),
        blocking: value('total-blocking-time'),
      });
    }
  } finally {
    browser.kill();
  }
  return found;
}

function printAudits(found: readonly Audit[]): void {
  const list = (of: (audit: Audit) => number, unit: (n: number) => string) =>
    `median ${unit(median(found.map(of)))} (${found.map((audit) => unit(of(audit))).join(', ')})`;
  console.log(
    `\nLighthouse, mobile (simulated slow link and 4× slower CPU), home screen, ${found.length} runs`,
  );
  console.log(`  performance score           ${list((a) => a.score, String)}`);
  console.log(`  largest contentful paint    ${list((a) => a.largest, seconds)}`);
  console.log(`  first contentful paint      ${list((a) => a.first, seconds)}`);
  console.log(
    `  total blocking time         ${list(
      (a) => a.blocking,
      (n) => `${n.toFixed(0)} ms`,
    )}`,
  );
}

async function main(): Promise<void> {
  if (!fs.existsSync(path.join(OUT, 'index.html')))
    throw new Error(`No build in ${OUT}: run "npm run build" first.`);
  if (PARTS.has('visit') || PARTS.has('download')) {
    const server = await startStaticServer(OUT, { link: LINK });
    const browser = await chromium.launch({ executablePath: findChromium() });
    try {
      const visits: Visit[] = [];
      const runs = PARTS.has('visit') ? RUNS : 1;
      for (let run = 0; run < runs; run++) {
        console.error(`first visit ${run + 1} of ${runs} …`);
        visits.push(
          await visit(browser, server.url, server.sent, run === 0 && PARTS.has('download')),
        );
      }
      if (PARTS.has('visit')) printVisits(visits);
      const whole = visits[0]?.whole;
      if (whole) printDownload(whole);
    } finally {
      await browser.close();
      await server.close();
    }
  }
  if (PARTS.has('audit')) {
    const server = await startStaticServer(OUT);
    try {
      console.error('Lighthouse …');
      printAudits(await audits(server.url));
    } finally {
      await server.close();
    }
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
