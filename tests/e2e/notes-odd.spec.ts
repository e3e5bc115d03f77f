/**
 * Stored notes of an odd shape: a list written by hand, by another version or by a fault. Every
 * entry that cannot be shown stays stored exactly as it was, through every change.
 */
import fs from 'node:fs';
import { type Page, expect, test } from '@playwright/test';
import { openScreen, seedStore, storedValue, waitForScreen } from '../support/app';

const topics = (page: Page) => page.locator('#notes-list .note-topic');

/**
 * These two are compared as text inside the stored list, so their spacing and member order have to
 * match what the application writes.
 */
const THREE = '{"id":3,"topic":"Three","content":"c3"}';
const ONE = '{"id":1,"topic":"One","content":"c1"}';
/** Entries that cannot be shown as notes, each written as someone might have stored it. */
const ODD = [
  '{"id":"2","topic":"id as text","content":"c"}',
  '{"id":2,"topic":"no body","content":null}',
  '{"id":2.5,"topic":"half","content":"c"}',
  '{"id":0,"topic":"zero","content":"c"}',
  '{"id":-4,"topic":"negative","content":"c"}',
  '{"topic":"no id","content":"c"}',
  '{"id":2,"content":"no topic"}',
  '{"id":2,"topic":["a list"],"content":"c"}',
  '{"id":9007199254740993,"topic":"too large","content":"c"}',
  '"junk"',
  'null',
  '[2,"t","c"]',
  '{ "content" : "spaced" , "id" : "7", "topic":"caf\\u00e9" }',
];
/**
 * Joined as text, never parsed, because a trip through JSON.parse and JSON.stringify would change
 * some entries: 9007199254740993 would become 9007199254740992, the spaces would go, and the
 * escaped é would turn into the letter itself.
 */
const SEEDED = `[${THREE},${ODD.join(',')},${ONE}]`;
/**
 * The seeded list without its opening bracket, which is how the stored text has to end once a new
 * note has been put in front.
 */
const ODD_AND_OLD = `${THREE},${ODD.join(',')},${ONE}]`;

async function saveNote(page: Page, topic: string, content: string): Promise<void> {
  await page.locator('#topic').fill(topic);
  await page.locator('#content').fill(content);
  await page.getByRole('button', { name: 'Save Note', exact: true }).click();
}

test.describe('stored notes of an odd shape', () => {
  test('show the notes that can be shown, say the rest could not, and keep it on every write', async ({
    page,
  }) => {
    await seedStore(page, { notes: SEEDED });
    await openScreen(page, '#/notes');
    // Only these two have a positive whole number as id and text for both topic and content; each
    // odd entry breaks at least one of those rules.
    await expect(topics(page)).toHaveText(['Three', 'One']);
    await expect(page.getByRole('alert')).toContainText(
      'Some of your saved notes could not be shown.',
    );

    // The same offer as for an unreadable list: the entries as stored, as a file.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'Save the unreadable notes as a file' }).click(),
    ]);
    // Both sides are parsed, so this proves which entries are in the file and their order, not
    // their exact spelling. The spelling is checked on the store below.
    expect(JSON.parse(fs.readFileSync(await download.path(), 'utf8'))).toEqual(
      ODD.map((entry) => JSON.parse(entry)),
    );

    // A save puts the new note in front and changes nothing else.
    await saveNote(page, 'Four', 'c4');
    await expect(topics(page)).toHaveText(['Four', 'Three', 'One']);
    const saved = (await storedValue(page, 'notes')) ?? '';
    // The id is left open here, since the odd entries hold numbers too; the test about numbers
    // further down pins that rule.
    expect(saved).toMatch(/^\[\{"id":\d+,"topic":"Four","content":"c4"\},/);
    // Compared as text to the last bracket, so an odd entry that had been parsed and written out
    // again would fail here.
    expect(saved.endsWith(`,${ODD_AND_OLD}`)).toBe(true);

    // A delete takes out exactly its note.
    await page
      .locator('#notes-list .note-item', { hasText: 'Three' })
      .getByRole('button', { name: /^Delete note/ })
      .click();
    await page.locator('#confirm-delete').click();
    await expect(topics(page)).toHaveText(['Four', 'One']);
    // The comma goes together with the note, so what remains is still a well-formed list. The odd
    // entries that stood after Three now follow Four directly.
    expect(await storedValue(page, 'notes')).toBe(saved.replace(`${THREE},`, ''));

    // An edit on the detail screen changes its note alone.
    await topics(page).filter({ hasText: 'One' }).click();
    await waitForScreen(page, 'noted');
    await page.locator('#edit-btn').click();
    // Only the body is filled in, so the topic has to come back from the form as it was.
    await page.locator('#edit-content').fill('c1, edited');
    await page.getByRole('button', { name: 'Save Changes' }).click();
    // Waits for the new body on the screen before the store is read.
    await expect(page.locator('.note-body')).toHaveText('c1, edited');
    expect(await storedValue(page, 'notes')).toBe(
      saved.replace(`${THREE},`, '').replace(ONE, ONE.replace('"c1"', '"c1, edited"')),
    );
  });

  test('a new note never takes the number of an entry that could not be shown', async ({
    page,
  }) => {
    // The id is the text "8", so the entry is not shown, but its number still counts as taken. The
    // next note gets 9; counting only the note that can be shown would give 2.
    await seedStore(page, { notes: `[{"id":"8","topic":"t","content":"c"},${ONE}]` });
    await openScreen(page, '#/notes');
    await saveNote(page, 'Next', 'n');
    expect(await storedValue(page, 'notes')).toBe(
      `[{"id":9,"topic":"Next","content":"n"},{"id":"8","topic":"t","content":"c"},${ONE}]`,
    );
  });

  test('a note with members this version does not know is shown, and keeps them', async ({
    page,
  }) => {
    await seedStore(page, { notes: '[{"id":1,"topic":"Tagged","content":"c","tags":["x"]}]' });
    await openScreen(page, '#/notes');
    await expect(topics(page)).toHaveText(['Tagged']);
    // Extra members do not make a note odd, so there is no warning. The check comes after the
    // topic is on the screen, as a count of 0 would also hold before the list was drawn.
    await expect(page.getByRole('alert')).toHaveCount(0);
    await saveNote(page, 'Plain', 'p');
    // Saving another note rewrites the list, and the tags are still in it.
    expect(await storedValue(page, 'notes')).toBe(
      '[{"id":2,"topic":"Plain","content":"p"},{"id":1,"topic":"Tagged","content":"c","tags":["x"]}]',
    );
  });
});

test.describe('two notes with the same id', () => {
  // With the same id on both, only their text and their place in the list tell these two apart.
  const twins = [
    { id: 2, topic: 'First twin', content: 'first body' },
    { id: 2, topic: 'Second twin', content: 'second body' },
    { id: 1, topic: 'One', content: 'c1' },
  ];

  test('the tapped note is the one opened, edited and deleted', async ({ page }) => {
    await seedStore(page, { notes: JSON.stringify(twins) });
    await openScreen(page, '#/notes');
    // The second twin is opened on purpose: a search by id that took the first match would show
    // First twin instead.
    await topics(page).filter({ hasText: 'Second twin' }).click();
    await waitForScreen(page, 'noted');
    await expect(page.locator('.note-title')).toHaveText('Second twin');
    await expect(page.locator('.note-body')).toHaveText('second body');

    await page.locator('#edit-btn').click();
    await page.locator('#edit-topic').fill('Second twin, edited');
    await page.getByRole('button', { name: 'Save Changes' }).click();
    await expect(page.locator('.note-title')).toHaveText('Second twin, edited');
    // Spreading the twin and then setting its topic keeps the order of its members, so the text
    // from JSON.stringify can be compared with the store exactly.
    const edited = [twins[0], { ...twins[1], topic: 'Second twin, edited' }, twins[2]];
    expect(await storedValue(page, 'notes')).toBe(JSON.stringify(edited));

    await page.getByRole('link', { name: '← Back to Notes' }).click();
    await waitForScreen(page, 'notes');
    await expect(topics(page)).toHaveText(['First twin', 'Second twin, edited', 'One']);
    // Now the first twin is the one to go. Together with the edit above this covers both
    // directions: a search that took the last match for id 2 would delete the edited note.
    await page
      .locator('#notes-list .note-item', { hasText: 'First twin' })
      .getByRole('button', { name: /^Delete note/ })
      .click();
    await page.locator('#confirm-delete').click();
    expect(await storedValue(page, 'notes')).toBe(JSON.stringify(edited.slice(1)));
  });
});
