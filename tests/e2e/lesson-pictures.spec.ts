import { type Page, type Route, expect, test } from '@playwright/test';
import { openScreen, openSideMenu, waitForScreen } from '../support/app';
import { press, storedRecords } from '../support/learning';

/** A long mathematics lesson with three pictures, the first near its top. */
const LESSON = 'Coordinates, Straight-Line Graphs and Travel Graphs';

/**
 * Lesson pictures (from images/, not the logo) answer only once released: a slow line, at its
 * worst. While held, a picture has not arrived, so nothing but its markup can give it a size.
 */
async function holdPictures(page: Page) {
  const held: Route[] = [];
  let holding = false;
  await page.route(
    (url) => url.pathname.startsWith('/images/'),
    (route) => (holding ? held.push(route) : route.continue()),
  );
  return {
    hold: () => (holding = true),
    held: () => held.length,
    release: async () => {
      holding = false;
      await Promise.all(held.splice(0).map((route) => route.continue()));
    },
  };
}

interface TopBlock {
  /** Which lesson block is the first to reach below the header, and where its top stands. */
  readonly index: number;
  readonly offset: number;
}

const topBlock = (page: Page): Promise<TopBlock> =>
  page.evaluate(() => {
    const top = Math.max(0, document.querySelector('.app-header')!.getBoundingClientRect().bottom);
    const blocks = [
      ...document.querySelectorAll('#content :is(p, li, h4, h5, tr, .picture-button)'),
    ];
    const index = blocks.findIndex((block) => block.getBoundingClientRect().bottom > top);
    return { index, offset: Math.round(blocks[index]!.getBoundingClientRect().top - top) };
  });

/** The same block at the top, standing within a few pixels of where it stood. */
async function expectAtTop(page: Page, kept: TopBlock): Promise<void> {
  await expect
    .poll(async () => {
      const now = await topBlock(page);
      return now.index === kept.index && Math.abs(now.offset - kept.offset) <= 4
        ? 'same place'
        : now;
    })
    .toBe('same place');
}

/** Every picture that the window shows has arrived. */
const picturesInViewLoaded = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLImageElement>('#content img')]
      .filter((img) => {
        const box = img.getBoundingClientRect();
        return box.bottom > 0 && box.top < window.innerHeight;
      })
      .every((img) => img.complete && img.naturalWidth > 0),
  );

/**
 * Reads down a window at a time, each picture arriving as it comes into view, until the second
 * picture is some way above the window.
 */
async function readPastSecondPicture(page: Page): Promise<void> {
  for (;;) {
    await expect.poll(() => picturesInViewLoaded(page)).toBe(true);
    const further = await page.evaluate(() => {
      const second = document.querySelectorAll('#content .picture-button')[1]!;
      const past = second.getBoundingClientRect().bottom + 300;
      window.scrollBy(0, Math.min(past, window.innerHeight));
      return past > window.innerHeight;
    });
    if (!further) break;
  }
  await expect.poll(() => picturesInViewLoaded(page)).toBe(true);
}

test.describe('lesson pictures keep the place', () => {
  test('Read on and Back return to the block being read while the pictures are still loading', async ({
    page,
  }) => {
    const pictures = await holdPictures(page);
    await openScreen(page, '#/subject?subject=mathematics');
    await page.locator('#lessonList a', { hasText: LESSON }).click();
    await waitForScreen(page, 'lesson');

    // Read well down, past the first two pictures.
    await readPastSecondPicture(page);
    const kept = await topBlock(page);
    expect(kept.index).toBeGreaterThan(20);
    await expect
      .poll(async () => ((await storedRecords(page, 'lessons'))[0] as { place?: number }).place)
      .toBeGreaterThan(0.3);

    // Home, opened afresh later, with the pictures slow to come: "Read on".
    await page.goto('./#/');
    await waitForScreen(page, 'index');
    pictures.hold();
    await page.reload();
    await waitForScreen(page, 'index');
    await press(page, page.locator('.home-continue-lesson'));
    await waitForScreen(page, 'lesson');
    await expectAtTop(page, kept);
    // The pictures near the window are asked for (and held) once the page has been laid out.
    await expect.poll(() => pictures.held()).toBeGreaterThan(0);
    await pictures.release();
    await expect.poll(() => picturesInViewLoaded(page)).toBe(true);
    await expectAtTop(page, kept);

    // Away, the app opened afresh, then Back: the kept scroll position shows the same block.
    await expect
      .poll(() => page.evaluate(() => history.state?.scrollY === Math.round(window.scrollY)))
      .toBe(true);
    await openSideMenu(page);
    await page.locator('.side-menu-entry', { hasText: 'Projects' }).click();
    await waitForScreen(page, 'projects');
    pictures.hold();
    await page.reload();
    await waitForScreen(page, 'projects');
    await page.goBack();
    await waitForScreen(page, 'lesson');
    await expectAtTop(page, kept);
    // The pictures near the window are asked for (and held) once the page has been laid out.
    await expect.poll(() => pictures.held()).toBeGreaterThan(0);
    await pictures.release();
  });
});
