/*
 * Checks how screens come out on paper by emulating print media in the browser and reading
 * computed styles, so no page is really printed. printedPage collects the facts in a single
 * evaluate call, and the tests match them against PRINTED. It reads once without retrying, so the
 * content must be drawn and the media switched before it runs.
 */
import { type Page, expect, test } from '@playwright/test';
import { openScreen } from '../support/app';
import { seedContent } from '../support/screens';

/** What a printed page keeps of the screen, and how its pieces may break across pages. */
async function printedPage(page: Page) {
  return page.evaluate(() => {
    // An element under display: none, its own or an ancestor's, has no client rects. A selector
    // that matches nothing gives false as well.
    const shown = (selector: string) =>
      [...document.querySelectorAll<HTMLElement>(selector)].some(
        (element) => element.getClientRects().length > 0,
      );
    const style = (element: Element | null) => (element ? getComputedStyle(element) : undefined);
    const body = style(document.body);
    const content = style(document.querySelector('.screen-content > article'));
    return {
      chrome: ['.app-header', '.side-menu', '.search-area', '.home-back-row', '.background-layer']
        .filter(shown)
        .join(', '),
      content: shown('.screen-content > article'),
      background: `${body?.backgroundImage} ${body?.backgroundColor}`,
      surface: `${content?.backgroundColor} ${content?.boxShadow}`,
      ink: content?.color,
      whole: [...document.querySelectorAll('.screen-content img, .screen-content table')].map(
        (element) => style(element)?.breakInside,
      ),
    };
  });
}

/**
 * rgba(0, 0, 0, 0) is how a transparent colour is computed. toMatchObject ignores keys missing
 * here, so whole goes unchecked unless a test looks at it.
 */
const PRINTED = {
  chrome: '',
  content: true,
  background: 'none rgba(0, 0, 0, 0)',
  surface: 'rgba(0, 0, 0, 0) none',
  ink: 'rgb(0, 0, 0)',
};

test.describe('printing', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`a lesson prints without frame, menu or background, its pictures and tables whole (${theme})`, async ({
      page,
    }) => {
      await page.emulateMedia({ colorScheme: theme });
      await seedContent(page);
      await openScreen(page, '#/lesson');
      // The colour scheme set above stays in force, so in the dark run the ink must still turn
      // black.
      await page.emulateMedia({ media: 'print' });
      const printed = await printedPage(page);
      expect(printed).toMatchObject(PRINTED);
      expect(printed.whole.length).toBeGreaterThan(1);
      // A Set folds equal values: one picture with auto among others with avoid makes two entries
      // and fails.
      expect(new Set(printed.whole)).toEqual(new Set(['avoid']));
      // The screen as it was, once printing is over.
      await page.emulateMedia({ media: 'screen' });
      await expect(page.locator('.app-header')).toBeVisible();
    });
  }

  test('a project guide prints as its text alone', async ({ page }) => {
    await openScreen(page, '#/project?subject=accounts&project=1');
    await expect(page.locator('#project-content h4').first()).toBeVisible();
    await page.emulateMedia({ media: 'print' });
    expect(await printedPage(page)).toMatchObject(PRINTED);
  });
});
