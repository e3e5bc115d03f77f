/**
 * A student over two days: Monday an exercise with some wrong answers; the application closed;
 * Tuesday the missed questions wait in Review, are answered, and progress and the calendar show
 * both days. On the phone by touch, on the desktop by the keyboard alone.
 */
import { type BrowserContext, type Locator, type Page, expect, test } from '@playwright/test';
import { isPhone, openScreen, waitForScreen } from '../support/app';

const MONDAY = new Date(2027, 2, 1, 9).getTime();
const TUESDAY = new Date(2027, 2, 2, 18).getTime();

/** Four explained questions in two topics, drawn in bank order (random source 0). */
const BANK = {
  Chemistry_Multiplechoice: {
    type: 'multiple-choice',
    questions: [
      ['What is the symbol of sodium?', 'C) Na', 'symbols'],
      ['What is the symbol of iron?', 'A) Fe', 'symbols'],
      ['What is the pH of pure water?', 'B) 7', 'acids'],
      ['Which turns blue litmus red?', 'D) An acid', 'acids'],
    ].map(([question, answer, topic], i) => ({
      id: `3050100${i + 1}`,
      topic,
      question,
      options: ['A) ', 'B) ', 'C) ', 'D) '].map((letter) =>
        answer?.startsWith(letter) ? answer : `${letter}Option ${letter[0]}`,
      ),
      answer,
      explanation: { text: `Because of ${topic}.`, lessonId: '20500001' },
    })),
  },
  Chemistry_Written: { type: 'written', questions: [] },
};

async function shapeBrowser(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    Math.random = () => 0;
  });
  await context.route('**/data/chemistry_revision.json', (route) =>
    route.fulfill({ json: { ChemistryData: BANK } }),
  );
}

/** A tap on the phone; on the desktop the keyboard: the control focused, then Enter. */
async function activate(page: Page, target: Locator): Promise<void> {
  if (isPhone(page)) await target.tap();
  else {
    await target.focus();
    await page.keyboard.press('Enter');
  }
}

async function dayOfPractice(context: BrowserContext, time: number): Promise<Page> {
  const page = await context.newPage();
  await page.clock.install({ time });
  return page;
}

test('missed questions come back the next day, and progress and the calendar follow', async ({
  context,
  page: first,
}) => {
  await first.close();
  await shapeBrowser(context);

  // Monday: two right, two wrong.
  let page = await dayOfPractice(context, MONDAY);
  await page.addInitScript(() => {
    if (!sessionStorage.getItem('seeded')) {
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('selectedExercise', 'Chemistry_Multiplechoice');
    }
  });
  await openScreen(page, '#/revision');
  const blocks = page.locator('.question-container');
  for (const [n, letter] of [
    [0, 'C'],
    [1, 'B'],
    [2, 'A'],
    [3, 'D'],
  ] as const)
    await activate(
      page,
      blocks.nth(n).locator('.option', { hasText: new RegExp(`^${letter}\\)`) }),
    );
  await activate(page, page.locator('#toggle-answers'));
  await activate(page, page.locator('#confirm-toggle-answers'));
  await expect(page.locator('#score-text')).toHaveText('You scored 2 out of 4 [50.00%]');
  await expect(page.locator('#score-modal')).toContainText(
    '2 of these are waiting for you in Review',
  );
  await activate(page, page.locator('#close-score-modal'));
  await openScreen(page, '#/progress');
  await expect(page.locator('.activity-calendar .day.practised')).toHaveCount(1);
  await page.close();

  // Tuesday evening, the application opened again.
  page = await dayOfPractice(context, TUESDAY);
  await openScreen(page, '#/');
  await expect(page.locator('.home-due-count')).toHaveText(
    '2 questions are waiting for you in Review',
  );
  await activate(page, page.getByRole('button', { name: 'Open Review' }));
  await waitForScreen(page, 'review');
  const card = page.locator('.review-card');
  // The two missed questions, of two topics: mixed, in either order, each answered right.
  const keys: Record<string, string> = {
    'What is the symbol of iron?': 'A',
    'What is the pH of pure water?': 'B',
  };
  for (let n = 0; n < 2; n++) {
    const letter = keys[(await card.locator('h2').textContent()) ?? ''] ?? '?';
    await activate(page, card.locator('.option', { hasText: new RegExp(`^${letter}\\)`) }));
    await expect(card.locator('.explanation')).toBeVisible();
    // Missed on Monday, right on Tuesday: the model's first gap after a lapse, a day or more.
    await expect(page.locator('.review-note')).toHaveText(
      /^Right\. It comes back (tomorrow|in \d+ days)\.$/,
    );
    await activate(page, page.locator('.review-next'));
  }
  await expect(page.locator('.review-done')).toContainText('2 questions, 2 right at the first try');

  await openScreen(page, '#/progress');
  await expect(page.locator('.progress-due')).toHaveText(
    'Nothing is waiting for you in Review today.',
  );
  await expect(page.locator('.progress-subject')).toContainText(
    'Questions: 4 answered, 67% right of the last 6 answers',
  );
  await expect(page.locator('.activity-calendar .day.practised')).toHaveCount(2);
  await openScreen(page, '#/');
  await expect(page.locator('.home-due')).toBeHidden();
});
