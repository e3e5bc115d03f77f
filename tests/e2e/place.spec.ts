/*
 * Checks that students keep their bearings: the scroll position over back, forward and reload,
 * where a search leads, what is shown during loading, and where the keyboard focus goes. The tests
 * use real lessons and find them by title, so they depend on the shipped content. Scroll positions
 * are compared as whole pixels, and mostly by polling, because the page restores them after the
 * screen has changed. A test that scrolls and then leaves has to wait until the position is in the
 * history entry, which `scrollTo` does.
 */
import { type Page, expect, test } from '@playwright/test';
import { isPhone, openScreen, openSideMenu, seedStore, waitForScreen } from '../support/app';

/**
 * Opens a lesson of the shipped accounts course from its subject screen, as a student does;
 * returns where the subject screen was scrolled to when the lesson was tapped.
 */
async function openLesson(page: Page, title: RegExp): Promise<number> {
  await openScreen(page, '#/subject?subject=accounts');
  const link = page.locator('#lessonList a', { hasText: title });
  // Scrolling first matters: a click would itself scroll a hidden link into view, and the position
  // read beforehand would then be out of date.
  await link.scrollIntoViewIfNeeded();
  const at = await page.evaluate(() => Math.round(window.scrollY));
  await link.click();
  await waitForScreen(page, 'lesson');
  return at;
}

/**
 * The saved place is compared with where the window really is, not with `y`, as the browser stops
 * at the end of a short page. A missing entry counts as 0.
 */
async function scrollTo(page: Page, y: number): Promise<void> {
  await page.evaluate((top) => window.scrollTo(0, top), y);
  // The place is written into the history entry a moment after scrolling stops.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          ((history.state as { scrollY?: number } | null)?.scrollY ?? 0) ===
          Math.round(window.scrollY),
      ),
    )
    .toBe(true);
}

/**
 * Rounded because browsers can report fractions of a pixel, which would break the exact
 * comparisons.
 */
const scrollY = (page: Page) => page.evaluate(() => Math.round(window.scrollY));

test.describe('the student keeps their place', () => {
  test('back, forward and reload return to the scroll position; a new screen starts at the top', async ({
    page,
  }) => {
    // The title is anchored at both ends, so a longer title that merely contains these words does
    // not match.
    const listPlace = await openLesson(page, /^The Trial Balance$/);
    expect(await scrollY(page)).toBe(0);
    await scrollTo(page, 1500);
    // Away by the side menu, which stays where it is while the page scrolls.
    await openSideMenu(page);
    expect(await scrollY(page)).toBe(1500);
    await page.locator('.side-menu-entry', { hasText: 'Projects' }).click();
    await waitForScreen(page, 'projects');
    expect(await scrollY(page)).toBe(0);

    // The history now holds the subject list, the lesson and Projects. Going back once reaches the
    // lesson at 1500, and once more, after the reload, reaches the list at the place where the
    // link was tapped.
    await page.goBack();
    await waitForScreen(page, 'lesson');
    await expect.poll(() => scrollY(page)).toBe(1500);
    await page.reload();
    await waitForScreen(page, 'lesson');
    await expect.poll(() => scrollY(page)).toBe(1500);

    await page.goBack();
    await waitForScreen(page, 'subject');
    await expect.poll(() => scrollY(page)).toBe(listPlace);
    await page.goForward();
    await waitForScreen(page, 'lesson');
    await expect.poll(() => scrollY(page)).toBe(1500);
  });

  test('a lesson opened from a search or a history entry shows where the query first occurs', async ({
    page,
  }) => {
    await openScreen(page, '#/');
    await page.locator('#searchInput').fill('contra entry');
    await page.locator('#searchResults a').first().click();
    await waitForScreen(page, 'lesson');
    // The checks on this locator demand a single element, so one occurrence may be marked and not
    // every one in the lesson.
    const found = page.locator('#content mark.found');
    await expect(found).toHaveText(/contra entry/i);
    await expect(found).toBeInViewport();
    // The mark is brief; the text stays as it was.
    await expect(found).toHaveCount(0, { timeout: 8000 });

    await openScreen(page, '#/subject-list');
    await openSideMenu(page);
    // This entry exists because the search above was made in the same browser; the test does not
    // seed it.
    await page.locator('#searchHistoryList a', { hasText: 'contra entry' }).click();
    await waitForScreen(page, 'lesson');
    await expect(page.locator('#content mark.found')).toBeInViewport();
  });

  test('Back to top appears after a screen of scrolling and leads to the search field', async ({
    page,
  }) => {
    await openLesson(page, /^The Trial Balance$/);
    const toTop = page.getByRole('button', { name: 'Back to top' });
    await expect(toTop).toBeHidden();
    await scrollTo(page, 2000);
    await expect(toTop).toBeVisible();
    // Phones use a tap and desktops the keyboard, so both ways of pressing the button are covered
    // across the projects.
    if (isPhone(page)) await toTop.tap();
    else {
      await toTop.focus();
      await page.keyboard.press('Enter');
    }
    await expect.poll(() => scrollY(page)).toBe(0);
    await expect(page.locator('#searchInput')).toBeFocused();
  });

  test('Restart Exercise starts the new draw at the top', async ({ page }) => {
    // Chooses the exercise through the store before the revision screen opens and reads it.
    await seedStore(page, { selectedExercise: 'Accounts_Multiplechoice' });
    await openScreen(page, '#/revision');
    const restart = page.locator('#restart-exercise');
    await restart.scrollIntoViewIfNeeded();
    // Proves that the button really lies far down the page; otherwise a position of 0 afterwards
    // would say nothing about Restart Exercise.
    expect(await scrollY(page)).toBeGreaterThan(1000);
    await restart.click();
    await expect.poll(() => scrollY(page)).toBe(0);
    await expect(page.locator('.question-container')).toHaveCount(25);
  });

  test("the keyboard's search key closes the keyboard and leaves the results", async ({ page }) => {
    await openScreen(page, '#/');
    const field = page.locator('#searchInput');
    await field.fill('ledger');
    await field.press('Enter');
    await expect(field).not.toBeFocused();
    // The focus moves to the results as a whole and not to the first link, which is why a single
    // Tab then reaches that link.
    await expect(page.locator('#searchResults')).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(page.locator('#searchResults a').first()).toBeFocused();
    await expect(page.locator('#searchResults a').first()).toBeVisible();
    await expect(page.locator('.search-status')).toHaveText(/\d+ results?/);
  });
});

test.describe('loading', () => {
  test('while the content is still coming, the screen says it is loading and the tiles look it', async ({
    page,
  }) => {
    let release: () => void = () => {};
    // One promise holds back every content module. `release` is set at once, as the promise runs
    // its callback immediately.
    const arrived = new Promise<void>((resolve) => (release = resolve));
    // A slow first visit: the content modules arrive only when the test lets them.
    await page.route('**/data/*.json', async (route) => {
      // Requests that come after the release pass straight through, because the promise is then
      // already settled.
      await arrived;
      await route.continue();
    });
    await page.goto('./#/');
    const loading = page.getByRole('status').filter({ hasText: 'Loading…' });
    await expect(loading).toBeVisible();
    await expect(page.locator('#app')).toHaveAttribute('aria-busy', 'true');
    const tile = page.locator('.home-tile').first();
    // The computed opacity is a string, so it is turned into a number for the comparison.
    expect(Number(await tile.evaluate((el) => getComputedStyle(el).opacity))).toBeLessThan(1);
    release();
    await waitForScreen(page, 'index');
    await expect(loading).toHaveCount(0);
    // Read once without retrying, which works because the loading message has already been seen to
    // go.
    expect(await tile.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
    await tile.click();
    await waitForScreen(page, 'subject-list');
  });
});

test.describe('keyboard and focus', () => {
  test("after a screen change the focus is on the new screen's main heading", async ({ page }) => {
    test.skip(isPhone(page), 'keyboard use is tried on the desktop');
    await openScreen(page, '#/');
    await openSideMenu(page);
    // The menu entry is focused and pressed with Enter, not clicked, so that the focus on the new
    // heading follows from real keyboard use.
    await page.locator('.side-menu-entry', { hasText: 'Projects' }).focus();
    await page.keyboard.press('Enter');
    await waitForScreen(page, 'projects');
    await expect(page.locator('h1')).toBeFocused();
    // Focus shows where it is, on the search field too.
    await openScreen(page, '#/subject-list');
    await page.locator('#searchInput').focus();
    // The style is read from the box around the input, as that is where the focus outline is
    // expected to show.
    const outline = await page
      .locator('.search-field')
      .evaluate((field) => getComputedStyle(field).outlineStyle);
    expect(outline).not.toBe('none');
  });

  test('a wide table can be reached and scrolled from the keyboard, and shows that it scrolls', async ({
    page,
  }) => {
    await openLesson(page, /^The Trial Balance$/);
    const box = page.locator('.table-scroll').first();
    // A plain scrolling box is not a Tab stop in every browser; `tabindex` 0 makes it one, and the
    // label says what has been reached.
    await expect(box).toHaveAttribute('tabindex', '0');
    await expect(box).toHaveAttribute('aria-label', /^Table 1/);
    if (!isPhone(page)) return;
    // A table that fits, say 300 pixels of content in a 300 pixel box, cannot scroll, so the arrow
    // key is tried only where the content is wider.
    const wider = await box.evaluate((el) => el.scrollWidth > el.clientWidth);
    if (wider) {
      await box.focus();
      await page.keyboard.press('ArrowRight');
      await expect.poll(() => box.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
    }
  });

  test('a lesson picture opens full screen and closes with Back, Escape and its button', async ({
    page,
  }) => {
    await openLesson(page, /^Source Documents$/);
    const picture = page.locator('#content .picture-button').first();
    const viewer = page.locator('dialog.picture-viewer');
    // The three ways run one after the other on the same page, so each round also needs the one
    // before to have closed the viewer completely.
    for (const close of ['back', 'escape', 'button'] as const) {
      // Pictures load as they come into view, as the student scrolls to them.
      await picture.evaluate((button) => button.scrollIntoView({ block: 'center' }));
      await expect(picture.locator('img')).toHaveJSProperty('complete', true);
      if (isPhone(page)) await picture.tap();
      else await picture.click();
      await expect(viewer).toBeVisible();
      await expect(viewer.locator('img')).toHaveAttribute('alt', /.+/);
      // Back has to close the viewer only. If it also left the lesson, the `data-screen` check
      // below would fail.
      if (close === 'back') await page.goBack();
      else if (close === 'escape') await page.keyboard.press('Escape');
      else await viewer.getByRole('button', { name: 'Close' }).click();
      await expect(viewer).toHaveCount(0);
      // Still on the lesson, with the focus back on the picture.
      await expect(page.locator('#app')).toHaveAttribute('data-screen', 'lesson');
      await expect(picture).toBeFocused();
    }
  });
});
