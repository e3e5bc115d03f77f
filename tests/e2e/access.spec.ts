/*
 * Audits the app's screens with axe in a real browser, first as they open and then again after a
 * tap has brought up a dialog, a menu or search results. Both rounds run under either colour
 * scheme and follow the same order: set the scheme, seed the content, open the address, then
 * audit. The last group does its own arithmetic for labels on gradients: it reads computed colours
 * in the page and compares the label's colour with the gradient's colours in the test process.
 */
import AxeBuilder from '@axe-core/playwright';
import { type Page, expect, test } from '@playwright/test';
import { SCREEN_IDS } from '../../src/frame/addresses';
import { animationsSettled, openScreen } from '../support/app';
import { ADDRESSES, seedContent } from '../support/screens';

/** The full audit, best practices included; each violation listed with the elements it names. */
async function violations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations.map(
    (violation) =>
      `${violation.id}: ${violation.help} — ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
  );
}

/**
 * The names of the level-1 headings in the browser's own accessibility tree, which honours
 * `aria-level` on a lesson's h3 title (the test library's role queries go by the tag alone).
 */
async function levelOneHeadings(page: Page): Promise<string[]> {
  // The accessibility tree comes over the Chrome DevTools Protocol, so this helper works only in
  // Chromium-based browsers. It reads the tree once without retrying, so the screen must have
  // settled before the call.
  const session = await page.context().newCDPSession(page);
  const { nodes } = await session.send('Accessibility.getFullAXTree');
  await session.detach();
  // Ignored nodes are dropped because they are not exposed to assistive technology. The level is
  // compared as a number, and a heading without a name still counts, as an empty string.
  return nodes
    .filter(
      (node) =>
        !node.ignored &&
        node.role?.value === 'heading' &&
        node.properties?.some((p) => p.name === 'level' && p.value.value === 1),
    )
    .map((node) => String(node.name?.value ?? ''));
}

/** Each audit runs with the phone set to its light and to its dark theme. */
const THEMES = ['light', 'dark'] as const;

test.describe('every screen passes the accessibility audit', () => {
  for (const theme of THEMES) {
    for (const screen of SCREEN_IDS) {
      test(`${screen} (${theme}) has no violations, one level-1 heading and a main landmark`, async ({
        page,
      }) => {
        // The scheme is set before the screen opens, so the page is drawn in the right theme from
        // its first paint and no switch is under way during the audit.
        await page.emulateMedia({ colorScheme: theme });
        await seedContent(page);
        await openScreen(page, ADDRESSES[screen]);
        // Comparing with an empty list, not a count, makes a failure print the rule and the
        // elements concerned.
        expect(await violations(page)).toEqual([]);
        await expect(page.getByRole('main')).toHaveCount(1);
        expect(await levelOneHeadings(page)).toHaveLength(1);
      });
    }
  }
});

/** States that a screen reaches only after a tap: they show elements the entry state does not. */
const STATES: [string, string, (page: Page) => Promise<void>][] = [
  [
    'search results listed',
    '#/',
    async (page) => {
      await page.locator('#searchInput').fill('cell');
      await expect(page.locator('#searchResults a').first()).toBeVisible();
    },
  ],
  [
    'a misspelt search offered the nearest lesson word',
    '#/',
    async (page) => {
      await page.locator('#searchInput').fill('photosynthsis');
      await expect(page.locator('.search-suggestion')).toBeVisible();
    },
  ],
  [
    'side menu slid in, or collapsed beside the screen',
    '#/subject-list',
    async (page) => {
      const toggle = page.locator('.app-header .menu-toggle');
      // `isVisible` answers at once without waiting, so it serves as a branch: the header's toggle
      // is used where the layout shows it, the collapse button otherwise.
      if (await toggle.isVisible()) await toggle.click();
      else await page.locator('.collapse-toggle').click();
      // An audit taken in mid-slide would measure half-moved or half-faded elements.
      await animationsSettled(page);
    },
  ],
  [
    'project guidelines opened',
    '#/projects',
    async (page) => {
      await page.locator('#toggleButton').click();
      await expect(page.locator('#projectGuidelines')).toBeVisible();
    },
  ],
  [
    'exercise chosen, scored and its answers shown',
    '#/revision',
    async (page) => {
      await page.locator('.question-container .option').first().click();
      await page.locator('#toggle-answers').click();
      await page.locator('#confirm-toggle-answers').click();
      await expect(page.locator('#score-modal')).toBeVisible();
      // This state has two views to audit. The score dialog is checked here while it is open; the
      // revealed answers are checked by the calling test once the dialog has closed.
      expect(await violations(page)).toEqual([]);
      await page.locator('#close-score-modal').click();
      await expect(page.locator('.answer').first()).toBeVisible();
    },
  ],
  [
    'picture enlarged',
    '#/lesson',
    async (page) => {
      const picture = page.locator('.picture-button').first();
      await picture.evaluate((button) => button.scrollIntoView({ block: 'center' }));
      // This retries until the browser has finished with the image, so the tap does not land on a
      // picture still loading.
      await expect(picture.locator('img')).toHaveJSProperty('complete', true);
      await picture.click();
      await expect(page.locator('dialog.picture-viewer img')).toBeVisible();
    },
  ],
  [
    'delete dialog open',
    '#/notes',
    async (page) => {
      await page.locator('.note-delete').first().click();
      await expect(page.locator('#delete-modal')).toBeVisible();
    },
  ],
  [
    'note being edited',
    '#/noted',
    async (page) => {
      await page.locator('#edit-btn').click();
      await expect(page.locator('#edit-form')).toBeVisible();
      expect(await levelOneHeadings(page)).toHaveLength(1);
    },
  ],
];

test.describe('screens pass the audit after a tap as well', () => {
  for (const theme of THEMES) {
    for (const [state, hash, reach] of STATES) {
      test(`${hash} (${theme}): ${state}`, async ({ page }) => {
        await page.emulateMedia({ colorScheme: theme });
        await seedContent(page);
        await openScreen(page, hash);
        // Each `reach` ends on a wait for what it opened, which matters because the audit that
        // follows takes a single snapshot.
        await reach(page);
        expect(await violations(page)).toEqual([]);
      });
    }
  }
});

/** WCAG contrast ratio of two `rgb(…)` colours. */
function contrast(a: number[], b: number[]): number {
  // Channels from 0 to 255 are made linear before they are weighted. A value of 10 gives 0.0392
  // and takes the straight-line branch; 11 gives 0.0431 and takes the power curve.
  const luminance = ([r = 0, g = 0, b = 0]: number[]) => {
    const [R = 0, G = 0, B = 0] = [r, g, b].map((value) => {
      const c = value / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * R + 0.7152 * G + 0.0722 * B;
  };
  // Sorting puts the lighter colour first, so the order of the arguments does not matter. White
  // against black gives 1.05 / 0.05 = 21, and equal colours give 1.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
}

/**
 * Pulls the colours out of a computed style in order: `linear-gradient(rgb(1, 2, 3), rgb(4, 5,
 * 6))` gives [[1, 2, 3], [4, 5, 6]]. An alpha value is not read.
 */
const rgb = (text: string): number[][] =>
  [...text.matchAll(/rgba?\((\d+), (\d+), (\d+)/g)].map((m) => m.slice(1, 4).map(Number));

// The audit cannot judge text on a gradient; the label may stand over any part of it (the exam
// cards' colouring even moves under it), so every colour of the gradient must carry the text.
const GRADIENT_TILES: [string, string, string[]][] = [
  ['#/', '.home-tile', []],
  ['#/subject-list', '.subject-tile', []],
  ['#/projects', '.project-subject-link', []],
  ['#/exams', '.exam-card', Array.from({ length: 13 }, (_, i) => `gradient-${i + 1}`)],
];

test.describe('text on coloured tiles', () => {
  for (const [hash, selector, colourings] of GRADIENT_TILES) {
    test(`${selector} labels keep 4.5:1 against every colour of their gradient`, async ({
      page,
    }) => {
      await openScreen(page, hash);
      const tiles = await page.locator(selector).evaluateAll((elements, classes) => {
        const read = (element: Element) => {
          const style = getComputedStyle(element);
          return { text: style.color, background: style.backgroundImage };
        };
        if (classes.length === 0) return elements.map(read);
        // Every colouring the screen may draw, tried on its first card.
        const card = elements[0];
        // An empty result is caught by the length check below, which would otherwise have nothing
        // to complain of.
        if (!card) return [];
        const drawn = [...card.classList].find((name) => name.startsWith('gradient-')) ?? '';
        // The swap, the reading and the swap back happen in one synchronous run. `read` copies the
        // two strings out first, because a computed style object is live and would change with the
        // class.
        return classes.map((name) => {
          card.classList.replace(drawn, name);
          const seen = read(card);
          card.classList.replace(name, drawn);
          return seen;
        });
      }, colourings);
      // Without this, a selector that matches nothing would pass, since an empty list has no weak
      // colours.
      expect(tiles.length).toBeGreaterThan(0);
      const weak = tiles.flatMap(({ text, background }) => {
        const [ink = []] = rgb(text);
        return rgb(background)
          .filter((stop) => contrast(ink, stop) < 4.5)
          .map(
            (stop) => `${background}: rgb(${stop.join(', ')}) ${contrast(ink, stop).toFixed(2)}`,
          );
      });
      expect(weak).toEqual([]);
    });
  }
});
