import { type Page, expect, test } from '@playwright/test';
import { openScreen, seedStore, storedValue } from '../support/app';

// A list long enough to span several groups of the notes screen, with notes added and removed
// where one group ends and the next begins.

const topics = (page: Page) => page.locator('#notes-list .note-topic');

/** Notes `count` down to 1, newest first. */
const seeded = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: count - i,
    topic: `Note ${count - i}`,
    content: `Body ${count - i}`,
  }));

const storedTopics = async (page: Page) =>
  (JSON.parse((await storedValue(page, 'notes')) ?? '[]') as { topic: string }[]).map(
    (note) => note.topic,
  );

async function saveNote(page: Page, topic: string): Promise<void> {
  await page.locator('#topic').fill(topic);
  await page.locator('#content').fill(`${topic} body`);
  await page.getByRole('button', { name: 'Save Note', exact: true }).click();
  await expect(page.locator('#topic')).toHaveValue('');
}

async function deleteNote(page: Page, topic: string): Promise<void> {
  await page
    .locator('#notes-list .note-item', { hasText: new RegExp(`^${topic}×$`) })
    .getByRole('button', { name: /^Delete note/ })
    .click();
  await page.locator('#confirm-delete').click();
  await expect(page.locator('#delete-modal')).toBeHidden();
}

test('a long list stays in step with the store through saves, deletes and another copy', async ({
  page,
  context,
}) => {
  await seedStore(page, { notes: JSON.stringify(seeded(60)) });
  await openScreen(page, '#/notes');
  let expected = seeded(60).map((note) => note.topic);
  await expect(topics(page)).toHaveText(expected);
  // Every note is one entry of one list, however the screen arranges them.
  const list = page.locator('#notes-list');
  await expect(list.getByRole('list')).toHaveCount(1);
  await expect(list.getByRole('list').getByRole('listitem')).toHaveCount(60);

  // The newest, the oldest, and two neighbours on either side of a group's edge.
  for (const topic of ['Note 60', 'Note 1', 'Note 35', 'Note 34', 'Note 10']) {
    await deleteNote(page, topic);
    expected = expected.filter((each) => each !== topic);
    await expect(topics(page)).toHaveText(expected);
  }
  expect(await storedTopics(page)).toEqual(expected);

  // More new notes than a group holds, each at the front.
  for (let i = 1; i <= 40; i++) {
    await saveNote(page, `New ${i}`);
    expected = [`New ${i}`, ...expected];
  }
  await expect(topics(page)).toHaveText(expected);
  expect(await storedTopics(page)).toEqual(expected);
  await deleteNote(page, 'New 30');
  expected = expected.filter((each) => each !== 'New 30');
  await expect(topics(page)).toHaveText(expected);

  // Another copy replaces most of the list; this one follows and keeps working on it.
  const other = await context.newPage();
  await openScreen(other, '#/notes');
  await other.evaluate(
    (notes) => localStorage.setItem('notes', notes),
    JSON.stringify(seeded(40).filter((note) => note.id % 3 !== 0)),
  );
  expected = seeded(40)
    .filter((note) => note.id % 3 !== 0)
    .map((note) => note.topic);
  await expect(topics(page)).toHaveText(expected);
  await saveNote(page, 'After');
  await deleteNote(page, 'Note 20');
  expected = ['After', ...expected.filter((each) => each !== 'Note 20')];
  await expect(topics(page)).toHaveText(expected);
  expect(await storedTopics(page)).toEqual(expected);
});
