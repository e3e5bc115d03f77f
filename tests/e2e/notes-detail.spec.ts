/*
 * Drives the note detail screen in a browser and checks both what the page shows and what is left
 * in the store. Most tests seed a `notes` list and a `currentNote` hand-over, open the `#/noted`
 * route, then type into the form and save or cancel. Two state checks tell display from editing,
 * and comparing the stored JSON as text shows whether a save wrote anything. Because the list and
 * the hand-over are seeded separately they can disagree, which is how the deleted-note and
 * reused-id cases are set up.
 */
import { type Page, expect, test } from '@playwright/test';
import { openScreen, seedStore, storedValue, waitForScreen } from '../support/app';

interface StoredNote {
  id: number;
  topic: string;
  content: string;
}

/**
 * Key order matters: `JSON.stringify` writes id, topic, content in this order, and the tests
 * compare stored text character for character, so a reordered object would fail them.
 */
const note = (id: number, topic: string, content: string): StoredNote => ({ id, topic, content });
const json = (value: unknown) => JSON.stringify(value);

/**
 * The store is seeded before the screen opens, so the screen finds both values on its first read.
 * A string given as `current` is stored as it stands, while a note object is serialised first.
 */
async function openNoted(
  page: Page,
  notes: StoredNote[],
  current: StoredNote | string,
): Promise<void> {
  await seedStore(page, {
    notes: json(notes),
    currentNote: typeof current === 'string' ? current : json(current),
  });
  await openScreen(page, '#/noted');
}

const display = (page: Page) => page.locator('#note-content');
const form = (page: Page) => page.locator('#edit-form');
const editButton = (page: Page) => page.locator('#edit-btn');
const saveChanges = (page: Page) => page.getByRole('button', { name: 'Save Changes' });

/**
 * Each of these checks retries until it holds, so the helper also serves as the wait after a
 * click. Stored values are read once without retrying, so call it before reading the store.
 */
async function expectDisplayState(page: Page): Promise<void> {
  await expect(display(page)).toBeVisible();
  await expect(form(page)).toBeHidden();
  await expect(editButton(page)).toBeVisible();
}

async function expectEditingState(page: Page): Promise<void> {
  await expect(display(page)).toBeHidden();
  await expect(form(page)).toBeVisible();
  await expect(editButton(page)).toBeHidden();
}

/**
 * Needs the display state, since the click waits for a visible edit button. `fill` replaces the
 * whole value rather than adding to it, and the form is left open and unsaved.
 */
async function edit(page: Page, topic: string, content: string): Promise<void> {
  await editButton(page).click();
  await page.locator('#edit-topic').fill(topic);
  await page.locator('#edit-content').fill(content);
}

test.describe('note detail', () => {
  test('shows the note as typed: line breaks, runs of spaces, markup as text, long lines wrapped', async ({
    page,
  }) => {
    // The repeated word is 240 letters with no space, so it fits a narrow column only if the
    // screen breaks inside words. The script would change the page title if it ever ran.
    const body = `first line\nsecond  line with  two spaces\n<script>document.title='x'</script>\n${'long'.repeat(60)} end`;
    await openNoted(
      page,
      [note(1, '<i>Cells</i> & tissues', body)],
      note(1, '<i>Cells</i> & tissues', body),
    );
    await expect(page).toHaveTitle('Note Details');
    // A bare screen: none of the frame.
    await expect(page.locator('.app-header, #side-menu')).toHaveCount(0);

    await expect(display(page).locator('h1')).toHaveText('<i>Cells</i> & tissues');
    const shown = display(page).locator('.note-body');
    // Read raw because `toHaveText` collapses white space and would accept a body that had lost
    // its double spaces or line breaks.
    expect(await shown.textContent()).toBe(body);
    await expect(display(page).locator('i, script')).toHaveCount(0);
    await expect(shown).toHaveCSS('white-space', 'pre-wrap');
    // Three lines and more: the rendered body is taller than one line and nothing sticks out.
    const box = await shown.evaluate((element) => ({
      lines:
        element.getBoundingClientRect().height / parseFloat(getComputedStyle(element).lineHeight),
      overflows: element.scrollWidth > element.clientWidth,
    }));
    // Three line breaks give four lines even before the 240-letter word wraps, hence the bound. A
    // computed line height of `normal` would parse to NaN and fail here, so the style has to
    // resolve to a length.
    expect(box.lines).toBeGreaterThanOrEqual(4);
    expect(box.overflows).toBe(false);
    await expectDisplayState(page);
    // Checked a second time, after the body has been rendered, because a script that had run would
    // have left the title as "x".
    await expect(page).toHaveTitle('Note Details');

    await page.getByRole('link', { name: '← Back to Notes' }).click();
    await waitForScreen(page, 'notes');
  });

  // Each value fails at a different step: no key at all, text that does not parse, JSON of the
  // wrong kind, and a note whose id is "1" instead of 1. All four must end on the same message.
  for (const [name, value] of [
    ['never set', null],
    ['not JSON', '{"id":1,"topic":'],
    ['a list instead of a note', '[{"id":1,"topic":"t","content":"c"}]'],
    ['a note with a text id', '{"id":"1","topic":"t","content":"c"}'],
  ] as const) {
    test(`shows "Note Not Found" when the handed note is ${name}, without an error`, async ({
      page,
    }) => {
      const errors: string[] = [];
      // Attached before the screen opens so that an uncaught exception during the first render is
      // recorded too. The list is compared last, after the way back to the notes screen.
      page.on('pageerror', (error) => errors.push(error.message));
      // Null skips the seeding, which leaves the key absent rather than holding the text "null".
      if (value !== null) await seedStore(page, { currentNote: value });
      await openScreen(page, '#/noted');
      await expect(display(page).locator('h1')).toHaveText('Note Not Found');
      await expect(display(page)).toContainText('The requested note could not be found.');
      await expect(editButton(page)).toBeHidden();
      await page.getByRole('link', { name: '← Back to Notes' }).click();
      await waitForScreen(page, 'notes');
      expect(errors).toEqual([]);
    });
  }

  test('edit, cancel and save round trips', async ({ page }) => {
    const three = note(3, 'Three', 'c3');
    const two = note(2, '  Old topic  ', 'old\n  body  ');
    const one = note(1, 'One', 'c1');
    // The edited note sits in the middle, so a save that moved it to the front or the end would
    // change the stored text.
    const notes = [three, two, one];
    await openNoted(page, notes, two);

    // The form is filled exactly as stored; typing then Cancel drops the typing.
    await editButton(page).click();
    await expectEditingState(page);
    await expect(page.locator('#edit-topic')).toHaveValue('  Old topic  ');
    await expect(page.locator('#edit-topic')).toHaveAttribute('placeholder', 'Note Title');
    await expect(page.locator('#edit-content')).toHaveValue('old\n  body  ');
    await expect(page.locator('#edit-content')).toHaveAttribute('placeholder', 'Note Content');
    await expect(page.locator('#edit-content')).toHaveAttribute('rows', '12');
    await page.locator('#edit-topic').fill('typed, then dropped');
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expectDisplayState(page);
    // `toHaveText` ignores outer spaces, so this confirms the words only; the form value read next
    // confirms the spaces.
    await expect(display(page).locator('h1')).toHaveText('  Old topic  ');
    await editButton(page).click();
    await expect(page.locator('#edit-topic')).toHaveValue('  Old topic  ');
    await page.getByRole('button', { name: 'Cancel' }).click();
    expect(await storedValue(page, 'notes')).toBe(json(notes));

    // Save trims both ends only, keeps id and place, and rewrites the hand-over too.
    await edit(page, '   New topic \t', '\n  first line\n\n  second  line  \n');
    await saveChanges(page).click();
    await expectDisplayState(page);
    // Traced from the typed text: the leading line break and two spaces go, and so do the trailing
    // two spaces and line break. The blank line, the indent before "second" and the double space
    // after it stay, because they lie inside.
    const saved = note(2, 'New topic', 'first line\n\n  second  line');
    expect(await storedValue(page, 'notes')).toBe(json([three, saved, one]));
    expect(await storedValue(page, 'currentNote')).toBe(json(saved));
    await expect(display(page).locator('h1')).toHaveText('New topic');
    expect(await display(page).locator('.note-body').textContent()).toBe(saved.content);

    // Edit again: the form holds the saved values; a second save goes to the same note.
    await editButton(page).click();
    await expect(page.locator('#edit-topic')).toHaveValue('New topic');
    await expect(page.locator('#edit-content')).toHaveValue(saved.content);
    // The topic is left alone, so this save also shows that an untouched field is written back
    // with its earlier value.
    await page.locator('#edit-content').fill('third version');
    await saveChanges(page).click();
    await expectDisplayState(page);
    // The stored note 2 has changed since the screen was opened, yet this save is accepted: the
    // screen has to go by the note as last saved, not as first handed over.
    expect(await storedValue(page, 'notes')).toBe(
      json([three, note(2, 'New topic', 'third version'), one]),
    );

    // Leaving and reopening from the notes screen shows the saved values.
    await page.getByRole('link', { name: '← Back to Notes' }).click();
    await waitForScreen(page, 'notes');
    // An array checks number and order together, so the edited note must still be second; `nth(1)`
    // counts from zero and opens that one.
    await expect(page.locator('#notes-list .note-topic')).toHaveText(['Three', 'New topic', 'One']);
    await page.locator('#notes-list .note-topic').nth(1).click();
    await waitForScreen(page, 'noted');
    await expect(display(page).locator('h1')).toHaveText('New topic');
    await expect(display(page).locator('.note-body')).toHaveText('third version');
  });

  // In each case the other field is valid, so the refusal can come only from the blank one.
  for (const [name, topic, content] of [
    ['a topic of spaces', '    ', 'body'],
    ['a body of white space', 'topic', ' \n\n  '],
  ] as const) {
    test(`refuses ${name} with the notice and stores nothing`, async ({ page }) => {
      const only = note(1, 'Topic', 'Body');
      const stored = [only];
      await openNoted(page, stored, only);
      const notices: string[] = [];
      // Registered before the save, since Playwright dismisses dialogs by itself when nobody
      // listens and the message would be lost. Once a listener exists it has to dismiss the
      // dialog, or the click that raised it would hang.
      page.on('dialog', async (dialog) => {
        notices.push(`${dialog.type()}: ${dialog.message()}`);
        await dialog.dismiss();
      });
      await edit(page, topic, content);
      await saveChanges(page).click();
      // The list is filled from an event handler, so it is polled. Matching the whole array also
      // fails on a second notice.
      await expect
        .poll(() => notices)
        .toEqual(['alert: Please fill in both title and content fields.']);
      await expectEditingState(page);
      await expect(page.locator('#edit-topic')).toHaveValue(topic);
      await expect(page.locator('#edit-content')).toHaveValue(content);
      expect(await storedValue(page, 'notes')).toBe(json(stored));
      expect(await storedValue(page, 'currentNote')).toBe(json(only));
    });
  }

  test('a note deleted after it was opened: saving stores nothing, says so and stays in the form', async ({
    page,
  }) => {
    // The list holds ids 3 and 1 while note 2 is handed over, the same state that a delete after
    // opening would leave.
    const stored = [note(3, 'Three', 'c3'), note(1, 'One', 'c1')];
    await openNoted(page, stored, note(2, 'Two', 'c2'));
    await edit(page, 'Edited two', 'edited');
    await saveChanges(page).click();
    await expectEditingState(page);
    await expect(page.getByRole('alert')).toContainText('this note has been deleted');
    await expect(page.locator('#edit-topic')).toHaveValue('Edited two');
    expect(await storedValue(page, 'notes')).toBe(json(stored));
    expect(await storedValue(page, 'currentNote')).toBe(json(note(2, 'Two', 'c2')));
  });

  test('a deleted note whose id a newer note now carries: the newer note is not overwritten', async ({
    page,
  }) => {
    // Note 3 "Old" was opened, then deleted, and a new note was saved and given id 3.
    const stored = [note(3, 'Newer note', 'written after the delete'), note(2, 'Two', 'c2')];
    // The ids match but topic and content differ, so a save that looked at the id alone would
    // overwrite the newer note.
    await openNoted(page, stored, note(3, 'Old', 'old body'));
    await edit(page, 'Old, edited', 'my edit');
    await saveChanges(page).click();
    await expectEditingState(page);
    await expect(form(page).getByRole('alert')).toContainText('Your changes were not saved');
    await expect(page.locator('#edit-topic')).toHaveValue('Old, edited');
    await expect(page.locator('#edit-content')).toHaveValue('my edit');
    expect(await storedValue(page, 'notes')).toBe(json(stored));
    expect(await storedValue(page, 'currentNote')).toBe(json(note(3, 'Old', 'old body')));

    // Cancel clears the message; the screen goes on working.
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expectDisplayState(page);
    await editButton(page).click();
    // The form is open again here, so a hidden alert means the message was cleared and not merely
    // hidden along with the form.
    await expect(form(page).getByRole('alert')).toBeHidden();
  });

  // In the second case a write to `notes` would succeed and the one to `currentNote` fail. The
  // list must still end unchanged, so a save counts only when both values can be written.
  for (const [name, refused] of [
    ['the whole store is full', ['notes', 'currentNote']],
    ['only the hand-over cannot be written', ['currentNote']],
  ] as const) {
    test(`when ${name}, says so, keeps the typed text and leaves the stored notes as they were`, async ({
      page,
    }) => {
      const one = note(1, 'One', 'c1');
      const stored = [note(2, 'Two', 'c2'), one];
      await openNoted(page, stored, one);
      // Installed after the screen has opened, because seeding needs the real `setItem` and a new
      // document would drop the patch. The keys go in as an argument since the function runs in
      // the page and cannot see test variables.
      await page.evaluate((keys: readonly string[]) => {
        const setItem = Storage.prototype.setItem;
        Storage.prototype.setItem = function (key: string, value: string) {
          if (keys.includes(key))
            throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
          setItem.call(this, key, value);
        };
      }, refused);
      await edit(page, 'Unsaved', 'typed\ntext');
      await saveChanges(page).click();
      // Several toasts may be present at once, and an assertion on more than one match would fail,
      // so the last is taken.
      await expect(page.locator('.toast').last()).toContainText('Your changes were not saved');
      await expectEditingState(page);
      await expect(page.locator('#edit-topic')).toHaveValue('Unsaved');
      await expect(page.locator('#edit-content')).toHaveValue('typed\ntext');
      expect(await storedValue(page, 'notes')).toBe(json(stored));
      expect(await storedValue(page, 'currentNote')).toBe(json(one));

      // Cancel still works and shows the note as stored.
      await page.getByRole('button', { name: 'Cancel' }).click();
      await expect(display(page).locator('h1')).toHaveText('One');
    });
  }
});
