/*
 * Drives the notes screens in a real browser and checks that stored notes survive awkward
 * conditions: two open copies, back-up and restore, unreadable text, and a store that is denied or
 * full. Most tests put a chosen text under the `notes` key before the screen opens, act through
 * the page, then compare both the visible list and the stored value. The two views are checked
 * apart because a list can look right while the store has lost something. Seeding and patching
 * have to happen at the right moment around `openScreen`, since the page reads the store as it
 * starts.
 */
import fs from 'node:fs';
import { type Page, expect, test } from '@playwright/test';
import { openScreen, seedStore, storedValue, waitForScreen } from '../support/app';

const topics = (page: Page) => page.locator('#notes-list .note-topic');

/**
 * Returns as soon as the button is clicked, so callers check the result themselves. The content
 * defaults to the topic plus " body", for tests that only follow topics.
 */
async function saveNote(page: Page, topic: string, content = `${topic} body`): Promise<void> {
  await page.locator('#topic').fill(topic);
  await page.locator('#content').fill(content);
  await page.getByRole('button', { name: 'Save Note', exact: true }).click();
}

/**
 * `hasText` matches any part of an item's text, and a click needs exactly one match, so the topic
 * must not occur in a second listed note.
 */
async function deleteNote(page: Page, topic: string): Promise<void> {
  await page
    .locator('#notes-list .note-item', { hasText: topic })
    .getByRole('button', { name: /^Delete note/ })
    .click();
  await page.locator('#confirm-delete').click();
}

/**
 * A missing `notes` key counts as an empty list. The stored order is kept, so callers can check
 * position as well as presence.
 */
const storedTopics = async (page: Page) =>
  (JSON.parse((await storedValue(page, 'notes')) ?? '[]') as { topic: string }[]).map(
    (note) => note.topic,
  );

test.describe('two open copies of the application', () => {
  test('saving, editing and deleting in either copy loses nothing', async ({ page, context }) => {
    await seedStore(page, {
      notes: JSON.stringify([
        { id: 2, topic: 'Two', content: 'c2' },
        { id: 1, topic: 'One', content: 'c1' },
      ]),
    });
    await openScreen(page, '#/notes');
    const other = await context.newPage();
    await openScreen(other, '#/notes');

    await saveNote(page, 'From A');
    // The other copy's list follows the change.
    await expect(topics(other)).toHaveText(['From A', 'Two', 'One']);
    // The wait above matters: B now saves on top of a list that already holds "From A", and the
    // expected order below depends on it.
    await saveNote(other, 'From B');
    expect(await storedTopics(page)).toEqual(['From B', 'From A', 'Two', 'One']);
    await expect(topics(page)).toHaveText(['From B', 'From A', 'Two', 'One']);

    // A copy that has not caught up still removes only what it was asked to.
    await other.evaluate(() => {
      // A capturing listener that stops the event keeps handlers that would run after it from
      // hearing of changes, so from here on this copy's list goes stale.
      window.addEventListener('storage', (event) => event.stopImmediatePropagation(), true);
    });
    await deleteNote(page, 'One');
    // This copy may still list "One", which the first copy has just deleted. Writing back its own
    // list minus "Two" would bring "One" back; the expected result has neither.
    await deleteNote(other, 'Two');
    expect(await storedTopics(page)).toEqual(['From B', 'From A']);

    // An edit in one copy keeps the note that the other saved meanwhile.
    await page.locator('#notes-list .note-topic', { hasText: 'From A' }).click();
    await waitForScreen(page, 'noted');
    // The second copy is still deaf to storage events, and the first is on the detail screen with
    // a note it read before this save.
    await saveNote(other, 'Meanwhile');
    await page.locator('#edit-btn').click();
    await page.locator('#edit-topic').fill('From A, edited');
    await page.getByRole('button', { name: 'Save Changes' }).click();
    // This retries until the edited title shows; the store below is read only once, so it has to
    // come after.
    await expect(page.locator('.note-title')).toHaveText('From A, edited');
    // The edited note keeps its third place instead of moving to the front, and "Meanwhile" is
    // still there.
    expect(await storedTopics(page)).toEqual(['Meanwhile', 'From B', 'From A, edited']);
  });
});

test.describe('back-up and restore', () => {
  test('a back-up restored into an empty store brings every note back', async ({ page }) => {
    // The samples hold a line break and typed markup, the kind of text a careless export or import
    // would alter.
    const notes = [
      { id: 3, topic: 'Cells', content: 'Line one\nLine two' },
      { id: 2, topic: '<b>as typed</b>', content: 'x' },
      { id: 1, topic: 'Osmosis', content: 'water' },
    ];
    await seedStore(page, { notes: JSON.stringify(notes) });
    await openScreen(page, '#/notes');
    // The wait for the download starts together with the click; started afterwards, it could miss
    // the event.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'Back up notes to a file' }).click(),
    ]);
    expect(download.suggestedFilename()).toMatch(/^tavuli-notes-\d{4}-\d{2}-\d{2}\.json$/);
    const file = await download.path();
    const text = fs.readFileSync(file, 'utf8');
    // `toMatchObject` lets the file carry further top-level fields, but the notes must agree in
    // number, order and listed values.
    expect(JSON.parse(text)).toMatchObject({ kind: 'tavuli-notes-backup', notes });

    // The downloaded file lives outside the page's storage, so clearing the store leaves it usable
    // for the restore below.
    await page.evaluate(() => localStorage.clear());
    await page.reload();
    await waitForScreen(page, 'notes');
    await expect(topics(page)).toHaveCount(0);
    await page.locator('input[type=file]').setInputFiles(file);
    await expect(page.getByRole('status').filter({ hasText: '3 notes restored.' })).toBeVisible();
    await expect(topics(page)).toHaveText(['Cells', '<b>as typed</b>', 'Osmosis']);
    expect(JSON.parse((await storedValue(page, 'notes')) ?? '')).toEqual(notes);
  });

  test('a file that is not a back-up is refused and changes nothing', async ({ page }) => {
    // This is valid JSON with a proper note in it, but a bare list without the back-up's `kind`
    // field, so parsing alone is not enough to accept a file.
    const stored = JSON.stringify([{ id: 1, topic: 'Kept', content: 'k' }]);
    await seedStore(page, { notes: stored });
    await openScreen(page, '#/notes');
    await page.locator('input[type=file]').setInputFiles({
      name: 'notes.json',
      mimeType: 'application/json',
      buffer: Buffer.from(stored),
    });
    await expect(page.locator('.notes-message')).toHaveText(
      'This file is not a Tavuli notes back-up. Nothing was changed.',
    );
    expect(await storedValue(page, 'notes')).toBe(stored);
    await expect(topics(page)).toHaveText(['Kept']);
  });

  test('a delete never writes over notes that another copy left unreadable', async ({ page }) => {
    await seedStore(page, { notes: JSON.stringify([{ id: 1, topic: 'One', content: 'c1' }]) });
    await openScreen(page, '#/notes');
    // The dialog is opened while the store is still readable. The text is then spoilt from within
    // the same page, which gets no storage event for its own writes, so only a fresh read at
    // confirmation can notice.
    await page.getByRole('button', { name: /^Delete note/ }).click();
    await page.evaluate(() => localStorage.setItem('notes', '[{"id":1,'));
    await page.locator('#confirm-delete').click();
    expect(await storedValue(page, 'notes')).toBe('[{"id":1,');
    await expect(page.getByRole('alert')).toContainText('Your saved notes could not be read.');
  });

  test('unreadable saved notes can be kept as a file', async ({ page }) => {
    const unreadable = '[{"id":1,"topic":"cut off';
    await seedStore(page, { notes: unreadable });
    await openScreen(page, '#/notes');
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'Save the unreadable notes as a file' }).click(),
    ]);
    // The text is compared as a whole string: the file must hold the cut-off JSON unchanged, not a
    // repaired or re-encoded form.
    expect(fs.readFileSync(await download.path(), 'utf8')).toBe(unreadable);
  });
});

test('where the browser keeps nothing past the run, the notes screen says so', async ({ page }) => {
  // Init scripts run before the page's own scripts, so this must come before `openScreen`. Even
  // reading the `localStorage` property throws, not just writing to it.
  await page.addInitScript(() => {
    Object.defineProperty(window, 'localStorage', {
      get() {
        throw new DOMException('denied', 'SecurityError');
      },
    });
  });
  await openScreen(page, '#/notes');
  await expect(page.locator('.notes-side')).toContainText(
    'Notes will not be kept after the application closes.',
  );
});

test('a very long saved note opens again when the store has no room for the hand-over', async ({
  page,
}) => {
  // Five characters repeated 200,000 times make a body of 1,000,000 characters.
  const long = 'word '.repeat(200_000);
  await seedStore(page, { notes: JSON.stringify([{ id: 1, topic: 'Long', content: long }]) });
  await openScreen(page, '#/notes');
  await page.evaluate(() => {
    // The original is kept so that other keys are still written, and it is called with `this`
    // because `setItem` only works on a real storage object. Only the hand-over key `currentNote`
    // fails.
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key === 'currentNote') throw new DOMException('full', 'QuotaExceededError');
      setItem.call(this, key, value);
    };
  });
  await topics(page).first().click();
  await waitForScreen(page, 'noted');
  // With the hand-over write refused, the title can only appear if the note reaches the detail
  // screen some other way.
  await expect(page.locator('.note-title')).toHaveText('Long');
  await expect(page.locator('.note-body')).toContainText('word word');
});
