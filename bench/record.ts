/**
 * `npm run bench:record`: the learning record at the size a year of steady practice gives,
 * 50,000 attempts, in the system's Chromium at 360 × 740 with touch and the CPU slowed four times.
 *
 *   - the score dialog: the tap on "Yes" → the next paint, with the dialog open, in a browser
 *     holding the 50,000 attempts and in one holding only what the benchmark itself answers (a
 *     few hundred); the two take turns, and the aim is the first within 10 % of the second;
 *   - the record's size: the export's JSON (what a back-up file carries) and what the browser
 *     reports for the site's storage (`navigator.storage.estimate()`), aim under 3 MB;
 *   - reading the whole record back (every question's history), reported.
 *
 * The screens built on the record add their timings to `SCREEN_TAPS` (tap → the screen started
 * and painted, aim 100 ms at 4×). Run after a build (`npm run bench:record` builds first);
 * TAVULI_OUT names another build folder, RUNS the measured runs per figure (after two warm-up
 * runs), ATTEMPTS the size of the big record, CPU the slowdown (4 unless told).
 */
import fs from 'node:fs';
import path from 'node:path';
import { type BrowserContext, type Page, chromium } from '@playwright/test';
import { SubjectCatalogue } from '../src/content/catalogue';
import { findChromium } from '../tests/support/chromium';
import { goTo } from './navigate';
import { startStaticServer } from '../tests/support/staticServer';

const OUT = path.resolve(process.env.TAVULI_OUT ?? 'dist');
const RUNS = Math.max(1, Number(process.env.RUNS ?? 15));
const WARM_UP = 2;
const ATTEMPTS = Math.max(1, Number(process.env.ATTEMPTS ?? 50_000));
const CPU = Math.max(1, Number(process.env.CPU ?? 4));
const DATABASE = 'tavuli-learning';
const DAY = 86_400_000;
const MB = 1024 * 1024;
/** The exercise scored in every run. */
const EXERCISE = 'Biology_Multiplechoice';

/** A screen built on the record, opened by a tap: its timing is tap → started and painted. */
interface ScreenTap {
  readonly label: string;
  readonly from: string;
  /** What the screen tapped from shows once its own work is done: the tap waits for it. */
  readonly settled: string;
  readonly target: string;
  readonly screen: string;
  /** What the opened screen shows once its content is there: the timing runs until then. */
  readonly shown: string;
}

/**
 * The review and progress screens, with the 100 ms aim at 4× CPU. Both draw their frame and
 * heading at once and fill in from the record: the timing runs until the content is painted
 * (the subjects' figures; the first question), not only the heading.
 */
const SCREEN_TAPS: readonly ScreenTap[] = [
  {
    label: 'progress, from home',
    from: '#/',
    settled: '.home-due:not([hidden])',
    target: '.home-progress',
    screen: 'progress',
    shown: '.progress .progress-subject',
  },
  {
    label: 'review, from progress',
    from: '#/progress',
    settled: '.progress:not([aria-busy])',
    target: '.progress-due .button',
    screen: 'review',
    shown: '.review:not([aria-busy]) .review-card h2',
  },
];

interface QuestionRow {
  readonly questionId: string;
  readonly kind: 'multiple-choice' | 'written';
  readonly subject: string;
  readonly topic?: string;
}

/** Every question of the build that has an id, with its subject, kind and topic. */
function questionsOfBuild(root: string): QuestionRow[] {
  const rows: QuestionRow[] = [];
  for (const subject of SubjectCatalogue) {
    const file = path.join(root, `${subject.revisionModule}.json`);
    if (!fs.existsSync(file)) continue;
    const module = JSON.parse(fs.readFileSync(file, 'utf8')) as Record<
      string,
      Record<string, { type: QuestionRow['kind']; questions: { id?: string; topic?: string }[] }>
    >;
    for (const bank of Object.values(module[subject.revisionObject] ?? {}))
      for (const question of bank.questions)
        if (question.id)
          rows.push({
            questionId: question.id,
            kind: bank.type,
            subject: subject.key,
            ...(question.topic ? { topic: question.topic } : {}),
          });
  }
  return rows;
}

/** A repeatable random source, so every run of the benchmark seeds the same record. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
}

/**
 * `count` attempts over the last year, as a student makes them: sittings of 25 questions of one
 * subject, a few seconds apart, about seven in ten right; grouped by question as the record
 * keeps them (instants rising).
 */
function yearOfAttempts(questions: readonly QuestionRow[], count: number, now: number) {
  const random = seeded(18);
  const bySubject = new Map<string, QuestionRow[]>();
  for (const q of questions) bySubject.set(q.subject, [...(bySubject.get(q.subject) ?? []), q]);
  const subjects = [...bySubject.values()];
  const histories = new Map<string, QuestionRow & { at: number[]; right: boolean[] }>();
  const sittings = Math.ceil(count / 25);
  let made = 0;
  for (let s = 0; s < sittings; s++) {
    const start = now - 365 * DAY + Math.floor((s / sittings) * 365 * DAY);
    const pool = subjects[Math.floor(random() * subjects.length)] ?? [];
    for (let i = 0; i < 25 && made < count; i++, made++) {
      const q = pool[Math.floor(random() * pool.length)];
      if (!q) continue;
      const history = histories.get(q.questionId) ?? { ...q, at: [], right: [] };
      histories.set(q.questionId, history);
      history.at.push(start + i * 20_000);
      history.right.push(random() < 0.7);
    }
  }
  return [...histories.values()];
}

/** Writes the histories into the record that the application created. */
async function seedRecord(page: Page, histories: readonly unknown[]): Promise<void> {
  await page.evaluate(
    ([name, records]) =>
      new Promise<void>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const database = request.result;
          const tx = database.transaction('questions', 'readwrite');
          for (const record of records) tx.objectStore('questions').put(record);
          tx.oncomplete = () => {
            database.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    [DATABASE, histories] as const,
  );
}

/** The size of the record's export, what the site's storage takes, and a whole read's time. */
async function recordFigures(page: Page) {
  return page.evaluate(async (name) => {
    const database = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(name);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const all = (store: string) =>
      new Promise<unknown[]>((resolve, reject) => {
        const request = database.transaction(store).objectStore(store).getAll();
        request.onsuccess = () => resolve(request.result as unknown[]);
        request.onerror = () => reject(request.error);
      });
    const started = performance.now();
    const questions = await all('questions');
    const readMs = performance.now() - started;
    const lessons = await all('lessons');
    database.close();
    const exported = JSON.stringify({ kind: 'tavuli-learning', version: 1, questions, lessons });
    const attempts = questions.reduce<number>(
      (sum, q) => sum + (q as { at: unknown[] }).at.length,
      0,
    );
    const estimate = (await navigator.storage.estimate()) as StorageEstimate & {
      usageDetails?: { indexedDB?: number };
    };
    return {
      attempts,
      questions: questions.length,
      exportBytes: new Blob([exported]).size,
      usage: estimate.usageDetails?.indexedDB ?? estimate.usage ?? 0,
      readMs,
    };
  }, DATABASE);
}

/** Arms a timer: the next tap's finger lifting → the next paint with `#score-modal` open. */
function armScorePaint(page: Page): Promise<void> {
  return page.evaluate(() => {
    const bench = window as unknown as { __scorePaint?: Promise<number> };
    bench.__scorePaint = new Promise<number>((resolve) => {
      let lifted = -Infinity;
      window.addEventListener('pointerup', (event) => (lifted = event.timeStamp), {
        capture: true,
        once: true,
      });
      window.addEventListener(
        'click',
        (event) => {
          const start = event.timeStamp - lifted < 1000 ? lifted : event.timeStamp;
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => {
              const open = document.querySelector<HTMLElement>('#score-modal');
              resolve(open && !open.hidden ? performance.now() - start : Number.NaN);
            };
            channel.port2.postMessage(null);
          });
        },
        { capture: true, once: true },
      );
    });
  });
}

/** One scored run: a fresh draw, every question answered, then the timed tap on "Yes". */
async function timeScoring(page: Page): Promise<number> {
  await goTo(page, '#/revision');
  await page.evaluate(() => {
    for (const block of document.querySelectorAll('#questions-container .question-container'))
      block.querySelector<HTMLElement>('.option')?.click();
  });
  await page.locator('#toggle-answers').tap();
  await page.locator('#confirm-toggle-answers').waitFor();
  await armScorePaint(page);
  await page.locator('#confirm-toggle-answers').tap();
  const ms = await page.evaluate(
    () => (window as unknown as { __scorePaint: Promise<number> }).__scorePaint,
  );
  await page.locator('#close-score-modal').tap();
  return ms;
}

/**
 * Tap → the screen started and painted (for `SCREEN_TAPS`): from the finger lifting to the first
 * paint after the screen has finished its start steps (before the short wait for a second tap).
 */
async function timeScreenTap(page: Page, tap: ScreenTap): Promise<number> {
  await goTo(page, tap.from);
  await page.locator(tap.settled).first().waitFor({ timeout: 120_000 });
  await page.evaluate(({ screen, shown }) => {
    const bench = window as unknown as { __screenPaint?: Promise<number> };
    bench.__screenPaint = new Promise<number>((resolve) => {
      let lifted = -Infinity;
      window.addEventListener('pointerup', (event) => (lifted = event.timeStamp), {
        capture: true,
        once: true,
      });
      window.addEventListener(
        'click',
        (event) => {
          const start = event.timeStamp - lifted < 1000 ? lifted : event.timeStamp;
          const root = document.getElementById('app');
          if (!root) return;
          const observer = new MutationObserver(() => {
            if (root.dataset.screen !== screen || root.hasAttribute('aria-busy')) return;
            if (!document.querySelector(shown)) return;
            observer.disconnect();
            requestAnimationFrame(() => {
              const channel = new MessageChannel();
              channel.port1.onmessage = () => resolve(performance.now() - start);
              channel.port2.postMessage(null);
            });
          });
          observer.observe(root, {
            attributes: true,
            attributeFilter: ['aria-busy', 'data-screen'],
            childList: true,
            subtree: true,
          });
        },
        { capture: true, once: true },
      );
    });
  }, tap);
  await page.locator(tap.target).first().tap();
  return page.evaluate(
    () => (window as unknown as { __screenPaint: Promise<number> }).__screenPaint,
  );
}

async function newPage(context: BrowserContext, url: string): Promise<Page> {
  // tsx names functions with a helper of its own; the page gets a stand-in for it.
  await context.addInitScript('globalThis.__name = (target) => target;');
  const page = await context.newPage();
  await page.goto(`${url}#/`);
  await page.evaluate((key) => localStorage.setItem('selectedExercise', key), EXERCISE);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  return page;
}

function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[rank] ?? Number.NaN;
}

const median = (values: readonly number[]) => percentile(values, 50);
const yesNo = (ok: boolean) => (ok ? 'yes' : 'no');

async function main(): Promise<void> {
  if (!fs.existsSync(path.join(OUT, 'index.html')))
    throw new Error(`No build in ${OUT}: run "npm run build" first.`);
  const histories = yearOfAttempts(questionsOfBuild(OUT), ATTEMPTS, Date.now());
  const browser = await chromium.launch({ executablePath: findChromium() });
  const server = await startStaticServer(OUT);
  const options = {
    viewport: { width: 360, height: 740 },
    hasTouch: true,
    serviceWorkers: 'block' as const,
  };
  try {
    const [small, big] = [await browser.newContext(options), await browser.newContext(options)];
    const pages = { small: await newPage(small, server.url), big: await newPage(big, server.url) };
    // The runner's start records the exercise, and so creates the record, in both browsers.
    for (const page of Object.values(pages)) await goTo(page, '#/revision');
    console.error(`seeding ${ATTEMPTS} attempts over ${histories.length} questions …`);
    await seedRecord(pages.big, histories);
    const seededFigures = await recordFigures(pages.big);

    const times: Record<'small' | 'big', number[]> = { small: [], big: [] };
    for (let i = 0; i < WARM_UP + RUNS; i++) {
      for (const which of i % 2 === 0 ? (['small', 'big'] as const) : (['big', 'small'] as const)) {
        const ms = await timeScoring(pages[which]);
        if (i >= WARM_UP) times[which].push(ms);
      }
    }
    const screens: { label: string; ms: number[] }[] = [];
    for (const tap of SCREEN_TAPS) {
      const ms: number[] = [];
      for (let i = 0; i < WARM_UP + RUNS; i++) {
        const run = await timeScreenTap(pages.big, tap);
        if (i >= WARM_UP) ms.push(run);
      }
      screens.push({ label: tap.label, ms });
    }
    const after = await recordFigures(pages.big);
    const ratio = median(times.big) / median(times.small);

    console.log(
      `Learning record, 360 × 740, CPU ${CPU}× slower; medians and 95th percentiles of ${RUNS} runs.`,
    );
    console.log(
      `Record: ${seededFigures.attempts} attempts over ${seededFigures.questions} questions seeded.`,
    );
    const rows: string[][] = [
      ['measure', 'median', 'p95', 'aim', 'met'],
      [
        'score dialog, small record (tap → paint)',
        `${median(times.small).toFixed(1)} ms`,
        `${percentile(times.small, 95).toFixed(1)} ms`,
        '',
        '',
      ],
      [
        `score dialog, ${ATTEMPTS} attempts (tap → paint)`,
        `${median(times.big).toFixed(1)} ms`,
        `${percentile(times.big, 95).toFixed(1)} ms`,
        `≤ 1.10× small (${ratio.toFixed(2)}×)`,
        yesNo(ratio <= 1.1),
      ],
      ...screens.map(({ label, ms }) => [
        `${label} (tap → content painted)`,
        `${median(ms).toFixed(1)} ms`,
        `${percentile(ms, 95).toFixed(1)} ms`,
        '≤ 100 ms',
        yesNo(median(ms) <= 100),
      ]),
      ['record read whole (every history)', `${after.readMs.toFixed(1)} ms`, '', 'reported', ''],
      [
        'export JSON (back-up section)',
        `${(after.exportBytes / MB).toFixed(2)} MB`,
        '',
        '< 3 MB',
        yesNo(after.exportBytes < 3 * MB),
      ],
      [
        'stored (storage estimate)',
        `${(after.usage / MB).toFixed(2)} MB`,
        '',
        '< 3 MB',
        yesNo(after.usage < 3 * MB),
      ],
    ];
    const widths = (rows[0] ?? []).map((_, i) =>
      Math.max(...rows.map((row) => row[i]?.length ?? 0)),
    );
    for (const [n, row] of rows.entries()) {
      console.log(
        row
          .map((cell, i) => (i === 0 ? cell.padEnd(widths[i] ?? 0) : cell.padStart(widths[i] ?? 0)))
          .join('  ')
          .trimEnd(),
      );
      if (n === 0) console.log(widths.map((width) => '-'.repeat(width)).join('  '));
    }
    await small.close();
    await big.close();
  } finally {
    await server.close();
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
