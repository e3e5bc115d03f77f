/**
 * Progress travels in the notes back-up file: a back-up made in one browser, restored into an
 * empty one, shows the same progress there; restoring it twice adds nothing.
 */
import fs from 'node:fs/promises';
import { type Page, expect, test } from '@playwright/test';
import { openScreen, seedStore } from '../support/app';
import { WRITTEN_ACCOUNTS } from '../support/learning';

/**
 * Maps the exercise key to the imported questions. The same key is seeded as the selected exercise
 * below, so the two must stay equal.
 */
const WRITTEN = {
  Accounts_Written: WRITTEN_ACCOUNTS,
};

/** The figures of the progress screen, as the student reads them. */
async function progressFigures(page: Page): Promise<string[]> {
  await openScreen(page, '#/progress');
  // The texts are read once, without retrying, so the screen must have finished loading first or
  // half-filled figures would be compared.
  await expect(page.locator('.progress')).not.toHaveAttribute('aria-busy', 'true');
  return page
    .locator('.progress-due, .progress-subject, .progress-topics li, .activity-calendar caption')
    .allInnerTexts();
}

test('a back-up restored into an empty browser shows the same progress', async ({
  page,
  browser,
}, testInfo) => {
  await page.addInitScript(() => {
    Math.random = () => 0;
  });
  await page.route('**/data/accounts_revision.json', (route) =>
    route.fulfill({ json: { AccountsData: WRITTEN } }),
  );
  await seedStore(page, { selectedExercise: 'Accounts_Written' });
  await openScreen(page, '#/revision');
  await page.locator('#toggle-answers').click();
  await page.locator('#confirm-toggle-answers').click();
  const marks = page.locator('.question-container .self-marks');
  await marks.nth(0).getByRole('button', { name: 'I had it' }).click();
  await marks.nth(1).getByRole('button', { name: 'Not yet' }).click();
  await marks.nth(2).getByRole('button', { name: 'Not yet' }).click();
  const before = await progressFigures(page);
  // Of the three marks set, only the two "Not yet" answers are due, hence 2.
  expect(before.join(' ')).toContain('2 questions are waiting for you in Review.');

  await openScreen(page, '#/notes');
  // The wait starts before the click, as a download that began earlier would be missed.
  const download = page.waitForEvent('download');
  await page.locator('#backup-notes').click();
  const file = await (await download).path();

  const { viewport, hasTouch, baseURL } = testInfo.project.use;
  // A new context has storage of its own, so nothing recorded by the first page is visible there
  // until the file is restored.
  const empty = await browser.newContext({ viewport, hasTouch, baseURL, serviceWorkers: 'block' });
  try {
    const other = await empty.newPage();
    expect((await progressFigures(other)).join(' ')).toContain(
      'Nothing is waiting for you in Review today.',
    );
    // The first pass brings in the three marked answers; the second finds them present and must
    // report 0.
    for (const [time, added] of [
      [1, '3 answers added to your progress.'],
      [2, '0 answers added to your progress.'],
    ] as const) {
      await openScreen(other, '#/notes');
      await other.locator('input[type=file]').setInputFiles({
        name: `back-up-${time}.json`,
        mimeType: 'application/json',
        buffer: await fs.readFile(file),
      });
      await expect(other.locator('.notes-message')).toContainText(added);
    }
    // Compares the whole list of texts, so a doubled answer that altered any figure would show.
    expect(await progressFigures(other)).toEqual(before);
  } finally {
    // Closed by hand even when a check fails, because the page fixture looks after its own context
    // only.
    await empty.close();
  }
});
