/*
 * Opens the application's screens, search results and dialogs under large text, page zoom and a
 * narrow window, and checks that nothing scrolls sideways and no label is cut off or broken inside
 * a word. A `condition` option, set for each group of tests, is turned by the fixtures into a
 * window size, a pixel scale and an extra style sheet before a test opens its screen. The
 * measuring helpers return plain results and leave the asserting to the tests. They measure once
 * without retrying, so a test must bring the screen to rest before it calls them.
 */
import { type Page, type ViewportSize, expect, test as base } from '@playwright/test';
import { SCREEN_IDS } from '../../src/frame/addresses';
import { animationsSettled, openScreen, seedStore } from '../support/app';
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
  /**
   * In CSS pixels; it replaces the width of the project's window and leaves the height alone.
   */
  readonly width?: number;
}

/**
 * Each entry changes one thing. The unchanged state is left out here and added just for the
 * dialogs further down.
 */
const CONDITIONS: readonly Condition[] = [
  { name: 'text at 200 %', largeText: true },
  { name: 'page zoom at 200 %', zoom: 2 },
  { name: 'a 320 px wide screen', width: 320 },
];

/**
 * Marking `condition` as an option lets `test.use` set it for a group. The default carries no
 * settings, so the window keeps the project's size and no sheet is added.
 */
const test = base.extend<{ condition: Condition }>({
  condition: [{ name: 'as shipped' }, { option: true }],
  viewport: async ({ viewport, condition }, use) => {
    // The viewport is null when a project turns the fixed window off; a phone-sized one then
    // stands in. With zoom 2, a window of 360 × 740 becomes 180 × 370; with width 320 it becomes
    // 320 × 740.
    const window: ViewportSize = viewport ?? { width: 360, height: 740 };
    const zoom = condition.zoom ?? 1;
    await use({
      width: Math.round((condition.width ?? window.width) / zoom),
      height: Math.round(window.height / zoom),
    });
  },
  // Goes together with the smaller viewport: 180 CSS pixels at a scale of 2 still cover 360 device
  // pixels, as when a browser zooms.
  deviceScaleFactor: async ({ condition }, use) => use(condition.zoom ?? 1),
  page: async ({ page, condition }, use) => {
    if (condition.largeText) {
      await page.addInitScript(() => {
        // A constructed sheet: the page's content policy refuses inline style elements.
        const sheet = new CSSStyleSheet();
        // Sizes given in rem follow the root, so with a usual default of 16 px one rem becomes 32
        // px. `!important` lets the rule win over an ordinary root size in the page's own styles.
        sheet.replaceSync(':root { font-size: 200% !important }');
        document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
      });
    }
    await use(page);
  },
});

/**
 * The labels and titles that must show whole: tiles, side menu entries, project subjects, exam
 * cards; screen headings, the lesson, exercise and guide cards, lesson and guide headings, the
 * titles of search results, and the texts and buttons of an open dialog.
 */
const LABELS = [
  '.tile-label',
  '.subject-tile',
  '.side-menu-entry .label',
  '.project-subject-link',
  '.screen-heading',
  '.card-link',
  '.lesson-content :is(h3, h4, h5)',
  '.prose :is(h1, h2, h3)',
  '.search-result-link',
  '.modal-box :is(p, button)',
  '.picture-bar button',
].join(', ');

/**
 * Plain strings, since the findings travel from the browser to the test; a failed comparison with
 * an empty list then prints which label is wrong and how.
 */
interface LabelProblem {
  readonly label: string;
  readonly problem: string;
}

/**
 * Each shown label that is cut off (its text reaches past its tile or entry, or past the window)
 * or that a line break splits inside a word. Breaks after "/", "_" and a hyphen are the labels' own.
 */
function labelProblems(page: Page): Promise<LabelProblem[]> {
  return page.locator(LABELS).evaluateAll((labels) => {
    const problems: LabelProblem[] = [];
    const width = document.documentElement.clientWidth;
    for (const label of labels) {
      // An element that is not rendered has no boxes at all. One with hidden visibility keeps its
      // boxes, so it needs the separate check on the next line.
      if (!(label instanceof HTMLElement) || label.getClientRects().length === 0) continue;
      if (getComputedStyle(label).visibility !== 'visible') continue;
      const name = label.textContent ?? '';
      // The limit is the button or link around the label, or the label itself where there is none.
      const box = (label.closest('button, a') ?? label).getBoundingClientRect();
      // A range around the contents measures the text itself, which may reach past the element's
      // own box; the element's rectangle would not show that.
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
        // One pixel of tolerance absorbs rounding. In an entry from 10 to 170, text that ends at
        // 172 is past 171 and counts as cut off.
        problems.push({ label: name, problem: 'cut off' });
      }
      const walker = document.createTreeWalker(label, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        // "Notes/Lessons" yields "Notes" and "Lessons" as two words, so a line break after the
        // slash is accepted while one inside either word is reported.
        for (const word of (node.textContent ?? '').matchAll(/[^\s/_-]+/g)) {
          const range = document.createRange();
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          // A range gives one rectangle for each line its text runs on, so more than one means
          // that the word was broken.
          if (range.getClientRects().length > 1) {
            problems.push({ label: name, problem: `"${word[0]}" split across lines` });
          }
        }
      }
    }
    return problems;
  });
}

/**
 * Whether the search field's placeholder shows whole: the room the field gives it (measured on
 * the field's own inner parts) against the width its text takes in its font.
 */
async function placeholderWhole(page: Page): Promise<boolean | undefined> {
  const input = page.locator('#searchInput');
  // Undefined means that there is no field to judge. The caller asks for "not false", so screens
  // without a visible search field pass.
  if (!(await input.isVisible())) return undefined;
  const needed = await input.evaluate((field: HTMLInputElement) => {
    const style = getComputedStyle(field, '::placeholder');
    const context = document.createElement('canvas').getContext('2d');
    // No canvas means no measurement; an infinite need makes the result false instead of letting
    // the check pass unnoticed.
    if (!context) return Infinity;
    context.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    return context.measureText(field.placeholder).width;
  });
  // The placeholder's element sits in the browser's own shadow tree inside the input, which page
  // scripts cannot reach. The DevTools protocol can, with `pierce`; this ties the check to
  // Chromium.
  const session = await page.context().newCDPSession(page);
  type Node = { nodeId: number; attributes?: string[]; children?: Node[]; shadowRoots?: Node[] };
  const { root } = (await session.send('DOM.getDocument', { depth: -1, pierce: true })) as {
    root: Node;
  };
  // Searches depth first, the node itself before its children and then its shadow roots, and
  // returns the first match.
  const find = (node: Node, test: (n: Node) => boolean): Node | undefined => {
    if (test(node)) return node;
    for (const child of [...(node.children ?? []), ...(node.shadowRoots ?? [])]) {
      const found = find(child, test);
      if (found) return found;
    }
    return undefined;
  };
  // The protocol lists attributes flat, names and values in turn, so `includes` matches either of
  // them.
  const field = find(root, (n) => n.attributes?.includes('searchInput') ?? false);
  const holder =
    field && find(field, (n) => n.attributes?.includes('-webkit-input-placeholder') ?? false);
  // Fails loudly if the browser's inner structure has no such element, so the check cannot quietly
  // stop measuring.
  if (!holder) throw new Error('no placeholder found in the search field');
  const { model } = await session.send('DOM.getBoxModel', { nodeId: holder.nodeId });
  await session.detach();
  // The content box comes as four corners, x before y, clockwise from the top left. Items 0 and 2
  // are therefore the left and right edges; the hole skips the first y. Edges at 12 and 212 give
  // 200 px of room, so a text of 200.4 px still passes.
  const [left = 0, , right = 0] = model.content;
  return needed <= right - left + 0.5;
}

/**
 * By how many pixels the page is wider than its window: content of 340 px in a window of 320 px
 * gives 20, and a page that fits gives 0.
 */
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
        expect(await placeholderWhole(page)).not.toBe(false);

        // `count` answers at once without waiting. Screens without the application header have no
        // About entry or side menu to check, so their test ends here.
        const framed = (await page.locator('.app-header').count()) > 0;
        if (!framed) return;
        await expect(page.locator('.about-entry')).toBeInViewport({ ratio: 1 });
        // Where the side menu slides in, its entries are checked once it is in.
        const toggle = page.locator('.app-header .menu-toggle');
        if (await toggle.isVisible()) {
          await toggle.click();
          await expect(page.locator('#side-menu')).toBeInViewport();
          // Entries measured while the menu is still sliding would seem to lie outside the window.
          await animationsSettled(page);
        }
        await expect(page.locator('.side-menu-entry').first()).toBeVisible();
        // Measured a second time because the side menu's entries now count among the visible
        // labels.
        expect(await labelProblems(page)).toEqual([]);
        expect(await sidewaysScroll(page)).toBeLessThanOrEqual(0);
      });
    }
  });
}

for (const condition of CONDITIONS) {
  test.describe(`with ${condition.name}`, () => {
    test.use({ condition });
    test('the titles of search results keep their words whole', async ({ page }) => {
      await openScreen(page, '#/');
      // Results whose titles hold the longest words of the course.
      for (const query of ['entrepreneurship', 'chromatography', 'photosynthesis']) {
        await page.locator('#searchInput').fill(query);
        await expect(page.locator('.search-result-link').first()).toBeVisible();
        expect(await labelProblems(page)).toEqual([]);
      }
      expect(await sidewaysScroll(page)).toBeLessThanOrEqual(0);
    });

    test("the titles of every subject's lessons and guides keep their words whole", async ({
      page,
    }) => {
      // One test walks through all the addresses; the address passed to `expect` tells which of
      // them failed.
      for (const hash of [
        '#/subject?subject=business_studies',
        '#/subject?subject=computer_science',
        '#/exam_subject?subject=business_studies',
        '#/project-list?subject=computer_science',
        '#/project-list?subject=businessStudies',
      ]) {
        await openScreen(page, hash);
        expect(await labelProblems(page), hash).toEqual([]);
        expect(await sidewaysScroll(page), hash).toBeLessThanOrEqual(0);
      }
    });
  });
}

/** Every dialog of the application, opened as a student opens it; `box` is what must fit. */
const DIALOGS: readonly {
  readonly name: string;
  readonly dialog: string;
  /**
   * Looked up inside `dialog`, so the same selector can serve several dialogs.
   */
  readonly box: string;
  readonly open: (page: Page) => Promise<void>;
}[] = [
  {
    name: "the runner's confirmation",
    dialog: '#confirmation-modal',
    box: '.modal-box',
    open: async (page) => {
      await seedContent(page);
      await openScreen(page, '#/revision');
      await page.locator('#toggle-answers').click();
    },
  },
  {
    name: 'the score, with "Open Review"',
    dialog: '#score-modal',
    box: '.modal-box',
    open: async (page) => {
      await seedContent(page);
      await openScreen(page, '#/revision');
      // The first question answered wrongly: it waits in Review, so "Open Review" shows.
      const first = page.locator('.question-container').first();
      const answer = (await first.locator('.answer').textContent()) ?? '';
      // Takes the letter right after the prefix: "Answer: B" gives "B". Options starting with "B)"
      // are then left out, and the first of the others is a wrong answer.
      const letter = answer.slice('Answer: '.length)[0] ?? '';
      await first
        .locator('.option')
        .filter({ hasNotText: new RegExp(`^${letter}\\)`) })
        .first()
        .click();
      await page.locator('#toggle-answers').click();
      await page.locator('#confirm-toggle-answers').click();
      await expect(page.locator('#score-open-review')).toBeVisible();
    },
  },
  {
    name: 'forgetting the progress',
    dialog: '#forget-modal',
    box: '.modal-box',
    open: async (page) => {
      await openScreen(page, '#/progress');
      await page.getByRole('button', { name: 'Forget my progress' }).click();
    },
  },
  {
    name: 'deleting a note',
    dialog: '#delete-modal',
    box: '.modal-box',
    open: async (page) => {
      await seedContent(page);
      await openScreen(page, '#/notes');
      await page.locator('.note-delete').first().click();
    },
  },
  {
    name: 'replacing unreadable notes',
    dialog: '#replace-unreadable-modal',
    box: '.modal-box',
    open: async (page) => {
      // JSON cut off in the middle cannot be parsed, so saving a new note has to ask before it
      // replaces what is stored.
      await seedStore(page, { notes: '[{"id":1,' });
      await openScreen(page, '#/notes');
      await page.locator('#topic').fill('First');
      await page.locator('#content').fill('note');
      await page.getByRole('button', { name: 'Save Note', exact: true }).click();
    },
  },
  {
    name: 'the enlarged picture',
    dialog: 'dialog.picture-viewer',
    box: '.picture-bar',
    open: async (page) => {
      await seedContent(page);
      await openScreen(page, '#/lesson');
      const picture = page.locator('.picture-button').first();
      await picture.evaluate((button) => button.scrollIntoView({ block: 'center' }));
      await picture.click();
    },
  },
];

for (const condition of [{ name: 'as shipped' }, ...CONDITIONS]) {
  test.describe(`with ${condition.name}`, () => {
    test.use({ condition });
    for (const { name, dialog, box, open } of DIALOGS) {
      test(`${name} fits the width and keeps each of its buttons whole and tappable`, async ({
        page,
      }) => {
        await open(page);
        const shown = page.locator(dialog);
        await expect(shown).toBeVisible();
        const width = await page.evaluate(() => document.documentElement.clientWidth);
        for (const theme of ['light', 'dark'] as const) {
          await page.emulateMedia({ colorScheme: theme });
          const frame = await shown.locator(box).boundingBox();
          // A dialog part without a box gives null, which fails the comparison with true just as a
          // frame outside the window does.
          expect(frame && frame.x >= -0.5 && frame.x + frame.width <= width + 0.5, theme).toBe(
            true,
          );
          expect(await labelProblems(page), theme).toEqual([]);
          expect(await sidewaysScroll(page), theme).toBeLessThanOrEqual(0);
          const buttons = shown.locator('button:visible');
          // Without this, a dialog with no visible buttons would pass, as the loop below would
          // have nothing to check.
          expect(await buttons.count()).toBeGreaterThan(0);
          for (const control of await buttons.all()) {
            // A dialog taller than the window scrolls within itself.
            await control.evaluate((b) => b.scrollIntoView({ block: 'center' }));
            await expect(control, theme).toBeInViewport({ ratio: 1 });
            // A trial click waits until the button is visible, enabled, still and not covered, but
            // does not press it. The dialog therefore stays open for the next button and the next
            // theme.
            await control.click({ trial: true, timeout: 2000 });
          }
        }
      });
    }
  });
}
