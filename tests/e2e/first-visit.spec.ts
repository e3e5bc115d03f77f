/**
 * A first visit on a slow link: the home screen is painted before it asks for the lesson
 * modules, and the subject list draws its tiles, which take a tap, while those modules arrive.
 */
import { type Locator, expect, test } from '@playwright/test';
import { isPhone, waitForScreen } from '../support/app';

/** A tap on the phone, the keyboard on the desktop. */
async function choose(tile: Locator): Promise<void> {
  if (isPhone(tile.page())) {
    await tile.tap();
  } else {
    await tile.focus();
    await tile.press('Enter');
  }
}

test('the home screen asks for the lesson modules only once it has been painted', async ({
  page,
}) => {
  await page.goto('./#/');
  await waitForScreen(page, 'index');
  const { painted, reads } = await page.evaluate(() => ({
    painted: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    reads: performance
      .getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname.includes('/data/'))
      .map((entry) => entry.startTime),
  }));
  expect(painted).toBeDefined();
  expect(reads.length).toBeGreaterThan(0);
  expect(Math.min(...reads)).toBeGreaterThanOrEqual(painted ?? Infinity);
});

test('the subject list draws its tiles and takes a tap while the lessons arrive', async ({
  page,
}) => {
  let release: () => void = () => {};
  const arrived = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/data/**/*.json', async (route) => {
    await arrived;
    await route.continue().catch(() => undefined);
  });
  await page.goto('./#/subject-list');
  await expect(page.locator('#app')).toHaveAttribute('aria-busy', 'true');
  await expect(page.locator('.subject-tile')).toHaveCount(16);
  await choose(page.locator('.subject-tile[data-subject="biology"]'));
  await expect(page.locator('#app')).toHaveAttribute('data-screen', 'subject');
  release();
  await waitForScreen(page, 'subject');
  await expect(page.locator('#subjectTitle')).toHaveText('Biology Lessons');
  await expect(page.locator('#lessonList li')).not.toHaveCount(0);
});
