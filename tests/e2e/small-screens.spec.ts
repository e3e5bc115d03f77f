import { type Page, expect, test } from '@playwright/test';
import { isPhone, openScreen, openSideMenu, seedStore, waitForScreen } from '../support/app';

/** Opens a lesson of a subject by its title, as a student does from the subject screen. */
async function openLesson(page: Page, subject: string, title: RegExp): Promise<void> {
  await openScreen(page, `#/subject?subject=${subject}`);
  await page.locator('#lessonList a', { hasText: title }).click();
  await waitForScreen(page, 'lesson');
}

const viewportBox = (page: Page) => {
  const size = page.viewportSize();
  if (!size) throw new Error('no viewport');
  return { x: 0, y: 0, ...size };
};

type Box = { x: number; y: number; width: number; height: number };
const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

test.describe('the enlarged picture', () => {
  test('opens fitted to the screen, zooms itself and not the page, and keeps Close on screen', async ({
    page,
  }) => {
    await openLesson(page, 'geography', /^Rainfall, Temperature/);
    const opener = page.locator('.picture-button', {
      has: page.locator('img[src*="climate-graph"]'),
    });
    await opener.evaluate((button) => button.scrollIntoView({ block: 'center' }));
    await expect(opener.locator('img')).toHaveJSProperty('complete', true);
    if (isPhone(page)) await opener.tap();
    else {
      await opener.focus();
      await page.keyboard.press('Enter');
    }
    const viewer = page.locator('dialog.picture-viewer');
    const picture = viewer.locator('img');
    const close = viewer.getByRole('button', { name: 'Close' });
    await expect(close).toBeFocused();

    // The whole graph shows at once, as wide as the screen allows, below Close.
    const screen = viewportBox(page);
    const fitted = await picture.boundingBox();
    const closeBox = await close.boundingBox();
    if (!fitted || !closeBox) throw new Error('no boxes');
    expect(inside(fitted, screen)).toBe(true);
    expect(overlap(fitted, closeBox)).toBe(false);
    const fills = Math.max(fitted.width / screen.width, fitted.height / (screen.height - 60));
    expect(fills).toBeGreaterThan(0.9);

    if (isPhone(page)) {
      // Two fingers spread over the picture: the picture grows, the page keeps its scale.
      const session = await page.context().newCDPSession(page);
      await session.send('Input.synthesizePinchGesture', {
        x: Math.round(screen.width / 2),
        y: Math.round(screen.height / 2),
        scaleFactor: 2.5,
        relativeSpeed: 800,
        gestureSourceType: 'touch',
      });
      await session.detach();
    } else {
      await page.keyboard.press('+');
      // From Close, Tab goes on to the picture, then round to "Zoom out" and "Zoom in".
      for (let i = 0; i < 3; i++) await page.keyboard.press('Tab');
      await expect(viewer.getByRole('button', { name: 'Zoom in' })).toBeFocused();
      await page.keyboard.press('Enter');
    }
    await expect
      .poll(async () => (await picture.boundingBox())?.width ?? 0)
      .toBeGreaterThan(fitted.width * 1.8);
    expect(await page.evaluate(() => window.visualViewport?.scale ?? 1)).toBe(1);
    await expect(close).toBeInViewport({ ratio: 1 });
    // Zoomed in, the picture pans inside its stage; the page behind does not move sideways.
    const stage = viewer.locator('.picture-stage');
    expect(await stage.evaluate((s) => s.scrollWidth > s.clientWidth)).toBe(true);
    expect(await page.evaluate(() => document.documentElement.scrollLeft)).toBe(0);

    if (!isPhone(page)) {
      // "0" gives the fitted size back, "−" never goes below it.
      await page.keyboard.press('0');
      await expect.poll(async () => (await picture.boundingBox())?.width).toBe(fitted.width);
      await viewer.getByRole('button', { name: 'Zoom out' }).click();
      expect((await picture.boundingBox())?.width).toBe(fitted.width);
    }
    if (isPhone(page)) await close.tap();
    else await page.keyboard.press('Escape');
    await expect(viewer).toHaveCount(0);
    await expect(opener).toBeFocused();
  });
});

test.describe('turning the phone', () => {
  /**
   * Marks the text at the top of the view, just below the header (its paragraph, list item, row
   * or heading), so that the test can find it again after the turn.
   */
  const markTextAtTop = (page: Page) =>
    page.evaluate(() => {
      const top = document.querySelector('.app-header')?.getBoundingClientRect().bottom ?? 0;
      const content = document.querySelector('#content')?.getBoundingClientRect();
      if (!content) return '';
      const hit = document.elementFromPoint(content.left + content.width / 2, top + 4);
      const block = hit?.closest('p, li, tr, h3, h4, h5, img') ?? hit;
      block?.setAttribute('data-read-here', '');
      return block?.textContent?.slice(0, 40) ?? '';
    });

  /** Where the marked text stands in the view below the header, as shares of the view's height. */
  const standing = (page: Page) =>
    page.evaluate(() => {
      const top = document.querySelector('.app-header')?.getBoundingClientRect().bottom ?? 0;
      const box = document.querySelector('[data-read-here]')?.getBoundingClientRect();
      const view = window.innerHeight - top;
      return box ? { top: (box.top - top) / view, bottom: (box.bottom - top) / view } : undefined;
    });

  /** Two frames: the page has handled the scroll and drawn it. */
  const drawn = (page: Page) =>
    page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );

  test('keeps the paragraph being read at the top, both ways round', async ({ page }) => {
    const upright = viewportBox(page);
    const turned = { width: upright.height, height: upright.width };
    await openLesson(page, 'accounts', /^The Trial Balance$/);
    if (isPhone(page)) {
      // The student has read about half way down.
      await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight * 0.5));
    } else {
      for (let i = 0; i < 4; i++) await page.keyboard.press('PageDown');
      await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(1000);
    }
    // The keys scroll smoothly: wait until the page has come to rest before marking the place.
    await expect
      .poll(() =>
        page.evaluate(async () => {
          const before = window.scrollY;
          await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
          return window.scrollY === before;
        }),
      )
      .toBe(true);
    await drawn(page);
    expect(await markTextAtTop(page)).not.toBe('');
    for (const size of [turned, upright, turned]) {
      await page.setViewportSize(size);
      // It still stands at the top of the view (today it ends up screens away).
      await expect
        .poll(async () => {
          const at = await standing(page);
          return at !== undefined && at.top <= 0.1 && at.bottom > 0;
        })
        .toBe(true);
      await drawn(page);
    }
  });
});

/**
 * Controls that a finger must hit on a phone: each shown one at least 44 × 44 CSS pixels. Each
 * case reaches the screen state that shows them.
 */
const TARGETS: [string, string, string, (page: Page) => Promise<void>][] = [
  ["the notes' delete buttons", '#/notes', '.note-delete', async () => {}],
  [
    'the titles of search results, one-line ones too',
    '#/',
    '.search-result-link',
    async (page) => {
      await page.locator('#searchInput').fill('cells');
      await expect(
        page.locator('.search-result-link', { hasText: /^Cells: Structure and Function$/ }),
      ).toBeVisible();
    },
  ],
  [
    'the entries of the search history in the side menu',
    '#/subject-list',
    '#searchHistoryList a',
    async (page) => {
      await openSideMenu(page);
      await expect(page.locator('#searchHistoryList a').first()).toBeVisible();
    },
  ],
];

test.describe('touch targets on a phone', () => {
  for (const [name, hash, selector, reach] of TARGETS) {
    test(`${name} are at least 44 × 44 px`, async ({ page }) => {
      test.skip(!isPhone(page), 'a phone-width check');
      await seedStore(page, {
        notes: '[{"id":1,"topic":"Photosynthesis","content":"Light and water."}]',
        searchHistory:
          '[{"query":"cell","pageId":"20300003"},{"query":"osmosis","pageId":"20300003"}]',
      });
      await openScreen(page, hash);
      await reach(page);
      const sizes = await page.locator(selector).evaluateAll((targets) =>
        targets
          .map((target) => target.getBoundingClientRect())
          .filter((box) => box.width > 0)
          .map((box) => [Math.round(box.width * 10) / 10, Math.round(box.height * 10) / 10]),
      );
      expect(sizes.length).toBeGreaterThan(0);
      expect(sizes.filter(([width = 0, height = 0]) => width < 44 || height < 44)).toEqual([]);
    });
  }
});
