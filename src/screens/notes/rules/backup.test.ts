/*
 * Holds the back-up rules to worked cases on plain text and arrays, with no file chooser or
 * platform. The first group sends notes through backupText and readBackup, often on into
 * restoreNotes, and compares either the entries or the exact stored text. The second group calls
 * restoreNotes directly to fix the order, the fresh ids and the skipping of entries already there.
 * Ids are compared after a restore, since a note read from a back-up carries none.
 */
import { describe, expect, it } from 'vitest';
import { decodeStored, encodeStored, makeNote } from '../../../frame/storedFormats';
import {
  BACKUP_KIND,
  BACKUP_VERSION,
  type BackupEntry,
  backupFileName,
  backupText,
  readBackup,
  restoreNotes,
} from './backup';
import type { Note, NotesEntry } from './notes';

const n = (id: number, topic = `Topic ${id}`, content = `Body ${id}`): Note =>
  makeNote(id, topic, content);

/**
 * Narrows the result of readBackup to a real back-up. Any other kind throws with its name, so a
 * failing test says how the text was refused instead of comparing missing entries.
 */
const entriesOf = (text: string): readonly BackupEntry[] => {
  const read = readBackup(text);
  if (read.kind !== 'backup') throw new Error(`not read: ${read.kind}`);
  return read.entries;
};

describe('back-up files', () => {
  // Months count from 0, so 11 is December. The date is built from local parts because the file
  // name uses the local calendar, which keeps the expected name the same in every time zone.
  const saved = new Date(2026, 11, 24, 9, 30);
  const notes = [n(3, 'Third'), n(2, 'Second', 'two\nlines'), n(1, 'First')];

  it('names the file with the date and restores every note after a round trip', () => {
    expect(backupFileName(saved)).toBe('tavuli-notes-2026-12-24.json');
    const text = backupText(notes, saved);
    expect(JSON.parse(text)).toEqual({
      kind: BACKUP_KIND,
      version: BACKUP_VERSION,
      saved: saved.toISOString(),
      notes,
    });
    // Into an empty store: every note, newest first, with fresh ids.
    expect(restoreNotes([], entriesOf(text)).entries).toEqual(notes);
  });

  it('carries every stored entry exactly: unknown members and entries that cannot be shown', () => {
    // The space before "content" and the bare 2 are there on purpose: parsing and writing again
    // would lose the space, so only the exact source text of a kept entry can match.
    const stored =
      '[{"id":4,"topic":"t","content":"c","colour":"red"},{"id":"3", "content":null},2]';
    const entries = decodeStored('notes', stored) ?? [];
    const restored = restoreNotes([], entriesOf(backupText(entries, saved)));
    // The note's fresh id is the next above the kept entry's 3: here the id it had.
    expect(encodeStored('notes', restored.entries)).toBe(stored);
  });

  it('reads a file of the first version', () => {
    const first = JSON.stringify({
      kind: BACKUP_KIND,
      version: 1,
      saved: saved.toISOString(),
      notes: [{ id: 7, topic: 'Old', content: 'file' }],
    });
    // The file's id 7 is gone from the entry, because restoring gives a fresh one, and no learning
    // member appears.
    expect(readBackup(first)).toEqual({
      kind: 'backup',
      version: 1,
      entries: [{ topic: 'Old', content: 'file' }],
    });
  });

  it('tells a file from a newer version apart from one that is no back-up', () => {
    // Here notes is an object, not a list. The version has to be checked before the shape of
    // notes, or this file would be reported as no back-up at all.
    const newer = JSON.stringify({ kind: BACKUP_KIND, version: 3, notes: { changed: true } });
    expect(readBackup(newer)).toEqual({ kind: 'newer', version: 3 });
  });

  it('keeps the members of a note that this version does not know, exactly as written', () => {
    // The number 1.50e3 would come back as 1500 from JSON.parse. It survives because unknown
    // members are copied from the file's text. The note has no id in the file and gets 2, one
    // above the stored 1.
    const text = `{"kind":"${BACKUP_KIND}","version":2,"extra":1,"notes":[
      {"topic":"t","content":"c","colour":"red","when":{"at":1.50e3}}]}`;
    const { entries } = restoreNotes([n(1)], entriesOf(text));
    expect(encodeStored('notes', entries)).toBe(
      '[{"id":2,"topic":"t","content":"c","colour":"red","when":{"at":1.50e3}},{"id":1,"topic":"Topic 1","content":"Body 1"}]',
    );
  });

  it('hands over the learning section as it stands, and writes the one it is given', () => {
    const learning = { kind: 'tavuli-learning', version: 1, attempts: [{ questionId: 'q' }] };
    const text = backupText([n(1)], saved, learning);
    expect(readBackup(text)).toMatchObject({ kind: 'backup', learning });
    // Without a learning record the member is left out altogether, not set to undefined.
    expect(readBackup(backupText([n(1)], saved))).not.toHaveProperty('learning');
  });

  it.each([
    ['not JSON', 'hello'],
    ['a stored notes list', JSON.stringify(notes)],
    ['another kind of file', JSON.stringify({ kind: 'something-else', version: 1, notes: [] })],
    ['a back-up without a version', JSON.stringify({ kind: BACKUP_KIND, notes: [] })],
    [
      'a version that is no whole number',
      JSON.stringify({ kind: BACKUP_KIND, version: '2', notes: [] }),
    ],
    ['a back-up without its notes', JSON.stringify({ kind: BACKUP_KIND, version: 2 })],
  ])('refuses %s', (_name, text) => {
    expect(readBackup(text)).toEqual({ kind: 'not-a-backup' });
  });

  it('reads a back-up that an editor saved with a byte-order mark', () => {
    // JSON.parse throws on a leading U+FEFF, so the mark has to be removed before parsing.
    expect(entriesOf(`\uFEFF${backupText([n(1)], saved)}`)).toEqual([
      { topic: 'Topic 1', content: 'Body 1' },
    ]);
  });
});

describe('restoring', () => {
  it('adds restored notes in front of the stored ones and changes none of them', () => {
    const stored = [n(5, 'Kept'), n(4, 'Also kept')];
    const after = restoreNotes(stored, [
      { topic: 'New', content: 'x' },
      { topic: 'Old', content: 'y' },
    ]).entries;
    // The largest stored id is 5, so the two fresh ids are 6 and 7. The first entry of the back-up
    // takes the larger one, which keeps ids falling from the front of the list.
    expect(after).toEqual([n(7, 'New', 'x'), n(6, 'Old', 'y'), ...stored]);
  });

  it('adds nothing when the same back-up is restored again', () => {
    const file: BackupEntry[] = [
      { topic: 'A', content: 'x' },
      { kept: '{"id":"2"}', id: 2 },
      { topic: 'B', content: 'y' },
    ];
    const once = restoreNotes([], file);
    // The kept entry's id 2 counts as used, so the notes get 3 and 4, and A, being first, gets 4.
    expect(once.entries).toEqual([n(4, 'A', 'x'), { kept: '{"id":"2"}', id: 2 }, n(3, 'B', 'y')]);
    // Notes are matched by topic and content alone, so the ids given by the first restore don't
    // hide the match.
    expect(restoreNotes(once.entries, file)).toEqual({
      entries: once.entries,
      added: 0,
      alreadyThere: 3,
    });
    // An entry repeated inside one file counts as present after its first copy.
    expect(restoreNotes([], [file[0], file[0]] as BackupEntry[]).added).toBe(1);
  });

  it('gives ids above every stored id, kept entries included', () => {
    const stored: NotesEntry[] = [{ kept: '{"id":"9"}', id: 9 }, n(2)];
    const { entries } = restoreNotes(stored, [{ topic: 'T', content: 'C' }]);
    expect(entries[0]).toEqual(n(10, 'T', 'C'));
  });

  it('restores a large back-up whole, every id given once', () => {
    // The topics differ, so none is dropped as a duplicate, and the ids given run from 2 to
    // 20,001.
    const many = Array.from({ length: 20_000 }, (_, at) => ({ topic: `t${at}`, content: 'c' }));
    const { entries, added } = restoreNotes([n(1)], many);
    expect(added).toBe(20_000);
    expect(entries[0]).toEqual(n(20_001, 't0', 'c'));
    expect(new Set(entries.map((entry) => entry.id)).size).toBe(20_001);
  });
});
