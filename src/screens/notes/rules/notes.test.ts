import { describe, expect, it } from 'vitest';
import { isNote, makeNote } from '../../../frame/storedFormats';
import {
  type Note,
  listChange,
  matchStored,
  nextId,
  planEdit,
  sameNote,
  withNewNote,
  withoutNote,
} from './notes';

const n = (id: number, topic = `Topic ${id}`, content = `Body ${id}`): Note =>
  makeNote(id, topic, content);

describe('isNote', () => {
  it.each([
    ['a whole note', { id: 1, topic: 't', content: 'c' }, true],
    ['empty texts', { id: 7, topic: '', content: '' }, true],
    ['id as text', { id: '1', topic: 't', content: 'c' }, false],
    ['id zero', { id: 0, topic: 't', content: 'c' }, false],
    ['fractional id', { id: 1.5, topic: 't', content: 'c' }, false],
    ['missing content', { id: 1, topic: 't' }, false],
    ['topic not text', { id: 1, topic: 3, content: 'c' }, false],
    ['an array', [1, 't', 'c'], false],
    ['null', null, false],
  ])('%s', (_name, value, expected) => {
    expect(isNote(value)).toBe(expected);
  });
});

describe('ids of new notes', () => {
  it.each([
    ['no notes', [], 1],
    ['notes 3, 2, 1', [n(3), n(2), n(1)], 4],
    ['gaps below the newest are not filled', [n(5), n(3), n(1)], 6],
    ['a hand-edited list with a larger id further down', [n(2), n(7), n(1)], 8],
    ['a repeated id', [n(4), n(4)], 5],
    ['an id at the largest exact integer', [n(Number.MAX_SAFE_INTEGER), n(1)], 2],
  ])('%s', (_name, notes, expected) => {
    expect(nextId(notes)).toBe(expected);
  });

  it('puts the new note at the front, as typed, and leaves the given list untouched', () => {
    let notes: Note[] = [];
    for (const topic of ['first', 'second', 'third']) notes = withNewNote(notes, topic, 'x');
    expect(notes.map((note) => note.id)).toEqual([3, 2, 1]);
    expect(notes.map((note) => note.topic)).toEqual(['third', 'second', 'first']);

    const before = [n(1)];
    const after = withNewNote(before, '  spaced  ', 'line one\n\n  line two ');
    expect(before).toEqual([n(1)]);
    expect(after[0]).toEqual({ id: 2, topic: '  spaced  ', content: 'line one\n\n  line two ' });
    // Stored member order is id, topic, content.
    expect(JSON.stringify(after[0])).toBe(
      '{"id":2,"topic":"  spaced  ","content":"line one\\n\\n  line two "}',
    );
  });

  it('gives an id again once the newest note is deleted, and 1 once all are gone', () => {
    const three = [n(3), n(2), n(1)];
    expect(withNewNote(withoutNote(three, n(3)), 'again', 'x')[0]?.id).toBe(3);
    const none = [3, 2, 1].reduce<Note[]>((notes, id) => withoutNote(notes, n(id)), three);
    expect(withNewNote(none, 'fresh', 'x')[0]?.id).toBe(1);
  });
});

describe('withoutNote', () => {
  it.each([
    ['the newest', 3, [2, 1]],
    ['a middle note', 2, [3, 1]],
    ['the oldest', 1, [3, 2]],
    ['an id that is not stored', 9, [3, 2, 1]],
  ])('removes exactly %s and keeps the order of the rest', (_name, id, expected) => {
    const notes = [n(3), n(2), n(1)];
    expect(withoutNote(notes, n(id)).map((note) => note.id)).toEqual(expected);
    expect(notes).toHaveLength(3);
  });

  it('removes the tapped note alone where a hand-edited list repeats its id', () => {
    const notes = [n(2, 'a'), n(2, 'b'), n(1)];
    expect(withoutNote(notes, n(2, 'b'))).toEqual([n(2, 'a'), n(1)]);
    expect(withoutNote(notes, n(2, 'a'))).toEqual([n(2, 'b'), n(1)]);
    // Edited elsewhere since it was listed: not the note that was tapped, so nothing goes.
    expect(withoutNote(notes, n(2, 'a', 'other body'))).toEqual(notes);
  });
});

describe('listChange', () => {
  // Each letter stands for a note; the same letter is the same note.
  it.each([
    ['a save puts one note in front', 'cba', 'dcba', [0, 0, 1]],
    ['a delete takes one out of the middle', 'dcba', 'dba', [1, 1, 0]],
    ['the oldest note deleted', 'cba', 'cb', [2, 1, 0]],
    ['nothing changed', 'cba', 'cba', [3, 0, 0]],
    ['the first notes shown', '', 'cba', [0, 0, 3]],
    ['the last note deleted', 'a', '', [0, 1, 0]],
    ['one note edited in place', 'cba', 'cxa', [1, 1, 1]],
    ['one of two equal notes deleted', 'aa', 'a', [1, 1, 0]],
    ['an equal note added behind its twin', 'a', 'aa', [1, 0, 1]],
    ['another copy replaced every note', 'cba', 'zyx', [0, 3, 3]],
    ['a restore in front of notes that also lost one', 'cba', 'yxca', [0, 2, 3]],
  ])('%s', (_name, before, after, [start, removed, added]) => {
    const change = listChange([...before], [...after], (a, b) => a === b);
    expect(change).toEqual({ start, removed, added });
    // Applying the change to what is shown gives exactly the new list.
    const shown = [...before];
    shown.splice(
      change.start,
      change.removed,
      ...[...after].slice(change.start, change.start + change.added),
    );
    expect(shown.join('')).toBe(after);
  });

  it('tells notes apart by id, topic and content alike', () => {
    const before = [n(2), n(1)];
    for (const changed of [n(3, 'Topic 2', 'Body 2'), n(2, 'Other'), n(2, 'Topic 2', 'Other')])
      expect(listChange(before, [changed, n(1)], sameNote)).toEqual({
        start: 0,
        removed: 1,
        added: 1,
      });
    expect(listChange(before, [n(2), n(1)], sameNote)).toEqual({ start: 2, removed: 0, added: 0 });
  });
});

describe('telling the shown note from a newer note with the same id', () => {
  const shown = n(3, 'Cells', 'Plant cells have walls.');
  it.each([
    ['unchanged in the store', [n(4), shown, n(1)], 'same'],
    ['deleted, no note with its id', [n(2), n(1)], 'missing'],
    [
      'deleted, id given to a newer note',
      [n(3, 'Atoms', 'Protons and neutrons.'), n(2)],
      'replaced',
    ],
    ['same topic, other content', [n(3, 'Cells', 'Animal cells have none.')], 'replaced'],
    ['same content, other topic', [n(3, 'Walls', 'Plant cells have walls.')], 'replaced'],
    [
      'newer note typed with the very same words',
      [n(3, 'Cells', 'Plant cells have walls.')],
      'same',
    ],
  ] as const)('%s', (_name, stored, expected) => {
    expect(matchStored(stored, shown)).toBe(expected);
  });
});

describe('planEdit', () => {
  const shown = n(2, '  Old topic ', 'old body');
  const stored = [n(3), shown, n(1)];

  it('trims both fields, keeps the id and the position, and keeps inner line breaks', () => {
    const plan = planEdit(stored, shown, '  New topic\t', '\n  first line\n\n  second  line \n');
    expect(plan).toEqual({
      kind: 'save',
      note: { id: 2, topic: 'New topic', content: 'first line\n\n  second  line' },
      notes: [n(3), { id: 2, topic: 'New topic', content: 'first line\n\n  second  line' }, n(1)],
    });
    expect(stored[1]).toEqual(n(2, '  Old topic ', 'old body'));
  });

  it.each([
    ['a topic of spaces', '   ', 'body'],
    ['an empty topic', '', 'body'],
    ['a body of white space', 'topic', ' \n\t '],
  ])('refuses %s', (_name, topic, content) => {
    expect(planEdit(stored, shown, topic, content)).toEqual({ kind: 'blank' });
  });

  it('stores nothing for a note that is gone or was replaced', () => {
    expect(planEdit([n(3), n(1)], shown, 'New', 'New')).toEqual({ kind: 'missing' });
    expect(planEdit([n(2, 'Someone else', 'newer')], shown, 'New', 'New')).toEqual({
      kind: 'replaced',
    });
  });

  it('checks blank fields before the store, as the student sees the notice first', () => {
    expect(planEdit([], shown, ' ', 'x')).toEqual({ kind: 'blank' });
  });

  it('goes on matching after a save: the saved note is the one to compare with', () => {
    const first = planEdit(stored, shown, 'Once', 'more');
    if (first.kind !== 'save') throw new Error('expected a save');
    const second = planEdit(first.notes, first.note, 'Twice', 'more');
    expect(second.kind).toBe('save');
    // The note as first opened no longer matches what is stored.
    expect(planEdit(first.notes, shown, 'x', 'y')).toEqual({ kind: 'replaced' });
  });
});
