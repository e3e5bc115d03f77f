/*
 * Drives the application by key presses, or by taps on a phone, and checks where the focus goes
 * and what assistive technology is told: the sliding side menu, the skip link, the header, the
 * options of a revision question, a lesson opened at a search match, and the notes. Small helpers
 * report the focused element or read the accessibility tree, and their results serve as assertions
 * or failure messages. The revision tests replace the question bank and fix Math.random before the
 * page loads, so that question order, and with it the score, is known. Key presses go to whatever
 * has the focus, so the order of steps within a test matters.
 */
import { type Page, expect, test } from '@playwright/test';
import { isPhone, openScreen, waitForScreen } from '../support/app';

/**
 * The frame with the keyboard alone and as a screen reader sees it. On the desktop the side menu
 * slides in only where the window is narrow in CSS pixels: a desktop at 200 % zoom, which these
 * tests stand for with a window of half its width.
 */
async function slideInWidth(page: Page): Promise<boolean> {
  const phone = isPhone(page);
  // At 200 % zoom a window 1280 pixels wide has 640 CSS pixels. Callers do this before openScreen,
  // so the screen is laid out narrow from the start.
  if (!phone) await page.setViewportSize({ width: 640, height: 400 });
  // Callers use the result to choose between taps and keys; it says nothing about the width, which
  // is narrow either way.
  return phone;
}

/** What has the focus: its tag, id and text or name, for messages that say where it went. */
const focused = (page: Page) =>
  page.evaluate(() => {
    // With nothing focused this is normally the body, so a lost focus shows up in the message as
    // "body" and some of the page's text.
    const at = document.activeElement;
    if (!at) return '';
    const name = at.getAttribute('aria-label') ?? at.textContent?.trim().slice(0, 40) ?? '';
    // A button with the id close-score-modal and the text Close gives "button#close-score-modal
    // Close"; without an id the # part is left out.
    return `${at.tagName.toLowerCase()}${at.id ? `#${at.id}` : ''} ${name}`;
  });

/**
 * Gives undefined when there is no side menu, so callers compare with true. An element contains
 * itself, so focus on the menu's own box counts as inside.
 */
const focusInMenu = (page: Page) =>
  page.evaluate(() => document.getElementById('side-menu')?.contains(document.activeElement));

/** The names that the browser's accessibility tree gives inside the element matched. */
async function namesIn(page: Page, selector: string): Promise<string[]> {
  // The accessibility tree is read over the Chrome DevTools Protocol, which Playwright offers for
  // Chromium browsers only.
  const session = await page.context().newCDPSession(page);
  const { nodes } = await session.send('Accessibility.getFullAXTree');
  // The tree knows elements by backend node id, not by selector. So the selector is evaluated to a
  // remote object, and that object is described to get its id. The selector is pasted between
  // single quotes and must contain none itself.
  const { node } = await session.send('DOM.describeNode', {
    objectId: (
      await session.send('Runtime.evaluate', {
        expression: `document.querySelector('${selector}')`,
      })
    ).result.objectId,
  });
  await session.detach();
  // The tree arrives as a flat list in which nodes name their children by id; the map lets the
  // walk follow them.
  const byId = new Map(nodes.map((n) => [n.nodeId, n]));
  const top = nodes.find((n) => n.backendDOMNodeId === node.backendNodeId);
  const names: string[] = [];
  const walk = (id: string) => {
    const n = byId.get(id);
    if (!n) return;
    // Text is taken as it stands; other nodes count if they have a name and are not generic. A
    // link named "Tavuli" around the text "Tavuli" would therefore give two entries, which is how
    // a name in the tree twice is noticed. Ignored nodes add nothing themselves.
    if (!n.ignored && n.role?.value === 'StaticText') names.push(String(n.name?.value ?? ''));
    else if (!n.ignored && n.name?.value && n.role?.value !== 'generic')
      names.push(String(n.name.value));
    // Children of ignored nodes are still visited, since named content can sit below them. The
    // walk stops at text, whose child nodes would only repeat it piece by piece.
    if (n.role?.value !== 'StaticText') for (const child of n.childIds ?? []) walk(child);
  };
  // An element that is not in the tree yields an empty list, not an error.
  if (top) walk(top.nodeId);
  return names;
}

test.describe('the side menu where it slides in', () => {
  test('keeps the focus while it is in, nothing under it is reachable, Escape gives the focus back', async ({
    page,
  }) => {
    const phone = await slideInWidth(page);
    await openScreen(page, '#/');
    const toggle = page.locator('.app-header .menu-toggle');
    const menu = page.locator('#side-menu');
    if (phone) await toggle.tap();
    else {
      // From the keyboard: the skip link, then the menu toggle.
      await page.keyboard.press('Tab');
      await page.keyboard.press('Tab');
      // Enter acts on the focused element, so this makes sure that two Tabs really reached the
      // toggle.
      await expect(toggle).toBeFocused();
      await page.keyboard.press('Enter');
    }
    await expect(menu).toBeInViewport();
    await expect(toggle).toHaveAttribute('aria-expanded', 'true');
    // This reads the focus once and does not retry, so it comes after the two retrying checks,
    // which wait until the menu is in.
    expect(await focusInMenu(page)).toBe(true);
    // The header, the search field and the tiles under the menu are out of reach.
    for (const covered of ['.app-header', 'main']) {
      // An inert element can take neither focus nor clicks, and that goes for everything inside
      // it.
      await expect(page.locator(covered)).toHaveJSProperty('inert', true);
    }
    const stops = await menu
      .locator('button:visible, a[href]:visible')
      .evaluateAll((all) => all.length);
    // Two presses more than there are stops, so the focus has to pass the end of the menu and come
    // round: with 9 stops, 11 presses. The check after each press catches even a brief escape.
    for (let i = 0; i < stops + 2; i++) {
      await page.keyboard.press('Tab');
      expect(await focusInMenu(page), await focused(page)).toBe(true);
    }
    // The same backwards. If the focus began on the first stop, the loop above ends on the third,
    // and three steps back cross the first and come round to the last.
    for (let i = 0; i < 3; i++) {
      await page.keyboard.press('Shift+Tab');
      expect(await focusInMenu(page), await focused(page)).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect(menu).not.toBeInViewport();
    // The focus returns to the control that opened the menu, so a keyboard user goes on from the
    // same place.
    await expect(toggle).toBeFocused();
    await expect(toggle).toHaveAttribute('aria-expanded', 'false');
    await expect(page.locator('main')).toHaveJSProperty('inert', false);
  });

  test('a tap beside it, or its own toggle, slides it out and frees the page', async ({ page }) => {
    const phone = await slideInWidth(page);
    await openScreen(page, '#/subject-list');
    const toggle = page.locator('.app-header .menu-toggle');
    const menu = page.locator('#side-menu');
    const tap = (selector: string) =>
      phone ? page.locator(selector).tap() : page.locator(selector).click();
    await tap('.app-header .menu-toggle');
    await expect(menu).toBeInViewport();
    // The scrim beside the menu: a tap there closes it (the tile under it is not hit).
    const box = await menu.boundingBox();
    const viewport = page.viewportSize();
    // Playwright gives null for the box of an element that is not visible and for a viewport that
    // is not set; stopping here also narrows both types for the sum below.
    if (!box || !viewport) throw new Error('no menu box');
    // The middle of the strip between the menu's right edge and the window's. A menu at x 0 and
    // 280 wide in a window of 640 gives (0 + 280 + 640) / 2 = 460.
    const beside = { x: (box.x + box.width + viewport.width) / 2, y: viewport.height / 2 };
    if (phone) await page.touchscreen.tap(beside.x, beside.y);
    else await page.mouse.click(beside.x, beside.y);
    await expect(menu).not.toBeInViewport();
    // Had the tap gone through to a subject tile, the screen would now be "subject".
    await expect(page.locator('#app')).toHaveAttribute('data-screen', 'subject-list');
    await expect(page.locator('main')).toHaveJSProperty('inert', false);
    // The second round closes the menu with its own toggle; the focus must go back to the header's
    // toggle, not stay on a control that has slid away.
    await tap('.app-header .menu-toggle');
    await tap('.side-menu-top .menu-toggle');
    await expect(menu).not.toBeInViewport();
    await expect(toggle).toBeFocused();
    await expect(page.locator('.app-header')).toHaveJSProperty('inert', false);
  });

  test('beside the screen on a wide window it covers nothing and takes no part of the page', async ({
    page,
  }) => {
    test.skip(isPhone(page), 'wide windows only');
    await openScreen(page, '#/');
    await page.locator('.side-menu-entry').first().focus();
    // With the menu standing beside the page there is nothing to close, so Escape must neither
    // move the focus nor make the page inert.
    await page.keyboard.press('Escape');
    await expect(page.locator('.side-menu-entry').first()).toBeFocused();
    await expect(page.locator('main')).toHaveJSProperty('inert', false);
  });
});

test.describe('skip link', () => {
  test('the first Tab stop shows itself and leads past the header and side menu', async ({
    page,
  }) => {
    await openScreen(page, '#/');
    await page.keyboard.press('Tab');
    const skip = page.getByRole('link', { name: 'Skip to content' });
    await expect(skip).toBeFocused();
    // Ratio 1 asks for the whole link to be in view, not just an edge of it.
    await expect(skip).toBeInViewport({ ratio: 1 });
    if (isPhone(page)) await skip.tap();
    else await page.keyboard.press('Enter');
    await expect(page.locator('main')).toBeFocused();
    // The address is unchanged: the link leads within the screen.
    expect(new URL(page.url()).hash).toBe('#/');
    // Focus on main itself is what makes this work: the next Tab goes to the first stop inside it.
    await page.keyboard.press('Tab');
    await expect(page.locator('#searchInput')).toBeFocused();
    // Then, past the search field's own button, the home tiles.
    let presses = 1;
    // Tabs until the first home tile has the focus. The limit inside the loop ends it when the
    // tile is never reached, which would otherwise run until the test times out.
    while (
      !(await page
        .locator('.home-tile')
        .first()
        .evaluate((t) => t === document.activeElement))
    ) {
      await page.keyboard.press('Tab');
      presses += 1;
      // The count starts at 1 for the search field. With one button between, that button is 2 and
      // the tile 3, so a limit of 4 leaves room for one more stop.
      expect(presses, await focused(page)).toBeLessThanOrEqual(4);
    }
  });

  test('leads to the content of a screen without a search field, and is off screen otherwise', async ({
    page,
  }) => {
    await openScreen(page, '#/projects');
    const skip = page.locator('.skip-link');
    await expect(skip).not.toBeInViewport();
    // Focused directly, not by Tab, so the test depends on the link alone and runs the same way on
    // phone and desktop.
    await skip.focus();
    await page.keyboard.press('Enter');
    await expect(page.locator('main')).toBeFocused();
    await page.keyboard.press('Tab');
    expect(
      await page.evaluate(() => document.querySelector('main')?.contains(document.activeElement)),
    ).toBe(true);
  });
});

test.describe('header', () => {
  test('names the application once, also where the name is too long to show', async ({ page }) => {
    await openScreen(page, '#/subject-list');
    const names = await namesIn(page, '.app-header');
    // Comparing the whole filtered list asks for exactly one entry, and for that entry to be the
    // bare name with nothing added.
    expect(names.filter((name) => /Tavuli/.test(name))).toEqual(['Tavuli']);
    // Where the header is crowded the logo stands alone; the name is still read out once.
    await page.evaluate(() => {
      // Doubling the root font size stands for a reader's large text setting. The sheet is added
      // to those already adopted, so the page's own stay in force.
      const sheet = new CSSStyleSheet();
      sheet.replaceSync(':root { font-size: 200% !important }');
      document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
    });
    // The name shrinks to at most one pixel and is not removed, since an element with display:
    // none would also leave the accessibility tree. The width is polled because boundingBox reads
    // it once, perhaps before the new layout.
    if (isPhone(page)) {
      await expect
        .poll(async () => (await page.locator('.brand-name').boundingBox())?.width)
        .toBeLessThanOrEqual(1);
    }
    const crowded = await namesIn(page, '.app-header');
    expect(crowded.filter((name) => /Tavuli/.test(name))).toEqual(['Tavuli']);
  });

  test('"Back to top" stands in the header, over no side menu entry and no lesson text', async ({
    page,
  }) => {
    // Run before the page's own scripts, so the application starts in large text, unlike the test
    // above, which enlarges a page already drawn.
    await page.addInitScript(() => {
      const sheet = new CSSStyleSheet();
      sheet.replaceSync(':root { font-size: 200% !important }');
      document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
    });
    await openScreen(page, '#/subject?subject=accounts');
    // Anchored at both ends, so that a longer lesson title containing these words cannot match as
    // well.
    await page.locator('#lessonList a', { hasText: /^The Trial Balance$/ }).click();
    await waitForScreen(page, 'lesson');
    // Three window heights down, far enough from the top for the button to be offered.
    await page.evaluate(() => window.scrollTo(0, 3 * window.innerHeight));
    const toTop = page.getByRole('button', { name: 'Back to top' });
    await expect(toTop).toBeVisible();
    const [button, header] = await Promise.all([
      toTop.boundingBox(),
      page.locator('.app-header').boundingBox(),
    ]);
    if (!button || !header) throw new Error('no boxes');
    expect(button.y).toBeGreaterThanOrEqual(header.y);
    // Half a pixel is allowed for fractional layout: in a header that ends at 64, the button may
    // end at 64.5.
    expect(button.y + button.height).toBeLessThanOrEqual(header.y + header.height + 0.5);
    // A difference of 0 means that the enlarged text does not make the page scroll sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth - innerWidth)).toBe(0);
    await expect(page.locator('.about-entry')).toBeInViewport({ ratio: 1 });

    // Every side menu entry can be hit where it stands, "Online Content" included.
    const toggle = page.locator('.app-header .menu-toggle');
    // Where the toggle shows, the menu has to be slid in first; on a wide window it already stands
    // beside the page.
    if (await toggle.isVisible()) await toggle.click();
    const entries = page.locator('.side-menu-entry');
    for (const entry of await entries.all()) {
      // elementFromPoint gives null outside the viewport, so an entry further down the menu must
      // be scrolled in before it is tried.
      await entry.scrollIntoViewIfNeeded();
      const hit = await entry.evaluate((element) => {
        const box = element.getBoundingClientRect();
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        // Asks the browser what lies topmost at the entry's centre. With left 10 and width 200, x
        // is 110. An icon or label inside the entry counts as a hit; anything lying over the entry
        // does not.
        const at = document.elementFromPoint(x, y);
        return at !== null && element.contains(at);
      });
      expect(hit, await entry.innerText()).toBe(true);
    }
  });
});

/** Three questions, drawn in bank order with a random source of 0. */
const BANK = {
  Accounts_Multiplechoice: {
    type: 'multiple-choice',
    questions: [
      {
        question: 'Which document asks for payment?',
        options: ['A) An order', 'B) An invoice', 'C) A quotation', 'D) An enquiry'],
        answer: 'B) An invoice',
      },
      {
        question: 'Which is an asset?',
        options: ['A) A loan', 'B) Capital', 'C) Equipment', 'D) Creditors'],
        answer: 'C) Equipment',
      },
      {
        question: 'Which account is debited for cash sales?',
        options: ['A) Cash', 'B) Sales', 'C) Purchases', 'D) Capital'],
        answer: 'A) Cash',
      },
    ],
  },
};

/**
 * The fixed random source, the replaced bank and the stored exercise must be in place before
 * openScreen, because the page may read them as soon as it loads.
 */
async function openRun(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Math.random = () => 0;
  });
  await page.route('**/data/accounts_revision.json', (route) =>
    route.fulfill({ json: { AccountsData: BANK } }),
  );
  await page.addInitScript(() =>
    localStorage.setItem('selectedExercise', 'Accounts_Multiplechoice'),
  );
  await openScreen(page, '#/revision');
}

/**
 * The anchor and the colon keep the numbers apart: for 1 the pattern matches "Question 1: " but
 * not "Question 10: ".
 */
const group = (page: Page, n: number) =>
  page.getByRole('radiogroup', { name: new RegExp(`^Question ${n}: `) });

/** Shows the answers: "Show Answers", "Yes", then "Close" on the score. */
async function showAnswers(page: Page, keyboard: boolean): Promise<void> {
  // The order is fixed: each control is offered by the step before it, the confirmation by the
  // toggle and the closing button by the score.
  for (const id of ['#toggle-answers', '#confirm-toggle-answers', '#close-score-modal']) {
    const control = page.locator(id);
    if (keyboard) {
      await control.focus();
      await page.keyboard.press('Enter');
    } else await control.tap();
  }
  // Waits for the answers, so callers can read marks and names straight afterwards.
  await expect(page.locator('.answer').first()).toBeVisible();
}

test.describe('the options of a question', () => {
  test('form a radio group named by the question, one Tab stop each, moved and chosen by the arrow keys', async ({
    page,
  }) => {
    test.skip(isPhone(page), 'keyboard use is tried on the desktop');
    await openRun(page);
    await expect(page.getByRole('radiogroup')).toHaveCount(3);
    const first = group(page, 1).getByRole('radio');
    await expect(first).toHaveCount(4);
    await expect(first).toHaveText([
      'A) An order',
      'B) An invoice',
      'C) A quotation',
      'D) An enquiry',
    ]);

    // One stop per question: from the first question's first option, Tab reaches the next
    // question's, then the next, then the buttons below.
    await first.first().focus();
    // Tab has to leave the group from its first option, not step through the other three; within a
    // group the arrow keys do the moving.
    await page.keyboard.press('Tab');
    await expect(group(page, 2).getByRole('radio').first()).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(group(page, 3).getByRole('radio').first()).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(page.locator('#toggle-answers')).toBeFocused();

    // The arrow keys move and choose, round the group; the marks and the record follow.
    await first.first().focus();
    await page.keyboard.press('ArrowDown');
    await expect(first.nth(1)).toBeFocused();
    await expect(first.nth(1)).toHaveAttribute('aria-checked', 'true');
    await expect(first.nth(1)).toHaveClass(/\bselected\b/);
    // Up twice from the second option goes to the first and then round to the fourth, indexes 1,
    // 0, 3.
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    await expect(first.nth(3)).toBeFocused();
    await expect(first.nth(3)).toHaveAttribute('aria-checked', 'true');
    // Several options have been chosen on the way; a count of 1 shows that a move clears the
    // choice before it.
    await expect(group(page, 1).locator('[aria-checked="true"]')).toHaveCount(1);
    // Right goes on as Down does, from the last option round to the first. One more press ends on
    // B, the choice that the score below counts.
    await page.keyboard.press('ArrowRight');
    await expect(first.nth(0)).toHaveAttribute('aria-checked', 'true');
    await page.keyboard.press('ArrowRight');
    await expect(first.nth(1)).toHaveAttribute('aria-checked', 'true'); // B, the right one
    // Back into the group, the Tab stop is the chosen option.
    await page.keyboard.press('Tab');
    // Tab leaves for the second question and Shift+Tab comes back. Landing on index 1 shows that
    // the group's stop has moved with the choice and is no longer the first option.
    await page.keyboard.press('Shift+Tab');
    await expect(first.nth(1)).toBeFocused();

    // Space and Enter choose the focused option.
    const second = group(page, 2).getByRole('radio');
    await second.first().focus();
    await page.keyboard.press('Space');
    await expect(second.first()).toHaveAttribute('aria-checked', 'true'); // A: wrong
    const third = group(page, 3).getByRole('radio');
    await third.nth(2).focus();
    await page.keyboard.press('Enter');
    await expect(third.nth(2)).toHaveAttribute('aria-checked', 'true'); // C: wrong

    await page.locator('#toggle-answers').focus();
    await page.keyboard.press('Enter');
    await page.locator('#confirm-toggle-answers').focus();
    await page.keyboard.press('Enter');
    // Question 1 was left on B, which is right; A in question 2 and C in question 3 are wrong, so
    // 1 / 3 gives 33.33 %.
    await expect(page.locator('#score-text')).toHaveText('You scored 1 out of 3 [33.33%]');
    // No focus call comes before this one: the key goes to whatever the score dialog has focused,
    // and that has to close it.
    await page.keyboard.press('Enter');
    await expect(page.locator('.answer').first()).toBeVisible();
    // After the answers are shown, the wrong choices and the right options are said in words.
    await expect(group(page, 1).getByRole('radio', { name: /\(right answer\)$/ })).toHaveText(
      /^B\) An invoice/,
    );
    await expect(group(page, 2).getByRole('radio', { name: /\(your answer, wrong\)$/ })).toHaveText(
      /^A\) A loan/,
    );
    await expect(group(page, 2).getByRole('radio', { name: /\(right answer\)$/ })).toHaveText(
      /^C\) Equipment/,
    );
    // The two wrong choices are "A loan" and "Purchases". The three right options below include
    // the one that was chosen, so each question has its right answer named.
    await expect(page.getByRole('radio', { name: /wrong\)$/ })).toHaveCount(2);
    await expect(page.getByRole('radio', { name: /\(right answer\)$/ })).toHaveCount(3);
  });

  test('taps choose as before, and the words follow the marks', async ({ page }) => {
    test.skip(!isPhone(page), 'taps are tried on the phone');
    await openRun(page);
    const first = group(page, 1).getByRole('radio');
    await first.nth(2).tap();
    await expect(first.nth(2)).toHaveAttribute('aria-checked', 'true');
    await expect(first.nth(2)).toHaveClass(/\bselected\b/);
    // A second tap in the same group must move the choice: B becomes checked and C is released.
    await first.nth(1).tap();
    await expect(first.nth(1)).toHaveAttribute('aria-checked', 'true');
    await expect(first.nth(2)).toHaveAttribute('aria-checked', 'false');
    await group(page, 2).getByRole('radio').nth(3).tap(); // D: wrong
    // Before the answers are shown nothing is said beyond the choice.
    await expect(page.getByRole('radio', { name: /wrong|right answer/ })).toHaveCount(0);
    await showAnswers(page, false);
    // The class carries the mark that is seen and the name the words that are heard; finding the
    // option by its name and checking its class ties the two together.
    await expect(
      page.getByRole('radio', { name: 'D) Creditors (your answer, wrong)' }),
    ).toHaveClass(/\bwrong\b/);
    await expect(
      group(page, 1).getByRole('radio', { name: 'B) An invoice (right answer)' }),
    ).toBeVisible();
    // A changed choice keeps its mark and its words; hiding the answers keeps the mark said but
    // no longer names the right options.
    await group(page, 2).getByRole('radio').nth(0).tap();
    await expect(
      page.getByRole('radio', { name: 'D) Creditors (an earlier answer, wrong)' }),
    ).toBeVisible();
    // Hiding needs no confirmation, so one tap is enough here, unlike the three steps that show
    // the answers.
    await page.locator('#toggle-answers').tap();
    await expect(page.getByRole('radio', { name: /\(right answer\)$/ })).toHaveCount(0);
    // Both belong to question 2: "Creditors", chosen first, and "A loan", chosen after the answers
    // were shown. Question 3 was never answered and adds none.
    await expect(page.getByRole('radio', { name: /wrong\)$/ })).toHaveCount(2);
  });
});

test.describe('a lesson opened at a search match', () => {
  test('has the focus at the match, so that the next Tab goes on from there', async ({ page }) => {
    await openScreen(page, '#/');
    await page.locator('#searchInput').fill('contra entry');
    const result = page.locator('#searchResults a').first();
    if (isPhone(page)) await result.tap();
    else {
      await result.focus();
      await page.keyboard.press('Enter');
    }
    await waitForScreen(page, 'lesson');
    const place = page.locator('#content .found-place');
    // The focus is on the place itself, not on the lesson's heading, which is checked below;
    // otherwise Tab would start again from the top of the lesson.
    await expect(place).toBeFocused();
    await expect(place).toHaveText(/^contra entry$/i);
    await expect(place).toBeInViewport();
    await expect(page.locator('#content h3')).not.toBeFocused();
    // The mark fades; the place keeps the focus.
    await expect(page.locator('#content mark.found')).toHaveCount(0, { timeout: 8000 });
    // The fading must not replace the focused element, as removing it would drop the focus back to
    // the body.
    await expect(place).toBeFocused();
    if (isPhone(page)) return;
    // The next Tab stop follows the match in the lesson (or, past its end, comes after it).
    await page.keyboard.press('Tab');
    // compareDocumentPosition returns a bit mask, so the FOLLOWING bit (4) is tested with &. A
    // stop inside the place gives 16 + 4 = 20 and passes. Were the focus lost to the body, which
    // contains the place, the result would be 8 + 2 = 10 and the check would fail.
    const follows = await page.evaluate(() => {
      const found = document.querySelector('#content .found-place');
      const now = document.activeElement;
      return (
        found !== null &&
        now !== null &&
        (found.compareDocumentPosition(now) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0
      );
    });
    expect(follows, await focused(page)).toBe(true);
  });
});

test.describe('personal notes', () => {
  // The notes appear in this order, Photosynthesis above Osmosis, and the Shift+Tab steps below
  // rely on it.
  const NOTES = [
    { id: 2, topic: 'Photosynthesis', content: 'Light, water and carbon dioxide.' },
    { id: 1, topic: 'Osmosis', content: 'Water through a membrane.' },
  ];

  test('each "×" says which note it deletes, and saving and deleting are announced', async ({
    page,
  }) => {
    const phone = isPhone(page);
    // The function runs inside the page and cannot see NOTES, so the notes are passed to it as a
    // string, the form in which localStorage holds them.
    await page.addInitScript((notes) => {
      // Init scripts run on every load. The flag in sessionStorage outlives a reload, so a later
      // load does not bring back a note the test has deleted.
      if (!sessionStorage.getItem('seeded')) localStorage.setItem('notes', notes);
      sessionStorage.setItem('seeded', '1');
    }, JSON.stringify(NOTES));
    await openScreen(page, '#/notes');
    const announcer = page.locator('.notes-announcer');
    await expect(announcer).toHaveAttribute('role', 'status');
    await expect(announcer).toHaveAttribute('aria-live', 'polite');
    // It starts empty, so the texts found later come from the deletion and the saving.
    await expect(announcer).toHaveText('');
    // Heard, never seen.
    expect((await announcer.boundingBox())?.width ?? 0).toBeLessThanOrEqual(1);

    const remove = page.getByRole('button', { name: 'Delete note: Photosynthesis' });
    // Sight and speech differ on purpose here: the button shows just the sign, while its
    // accessible name also says which note it belongs to.
    await expect(remove).toHaveText('×');
    await expect(page.getByRole('button', { name: 'Delete note: Osmosis' })).toHaveText('×');

    if (phone) {
      await remove.tap();
      await page.locator('#confirm-delete').tap();
    } else {
      // exact is needed because a name is otherwise matched as a substring, and "Delete note:
      // Osmosis" contains "Osmosis" too.
      await page.getByRole('button', { name: 'Osmosis', exact: true }).focus();
      await page.keyboard.press('Shift+Tab'); // back to the note above: its "×"
      // Two steps back from Osmosis: first the "×" of Photosynthesis, then its title. The Tab that
      // follows goes forward again to the "×", which proves the order in both directions.
      await page.keyboard.press('Shift+Tab');
      await expect(page.getByRole('button', { name: 'Photosynthesis', exact: true })).toBeFocused();
      await page.keyboard.press('Tab');
      await expect(remove).toBeFocused();
      await page.keyboard.press('Enter');
      // Waits for the dialog, because a Tab pressed too early would move the focus in the list
      // behind it.
      await expect(page.locator('#delete-modal')).toBeVisible();
      await page.keyboard.press('Tab'); // from "No" (the safe choice) to "Yes"
      await expect(page.locator('#confirm-delete')).toBeFocused();
      await page.keyboard.press('Enter');
    }
    await expect(page.locator('#delete-modal')).toBeHidden();
    await expect(announcer).toHaveText('Note deleted: Photosynthesis');
    // Two notes were seeded and one is gone; the count also shows that the other was left alone.
    await expect(page.locator('.note-item')).toHaveCount(1);

    await page.locator('#topic').fill('Transpiration');
    await page.locator('#content').fill('Water leaves through the stomata.');
    if (phone) await page.getByRole('button', { name: 'Save Note' }).tap();
    else {
      await page.locator('#content').focus();
      // The Save button has to be the next stop after the content field, since Enter goes to
      // whatever Tab reaches.
      await page.keyboard.press('Tab');
      await page.keyboard.press('Enter');
    }
    // The same element now carries the new message in place of the one about the deletion.
    await expect(announcer).toHaveText('Note saved: Transpiration');
    await expect(page.getByRole('button', { name: 'Delete note: Transpiration' })).toBeVisible();
  });
});
