/**
 * A subject whose lesson list is longer than a screen (the library grows): every lesson is
 * listed, in teaching order, and the list opens its lessons and keeps the student's place.
 */
import { type Page, expect, test } from '@playwright/test';
import { openScreen, waitForScreen } from '../support/app';

const LESSONS = 150;

/** Serves a biology module of LESSONS short lessons in place of the shipped one. */
async function longBiology(page: Page): Promise<string[]> {
  const pages = Array.from({ length: LESSONS }, (_, i) => ({
    id: `9${String(i).padStart(4, '0')}`,
    subject: 'biology',
    title: `Lesson ${i + 1} of the long course`,
    url: 'lesson',
    content: `<h3>Lesson ${i + 1} of the long course</h3><p>Body of lesson ${i + 1}.</p>`,
  }));
  await page.route('**/data/biology.json', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ biology: pages }) }),
  );
  return pages.map((each) => each.title);
}

const scrollY = (page: Page) => page.evaluate(() => Math.round(window.scrollY));

test('a long lesson list lists every lesson in order, opens them and keeps the place', async ({
  page,
}) => {
  const titles = await longBiology(page);
  await openScreen(page, '#/subject?subject=biology');
  const links = page.locator('#lessonList a');
  await expect(links).toHaveText(titles);

  const last = links.last();
  await last.scrollIntoViewIfNeeded();
  const place = await scrollY(page);
  expect(place).toBeGreaterThan(0);
  await last.click();
  await waitForScreen(page, 'lesson');
  await expect(page.locator('#content h3')).toHaveText(titles[LESSONS - 1] ?? '');

  await page.goBack();
  await waitForScreen(page, 'subject');
  await expect.poll(() => scrollY(page)).toBe(place);
  await expect(links).toHaveCount(LESSONS);
  await expect(last).toBeInViewport();
});
