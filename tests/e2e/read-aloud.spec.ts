/*
 * Drives the read-aloud bar of a lesson against a fake voice that the tests control through
 * window.__voice. A test opens the lesson, starts reading, ends utterances by hand or lets them
 * run on, and compares what was spoken with what is highlighted on the page. On the desktop the
 * helpers also follow the keyboard focus, so the order of presses and Tab steps in a test is part
 * of what it checks. On a phone the same steps are taps.
 */
import AxeBuilder from '@axe-core/playwright';
import { type Page, expect, test } from '@playwright/test';
import { isPhone, openScreen, seedStore } from '../support/app';
import { seedContent } from '../support/screens';
import { type Voices, fakeVoice } from '../support/voice';

const bar = (page: Page) => page.getByRole('region', { name: 'Read aloud' });

/** A tap on the phone; on the desktop, the key press on the control that has the focus. */
async function press(page: Page, name: string): Promise<void> {
  // The name is matched exactly, since a role name otherwise matches as a substring.
  const control = bar(page).getByRole('button', { name, exact: true });
  if (isPhone(page)) await control.tap();
  else {
    // The focus is checked, not set: the bar must have left it here, or tabTo must have moved it.
    // Focusing the control in this place would hide a lost focus.
    await expect(control).toBeFocused();
    await page.keyboard.press('Enter');
  }
}

/** Moves the keyboard's focus to the next control of the bar (desktop only). */
async function tabTo(page: Page, name: string): Promise<void> {
  if (isPhone(page)) return;
  await page.keyboard.press('Tab');
  await expect(bar(page).getByRole('button', { name, exact: true })).toBeFocused();
}

/** Opens the seeded lesson (a table and pictures) with the phone's voice as given. */
async function openLesson(page: Page, voices: Voices = 'now'): Promise<void> {
  // Voice and content are set up first, so that both are in place when the lesson opens.
  await fakeVoice(page, voices);
  await seedContent(page);
  await openScreen(page, '#/lesson');
}

/** Starts reading: a tap, or Enter on the "Read aloud" button reached from the keyboard. */
async function start(page: Page): Promise<void> {
  const button = bar(page).getByRole('button', { name: 'Read aloud' });
  if (isPhone(page)) await button.tap();
  else {
    await button.focus();
    await page.keyboard.press('Enter');
  }
  // Waiting for Pause makes sure that reading has begun, and that the focus is where a following
  // press of Pause expects it.
  await expect(bar(page).getByRole('button', { name: 'Pause' })).toBeFocused();
}

/**
 * The voice stays on one utterance until finish ends it, so a test can look at the page between
 * two sentences. speaking gives undefined while the voice is silent.
 */
const speaking = (page: Page) => page.evaluate(() => window.__voice.current());
const finish = (page: Page) => page.evaluate(() => window.__voice.finish());
const spoken = (page: Page) => page.evaluate(() => window.__voice.spoken);

/** The text marked as being read, and whether it stands between the header and the bar. */
const marked = (page: Page) =>
  page.evaluate(() => {
    // The mark is a CSS highlight, a set of ranges kept outside the DOM, so no element can be
    // queried for it. The first range is taken; with no highlight the result is undefined.
    const range = [...(CSS.highlights.get('read-aloud') ?? [])][0] as Range | undefined;
    if (!range) return undefined;
    const box = range.getBoundingClientRect();
    const top = document.querySelector('.app-header')?.getBoundingClientRect().bottom ?? 0;
    const bottom = document.querySelector('.read-aloud')?.getBoundingClientRect().top ?? 0;
    return { text: range.toString(), inView: box.top >= top && box.bottom <= bottom };
  });

test.describe('read aloud', () => {
  test('reads the lesson sentence by sentence, marks the sentence and keeps it in view', async ({
    page,
  }) => {
    await openLesson(page);
    await start(page);
    expect(await speaking(page)).toBe('Source Documents');
    expect(await marked(page)).toEqual({ text: 'Source Documents', inView: true });
    await finish(page);
    expect(await speaking(page)).toBe('Introduction');
    await finish(page);
    const first =
      'Before a bookkeeper writes anything in the books, there must be proof that a transaction really happened.';
    expect(await speaking(page)).toBe(first);
    // The range keeps the line breaks and indents of the markup, so runs of white space are folded
    // to one space before comparing.
    expect((await marked(page))?.text.replace(/\s+/g, ' ')).toBe(first);
    await finish(page);
    expect(await speaking(page)).toBe('This proof is a source document.');

    // Far down the lesson, the sentence read is still in view.
    for (let i = 0; i < 30; i++) await finish(page);
    // Three finishes above and thirty in the loop: the reading is now well below the first
    // screenful.
    const far = await speaking(page);
    // Scrolling may still be under way when the sentence changes, so the position is polled
    // instead of read once.
    await expect.poll(async () => (await marked(page))?.inView).toBe(true);
    expect(await page.evaluate(() => window.scrollY)).toBeGreaterThan(500);
    expect((await marked(page))?.text.replace(/\s+/g, ' ')).toBe(far);

    // Leaving the lesson silences the voice.
    await page.evaluate(() => (location.hash = '#/'));
    await expect.poll(() => speaking(page)).toBeUndefined();
  });

  test('pauses, resumes from the word it had reached, and reads slower or faster', async ({
    page,
  }) => {
    await openLesson(page);
    await start(page);
    // Two finishes pass the title and "Introduction", which leaves the sentence "Before a
    // bookkeeper writes anything…" being read.
    await finish(page);
    await finish(page);
    // The voice has said "Before a " and reached "bookkeeper".
    await page.evaluate(() => window.__voice.boundary(9));
    await press(page, 'Pause');
    expect(await speaking(page)).toBeUndefined();
    await press(page, 'Resume');
    // "Before a " is nine characters long, so boundary 9 is the start of "bookkeeper", and the
    // resumed utterance is the sentence cut from there.
    expect(await speaking(page)).toMatch(/^bookkeeper writes anything/);

    await tabTo(page, 'Slower');
    await press(page, 'Slower');
    await expect(bar(page).getByText('Speed 0.8×')).toBeVisible();
    // A new speed takes effect at once: the rest of the sentence is spoken again at the new rate,
    // still from the word reached and not from the start.
    const last = (await spoken(page)).at(-1);
    expect(last).toMatchObject({ rate: 0.8, voice: 'Test voice' });
    expect(last?.text).toMatch(/^bookkeeper writes anything/);
    await tabTo(page, 'Faster');
    // Two presses lead from 0.8 to 1.25. The second also shows that the first left the focus on
    // the button.
    await press(page, 'Faster');
    await press(page, 'Faster');
    await expect(bar(page).getByText('Speed 1.25×')).toBeVisible();
    expect((await spoken(page)).at(-1)?.rate).toBe(1.25);

    // The speed is kept for the next lesson read.
    await tabTo(page, 'Stop');
    await press(page, 'Stop');
    await expect(bar(page).getByRole('button', { name: 'Read aloud' })).toBeFocused();
    expect(await marked(page)).toBeUndefined();
    await page.reload();
    await expect(bar(page)).toBeVisible();
    // Before reading starts the speed has to be in the page but need not be visible, so its
    // presence is what is checked.
    await expect(bar(page).getByText('Speed 1.25×')).toBeAttached();
    await start(page);
    expect((await spoken(page)).at(-1)?.rate).toBe(1.25);
  });

  test('tables and picture descriptions are read only when asked for', async ({ page }) => {
    await openLesson(page);
    const cells = await page
      .locator('#content td')
      .evaluateAll((all) => all.map((cell) => (cell.textContent ?? '').trim()));
    // Reads the lesson from top to end and returns the texts spoken. The list is emptied first so
    // that an earlier pass does not count, and auto lets the voice go on without finish.
    const readThrough = async () => {
      await page.evaluate(() => {
        window.scrollTo(0, 0);
        window.__voice.spoken.length = 0;
        window.__voice.auto = true;
      });
      await start(page);
      // At the end of the lesson the bar returns to its button.
      await expect(bar(page).getByRole('button', { name: 'Read aloud' })).toBeVisible({
        timeout: 20_000,
      });
      return (await spoken(page)).map((each) => each.text);
    };

    const plain = await readThrough();
    // Without this, the two empty results below would also pass if nothing had been read.
    expect(plain.length).toBeGreaterThan(30);
    expect(plain.filter((text) => cells.includes(text))).toEqual([]);
    expect(plain.filter((text) => text.startsWith('Picture: '))).toEqual([]);

    // Asked for: the box is ticked while reading (a tap, or Space from the keyboard).
    await page.evaluate(() => (window.__voice.auto = false));
    // With auto off the reading holds at its first sentence, which leaves time to tick the box
    // before the lesson ends.
    await start(page);
    const extras = bar(page).getByRole('checkbox', {
      name: 'Also read tables and picture descriptions',
    });
    if (isPhone(page)) await extras.tap();
    else {
      await extras.focus();
      await page.keyboard.press('Space');
    }
    await expect(extras).toBeChecked();
    // Back from the box to Stop: one step back with the keyboard.
    if (!isPhone(page)) await page.keyboard.press('Shift+Tab');
    await press(page, 'Stop');
    const all = await readThrough();
    expect(all.filter((text) => cells.includes(text)).length).toBeGreaterThan(5);
    expect(all.some((text) => text.startsWith('Picture: '))).toBe(true);
    expect(all.length).toBeGreaterThan(plain.length);
  });

  test('is absent where the phone has no voice', async ({ page }) => {
    await openLesson(page, 'none');
    // The lesson must be drawn first; a count of 0 would also be met by a page that is still
    // loading.
    await expect(page.locator('#content h3')).toBeVisible();
    await expect(bar(page)).toHaveCount(0);
  });

  test('appears once the phone makes a voice known', async ({ page }) => {
    await openLesson(page, 'later');
    await expect(page.locator('#content h3')).toBeVisible();
    await expect(bar(page)).toHaveCount(0);
    // The bar was absent with the lesson already drawn, so its appearance now comes from the
    // voices becoming known.
    await page.evaluate(() => window.__voice.makeVoicesKnown());
    await expect(bar(page).getByRole('button', { name: 'Read aloud' })).toBeVisible();
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`the open controls pass the accessibility audit (${theme})`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: theme });
      await openLesson(page);
      await start(page);
      const { violations } = await new AxeBuilder({ page }).include('.read-aloud').analyze();
      expect(violations.map((violation) => violation.id)).toEqual([]);
    });
  }

  test('a screen without a lesson has nothing to read', async ({ page }) => {
    await fakeVoice(page);
    await seedStore(page, {});
    await openScreen(page, '#/lesson');
    // The message shows that the screen has settled, so the missing bar is not just one that is
    // still to come.
    await expect(page.getByText('No content available.')).toBeVisible();
    await expect(bar(page)).toHaveCount(0);
  });
});
