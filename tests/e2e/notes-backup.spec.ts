/** Back-up files of every kind a student may choose, and double taps on the notes controls. */
import fs from 'node:fs';
import { type Page, expect, test } from '@playwright/test';
import { openScreen, seedStore, storedValue, waitForScreen } from '../support/app';
import { tapAt } from '../support/taps';

/**
 * Playwright looks a locator up afresh at each use, so this one follows the list as it changes.
 * Checked against an array, it also proves the number of notes and their order.
 */
const topics = (page: Page) => page.locator('#notes-list .note-topic');
const message = (page: Page) => page.locator('.notes-message');

/**
 * Puts a file straight onto the file input, without the system's file chooser. A string is written
 * as UTF-8, while a Buffer goes in byte for byte, which is what lets a test supply another
 * encoding or hand back a downloaded file unchanged. It does not wait for the restore: callers
 * wait for the notes message before they read the store.
 */
async function chooseFile(page: Page, contents: string | Buffer): Promise<void> {
  await page.locator('input[type=file]').setInputFiles({
    name: 'tavuli-notes.json',
    mimeType: 'application/json',
    buffer: typeof contents === 'string' ? Buffer.from(contents, 'utf8') : contents,
  });
}

/**
 * Stored text, not an object: the tests compare the store with it character by character, so the
 * order of the members matters too.
 */
const KEPT = JSON.stringify([{ id: 1, topic: 'Kept', content: 'k' }]);

test.describe('back-up files', () => {
  test('a file from a newer version says so and changes nothing', async ({ page }) => {
    await seedStore(page, { notes: KEPT });
    await openScreen(page, '#/notes');
    // Version 2 files are restored further down, so 3 stands for a format still to come. It has
    // folders and no top-level list of notes, so reading it as an older file would find nothing to
    // restore.
    await chooseFile(
      page,
      JSON.stringify({ kind: 'tavuli-notes-backup', version: 3, folders: [{ notes: [] }] }),
    );
    await expect(message(page)).toHaveText(
      'This back-up comes from a newer version of Tavuli. Update Tavuli to restore it. Nothing was changed.',
    );
    // Read only after the message has appeared, when the file has been dealt with. The same text
    // as was seeded means that the list was not even rewritten.
    expect(await storedValue(page, 'notes')).toBe(KEPT);
  });

  test('a file saved as Latin-1 by an older editor is read right', async ({ page }) => {
    await openScreen(page, '#/notes');
    // JSON.stringify leaves accented letters as they are, so they reach the file as single Latin-1
    // bytes and not as escapes. The é of Café becomes the byte E9 followed by a quotation mark,
    // which is not valid UTF-8; read as UTF-8, the letter would be lost.
    const text = JSON.stringify({
      kind: 'tavuli-notes-backup',
      version: 1,
      saved: '2026-03-01T08:00:00.000Z',
      notes: [{ id: 1, topic: 'Café', content: 'Crème brûlée, 5 °C' }],
    });
    await chooseFile(page, Buffer.from(text, 'latin1'));
    await expect(message(page)).toHaveText('1 note restored.');
    await expect(topics(page)).toHaveText(['Café']);
    expect(await storedValue(page, 'notes')).toBe(
      '[{"id":1,"topic":"Café","content":"Crème brûlée, 5 °C"}]',
    );
  });

  test('members this version does not know are kept in the stored notes', async ({ page }) => {
    await seedStore(page, { notes: KEPT });
    await openScreen(page, '#/notes');
    // Written by hand because the space inside ["exam", "week 3"] has to come through: parsing the
    // note and writing it out again would drop it. The id does change, from 5 to 2, one above the
    // highest id already stored. The theme member belongs to the file and not to a note, so it
    // does not reach the stored list.
    await chooseFile(
      page,
      `{"kind":"tavuli-notes-backup","version":2,"theme":"dark","notes":[
        {"id":5,"topic":"Tagged","content":"t","tags":["exam", "week 3"],"pinned":true}]}`,
    );
    await expect(message(page)).toHaveText('1 note restored.');
    await expect(topics(page)).toHaveText(['Tagged', 'Kept']);
    expect(await storedValue(page, 'notes')).toBe(
      '[{"id":2,"topic":"Tagged","content":"t","tags":["exam", "week 3"],"pinned":true},{"id":1,"topic":"Kept","content":"k"}]',
    );
  });

  test('a back-up of odd stored notes brings every entry back exactly', async ({ page }) => {
    // The middle entry has a text id, no topic and a null body, so it cannot be shown, yet it has
    // to travel through the back-up and return unchanged. Its "2" still counts as taken: on
    // restoring, One becomes 3 and Three becomes 4, in the same order as before.
    const stored =
      '[{"id":3,"topic":"Three","content":"c3","colour":"red"},{"id":"2","content":null},{"id":1,"topic":"One","content":"c1"}]';
    await seedStore(page, { notes: stored });
    await openScreen(page, '#/notes');
    // The wait for the download starts before the click; started afterwards, it could miss the
    // event and hang until the timeout.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'Back up notes to a file' }).click(),
    ]);
    // Kept as raw bytes, so that the restore below gets exactly the file that was saved.
    const file = fs.readFileSync(await download.path());
    expect(JSON.parse(file.toString('utf8'))).toMatchObject({
      kind: 'tavuli-notes-backup',
      version: 2,
    });

    // A page gets no storage event for its own writes, so the reload is what makes the screen
    // start from the emptied list.
    await page.evaluate(() => localStorage.setItem('notes', '[]'));
    await page.reload();
    await waitForScreen(page, 'notes');
    await chooseFile(page, file);
    // The count includes the entry that cannot be shown.
    await expect(message(page)).toHaveText('3 notes restored.');
    // Restored notes get fresh ids, above the number of the entry that cannot be shown.
    expect(await storedValue(page, 'notes')).toBe(
      stored.replace('"id":3', '"id":4').replace('"id":1', '"id":3'),
    );
  });
});

test.describe('the learning record in a back-up', () => {
  // The learning record has a version of its own, apart from the version of the file around it, so
  // a test can make one newer while the other stays readable.
  const learning = (version: number) => ({
    kind: 'tavuli-learning',
    version,
    questions: [
      {
        questionId: 'biology-mc-001',
        kind: 'multiple-choice',
        subject: 'biology',
        at: [1767225600000],
        right: [true],
      },
    ],
    lessons: [],
  });
  const backup = (version: number) =>
    JSON.stringify({
      kind: 'tavuli-notes-backup',
      version: 2,
      saved: '2026-03-01T08:00:00.000Z',
      notes: [{ id: 1, topic: 'Osmosis', content: 'water' }],
      learning: learning(version),
    });

  test('is restored once, and written into the next back-up', async ({ page }) => {
    await openScreen(page, '#/notes');
    await chooseFile(page, backup(1));
    await expect(message(page)).toHaveText('1 note restored. 1 answer added to your progress.');
    // The same file again: the note and the answer are both recognised, so nothing is added. The
    // expected message differs from the first one, so the check cannot pass on text left over from
    // the first restore.
    await chooseFile(page, backup(1));
    await expect(message(page)).toHaveText(
      '0 notes restored. 1 note already here, not added again. 0 answers added to your progress.',
    );
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'Back up notes to a file' }).click(),
    ]);
    // The cast names just the members read here. With learning optional, a back-up without it
    // fails the comparison below instead of throwing.
    const written = JSON.parse(fs.readFileSync(await download.path(), 'utf8')) as {
      learning?: { questions: { questionId: string; at: number[] }[] };
    };
    // One question with one time in it: had the second restore added the answer again, the list of
    // questions or of times would be longer.
    expect(written.learning?.questions).toEqual([
      expect.objectContaining({ questionId: 'biology-mc-001', at: [1767225600000] }),
    ]);
  });

  test('from a newer version is left out, and the notes are restored', async ({ page }) => {
    await openScreen(page, '#/notes');
    // Only the learning record is version 9; the file itself stays at version 2, so its note is
    // still restored.
    await chooseFile(page, backup(9));
    await expect(message(page)).toHaveText(
      '1 note restored. The progress in this back-up comes from a newer version of Tavuli and was not restored.',
    );
    await expect(topics(page)).toHaveText(['Osmosis']);
  });
});

test.describe('double taps on the notes controls', () => {
  test('a double tap on "Back up" saves one file; a tap a moment later saves another', async ({
    page,
  }) => {
    // Installed before the screen opens, so that it is in place before the application's own
    // scripts run. It counts each scripted click on a link that carries a download name, then
    // calls the original click so that the file is still saved. The count lives on the window and
    // starts again at 0 with every page load.
    await page.addInitScript(() => {
      const click = HTMLAnchorElement.prototype.click;
      const saved = window as unknown as { saved: number };
      saved.saved = 0;
      HTMLAnchorElement.prototype.click = function () {
        if (this.download) saved.saved++;
        click.call(this);
      };
    });
    await seedStore(page, { notes: KEPT });
    await openScreen(page, '#/notes');
    const saved = () => page.evaluate(() => (window as unknown as { saved: number }).saved);
    const button = page.locator('#backup-notes');
    // The returned start is passed to the later tap, so that all three taps are placed from the
    // same beginning.
    const start = await tapAt(page, button, [0, 120]);
    await expect.poll(saved).toBe(1);
    await tapAt(page, button, [1500], start);
    await expect.poll(saved).toBe(2);
    // The second tap of the double tap saved nothing, also once all is done.
    await page.getByRole('button', { name: 'Restore notes from a back-up' }).focus();
    // The poll above stops as soon as it sees 2, so a late third save would show only in this
    // second reading.
    expect(await saved()).toBe(2);
  });

  test('a double tap on "Save Note" saves once and never asks to fill a field', async ({
    page,
  }) => {
    await openScreen(page, '#/notes');
    await page.evaluate(() => {
      const asked = window as unknown as { asked: number };
      asked.asked = 0;
      // An invalid event does not bubble, so the document hears it only in the capture phase,
      // hence the true.
      document.addEventListener('invalid', () => asked.asked++, true);
    });
    const asked = () => page.evaluate(() => (window as unknown as { asked: number }).asked);
    await page.locator('#topic').fill('Once');
    await page.locator('#content').fill('only once');
    // The first tap saves and empties the form. A second tap that got through would submit empty
    // fields, and the browser would then raise invalid events.
    await tapAt(page, page.getByRole('button', { name: 'Save Note', exact: true }), [0, 120]);
    await expect(topics(page)).toHaveText(['Once']);
    expect(await storedValue(page, 'notes')).toBe(
      '[{"id":1,"topic":"Once","content":"only once"}]',
    );
    expect(await asked()).toBe(0);

    // A key is never let go: Enter in the emptied form points at the empty field.
    await page.locator('#topic').press('Enter');
    // More than 0 rather than exactly 1, since each empty field can raise its own event. This also
    // proves that the counter works, so the 0 above means something.
    await expect.poll(asked).toBeGreaterThan(0);
    expect(await storedValue(page, 'notes')).toBe(
      '[{"id":1,"topic":"Once","content":"only once"}]',
    );
  });
});
