/*
 * Checks the everyday life of notes through the page: creating, listing, deleting and opening
 * them, and what happens when the stored text is unreadable or the store refuses writes. Each test
 * works on the `notes` key, and on `currentNote` where a note is handed to the detail screen.
 * Small helpers fill in the form and read the store back. Some checks compare the stored string
 * itself, so key order and spacing count, while others compare parsed values. Page assertions
 * retry until they hold, but a store read happens once, which is why the order of the two matters.
 */
import { type Page, expect, test } from '@playwright/test';
import { openScreen, seedStore, storedValue, waitForScreen } from '../support/app';

/**
 * The order of the fields matters where tests compare raw strings: sample notes are written as id,
 * topic, content, and the stored text must match that.
 */
interface StoredNote {
  id: number;
  topic: string;
  content: string;
}

/**
 * Gives compact JSON without spaces, the exact form that the `toBe` comparisons expect in the
 * store.
 */
const notesJson = (...notes: StoredNote[]) => JSON.stringify(notes);

/**
 * Gives null when the key is absent, which keeps "never written" apart from an empty list. Text
 * that is not JSON throws and so fails the calling test.
 */
async function storedNotes(page: Page): Promise<unknown> {
  const text = await storedValue(page, 'notes');
  return text === null ? null : JSON.parse(text);
}

/**
 * `fill` replaces whatever a field holds, so text left from an earlier attempt does not mix in.
 * The click is not followed by a wait; callers check the outcome.
 */
async function saveNote(page: Page, topic: string, content: string): Promise<void> {
  await page.locator('#topic').fill(topic);
  await page.locator('#content').fill(content);
  await page.getByRole('button', { name: 'Save Note', exact: true }).click();
}

const items = (page: Page) => page.locator('#notes-list .note-item');
const topics = (page: Page) => page.locator('#notes-list .note-topic');

/** From now on, the store refuses every write (as a full store does); reads still work. */
async function fillTheStore(page: Page): Promise<void> {
  // The patch sits on the prototype of the current page's window, so it covers session storage too
  // and lasts until the next full load. Reads do not pass through `setItem`.
  await page.evaluate(() => {
    Storage.prototype.setItem = function () {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
}

test.describe('notes list and store', () => {
  test('starts empty, gives ids 1, 2, 3 listed newest first, and keeps them over a restart', async ({
    page,
  }) => {
    await openScreen(page, '#/notes');
    await expect(page).toHaveTitle('Tavuli');
    const list = page.locator('#notes-list');
    await expect(list.getByRole('heading', { name: 'My Notes' })).toBeVisible();
    await expect(list).toContainText('No notes yet. Create your first note!');
    // `required` is a boolean attribute, whose value in the page is the empty string; what counts
    // is that it is present.
    await expect(page.getByLabel('Topic', { exact: true })).toHaveAttribute('required', '');
    await expect(page.getByLabel('Notes', { exact: true })).toHaveAttribute('rows', '5');

    await saveNote(page, 'Osmosis', 'Water moves across a membrane.');
    expect(await storedNotes(page)).toEqual([
      { id: 1, topic: 'Osmosis', content: 'Water moves across a membrane.' },
    ]);
    await expect(list).not.toContainText('No notes yet');
    await expect(page.locator('#topic')).toHaveValue('');
    await expect(page.locator('#content')).toHaveValue('');
    await expect(page).toHaveURL(/#\/notes$/);

    await saveNote(page, 'Photosynthesis', 'Light, water, carbon dioxide.');
    await saveNote(page, 'Respiration', 'Glucose and oxygen.');
    // Compares the raw string, so the newest-first order and the key order must hold in the store
    // itself and not only on the screen.
    expect(await storedValue(page, 'notes')).toBe(
      notesJson(
        { id: 3, topic: 'Respiration', content: 'Glucose and oxygen.' },
        { id: 2, topic: 'Photosynthesis', content: 'Light, water, carbon dioxide.' },
        { id: 1, topic: 'Osmosis', content: 'Water moves across a membrane.' },
      ),
    );
    await expect(topics(page)).toHaveText(['Respiration', 'Photosynthesis', 'Osmosis']);

    // The list must now be rebuilt from the store, as nothing held in the page's memory outlives a
    // reload.
    await page.reload();
    await waitForScreen(page, 'notes');
    await expect(topics(page)).toHaveText(['Respiration', 'Photosynthesis', 'Osmosis']);
  });

  test('stores topic and body exactly as typed, and shows typed markup as text', async ({
    page,
  }) => {
    await openScreen(page, '#/notes');
    // The browser's own required check refuses an empty field; nothing is stored.
    await page.locator('#content').fill('body without a topic');
    await page.getByRole('button', { name: 'Save Note', exact: true }).click();
    // `valueMissing` shows that the `required` rule is what stopped the form, so the empty store
    // below is not down to some other failure.
    expect(
      await page
        .locator('#topic')
        .evaluate((input: HTMLInputElement) => input.validity.valueMissing),
    ).toBe(true);
    // Null means the key was never written; a refused save must not even leave an empty list
    // behind.
    expect(await storedValue(page, 'notes')).toBeNull();
    await expect(page.locator('#content')).toHaveValue('body without a topic');

    // A field of spaces counts as filled and is kept with its spaces, as are line breaks.
    await saveNote(page, '  Spaced topic  ', '   ');
    await saveNote(
      page,
      '<b>bold</b> & <img src=x onerror="document.title=1">',
      'line one\nline two\n\nline four',
    );
    expect(await storedNotes(page)).toEqual([
      {
        id: 2,
        topic: '<b>bold</b> & <img src=x onerror="document.title=1">',
        content: 'line one\nline two\n\nline four',
      },
      { id: 1, topic: '  Spaced topic  ', content: '   ' },
    ]);
    await expect(topics(page).first()).toHaveText(
      '<b>bold</b> & <img src=x onerror="document.title=1">',
    );
    // If the topic were inserted as markup, a `b` and an `img` element would appear here, and the
    // broken picture's `onerror` would change the title checked at the end.
    await expect(page.locator('#notes-list b, #notes-list img')).toHaveCount(0);
    // `toHaveText` evens out white space before comparing, so the raw `textContent` is read to
    // prove that the leading and trailing spaces survive.
    expect(await topics(page).nth(1).textContent()).toBe('  Spaced topic  ');
    await expect(page).toHaveTitle('Tavuli');
  });

  test('asks before deleting: "No" changes nothing, "Yes" removes exactly that note', async ({
    page,
  }) => {
    // Kept as a string so that "changes nothing" can be checked character for character after each
    // refused delete.
    const stored = notesJson(
      { id: 3, topic: 'Three', content: 'c3' },
      { id: 2, topic: 'Two', content: 'c2' },
      { id: 1, topic: 'One', content: 'c1' },
    );
    await seedStore(page, { notes: stored });
    await openScreen(page, '#/notes');
    const modal = page.locator('#delete-modal');
    await expect(modal).toBeHidden();

    // The locator is looked up anew at every use. It means "Two" as long as the list has its three
    // notes; after the delete, the second row would be "One".
    const deleteTwo = items(page)
      .nth(1)
      .getByRole('button', { name: /^Delete note/ });
    await expect(deleteTwo).toHaveText('×');
    await deleteTwo.click();
    await expect(modal).toBeVisible();
    await expect(modal).toContainText('Are you sure you want to delete this note?');
    await expect(page).toHaveURL(/#\/notes$/);
    // The delete button sits inside the note's row, so this makes sure that tapping it does not
    // also open the note and write the hand-over.
    expect(await storedValue(page, 'currentNote')).toBeNull();

    // Focus starts on the safe "No" and stays inside; taps outside the box leave it open.
    await expect(modal.getByRole('button', { name: 'No' })).toBeFocused();
    // With two buttons, one Tab goes from "No" to the confirming button and the next must wrap
    // round to "No" instead of leaving the dialog.
    await page.keyboard.press('Tab');
    await expect(page.locator('#confirm-delete')).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(modal.getByRole('button', { name: 'No' })).toBeFocused();
    await page.mouse.click(5, 5);
    await page.mouse.click(5, 730);
    await expect(modal).toBeVisible();
    // The dimmed layer covers the whole screen: what lies at the corners is not the page below.
    const covered = await page.evaluate(() =>
      (
        [
          [5, 5],
          [window.innerWidth - 5, window.innerHeight - 5],
        ] as const
      ).every(([x, y]) => document.elementFromPoint(x, y)?.id === 'delete-modal'),
    );
    // The two points lie 5 pixels inside opposite corners, because `elementFromPoint` finds
    // nothing outside the viewport. Both must hit the modal layer itself.
    expect(covered).toBe(true);

    await modal.getByRole('button', { name: 'No' }).click();
    await expect(modal).toBeHidden();
    // Focus returns to the button that opened the dialog, so a keyboard user carries on from the
    // same row.
    await expect(deleteTwo).toBeFocused();
    expect(await storedValue(page, 'notes')).toBe(stored);
    await expect(topics(page)).toHaveText(['Three', 'Two', 'One']);

    // Escape answers "No" as well.
    await deleteTwo.click();
    await expect(modal).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(modal).toBeHidden();
    await expect(deleteTwo).toBeFocused();
    expect(await storedValue(page, 'notes')).toBe(stored);

    await deleteTwo.click();
    await page.locator('#confirm-delete').click();
    await expect(modal).toBeHidden();
    expect(await storedNotes(page)).toEqual([
      { id: 3, topic: 'Three', content: 'c3' },
      { id: 1, topic: 'One', content: 'c1' },
    ]);
    await expect(topics(page)).toHaveText(['Three', 'One']);
  });

  test('gives an id again once the newest note is gone, and 1 once all are gone', async ({
    page,
  }) => {
    await seedStore(page, {
      notes: notesJson(
        { id: 3, topic: 'c', content: 'c' },
        { id: 2, topic: 'b', content: 'b' },
        { id: 1, topic: 'a', content: 'a' },
      ),
    });
    await openScreen(page, '#/notes');
    // Looks up the first row at each call, so repeated calls work down the list from the newest
    // note.
    const deleteFirst = async () => {
      await items(page)
        .first()
        .getByRole('button', { name: /^Delete note/ })
        .click();
      await page.locator('#confirm-delete').click();
    };
    await deleteFirst();
    await saveNote(page, 'again', 'x');
    // Deleting 3 leaves 2 and 1, so the next note gets 3 again: ids follow from the notes present,
    // not from a counter that only grows.
    expect(
      ((await storedNotes(page)) as StoredNote[]).map((note) => [note.id, note.topic]),
    ).toEqual([
      [3, 'again'],
      [2, 'b'],
      [1, 'a'],
    ]);
    // Removes 3, 2 and 1 in turn, which leaves an empty list for the restart at id 1.
    for (let i = 0; i < 3; i++) await deleteFirst();
    await expect(page.locator('#notes-list')).toContainText(
      'No notes yet. Create your first note!',
    );
    // The emptied store holds an empty list, not a missing key, unlike a store in which nothing
    // was ever saved.
    expect(await storedValue(page, 'notes')).toBe('[]');
    await saveNote(page, 'fresh', 'y');
    expect(await storedNotes(page)).toEqual([{ id: 1, topic: 'fresh', content: 'y' }]);
  });

  test('opening a note hands exactly that note to the detail screen', async ({ page }) => {
    await seedStore(page, {
      notes: notesJson(
        { id: 7, topic: 'Seven', content: 'body 7' },
        { id: 4, topic: 'Four', content: 'body\n4' },
      ),
    });
    await openScreen(page, '#/notes');
    // The second row is chosen, and its id 4 matches neither its position nor the first note, so
    // handing over the wrong note would show.
    await topics(page).nth(1).click();
    await waitForScreen(page, 'noted');
    // The doubled backslash in this literal stands for the two characters `\n` in the stored JSON,
    // the escaped form of the line break in the note's body.
    expect(await storedValue(page, 'currentNote')).toBe(
      '{"id":4,"topic":"Four","content":"body\\n4"}',
    );
    await expect(page.locator('#note-content h1')).toHaveText('Four');
  });

  // Each row becomes a test of its own. The object and `null` are valid JSON, so a successful
  // parse is not enough: the value must be a list. The last row holds a proper list, but
  // `JSON.parse` does not accept a leading byte-order mark.
  for (const [name, value, unreadable] of [
    ['text that is not JSON', '[{"id":1,', true],
    ['an object instead of a list', '{"id":1,"topic":"t","content":"c"}', true],
    ['JSON null', 'null', true],
    ['a list after a byte-order mark', '\uFEFF[{"id":1,"topic":"t","content":"c"}]', true],
  ] as const) {
    test(`reads ${name} as no notes, without an error${unreadable ? ', and replaces it only when told to' : ''}`, async ({
      page,
    }) => {
      const errors: string[] = [];
      // Attached before the screen opens, so that an uncaught error during the first read of the
      // store is collected as well.
      page.on('pageerror', (error) => errors.push(error.message));
      await seedStore(page, { notes: value });
      await openScreen(page, '#/notes');
      await expect(page.locator('#notes-list')).toContainText(
        'No notes yet. Create your first note!',
      );
      await saveNote(page, 'First', 'note');
      if (unreadable) {
        await expect(page.getByRole('alert')).toContainText('Your saved notes could not be read.');
        // The save waits for the student's word; until then the unreadable text stays stored.
        await expect(page.locator('#replace-unreadable-modal')).toBeVisible();
        // Enter presses whatever has the focus, and the checks below show that this must be the
        // answer that keeps the old text.
        await page.keyboard.press('Enter');
        await expect(page.locator('#replace-unreadable-modal')).toBeHidden();
        expect(await storedValue(page, 'notes')).toBe(value);
        // The typed note is still in the form, which is why Save Note can be clicked again below
        // without filling in anything.
        await expect(page.locator('#topic')).toHaveValue('First');
        await page.getByRole('button', { name: 'Save Note', exact: true }).click();
        await page.locator('#confirm-replace').click();
      }
      // The new list starts at id 1 and takes nothing over from the text it replaced.
      expect(await storedNotes(page)).toEqual([{ id: 1, topic: 'First', content: 'note' }]);
      await expect(page.getByRole('alert')).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }

  test('when the store is full, says so and keeps the typed text, the list and the stored notes', async ({
    page,
  }) => {
    const stored = notesJson(
      { id: 2, topic: 'Two', content: 'c2' },
      { id: 1, topic: 'One', content: 'c1' },
    );
    // The old hand-over has id 9, which is in neither listed note, so any overwriting of it would
    // be plain to see.
    await seedStore(page, { notes: stored, currentNote: '{"id":9,"topic":"old","content":"old"}' });
    await openScreen(page, '#/notes');
    // Comes after the seeding and the first load, which have to work normally; only the student's
    // own actions meet the full store.
    await fillTheStore(page);

    await saveNote(page, 'Unsaved topic', 'Unsaved\nbody');
    // Several messages can be on the screen during this test, so the last one is read each time.
    await expect(page.locator('.toast').last()).toContainText('Your note was not saved');
    await expect(page.locator('#topic')).toHaveValue('Unsaved topic');
    await expect(page.locator('#content')).toHaveValue('Unsaved\nbody');
    await expect(topics(page)).toHaveText(['Two', 'One']);

    await items(page)
      .first()
      .getByRole('button', { name: /^Delete note/ })
      .click();
    await page.locator('#confirm-delete').click();
    await expect(page.locator('#delete-modal')).toBeHidden();
    await expect(page.locator('.toast').last()).toContainText('The note was not deleted');
    // The row must stay, since the stored list still has the note; taking it away would show a
    // delete that never took effect.
    await expect(topics(page)).toHaveText(['Two', 'One']);

    // The note still opens, from memory; the stored hand-over is left as it was.
    await topics(page).first().click();
    await waitForScreen(page, 'noted');
    await expect(page.locator('.note-title')).toHaveText('Two');
    await expect(page.locator('.toast').last()).toContainText(
      'This note is open but was not stored',
    );
    // One comparison covers both the refused save and the refused delete, because the stored text
    // must still be the seeded string.
    expect(await storedValue(page, 'notes')).toBe(stored);
    expect(await storedValue(page, 'currentNote')).toBe('{"id":9,"topic":"old","content":"old"}');
    await page.goBack();
    await waitForScreen(page, 'notes');

    // Once there is room again (a reload gives the page the store's own setItem back), the
    // next note gets the next id.
    await page.reload();
    await waitForScreen(page, 'notes');
    await saveNote(page, 'Three', 'c3');
    // The refused save used up no id: with 2 and 1 stored, the next note gets 3.
    expect(((await storedNotes(page)) as StoredNote[]).map((note) => note.id)).toEqual([3, 2, 1]);
  });
});
