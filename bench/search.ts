/**
 * `npm run bench`: the built application in the system's Chromium at 360 × 740 with touch, on the
 * shipped content and on it repeated six and twelve times (the size the library may reach), with
 * the CPU slowed four times. It prints one table of medians and 95th percentiles:
 *
 *   - search: keystroke → next paint for one letter, a second letter typed after it, a common
 *     word, a rare word, a full question that matches, no match, and a misspelt word (until its
 *     "Did you mean" line is painted);
 *   - screen changes: tap → the new screen started and painted; and the same taps as the first
 *     of a run, each on a page just started at the screen tapped from (no floor);
 *   - the notes screen with 1,000 notes: tap → painted, and a save and a delete there;
 *   - at 4× only, the main thread's busy share over five idle seconds on three animated screens
 *     (reported, no aim).
 *
 * Each figure stands beside its floor (bench/harness.ts says what each floor does), measured in
 * the same page and the same loop, the two taking turns. Run after a build; TAVULI_OUT names
 * another build folder, RUNS the number of measured runs per figure (after two warm-up runs).
 * To look at one part alone: ONLY=search,screens,first,notes,idle, CONTENT=x1,x6,x12 and CPU=1,4 each
 * keep the parts named (CPU=1,4 adds the normal speed).
 */
import fs from 'node:fs';
import path from 'node:path';
import { type BrowserContext, type CDPSession, type Page, chromium } from '@playwright/test';
import { SubjectCatalogue } from '../src/content/catalogue';
import { PROJECT_MODULES } from '../src/content/projects';
import { preprocessQuery } from '../src/search/rules/query';
import { findChromium } from '../tests/support/chromium';
import { goTo, waitForTaps } from './navigate';
import { type Mode, type TapFloor, type Timing, installHarness } from './harness';
import { startStaticServer } from '../tests/support/staticServer';
import { lessonPages, repeatedCopy } from './serve';

/**
 * Absolute, resolved from the working directory. `main` compares each served root with it to tell
 * the build itself from a temporary copy.
 */
const OUT = path.resolve(process.env.TAVULI_OUT ?? 'dist');
/**
 * Zero, a negative number or an empty setting is raised to one run. At the default of six, the
 * 95th percentile is simply the slowest run.
 */
const RUNS = Math.max(1, Number(process.env.RUNS ?? 6));
const WARM_UP = 2;
const IDLE_MS = 5000;
const NOTES = 1000;

/** The parts named in a comma-separated setting, or all of them. */
function chosen<T>(setting: string | undefined, all: readonly T[], name: (each: T) => string): T[] {
  // An unset variable keeps everything. A set one filters `all`, so the order stays that of `all`
  // (CPU=4,1 still runs 1 first) and a name that matches nothing is dropped silently.
  const names = setting?.split(',').map((each) => each.trim());
  return names ? all.filter((each) => names.includes(name(each))) : [...all];
}

const CONTENTS = chosen<[label: string, times: number]>(
  process.env.CONTENT,
  [
    ['x1', 1],
    ['x6', 6],
    ['x12', 12],
  ],
  ([label]) => label,
);
const RATES = process.env.CPU ? chosen(process.env.CPU, [1, 4], String) : [4];
const PARTS = new Set(
  chosen(process.env.ONLY, ['search', 'screens', 'first', 'notes', 'idle'], String),
);

/**
 * Each query is timed at its last keystroke; the field holds the rest of it before. A misspelt
 * word is timed until its "Did you mean" line has been painted.
 */
const QUERIES: readonly { label: string; text: string; until?: string }[] = [
  { label: 'one letter', text: 'e' },
  { label: 'second letter', text: 'en' },
  { label: 'common word', text: 'water' },
  { label: 'rare word', text: 'mitochondria' },
  { label: 'full question', text: 'What is photosynthesis' },
  { label: 'no match', text: 'zqxj' },
  { label: 'misspelt', text: 'photosynthsis', until: '.search-suggestions:not([hidden])' },
];

/**
 * `ratio` is judged against the floor's median, `ms` against a fixed limit, and `reported` is
 * never judged: `met` leaves its cell blank.
 */
type Aim =
  | { readonly kind: 'ratio'; readonly ratio: number; readonly shortListMs: number }
  | { readonly kind: 'ms'; readonly ms: number }
  | { readonly kind: 'reported' };

/**
 * A keystroke stays near its floor: one letter (the longest list) and a misspelt word (the scan,
 * then its nearest lesson words) within 1.5×, every other query within 1.2× on the grown library;
 * on the shipped content 1.5×, and a list of twenty or fewer within 33 ms too.
 */
function searchAim(label: string, content: string): Aim {
  const ratio = content === 'x1' || label === 'one letter' || label === 'misspelt' ? 1.5 : 1.2;
  return { kind: 'ratio', ratio, shortListMs: 33 };
}
/** A screen change, tap to painted: 100 ms up to six times the content, 150 ms at twelve. */
const screenAim = (content: string): Aim => ({ kind: 'ms', ms: content === 'x12' ? 150 : 100 });
const CHANGE_AIM: Aim = { kind: 'ms', ms: 50 };
const SEARCH_AIM: Aim = searchAim('', 'x1');
const SCREEN_AIM: Aim = screenAim('x1');

/**
 * The parts return rows without `content` and `cpu`, which `main` adds. `app` and `floor` hold the
 * raw times after warm-up; medians are worked out only when the table is printed.
 */
interface Row {
  readonly content: string;
  readonly cpu: number;
  readonly measure: string;
  readonly count?: number;
  readonly app: readonly number[];
  readonly floor?: readonly number[];
  readonly aim: Aim;
  /** For the idle rows: the busy share, in per cent. */
  readonly busy?: number;
}

/**
 * `from` is the hash to start on, `target` a Playwright selector, and `screen` the value that
 * `data-screen` on `#app` must take before the harness counts the tap as finished.
 */
interface Tap {
  readonly label: string;
  readonly from: string;
  readonly target: string;
  readonly screen: string;
}

/** What the screen changes open: the largest lesson and guide of the build, a multiple-choice draw. */
function tapPlan(root: string): { taps: Tap[]; guideSubject: string } {
  // Starting at -1 lets even an empty page be chosen. The comparison is strict, so the first of
  // equally long pages wins: in a repeated copy that is the page with its original id, and x1 and
  // x6 open the same lesson.
  let largest = { subject: '', id: '', size: -1 };
  for (const [subject, pages] of lessonPages(root)) {
    for (const page of pages)
      if (page.content.length > largest.size)
        largest = { subject, id: page.id, size: page.content.length };
  }
  // Project modules are not repeated in a copy, so this finds the same guide for every content
  // size.
  let guide = { key: '', id: '', size: -1 };
  for (const { key, module, list } of PROJECT_MODULES) {
    const text = fs.readFileSync(path.join(root, `${module}.json`), 'utf8');
    const guides = (JSON.parse(text) as Record<string, { id: string; content: string }[]>)[list];
    for (const each of guides ?? [])
      if (each.content.length > guide.size) guide = { key, id: each.id, size: each.content.length };
  }
  // Prefers the subject of the largest lesson and falls back to the first subject in the catalogue
  // that has an exercise tile.
  const withExercises =
    SubjectCatalogue.find((s) => s.key === largest.subject && s.exerciseTile !== null) ??
    SubjectCatalogue.find((s) => s.exerciseTile !== null);
  if (!withExercises) throw new Error('no subject with exercises');
  return {
    guideSubject: guide.key,
    taps: [
      {
        label: 'home → subject list',
        from: '#/index',
        target: '.home-tile:has-text("Notes/Lessons")',
        screen: 'subject-list',
      },
      {
        label: 'subject list → subject',
        from: '#/subject-list',
        target: `.subject-tile[data-subject="${largest.subject}"]`,
        screen: 'subject',
      },
      {
        label: 'subject → largest lesson',
        from: `#/subject?subject=${largest.subject}`,
        target: `a.lesson-link[data-id="${largest.id}"]`,
        screen: 'lesson',
      },
      {
        label: 'exam subject → 25 questions',
        from: `#/exam_subject?subject=${withExercises.key}`,
        target: `a.exercise-link[data-exercise="${withExercises.exerciseStem}_Multiplechoice"]`,
        screen: 'revision',
      },
      {
        label: 'project list → largest guide',
        from: `#/project-list?subject=${guide.key}`,
        target: `a.project-link[data-id="${guide.id}"]`,
        screen: 'project',
      },
    ],
  };
}

/** A thousand notes, newest first, of a length students write. */
function seededNotes(): string {
  // Ids run down from 1000 to 1, so the first entry has the highest. The content is one sentence
  // twelve times over: 35 characters × 12 = 420 for note 1000.
  const notes = Array.from({ length: NOTES }, (_, i) => {
    const id = NOTES - i;
    return {
      id,
      topic: `Revision note ${id}: causes and effects`,
      content: `Points to remember for topic ${id}. `.repeat(12),
    };
  });
  return JSON.stringify(notes);
}

/**
 * The function is sent to the page as text and cannot see variables of this process, so the mode
 * travels as an argument.
 */
const setMode = (page: Page, mode: Mode) =>
  page.evaluate((m) => {
    window.__bench.mode = m;
  }, mode);
/**
 * Waits for whatever was armed last, so arming must come before the input and this call after it.
 * The harness rejects after 60 s without a paint, and that error ends the whole run.
 */
const result = (page: Page): Promise<Timing> => page.evaluate(() => window.__bench.result());
/** Alternates which of the two goes first, so neither always runs in the other's wake. */
const turns = (i: number): Mode[] => (i % 2 === 0 ? ['app', 'floor'] : ['floor', 'app']);

async function benchSearch(page: Page, phrases: readonly string[]) {
  await goTo(page, '#/index');
  await page.evaluate(
    (modules) => window.__bench.loadRecords(modules),
    SubjectCatalogue.map((s) => ({ url: `${s.lessonModule}.json`, list: s.lessonList })),
  );
  const rows: Omit<Row, 'content' | 'cpu'>[] = [];
  for (const query of QUERIES) {
    const before = query.text.slice(0, -1);
    const key = query.text.slice(-1);
    const needle = preprocessQuery(query.text, phrases);
    const beforeNeedle = preprocessQuery(before, phrases);
    const times: Record<Mode, number[]> = { app: [], floor: [] };
    const counts: Record<Mode, number> = { app: 0, floor: 0 };
    for (let i = 0; i < WARM_UP + RUNS; i++) {
      for (const mode of turns(i)) {
        await setMode(page, mode);
        await page.evaluate(
          async ([b, bn, n, until]) => {
            await window.__bench.prepareSearch(b, bn);
            window.__bench.armKeystroke(n, until);
          },
          [before, beforeNeedle, needle, query.until] as const,
        );
        await page.keyboard.press(key);
        const timing = await result(page);
        counts[mode] = timing.count ?? 0;
        if (i >= WARM_UP) times[mode].push(timing.ms);
      }
    }
    if (counts.app !== counts.floor)
      console.error(
        `  ${query.label}: ${counts.app} results listed, the floor found ${counts.floor}`,
      );
    rows.push({
      measure: `search: ${query.label}`,
      count: counts.app,
      app: times.app,
      floor: times.floor,
      aim: SEARCH_AIM,
    });
  }
  await setMode(page, 'app');
  return rows;
}

/**
 * The floor is built from the application's own first run: the modules it fetched and the text it
 * showed. Both then go back into the page with every later `armTap`.
 */
async function benchTap(page: Page, tap: Tap, readsNotes = false) {
  const times: Record<Mode, number[]> = { app: [], floor: [] };
  let floor: TapFloor | undefined;
  // One untimed run of the application first: what its floor fetches and paints.
  for (let i = -1; i < WARM_UP + RUNS; i++) {
    // Run -1 has the application only, since a floor turn without a `TapFloor` throws in the page.
    // With six runs `i` goes from -1 to 7, and 2 to 7 are recorded.
    for (const mode of i < 0 ? (['app'] as Mode[]) : turns(i)) {
      // Needed before every turn: an application turn ends on the target screen, and a floor turn
      // leaves plain text in place of the screen.
      await goTo(page, tap.from);
      await setMode(page, mode);
      await page.evaluate(([s, f]) => window.__bench.armTap(s, f), [tap.screen, floor] as const);
      // `first()` because Playwright refuses to tap a locator that matches several elements.
      await page.locator(tap.target).first().tap();
      const timing = await result(page);
      // Assigned once, from run -1; later application runs leave it alone, so every floor turn
      // does the same work.
      floor ??= { urls: timing.urls ?? [], text: timing.text ?? '', readsNotes };
      if (i >= WARM_UP) times[mode].push(timing.ms);
    }
  }
  await setMode(page, 'app');
  return { measure: tap.label, app: times.app, floor: times.floor, aim: SCREEN_AIM };
}

/**
 * The first screen change of a run: the page is started afresh at the screen tapped from (its
 * start has finished), and the tap is the first; nothing of the tapped screen has been loaded yet.
 */
async function benchFirstTap(page: Page, url: string, tap: Tap) {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    await page.goto(`${url}${tap.from}`);
    await page.reload();
    await waitForTaps(page);
    await page.evaluate((s) => window.__bench.armTap(s, undefined), tap.screen);
    await page.locator(tap.target).first().tap();
    times.push((await result(page)).ms);
  }
  await page.goto(`${url}#/`);
  await waitForTaps(page);
  return { measure: `first of a run: ${tap.label}`, app: times, aim: SCREEN_AIM };
}

async function benchNotes(page: Page) {
  await page.evaluate((notes) => localStorage.setItem('notes', notes), seededNotes());
  const entry = await benchTap(
    page,
    {
      label: `notes screen, ${NOTES} notes`,
      from: '#/index',
      target: '.home-tile:has-text("My Personal Notes")',
      screen: 'notes',
    },
    true,
  );
  const save: Record<Mode, number[]> = { app: [], floor: [] };
  const remove: Record<Mode, number[]> = { app: [], floor: [] };
  await goTo(page, '#/notes');
  // An application turn adds one note and deletes one. In a floor turn the harness swallows both
  // timed taps and writes the list back as it was. Either way the count returns to 1,000, so each
  // turn starts with a list of the same length.
  for (let i = 0; i < WARM_UP + RUNS; i++) {
    for (const mode of turns(i)) {
      await setMode(page, mode);
      await page.locator('#topic').fill(`Benchmark note ${i}`);
      await page.locator('#content').fill('Saved and deleted again by the benchmark.');
      await page.evaluate(() => window.__bench.armNotesChange());
      await page.locator('#note-form [type="submit"]').tap();
      const saved = await result(page);
      // Tapped while nothing is armed, so opening the dialog is untimed and reaches the
      // application in floor turns too. Arming any earlier would time this tap instead of the
      // confirmation.
      await page.locator('.note-delete').first().tap();
      await page.locator('#confirm-delete').waitFor();
      await page.evaluate(() => window.__bench.armNotesChange());
      await page.locator('#confirm-delete').tap();
      const deleted = await result(page);
      // The floor kept the confirming tap from the application, so the dialog is still open and
      // has to be closed before the next turn fills the form.
      if (mode === 'floor') await page.locator('#delete-modal button:has-text("No")').tap();
      if (i >= WARM_UP) {
        save[mode].push(saved.ms);
        remove[mode].push(deleted.ms);
      }
    }
  }
  await setMode(page, 'app');
  // Checks that saves and deletes balanced out; a drift would mean that later turns worked on a
  // list of another length.
  const stored = await page.evaluate(
    () => (JSON.parse(localStorage.getItem('notes') ?? '[]') as unknown[]).length,
  );
  if (stored !== NOTES) console.error(`  notes: ${stored} stored at the end, not ${NOTES}`);
  return [
    entry,
    { measure: 'notes: save', app: save.app, floor: save.floor, aim: CHANGE_AIM },
    { measure: 'notes: delete', app: remove.app, floor: remove.floor, aim: CHANGE_AIM },
  ];
}

/**
 * The counters are running totals, so a caller takes two readings and subtracts.
 * `Performance.enable` has to be sent first, as `benchIdle` does.
 */
async function metrics(cdp: CDPSession): Promise<Map<string, number>> {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return new Map(list.map((metric) => [metric.name, metric.value]));
}

async function benchIdle(page: Page, cdp: CDPSession, guideSubject: string) {
  await cdp.send('Performance.enable');
  const rows: Omit<Row, 'content' | 'cpu'>[] = [];
  for (const hash of ['#/exams', '#/go-online', `#/project-list?subject=${guideSubject}`]) {
    await goTo(page, hash);
    // Lets the work of opening the screen die down before the first reading.
    await page.waitForTimeout(1000);
    const start = await metrics(cdp);
    await page.waitForTimeout(IDLE_MS);
    const end = await metrics(cdp);
    const task = (end.get('TaskDuration') ?? 0) - (start.get('TaskDuration') ?? 0);
    // The elapsed time comes from the browser's own timestamps rather than `IDLE_MS`, as the wait
    // can overrun. Both differences are in seconds: 0.25 s of tasks in 5 s gives 5 %.
    const wall = (end.get('Timestamp') ?? 0) - (start.get('Timestamp') ?? 0);
    rows.push({
      measure: `idle busy share: ${hash.slice(2).split('?')[0]}`,
      app: [],
      busy: (100 * task) / wall,
      aim: { kind: 'reported' },
    });
  }
  return rows;
}

/**
 * The scripts are added to the context before the page exists, so they run in its first document.
 * `goTo` changes only the hash, so the harness and its loaded records last as long as the page.
 */
async function newPage(context: BrowserContext, url: string): Promise<Page> {
  // tsx names functions with a helper of its own; the page gets a stand-in for the harness.
  await context.addInitScript('globalThis.__name = (target) => target;');
  await context.addInitScript(installHarness);
  const page = await context.newPage();
  await page.goto(`${url}#/`);
  await waitForTaps(page);
  return page;
}

function percentile(values: readonly number[], p: number): number {
  // Sorts a copy, since `sort` works in place, and by number, since the default order compares
  // text.
  const sorted = [...values].sort((a, b) => a - b);
  // Nearest rank, without interpolation. Of six values, p = 50 gives ceil(3) - 1 = 2, the third
  // smallest; p = 95 gives ceil(5.7) - 1 = 5, the largest. An empty list ends in NaN.
  const rank = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[rank] ?? Number.NaN;
}

function aimText(aim: Aim): string {
  if (aim.kind === 'ratio') return `≤ ${aim.ratio}× floor`;
  if (aim.kind === 'ms') return `≤ ${aim.ms} ms`;
  return 'reported';
}

/** Whether the median meets the aim; on shipped content a list of twenty or fewer needs 33 ms too. */
function met(row: Row): string {
  const median = percentile(row.app, 50);
  if (row.aim.kind === 'reported') return '';
  if (row.aim.kind === 'ms') return median <= row.aim.ms ? 'yes' : 'no';
  const floor = percentile(row.floor ?? [], 50);
  const short = row.content === 'x1' && (row.count ?? 0) <= 20;
  // With a floor of 40 ms the limit is 60 ms, so a median of 50 ms passes for a long list but
  // fails for a short one on x1, which must also stay within 33 ms. A missing floor gives NaN, and
  // the comparison fails.
  const ok = median <= row.aim.ratio * floor && (!short || median <= row.aim.shortListMs);
  return ok ? 'yes' : 'no';
}

function printTable(rows: readonly Row[]): void {
  const header = [
    'content',
    'cpu',
    'measure',
    'results',
    'med ms',
    'p95 ms',
    'floor med',
    'floor p95',
    'ratio',
    'aim',
    'met',
  ];
  const lines = rows.map((row) => {
    const ms = (values: readonly number[] | undefined) =>
      values && values.length > 0 ? percentile(values, 50).toFixed(1) : '';
    const p95 = (values: readonly number[] | undefined) =>
      values && values.length > 0 ? percentile(values, 95).toFixed(1) : '';
    const floor = row.floor ?? [];
    const ratio =
      floor.length > 0 ? (percentile(row.app, 50) / percentile(floor, 50)).toFixed(2) : '';
    // Repeats the short-list condition of `met`; change the two together, or the aim shown will
    // differ from the one judged.
    const aim =
      row.aim.kind === 'ratio' && row.content === 'x1' && (row.count ?? 0) <= 20
        ? `${aimText(row.aim)}, ≤ ${row.aim.shortListMs} ms`
        : aimText(row.aim);
    return [
      row.content,
      `${row.cpu}x`,
      row.measure,
      row.count === undefined ? '' : String(row.count),
      row.busy === undefined ? ms(row.app) : `${row.busy.toFixed(1)} % busy`,
      p95(row.app),
      ms(floor),
      p95(floor),
      ratio,
      aim,
      met(row),
    ];
  });
  const widths = header.map((name, i) =>
    Math.max(name.length, ...lines.map((line) => line[i]?.length ?? 0)),
  );
  // Column positions in `header` that hold text and are aligned left; the rest are aligned right.
  // They have to be adjusted when a column is added or moved.
  const left = new Set([0, 1, 2, 9]);
  const format = (cells: readonly string[]) =>
    cells
      .map((cell, i) => (left.has(i) ? cell.padEnd(widths[i] ?? 0) : cell.padStart(widths[i] ?? 0)))
      .join('  ')
      .trimEnd();
  console.log(format(header));
  console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  let previous = '';
  for (const [i, line] of lines.entries()) {
    // Rows arrive grouped by content and CPU rate, so a change in the first two cells marks a new
    // group and gets a blank line before it.
    const group = `${line[0]} ${line[1]}`;
    if (previous && group !== previous) console.log('');
    previous = group;
    console.log(format(line));
    void i;
  }
}

async function main(): Promise<void> {
  if (!fs.existsSync(path.join(OUT, 'index.html')))
    throw new Error(`No build in ${OUT}: run "npm run build" first.`);
  const phrasesFile = path.join(OUT, 'data/questions.json');
  const phrases = (
    JSON.parse(fs.readFileSync(phrasesFile, 'utf8')) as { questionPhrases: string[] }
  ).questionPhrases;
  const browser = await chromium.launch({ executablePath: findChromium() });
  const rows: Row[] = [];
  const copies: string[] = [];
  try {
    for (const [content, times] of CONTENTS) {
      const root = times === 1 ? OUT : repeatedCopy(OUT, times);
      if (root !== OUT) copies.push(root);
      const plan = tapPlan(root);
      const server = await startStaticServer(root);
      try {
        for (const cpu of RATES) {
          console.error(`${content} content, ${cpu}x CPU …`);
          const context = await browser.newContext({
            viewport: { width: 360, height: 740 },
            hasTouch: true,
            serviceWorkers: 'block',
          });
          const page = await newPage(context, server.url);
          const cdp = await context.newCDPSession(page);
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
          // Each row takes the aim of its content size.
          const aimOf = (row: Omit<Row, 'content' | 'cpu'>): Aim =>
            row.aim === SEARCH_AIM
              ? searchAim(row.measure.replace('search: ', ''), content)
              : row.aim === SCREEN_AIM
                ? screenAim(content)
                : row.aim;
          const add = (found: readonly Omit<Row, 'content' | 'cpu'>[]) =>
            rows.push(...found.map((row) => ({ ...row, aim: aimOf(row), content, cpu })));
          if (PARTS.has('search')) add(await benchSearch(page, phrases));
          if (PARTS.has('screens')) for (const tap of plan.taps) add([await benchTap(page, tap)]);
          if (PARTS.has('first'))
            for (const tap of plan.taps) add([await benchFirstTap(page, server.url, tap)]);
          if (PARTS.has('notes')) add(await benchNotes(page));
          if (PARTS.has('idle') && cpu === 4) add(await benchIdle(page, cdp, plan.guideSubject));
          await context.close();
        }
      } finally {
        await server.close();
      }
    }
  } finally {
    await browser.close();
    for (const copy of copies) fs.rmSync(copy, { recursive: true, force: true });
  }
  console.log(
    `Medians and 95th percentiles of ${RUNS} runs in ms, 360 × 740; each beside its floor, ` +
      'measured in the same page and loop (bench/harness.ts). Aims hold at 4x CPU.',
  );
  printTable(rows);
}

main().catch((error: unknown) => {
  console.error(error);
  // Sets the exit code without ending the process at once, so pending output can still be written.
  process.exitCode = 1;
});
