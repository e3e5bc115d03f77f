/**
 * Two open copies of the application change the same note: each says what really happened, and
 * neither copy's text is lost.
 */
import { type BrowserContext, type Page, expect, test } from '@playwright/test';
import { openScreen, seedStore, storedValue, waitForScreen } from '../support/app';

/**
 * Cells has the highest id, so deleting it frees 2 for the next note saved: one above the
 * remaining 1. Two of the tests below depend on that.
 */
const cells = { id: 2, topic: 'Cells', content: 'Plant cells have walls.' };
const one = { id: 1, topic: 'One', content: 'c1' };

/**
 * An absent list reads as empty. The type names only two members, but the content is there as well
 * when the test runs, and toEqual compares it.
 */
const storedNotes = async (page: Page) =>
  JSON.parse((await storedValue(page, 'notes')) ?? '[]') as { id: number; topic: string }[];

/** Two pages of one browser, both on the detail screen of "Cells". */
async function bothOnCells(page: Page, context: BrowserContext): Promise<Page> {
  // Seeded once, before either page opens, so both copies start from the same list.
  await seedStore(page, { notes: JSON.stringify([cells, one]) });
  await openScreen(page, '#/notes');
  // A page of the same context shares its localStorage, so a change in one copy reaches the other.
  // A page from a new context would have a store of its own, and nothing could clash.
  const other = await context.newPage();
  await openScreen(other, '#/notes');
  // Both copies have the note on screen before either one changes it.
  for (const copy of [page, other]) {
    await copy.locator('#notes-list .note-topic', { hasText: 'Cells' }).click();
    await waitForScreen(copy, 'noted');
  }
  return other;
}

/**
 * Opens the form, replaces both fields and saves, without waiting for the outcome: the save may be
 * refused, so each caller checks what it expects. It presses the edit button itself, so it is not
 * for a form that is already open.
 */
async function editAndSave(page: Page, topic: string, content: string): Promise<void> {
  await page.locator('#edit-btn').click();
  await page.locator('#edit-topic').fill(topic);
  await page.locator('#edit-content').fill(content);
  await page.getByRole('button', { name: 'Save Changes' }).click();
}

test.describe('two copies of the application', () => {
  test('an edit saved over another copy’s edit says so, keeps theirs, and can keep both', async ({
    page,
    context,
  }) => {
    const other = await bothOnCells(page, context);
    // This copy starts editing; the other saves its own edit meanwhile.
    await page.locator('#edit-btn').click();
    // Has to come after this copy has opened its form. The other way round, this copy would first
    // show the new text and then edit that, which is the case of the next test.
    await editAndSave(other, 'Cells, theirs', 'their body');
    // Waits until the other copy's save is done; otherwise this copy might save first, and the
    // clash would fall on the other one.
    await expect(other.locator('.note-title')).toHaveText('Cells, theirs');

    await page.locator('#edit-topic').fill('Cells, mine');
    await page.locator('#edit-content').fill('my body');
    await page.getByRole('button', { name: 'Save Changes' }).click();
    const problem = page.locator('#edit-form').getByRole('alert');
    await expect(problem).toContainText('this note was changed in another tab or window');
    await expect(problem).not.toContainText('newer note');
    // A refused save leaves the typed text in the form, so the student loses nothing.
    await expect(page.locator('#edit-topic')).toHaveValue('Cells, mine');
    // The refused save wrote nothing: the store still holds the other copy's edit.
    expect(await storedNotes(page)).toEqual([
      { id: 2, topic: 'Cells, theirs', content: 'their body' },
      one,
    ]);

    // Keeps both texts: mine goes to the front under a new id, 3, one above the highest stored,
    // and theirs stays under 2.
    await problem.getByRole('button', { name: 'Save as a new note' }).click();
    await expect(page.locator('.note-title')).toHaveText('Cells, mine');
    await expect(page.locator('.noted-status')).toHaveText('Saved as a new note.');
    expect(await storedNotes(page)).toEqual([
      { id: 3, topic: 'Cells, mine', content: 'my body' },
      { id: 2, topic: 'Cells, theirs', content: 'their body' },
      one,
    ]);
  });

  test('a copy that is only showing the note shows the other copy’s edit, and edits that', async ({
    page,
    context,
  }) => {
    const other = await bothOnCells(page, context);
    await editAndSave(other, 'Cells, theirs', 'their body');
    // This wait is essential: the edit has to start from the other copy's text. Started earlier,
    // it would be the clash of the test above. Here the save goes through and replaces their text
    // under the same id.
    await expect(page.locator('.note-title')).toHaveText('Cells, theirs');
    await editAndSave(page, 'Cells, mine', 'my body');
    await expect(page.locator('.note-title')).toHaveText('Cells, mine');
    expect(await storedNotes(page)).toEqual([
      { id: 2, topic: 'Cells, mine', content: 'my body' },
      one,
    ]);
  });

  test('an edit of a note deleted in another copy says it was deleted', async ({
    page,
    context,
  }) => {
    const other = await bothOnCells(page, context);
    await other.getByRole('link', { name: '← Back to Notes' }).click();
    await waitForScreen(other, 'notes');
    await other
      .locator('#notes-list .note-item', { hasText: 'Cells' })
      .getByRole('button', { name: /^Delete note/ })
      .click();
    await other.locator('#confirm-delete').click();
    // The freed id goes to a newer note: still, this copy knows its note was deleted.
    await other.locator('#topic').fill('Newer');
    await other.locator('#content').fill('newer body');
    // Cells is gone and the highest id left is 1, so this note is stored as 2, the id that the
    // first copy still has on its screen.
    await other.getByRole('button', { name: 'Save Note', exact: true }).click();
    await expect(page.locator('.noted-status')).toHaveText(
      'This note was deleted in another tab or window.',
    );

    // The form can still be opened after the notice, and it is the save that is refused. A check
    // by id alone would find Newer under 2 and write over it.
    await editAndSave(page, 'Cells, mine', 'my body');
    await expect(page.locator('#edit-form').getByRole('alert')).toContainText(
      'this note was deleted in another tab or window',
    );
    expect(await storedNotes(page)).toEqual([
      { id: 2, topic: 'Newer', content: 'newer body' },
      one,
    ]);
  });

  test('a delete confirmed after another copy edited the note keeps the edit and says so', async ({
    page,
    context,
  }) => {
    await seedStore(page, { notes: JSON.stringify([cells, one]) });
    await openScreen(page, '#/notes');
    // Opens the question about deleting and leaves it unanswered, so that the other copy's edit
    // falls between the choice and the confirmation.
    await page
      .locator('#notes-list .note-item', { hasText: 'Cells' })
      .getByRole('button', { name: /^Delete note/ })
      .click();
    // Opened by hand, as the first copy has to stay on the list with its question open, while
    // bothOnCells would take it to the detail screen.
    const other = await context.newPage();
    await openScreen(other, '#/notes');
    await other.locator('#notes-list .note-topic', { hasText: 'Cells' }).click();
    await waitForScreen(other, 'noted');
    await editAndSave(other, 'Cells, theirs', 'their body');
    // The list behind the open question already shows the edit, so the answer below is given when
    // this copy knows of the change. What counts is the note as it was when the student chose to
    // delete it.
    await expect(page.locator('#notes-list .note-topic').first()).toHaveText('Cells, theirs');

    await page.locator('#confirm-delete').click();
    await expect(page.locator('.notes-message')).toHaveText(
      'The note was not deleted: it was changed in another tab or window after you chose to delete it. Delete it again if you still want it gone.',
    );
    await expect(page.locator('#notes-list .note-topic')).toHaveText(['Cells, theirs', 'One']);
    expect(await storedNotes(page)).toEqual([
      { id: 2, topic: 'Cells, theirs', content: 'their body' },
      one,
    ]);
  });

  test('a delete confirmed after another copy deleted the note says it was already gone', async ({
    page,
    context,
  }) => {
    await seedStore(page, { notes: JSON.stringify([cells, one]) });
    await openScreen(page, '#/notes');
    const other = await context.newPage();
    await openScreen(other, '#/notes');
    // Both copies now ask about the same note; the other copy answers first.
    await page
      .locator('#notes-list .note-item', { hasText: 'Cells' })
      .getByRole('button', { name: /^Delete note/ })
      .click();
    await other
      .locator('#notes-list .note-item', { hasText: 'Cells' })
      .getByRole('button', { name: /^Delete note/ })
      .click();
    await other.locator('#confirm-delete').click();
    await other.locator('#topic').fill('Newer');
    await other.locator('#content').fill('takes id 2');
    await other.getByRole('button', { name: 'Save Note', exact: true }).click();
    // Newer now stands in the place and under the id of Cells while the first copy's question is
    // still open. Confirming by id or by position would delete the wrong note.
    await expect(page.locator('#notes-list .note-topic')).toHaveText(['Newer', 'One']);

    await page.locator('#confirm-delete').click();
    await expect(page.locator('.notes-message')).toHaveText(
      'This note had already been deleted in another tab or window.',
    );
    // The newer note that took its id stays.
    expect(await storedNotes(page)).toEqual([
      { id: 2, topic: 'Newer', content: 'takes id 2' },
      one,
    ]);
  });
});
