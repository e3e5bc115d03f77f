import { type Page, type ViewportSize, expect, test as base } from '@playwright/test';
import { SCREEN_IDS } from '../../src/frame/addresses';
import { openScreen } from '../support/app';
import { ADDRESSES, seedContent } from '../support/screens';

/**
 * How the student's browser is set: large text (the root font size follows the browser's text
 * size), page zoom (fewer, larger CSS pixels on the same screen) or a narrow screen. Each is
 * applied to the project's own window, phone or desktop.
 */
interface Condition {
  readonly name: string;
  readonly largeText?: boolean;
  readonly zoom?: number;
  readonly width?: number;
}

const CONDITIONS: readonly Condition[] = [
  { name: 'text at 200 %', largeText: true },
  { name: 'page zoom at 200 %', zoom: 2 },
  { name: 'a 320 px wide screen', width: 320 },
];

const test = base.extend<{ condition: Condition }>({
  condition: [{ name: 'as shipped' }, { option: true }],
  viewport: async ({ viewport, condition }, use) => {
    const window: ViewportSize = viewport ?? { width: 360, height: 740 };
    const zoom = condition.zoom ?? 1;
    await use({
      width: Math.round((condition.width ?? window.width) / zoom),
      height: Math.round(window.height / zoom),
    });
  },
  deviceScaleFactor: async ({ condition }, use) => use(condition.zoom ?? 1),
  page: async ({ page, condition }, use) => {
    if (condition.largeText) {
      await page.addInitScript(() => {
        // A constructed sheet: the page's content policy refuses inline style elements.
        const sheet = new CSSStyleSheet();
        sheet.replaceSync(':root { font-size: 200% !important }');
        document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
      });
    }
    await use(page);
  },
});

/** The labels that must show whole: tiles, side menu entries, project subjects, exam cards. */
const LABELS = [
  '.tile-label',
  '.subject-tile',
  '.side-menu-entry .label',
  '.project-subject-link',
].join(', ');

interface LabelProblem {
  readonly label: string;
  readonly problem: string;
}

/**
 * Each shown label that is cut off (its text reaches past its tile or entry, or past the window)
 * or that a line break splits inside a word. Breaks after "/" and "_" are the labels' own.
 */
function labelProblems(page: Page): Promise<LabelProblem[]> {
  return page.locator(LABELS).evaluateAll((labels) => {
    const problems: LabelProblem[] = [];
    const width = document.documentElement.clientWidth;
    for (const label of labels) {
      if (!(label instanceof HTMLElement) || label.getClientRects().length === 0) continue;
      if (getComputedStyle(label).visibility !== 'visible') continue;
      const name = label.textContent ?? '';
      const box = (label.closest('button, a') ?? label).getBoundingClientRect();
      const whole = document.createRange();
      whole.selectNodeContents(label);
      const text = whole.getBoundingClientRect();
      if (
        text.left < box.left - 1 ||
        text.right > box.right + 1 ||
        text.bottom > box.bottom + 1 ||
        text.left < -1 ||
        text.right > width + 1
      ) {
        problems.push({ label: name, problem: 'cut off' });
      }
      const walker = document.createTreeWalker(label, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        for (const word of (node.textContent ?? '').matchAll(/[^\s/_]+/g)) {
          const range = document.createRange();
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          if (range.getClientRects().length > 1) {
            problems.push({ label: name, problem: `"${word[0]}" split across lines` });
          }
        }
      }
    }
    return problems;
  });
}

const sidewaysScroll = (page: Page) =>
  page.evaluate(() => {
    const root = document.documentElement;
    return root.scrollWidth - root.clientWidth;
  });

for (const condition of CONDITIONS) {
  test.describe(`with ${condition.name}`, () => {
    test.use({ condition });
    for (const screen of SCREEN_IDS) {
      test(`${screen} fits the width, shows its labels whole and keeps About on screen`, async ({
        page,
      }) => {
        await seedContent(page);
        await openScreen(page, ADDRESSES[screen]);
        expect(await sidewaysScroll(page)).toBeLessThanOrEqual(0);
        expect(await labelProblems(page)).toEqual([]);

        const framed = (await page.locator('.app-header').count()) > 0;
        if (!framed) return;
        await expect(page.locator('.about-entry')).toBeInViewport({ ratio: 1 });
        // Where the side menu slides in, its entries are checked once it is in.
        const toggle = page.locator('.app-header .menu-toggle');
        if (await toggle.isVisible()) {
          await toggle.click();
          await expect(page.locator('#side-menu')).toBeInViewport();
          await page.waitForTimeout(300);
        }
        await expect(page.locator('.side-menu-entry').first()).toBeVisible();
        expect(await labelProblems(page)).toEqual([]);
        expect(await sidewaysScroll(page)).toBeLessThanOrEqual(0);
      });
    }
  });
}
