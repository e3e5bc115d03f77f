/*
 * Drives the exams screen, the exercise list of one subject and the runner it opens in a real
 * browser page. Whatever a test needs in place, such as a pinned Math.random, a patched Storage or
 * seeded values, is set up before openScreen, because the application reads it while starting.
 * From there the path is card, subject list, exercise, runner, with the choice carried in the
 * stored value selectedExercise. The last group checks which search history entries each of the
 * two screens offers in the side menu.
 */
import { type Page, expect, test } from '@playwright/test';
import { openScreen, openSideMenu, seedStore, storedValue, waitForScreen } from '../support/app';

/**
 * The order is part of the expectation: toHaveText with an array compares position by position and
 * also fails on a missing or additional card.
 */
const CARDS: [string, string][] = [
  ['Accounts', 'accounts'],
  ['Agriculture', 'agriculture'],
  ['Biology', 'biology'],
  ['Business Studies', 'business_studies'],
  ['Chemistry', 'chemistry'],
  ['Combined Science', 'science'],
  ['Commerce', 'commerce'],
  ['Computer Science', 'computer_science'],
  ['Fashion & Fabrics', 'fashion'],
  ['Economics', 'economics'],
  ['Geography', 'geography'],
  ['Heritage', 'heritage'],
  ['History', 'history'],
  ['Mathematics', 'mathematics'],
  ['Physics', 'physics'],
];

/** Every Math.random() call in the page returns this number. */
async function fixRandom(page: Page, value: number): Promise<void> {
  // An init script runs before the page's own scripts on each load, so this has to be called
  // before openScreen. The function is serialised into the browser and cannot close over value,
  // which is why the number is passed as the argument v.
  await page.addInitScript((v) => {
    Math.random = () => v;
  }, value);
}

/**
 * Gives one string per card, in page order. A card with no gradient class yields an empty string
 * and one with two yields both names joined by a space, so either breaks an equality check.
 * evaluateAll does not wait for cards to appear, so the screen must be ready first.
 */
const gradientsOf = (page: Page) =>
  page
    .locator('.exam-card')
    .evaluateAll((cards) =>
      cards.map((card) => [...card.classList].filter((c) => c.startsWith('gradient-')).join(' ')),
    );

test.describe('exercise subjects', () => {
  test('shows the fifteen cards in order, all in the one colouring drawn for the visit', async ({
    page,
  }) => {
    await fixRandom(page, 0.5);
    await openScreen(page, '#/exams');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Revision Exams');
    await expect(page.locator('.exam-card')).toHaveText(CARDS.map(([label]) => label));
    // The expected classes agree with floor(v * 13) + 1: 0.5 gives 6 + 1 = 7, and in the next test
    // 0 gives 1 and 0.99 gives 12 + 1 = 13.
    expect(await gradientsOf(page)).toEqual(Array(15).fill('gradient-7'));
  });

  test('draws the colouring afresh on every visit', async ({ page }) => {
    // A different number for each call: 0, then 0.99, then 0 again …
    await page.addInitScript(() => {
      // n counts page loads, not calls, so all draws within one load see the same number.
      // sessionStorage survives a reload but starts empty in a new page: the first load has n = 0
      // and returns 0, the reload has n = 1 and returns 0.99.
      const n = Number(sessionStorage.getItem('visit') ?? '0');
      sessionStorage.setItem('visit', String(n + 1));
      Math.random = () => (n % 2 === 0 ? 0 : 0.99);
    });
    await openScreen(page, '#/exams');
    expect(await gradientsOf(page)).toEqual(Array(15).fill('gradient-1'));
    await page.reload();
    await waitForScreen(page, 'exams');
    expect(await gradientsOf(page)).toEqual(Array(15).fill('gradient-13'));
  });

  // The title is built from the subject id, not from the card label: only the first letter is
  // raised and the underscore stays, so business_studies becomes "Business_studies".
  for (const [label, subject, title] of [
    ['History', 'history', 'History Revision Exercises'],
    ['Combined Science', 'science', 'Science Revision Exercises'],
    ['Business Studies', 'business_studies', 'Business_studies Revision Exercises'],
  ] as const) {
    test(`the card "${label}" lists that subject's two exercises`, async ({ page }) => {
      await openScreen(page, '#/exams');
      // hasText matches substrings and click refuses more than one match, so a label used here
      // must pick out a single card; "Science" alone would match two.
      await page.locator('.exam-card', { hasText: label }).click();
      await waitForScreen(page, 'exam_subject');
      expect(new URL(page.url()).hash).toBe(`#/exam_subject?subject=${subject}`);
      await expect(page.locator('#subjectTitle')).toHaveText(title);
      await expect(page.locator('#subjectDescription')).toHaveText(
        'Questions will differ for each exercise you do',
      );
      await expect(page.locator('#lessonList li')).toHaveText([
        'Multiple Choice Revision Exercises',
        'Writing Revision Exercises',
      ]);
    });
  }
});

test.describe('a subject exercises screen', () => {
  // Ids are matched with their case, so "History" gets a title but no exercises. An empty subject
  // still goes through the title pattern, while a missing one leaves the default "Subject".
  for (const [hash, title] of [
    ['#/exam_subject?subject=History', 'History Revision Exercises'],
    ['#/exam_subject?subject=', ' Revision Exercises'],
    ['#/exam_subject', 'Subject'],
    ['#/exam_subject?subject=history_', 'History_ Revision Exercises'],
    ['#/exam_subject?subject=%3Cb%3Ex%3C%2Fb%3E', '<b>x</b> Revision Exercises'],
  ] as const) {
    test(`${hash} shows the title "${title}" over an empty list`, async ({ page }) => {
      await openScreen(page, hash);
      // Compared as raw text because toHaveText normalises whitespace and would accept the title
      // of the empty subject without its leading space.
      expect(await page.locator('#subjectTitle').textContent()).toBe(title);
      // The decoded markup has to show up as characters; a b element here would mean the address
      // was parsed as HTML.
      await expect(page.locator('#subjectTitle b')).toHaveCount(0);
      await expect(page.locator('#lessonList li')).toHaveCount(0);
    });
  }

  test('a tap stores the exercise key as plain text and opens the runner; a later tap overwrites it', async ({
    page,
  }) => {
    await openScreen(page, '#/exam_subject?subject=chemistry');
    await page.getByText('Writing Revision Exercises').click();
    await waitForScreen(page, 'revision');
    expect(await storedValue(page, 'selectedExercise')).toBe('Chemistry_Written');
    await expect(page.locator('.question-container')).toHaveCount(5);

    await openScreen(page, '#/exam_subject?subject=history');
    await page.getByText('Multiple Choice Revision Exercises').click();
    await waitForScreen(page, 'revision');
    expect(await storedValue(page, 'selectedExercise')).toBe('History_Multiplechoice');
    await expect(page.locator('.question-container')).toHaveCount(25);
    // 25 questions with 4 options each.
    await expect(page.locator('.question-container .option')).toHaveCount(100);

    // The choice outlives a restart of the application.
    await page.reload();
    await waitForScreen(page, 'revision');
    await expect(page.locator('.question-container')).toHaveCount(25);
  });

  test('a refused write still opens the exercise, and the student is told', async ({ page }) => {
    await page.addInitScript(() => {
      const setItem = Storage.prototype.setItem;
      // A plain function, not an arrow, so that this is the Storage being written to; the native
      // setItem throws when called without it. Only selectedExercise is refused, so other keys are
      // written as usual.
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key === 'selectedExercise') throw new DOMException('full', 'QuotaExceededError');
        setItem.call(this, key, value);
      };
    });
    await openScreen(page, '#/exam_subject?subject=biology');
    await page.getByText('Multiple Choice Revision Exercises').click();
    await waitForScreen(page, 'revision');
    await expect(page.locator('.toast')).toContainText('This exercise is open but was not stored');
    await expect(page.locator('.question-container')).toHaveCount(25);
    // With nothing stored, the 25 questions above can only come from a choice handed over by some
    // other way than this key.
    expect(await storedValue(page, 'selectedExercise')).toBeNull();
  });
});

test.describe('search history on the exercise screens', () => {
  // One entry names an exercise list id (accounts, multiple choice), one a biology lesson page.
  const history = JSON.stringify([
    { query: 'ledger', pageId: '4810273' },
    { query: 'living things', pageId: '20300001' },
    { query: 'nowhere', pageId: '99' },
  ]);

  test('exams lists the entries of lesson pages, exam_subject those of the exercise list', async ({
    page,
  }) => {
    await seedStore(page, { searchHistory: history });
    await openScreen(page, '#/exams');
    await openSideMenu(page);
    // The single expected text also proves the absence of "ledger" and of "nowhere", whose page id
    // 99 shows up on neither screen.
    await expect(page.locator('#searchHistoryList a.search-link')).toHaveText(['living things']);

    await openScreen(page, '#/exam_subject?subject=accounts');
    await openSideMenu(page);
    const links = page.locator('#searchHistoryList a.search-link');
    await expect(links).toHaveText(['ledger']);
    // An exercise list record has no content: the lesson screen says so.
    await links.first().click();
    await waitForScreen(page, 'lesson');
    await expect(page.getByText('No content available.')).toBeVisible();
    // Following an entry must not reorder, add to or re-encode the list, so the stored string is
    // compared whole.
    expect(await storedValue(page, 'searchHistory')).toBe(history);
  });

  test('a lesson entry opened from exams shows that lesson', async ({ page }) => {
    await seedStore(page, { searchHistory: history });
    await openScreen(page, '#/exams');
    await openSideMenu(page);
    await page.locator('#searchHistoryList a.search-link').click();
    await waitForScreen(page, 'lesson');
    await expect(page.locator('.lesson-content')).toContainText('Characteristics of Living Things');
  });
});
