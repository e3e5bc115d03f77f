import { describe, expect, it } from 'vitest';
import { makeNote } from '../../../frame/storedFormats';
import { BACKUP_KIND, backupFileName, backupText, notesOfBackup, restoreNotes } from './backup';
import type { Note } from './notes';

const n = (id: number, topic = `Topic ${id}`, content = `Body ${id}`): Note =>
  makeNote(id, topic, content);

describe('back-up files', () => {
  const saved = new Date(2026, 11, 24, 9, 30);
  const notes = [n(3, 'Third'), n(2, 'Second', 'two\nlines'), n(1, 'First')];

  it('names the file with the date and restores every note after a round trip', () => {
    expect(backupFileName(saved)).toBe('tavuli-notes-2026-12-24.json');
    const restored = notesOfBackup(backupText(notes, saved));
    expect(restored).toEqual(notes.map(({ topic, content }) => ({ topic, content })));
    // Into an empty store: every note, newest first, with fresh ids.
    expect(restoreNotes([], restored ?? []).notes).toEqual([
      n(3, 'Third'),
      n(2, 'Second', 'two\nlines'),
      n(1, 'First'),
    ]);
  });

  it('adds restored notes in front of the stored ones and changes none of them', () => {
    const stored = [n(5, 'Kept'), n(4, 'Also kept')];
    const after = restoreNotes(stored, [
      { topic: 'New', content: 'x' },
      { topic: 'Old', content: 'y' },
    ]).notes;
    expect(after).toEqual([n(7, 'New', 'x'), n(6, 'Old', 'y'), ...stored]);
  });

  it('adds nothing when the same back-up is restored again', () => {
    const once = restoreNotes([], notesOfBackup(backupText(notes, saved)) ?? []);
    const twice = restoreNotes(once.notes, notesOfBackup(backupText(notes, saved)) ?? []);
    expect(twice).toEqual({ notes: once.notes, added: 0, alreadyThere: 3 });
    const repeated = [
      { topic: 'A', content: 'x' },
      { topic: 'A', content: 'x' },
    ];
    expect(restoreNotes([], repeated).added).toBe(1);
  });

  it.each([
    ['not JSON', 'hello'],
    ['a stored notes list', JSON.stringify(notes)],
    ['another kind of file', JSON.stringify({ kind: 'something-else', notes: [] })],
    [
      'a note without its text',
      JSON.stringify({ kind: BACKUP_KIND, version: 1, notes: [{ topic: 't' }] }),
    ],
  ])('refuses %s', (_name, text) => {
    expect(notesOfBackup(text)).toBeUndefined();
  });

  it('reads a back-up that an editor saved with a byte-order mark', () => {
    expect(notesOfBackup(`\uFEFF${backupText([n(1)], saved)}`)).toEqual([
      { topic: 'Topic 1', content: 'Body 1' },
    ]);
  });
});
