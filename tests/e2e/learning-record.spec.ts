/*
 * Plays a student through the revision runner, the lessons and the notes back-up, then reads the
 * stored records back to compare them with what was answered. Most tests start with openRunner,
 * which fixes the questions and their order, and go on with answerAndScore, whose scoring is what
 * triggers recording. The checks on stored data mostly poll, since a record can land after the
 * screen has changed. Later groups put the record under strain: two copies at once, a database
 * upgraded or cleared under a running page, a browser that refuses storage, and a merge from a
 * file.
 */
import fs from 'node:fs/promises';
import { type Page, expect, test } from '@playwright/test';
import { openScreen, seedStore, waitForScreen } from '../support/app';
import {
  PROGRESS_NOT_KEPT,
  RECORD_DATABASE,
  press,
  recordedAttempts,
  storedRecords,
} from '../support/learning';

/**
 * Serves both as the bank's property name and as the selected exercise in the store; the runner
 * finds the fixture only while the two agree.
 */
const KEY = 'Chemistry_Multiplechoice';

/** Four questions with ids (B is right in each), then one from an older bank without an id. */
const BANK = {
  [KEY]: {
    type: 'multiple-choice',
    questions: [
      ...[1, 2, 3, 4].map((n) => ({
        question: `Question ${n}?`,
        options: ['A) wrong', 'B) right', 'C) wrong too'],
        answer: 'B) right',
        id: `c${n}`,
        topic: n <= 2 ? 'acids' : 'metals',
      })),
      { question: 'An older question?', options: ['A) yes', 'B) no'], answer: 'B) no' },
    ],
  },
};

/** The runner on the fixture bank, drawn in bank order. */
async function openRunner(page: Page): Promise<void> {
  // The init script, the route and the seeded choice must all be in place before openScreen,
  // because they take effect as the page loads.
  await page.addInitScript(() => {
    Math.random = () => 0;
  });
  await page.route('**/data/chemistry_revision.json', (route) =>
    route.fulfill({ json: { ChemistryData: BANK } }),
  );
  await seedStore(page, { selectedExercise: KEY });
  await openScreen(page, '#/revision');
}

/**
 * Questions count from 1 here while nth counts from 0, so question 2 is nth(1). The pattern is
 * anchored at the start, so 'B' matches "B) right" and not a letter further on in another option.
 */
const option = (page: Page, question: number, letter: 'A' | 'B' | 'C') =>
  page
    .locator('#questions-container .question-container')
    .nth(question - 1)
    .locator('.option', { hasText: new RegExp(`^${letter}\\)`) });

/** Answers the questions given (number → letter), then scores; returns the score line. */
async function answerAndScore(page: Page, answers: Record<number, 'A' | 'B' | 'C'>) {
  const toggle = page.locator('#toggle-answers');
  // After an earlier score the answers are shown: hide them first (no dialog for that).
  if ((await toggle.textContent()) === 'Hide Answers') await press(page, toggle);
  // Object keys come back as strings, hence Number. Questions left out keep whatever answer they
  // had, so a second call in the same draw builds on the first.
  for (const [question, letter] of Object.entries(answers))
    await press(page, option(page, Number(question), letter));
  // Pressing the toggle with answers hidden asks for confirmation; the score appears only after
  // the next press.
  await press(page, toggle);
  await press(page, page.locator('#confirm-toggle-answers'));
  await expect(page.locator('#score-modal')).toBeVisible();
  // Read before the dialog is closed, and returned so that each test can check the score beside
  // the record.
  const line = await page.locator('#score-text').textContent();
  await press(page, page.locator('#close-score-modal'));
  await expect(page.locator('#score-modal')).toBeHidden();
  return line;
}

/** Question ids and results as recorded, e.g. ['c1', true]. */
const results = async (page: Page) =>
  (await recordedAttempts(page)).map((a) => [a.questionId, a.right]);

const notices = (page: Page) => page.locator('.toast', { hasText: PROGRESS_NOT_KEPT });

/** There is exactly one notice; the student reads it and puts it away (it covers the foot). */
async function dismissTheNotice(page: Page): Promise<void> {
  // Waits for the notice to appear and fails if a second one is stacked on it.
  await expect(notices(page)).toHaveCount(1);
  await press(page, notices(page).getByRole('button', { name: 'Dismiss this message' }));
  await expect(notices(page)).toHaveCount(0);
}

test.describe('recording the runner', () => {
  test('a scoring records each answered question with an id, once per draw', async ({ page }) => {
    // Questions 1 and 5 are right, so the score is 2 of 5. Only c1 and c2 are recorded: question 5
    // counts for the score but has no id to record it under.
    await openRunner(page);
    // 1 right, 2 wrong, 3 and 4 unanswered, the old question answered.
    expect(await answerAndScore(page, { 1: 'B', 2: 'C', 5: 'B' })).toBe(
      'You scored 2 out of 5 [40.00%]',
    );
    await expect
      .poll(() => results(page))
      .toEqual([
        ['c1', true],
        ['c2', false],
      ]);
    const [first] = await recordedAttempts(page);
    expect(first).toMatchObject({ kind: 'multiple-choice', subject: 'chemistry', topic: 'acids' });

    // Scored again with the first answer changed and the third answered: only the third is new.
    expect(await answerAndScore(page, { 1: 'A', 3: 'B' })).toBe('You scored 2 out of 5 [40.00%]');
    // The score is again 2 of 5, as question 1 is now wrong, 3 is right and 5 is still right. The
    // record keeps c1 as true, because the first scored answer of a draw stands.
    await expect
      .poll(() => results(page))
      .toEqual([
        ['c1', true],
        ['c2', false],
        ['c3', true],
      ]);

    // A new draw is a new run: its scoring records again.
    await press(page, page.locator('#restart-exercise'));
    // The new draw starts unanswered, so this scoring adds one record, c1 as false. The expected
    // list goes by question, which puts it next to the earlier c1 and not at the end.
    await answerAndScore(page, { 1: 'A' });
    await expect
      .poll(() => results(page))
      .toEqual([
        ['c1', true],
        ['c1', false],
        ['c2', false],
        ['c3', true],
      ]);

    // The exercise is kept for "Continue"; the runner still writes nothing to the local store.
    expect(await storedRecords(page, 'meta')).toContainEqual(
      expect.objectContaining({ exerciseKey: KEY, subject: 'chemistry' }),
    );
    // Compares the complete list of keys: the one seeded by openRunner may be there and no other.
    expect(await page.evaluate(() => Object.keys(localStorage))).toEqual(['selectedExercise']);
    await expect(notices(page)).toHaveCount(0);
  });
});

test.describe('recording lessons', () => {
  test('a lesson opened is recorded, with the place read and the studied mark', async ({
    page,
  }) => {
    // Takes the expected id and title from the served data, so the test holds when lessons change,
    // provided the first link in the list is the first lesson of the module.
    const module = await (await page.request.get('data/biology.json')).json();
    const lesson = module.biology[0] as { id: string; title: string };
    await openScreen(page, '#/subject?subject=biology');
    await press(page, page.locator('#lessonList a').first());
    await waitForScreen(page, 'lesson');
    await expect
      .poll(() => storedRecords(page, 'lessons'))
      .toEqual([expect.objectContaining({ lessonId: lesson.id, subject: 'biology' })]);
    expect(await storedRecords(page, 'meta')).toContainEqual({
      lessonId: lesson.id,
      subject: 'biology',
      title: lesson.title,
    });

    // Read to the end: the place follows.
    const studied = page.getByRole('button', { name: 'I have studied this' });
    // Scrolling to the button near the end is what moves the recorded place; above 0.9 is accepted
    // as the end, as the exact figure depends on the screen size.
    await studied.scrollIntoViewIfNeeded();
    await expect
      .poll(async () => ((await storedRecords(page, 'lessons'))[0] as { place?: number }).place)
      .toBeGreaterThan(0.9);

    await expect(studied).toHaveAttribute('aria-pressed', 'false');
    await press(page, studied);
    await expect(studied).toHaveAttribute('aria-pressed', 'true');
    // The pressed state shows only what the screen says; this waits until the mark is in the
    // stored record, which the reload below relies on.
    await expect
      .poll(async () => (await storedRecords(page, 'lessons'))[0] as { studiedAt?: number })
      .toHaveProperty('studiedAt');

    // "Continue" on the home screen opens the lesson where the student stopped: near its end.
    await page.goto('./#/');
    await waitForScreen(page, 'index');
    await press(page, page.locator('.home-continue-lesson'));
    await waitForScreen(page, 'lesson');
    // The last element in view and the first out of view together show that the position was
    // restored. A lesson short enough to fit on one screen would fail the second check.
    await expect(page.locator('#content > :last-child')).toBeInViewport();
    await expect(page.locator('#content > :first-child')).not.toBeInViewport();

    // The mark is still there on the next visit, and a second tap takes it off.
    await page.reload();
    await waitForScreen(page, 'lesson');
    // After a reload the page has no memory of the press, so the mark must have come from storage.
    await expect(studied).toHaveAttribute('aria-pressed', 'true');
    await press(page, studied);
    await expect(studied).toHaveAttribute('aria-pressed', 'false');
    await expect
      .poll(async () => (await storedRecords(page, 'lessons'))[0] as { studiedAt?: number })
      .not.toHaveProperty('studiedAt');
  });

  test('a lesson that is not one of the shipped ones is shown but not recorded', async ({
    page,
  }) => {
    await seedStore(page, { currentContent: '<h3>My own page</h3><p>Text.</p>' });
    await openScreen(page, '#/lesson');
    await expect(page.locator('#content h3')).toHaveText('My own page');
    // The heading is awaited first; otherwise a count of 0 would pass on a screen that had not
    // been drawn yet.
    await expect(page.getByRole('button', { name: 'I have studied this' })).toHaveCount(0);
  });
});

test.describe('two copies open at once', () => {
  test('both record at the same time and nothing is lost', async ({ context }) => {
    // Two pages of one context share the same storage, so both copies write to a single database.
    const [one, two] = [await context.newPage(), await context.newPage()];
    await Promise.all([openRunner(one), openRunner(two)]);
    /** Each copy answers its questions and asks to score; then both say "Yes" at one moment. */
    const scoreTogether = async (answers: [Page, Record<number, 'A' | 'B' | 'C'>][]) => {
      for (const [page, chosen] of answers) {
        const toggle = page.locator('#toggle-answers');
        if ((await toggle.textContent()) === 'Hide Answers') await press(page, toggle);
        for (const [question, letter] of Object.entries(chosen))
          await press(page, option(page, Number(question), letter));
        await press(page, toggle);
      }
      // The click is made inside each page, without the waiting that press or click may add, so
      // that the two confirmations fall as close together as possible.
      await Promise.all(
        answers.map(([page]) =>
          page.locator('#confirm-toggle-answers').evaluate((yes) => (yes as HTMLElement).click()),
        ),
      );
      for (const [page] of answers) {
        await expect(page.locator('#score-modal')).toBeVisible();
        await press(page, page.locator('#close-score-modal'));
      }
    };
    await scoreTogether([
      [one, { 1: 'B', 2: 'B' }],
      [two, { 3: 'A', 4: 'A' }],
    ]);
    // A fresh draw in each copy lets the second round record again; the copies then swap halves,
    // so each question is answered once by each.
    for (const page of [one, two]) await press(page, page.locator('#restart-exercise'));
    await scoreTogether([
      [one, { 3: 'B', 4: 'B' }],
      [two, { 1: 'A', 2: 'A' }],
    ]);
    // Every question once right (copy one) and once wrong (copy two), whichever came first.
    await expect
      .poll(async () => (await results(one)).sort((a, b) => String(a).localeCompare(String(b))))
      .toEqual([
        ['c1', false],
        ['c1', true],
        ['c2', false],
        ['c2', true],
        ['c3', false],
        ['c3', true],
        ['c4', false],
        ['c4', true],
      ]);
    await expect(notices(one)).toHaveCount(0);
    await expect(notices(two)).toHaveCount(0);
  });

  test('a newer copy opens the record at once, and this one carries on', async ({ context }) => {
    const [old, newer] = [await context.newPage(), await context.newPage()];
    await openRunner(old);
    await answerAndScore(old, { 1: 'B' });
    await expect.poll(() => results(old)).toEqual([['c1', true]]);
    await openScreen(newer, '#/');
    // A later version of the application opens the database at a higher version.
    const upgraded = await newer.evaluate(
      (name) =>
        new Promise<number>((resolve, reject) => {
          // Asking for version 2 starts an upgrade, which has to wait until every other connection
          // is closed. If the old copy held on to its connection, success would not fire and the
          // test would time out here.
          const request = indexedDB.open(name, 2);
          request.onsuccess = () => {
            resolve(request.result.version);
            // Releases this connection, so that the newer page does not block later work on the
            // database.
            request.result.close();
          };
          request.onerror = () => reject(request.error);
        }),
      RECORD_DATABASE,
    );
    expect(upgraded).toBe(2);
    // The old copy cannot keep its progress any more: it says so once and works as before.
    expect(await answerAndScore(old, { 2: 'B' })).toBe('You scored 2 out of 5 [40.00%]');
    await dismissTheNotice(old);
    // Answers 1, 2 and 3 are now right, giving 3 of 5, although the record still holds c1 alone:
    // scoring does not depend on storing.
    expect(await answerAndScore(old, { 3: 'B' })).toBe('You scored 3 out of 5 [60.00%]');
    await expect(notices(old)).toHaveCount(0);
    expect(await results(old)).toEqual([['c1', true]]);
  });

  test('a record cleared under a running copy is started afresh', async ({ page }) => {
    await openRunner(page);
    await answerAndScore(page, { 1: 'B' });
    await expect.poll(() => results(page)).toEqual([['c1', true]]);
    // As clearing the site's data in the browser's settings does: open connections are closed.
    const cdp = await page.context().newCDPSession(page);
    // Uses the Chromium debugging protocol, so this test needs a Chromium browser. Only IndexedDB
    // is cleared; the selected exercise in local storage stays.
    await cdp.send('Storage.clearDataForOrigin', {
      origin: new URL(page.url()).origin,
      storageTypes: 'indexeddb',
    });
    await expect.poll(() => results(page)).toEqual([]);
    await answerAndScore(page, { 2: 'C' });
    // Only c2 is expected. Question 1 is still answered on screen, but it was recorded earlier in
    // this draw and is not written a second time.
    await expect.poll(() => results(page)).toEqual([['c2', false]]);
    await expect(notices(page)).toHaveCount(0);
  });
});

test.describe('a record the browser refuses', () => {
  // Each function is sent to the page as source text and run there, so it can use browser globals
  // but nothing defined in this module.
  const REFUSALS: [string, () => void][] = [
    [
      'no IndexedDB at all',
      () => Object.defineProperty(window, 'indexedDB', { get: () => undefined }),
    ],
    [
      'opening refused',
      () => {
        IDBFactory.prototype.open = () => {
          throw new DOMException('refused', 'InvalidStateError');
        };
      },
    ],
    [
      'the device full',
      () => {
        // Opening and reading still work in this case; the failure comes only at the moment of
        // writing.
        IDBObjectStore.prototype.put = () => {
          throw new DOMException('full', 'QuotaExceededError');
        };
      },
    ],
  ];
  for (const [label, refuse] of REFUSALS) {
    test(`with ${label} the runner and the lessons work, and say so once`, async ({ page }) => {
      // Registered before openRunner loads the page, so the application meets the refusal from its
      // first use of the database.
      await page.addInitScript(refuse);
      await openRunner(page);
      expect(await answerAndScore(page, { 1: 'B', 2: 'B' })).toBe('You scored 2 out of 5 [40.00%]');
      await dismissTheNotice(page);
      expect(await answerAndScore(page, { 3: 'B' })).toBe('You scored 3 out of 5 [60.00%]');

      // On to a lesson in the same run: it shows, its button answers, and no second notice.
      await page.goto('./#/subject?subject=biology');
      await waitForScreen(page, 'subject');
      await press(page, page.locator('#lessonList a').first());
      await waitForScreen(page, 'lesson');
      await expect(page.locator('#content h3')).not.toHaveText('');
      const studied = page.getByRole('button', { name: 'I have studied this' });
      await press(page, studied);
      // The button must respond even though the mark could not be stored.
      await expect(studied).toHaveAttribute('aria-pressed', 'true');
      await expect(page.locator('#searchInput')).toBeVisible();
      await expect(notices(page)).toHaveCount(0);
    });
  }
});

test.describe('the record in a back-up file', () => {
  test('restored into another browser, it unites with what is there, once', async ({
    page,
    browser,
  }, testInfo) => {
    await openRunner(page);
    await answerAndScore(page, { 1: 'B', 2: 'C' });
    await page.goto('./#/subject?subject=biology');
    await waitForScreen(page, 'subject');
    await press(page, page.locator('#lessonList a').first());
    await waitForScreen(page, 'lesson');
    const studied = page.getByRole('button', { name: 'I have studied this' });
    await studied.scrollIntoViewIfNeeded();
    await press(page, studied);
    // Waits until both the mark and the place are stored, as the snapshot of lessons and the
    // back-up file are taken from this state.
    await expect
      .poll(async () => (await storedRecords(page, 'lessons'))[0])
      .toMatchObject({ studiedAt: expect.any(Number), place: expect.any(Number) });
    await expect.poll(() => results(page)).toHaveLength(2);
    const lessons = await storedRecords(page, 'lessons');

    await page.goto('./#/notes');
    await waitForScreen(page, 'notes');
    const download = page.waitForEvent('download');
    await press(page, page.locator('#backup-notes'));
    // Read into memory once, so both restores below use identical bytes.
    const file = await fs.readFile(await (await download).path());

    const { viewport, hasTouch, baseURL } = testInfo.project.use;
    const other = await browser.newContext({
      viewport,
      hasTouch,
      baseURL,
      serviceWorkers: 'block',
    });
    try {
      const there = await other.newPage();
      // The other browser has an answer of its own.
      await openRunner(there);
      // Gives the other browser a record, c3 as false, that the file does not contain; a restore
      // that replaced the data instead of merging would lose it.
      await answerAndScore(there, { 3: 'A' });
      await expect.poll(() => results(there)).toEqual([['c3', false]]);
      // The first restore adds c1 and c2 to c3; the second finds both there and adds 0, leaving
      // the same three records.
      for (const added of ['2 answers added', '0 answers added']) {
        await there.goto('./#/notes');
        await waitForScreen(there, 'notes');
        await there.locator('input[type=file]').setInputFiles({
          name: 'back-up.json',
          mimeType: 'application/json',
          buffer: file,
        });
        await expect(there.locator('.notes-message')).toContainText(added);
        // No polling is needed here, as the message awaited above reports the finished restore.
        expect(await results(there)).toEqual([
          ['c1', true],
          ['c2', false],
          ['c3', false],
        ]);
        // The other browser opened no lesson itself, so its lessons must equal the snapshot
        // exactly, mark and place included, after both rounds.
        expect(await storedRecords(there, 'lessons')).toEqual(lessons);
      }
    } finally {
      await other.close();
    }
  });
});
