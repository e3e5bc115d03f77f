/*
 * Fixes the rules of the notes list as pure functions over arrays: which values count as notes,
 * which id a new note gets, how one entry is taken out, and which single stretch differs between
 * two lists. The later groups belong together: fateAt finds an opened note in the list, follow
 * carries that result across a change made by another copy, and planEdit uses it to decide whether
 * an edit may be stored. Position matters throughout, because two notes may carry the same id.
 */
import { describe, expect, it } from 'vitest';
import { isNote, makeNote } from '../../../frame/storedFormats';
import {
  type Fate,
  type KeptEntry,
  type Note,
  type NotesEntry,
  fateAt,
  follow,
  listChange,
  nextId,
  planEdit,
  sameNote,
  shownNotes,
  withNewNote,
  withoutEntry,
} from './notes';

const n = (id: number, topic = `Topic ${id}`, content = `Body ${id}`): Note =>
  makeNote(id, topic, content);
/**
 * The id member is left out when there is no number, as in a kept entry whose id can't be read as
 * one.
 */
const kept = (text: string, id?: number): KeptEntry =>
  id === undefined ? { kept: text } : { kept: text, id };
/** Removes the first entry that is this very note. */
const withoutNote = (entries: readonly NotesEntry[], note: Note) =>
  withoutEntry(
    entries,
    entries.findIndex((entry) => !('kept' in entry) && sameNote(entry, note)),
  );
/**
 * Gives undefined for a kept entry without a number, so positions still line up with the list.
 */
const ids = (entries: readonly NotesEntry[]) => entries.map((entry) => entry.id);

describe('isNote', () => {
  it.each([
    ['a whole note', { id: 1, topic: 't', content: 'c' }, true],
    ['empty texts', { id: 7, topic: '', content: '' }, true],
    ['id as text', { id: '1', topic: 't', content: 'c' }, false],
    ['id zero', { id: 0, topic: 't', content: 'c' }, false],
    ['fractional id', { id: 1.5, topic: 't', content: 'c' }, false],
    ['the largest exact integer', { id: Number.MAX_SAFE_INTEGER, topic: 't', content: 'c' }, true],
    ['an id past it', { id: 2 ** 60, topic: 't', content: 'c' }, false],
    ['missing content', { id: 1, topic: 't' }, false],
    ['topic not text', { id: 1, topic: 3, content: 'c' }, false],
    ['an array', [1, 't', 'c'], false],
    ['null', null, false],
  ])('%s', (_name, value, expected) => {
    // An id has to be a whole number from 1 to the largest exact integer; past that, neighbouring
    // ids could no longer be told apart. Empty texts are allowed here, though planEdit refuses
    // them for an edit.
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
    ['a kept entry with a larger number', [n(2), kept('{"id":"7"}', 7), n(1)], 8],
    ['kept entries without a number', [kept('null'), kept('{"id":0}')], 1],
  ])('%s', (_name, notes: NotesEntry[], expected) => {
    // The next id is one above the largest anywhere in the list, kept entries included, not one
    // above the first entry's. Only when that largest is already the largest exact integer does a
    // gap get used: with 1 taken, the answer is 2.
    expect(nextId(notes)).toBe(expected);
  });

  it('puts the new note at the front, as typed, and leaves the given list untouched', () => {
    let notes: NotesEntry[] = [];
    for (const topic of ['first', 'second', 'third']) notes = withNewNote(notes, topic, 'x');
    expect(ids(notes)).toEqual([3, 2, 1]);
    expect(shownNotes(notes).map(({ note }) => note.topic)).toEqual(['third', 'second', 'first']);

    const before = [n(1)];
    const after = withNewNote(before, '  spaced  ', 'line one\n\n  line two ');
    expect(before).toEqual([n(1)]);
    // A new note keeps its outer spaces as given, unlike an edit, which planEdit trims.
    expect(after[0]).toEqual({ id: 2, topic: '  spaced  ', content: 'line one\n\n  line two ' });
    // Stored member order is id, topic, content.
    expect(JSON.stringify(after[0])).toBe(
      '{"id":2,"topic":"  spaced  ","content":"line one\\n\\n  line two "}',
    );
  });

  // Ids are worked out from the present list alone, with no counter kept, so an id can come back
  // for a different note. Code that holds on to a note across changes can't rely on its id only.
  it('gives an id again once the newest note is deleted, and 1 once all are gone', () => {
    const three = [n(3), n(2), n(1)];
    expect(withNewNote(withoutNote(three, n(3)), 'again', 'x')[0]?.id).toBe(3);
    // Takes out 3, then 2, then 1, passing the shortened list on each time until it is empty.
    const none = [3, 2, 1].reduce<NotesEntry[]>((notes, id) => withoutNote(notes, n(id)), three);
    expect(withNewNote(none, 'fresh', 'x')[0]?.id).toBe(1);
  });
});

describe('withoutEntry', () => {
  it.each([
    ['the newest', 0, [2, 1]],
    ['a middle note', 1, [3, 1]],
    ['the oldest', 2, [3, 2]],
  ])('removes exactly %s and keeps the order of the rest', (_name, at, expected) => {
    const notes = [n(3), n(2), n(1)];
    expect(ids(withoutEntry(notes, at))).toEqual(expected);
    // The given list still has its three notes: the result is a new array.
    expect(notes).toHaveLength(3);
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
    // The triple is start, removed, added. Matching entries at the front are counted first, then
    // those at the end, without counting an entry twice: from "aa" to "a" the front match takes
    // one, leaving one to remove at 1. Only one stretch is reported, so from "cba" to "yxca" the c
    // is removed and added again although it stayed.
    const change = listChange([...before], [...after], (a, b) => a === b);
    expect(change).toEqual({ start, removed, added });
    // Applying the change to what is shown gives exactly the new list.
    const shown = [...before];
    // The same splice that notesList makes on the items on screen, so a wrong count here would
    // leave the screen out of step with the stored notes.
    shown.splice(
      change.start,
      change.removed,
      ...[...after].slice(change.start, change.start + change.added),
    );
    expect(shown.join('')).toBe(after);
  });

  it('tells notes apart by id, topic and content alike', () => {
    const before = [n(2), n(1)];
    // Three variants of the first note, differing in the id, the topic and the content in turn.
    // Each has to count as one note replaced in place.
    for (const changed of [n(3, 'Topic 2', 'Body 2'), n(2, 'Other'), n(2, 'Topic 2', 'Other')])
      expect(listChange(before, [changed, n(1)], sameNote)).toEqual({
        start: 0,
        removed: 1,
        added: 1,
      });
    // With nothing changed, start is the full length, 2, so the splice does nothing.
    expect(listChange(before, [n(2), n(1)], sameNote)).toEqual({ start: 2, removed: 0, added: 0 });
  });
});

describe("following a note through another copy's changes", () => {
  const a = n(3, 'A');
  const b = n(2, 'B');
  const c = n(1, 'C');
  // A kept entry takes up a place in the stored list though it isn't shown as a note, so the
  // places below count it.
  const odd = kept('{"id":"x"}');
  const here = (note: Note, at: number): Fate => ({ kind: 'here', note, at });
  // The columns are the list before, the list after, the fate known so far and the fate expected
  // next. In the restore row three entries come in front, so b moves from place 1 to 4. A deleted
  // note stays deleted even when a new note takes its id 2, since ids are given again. Where two
  // notes share id 2, the place tells which one was edited.
  it.each<[string, NotesEntry[], NotesEntry[], Fate, Fate]>([
    ['a note saved in front', [a, b, c], [n(4), a, b, c], here(b, 1), here(b, 2)],
    ['another note deleted in front', [a, b, c], [b, c], here(b, 1), here(b, 0)],
    ['another note deleted behind', [a, b, c], [a, b], here(b, 1), here(b, 1)],
    ['another note edited', [a, b, c], [n(3, 'A2'), b, c], here(b, 1), here(b, 1)],
    [
      'this note edited',
      [a, b, c],
      [a, n(2, 'B2'), c],
      here(b, 1),
      { kind: 'edited', note: n(2, 'B2'), at: 1 },
    ],
    ['this note deleted', [a, b, c], [a, c], here(b, 1), { kind: 'deleted' }],
    ['every note deleted', [a, b, c], [], here(b, 1), { kind: 'deleted' }],
    [
      'this note edited again after an edit seen before',
      [a, n(2, 'B2'), c],
      [a, n(2, 'B3'), c],
      { kind: 'edited', note: n(2, 'B2'), at: 1 },
      { kind: 'edited', note: n(2, 'B3'), at: 1 },
    ],
    [
      'a restore in front, with a kept entry',
      [a, b, c],
      [n(5), odd, n(4), a, b, c],
      here(b, 1),
      here(b, 4),
    ],
    [
      'a deleted note stays deleted',
      [a, c],
      [n(2, 'new'), a, c],
      { kind: 'deleted' },
      { kind: 'deleted' },
    ],
    [
      'the second of two notes with one id, the first one edited',
      [n(2, 'X'), n(2, 'Y')],
      [n(2, 'X2'), n(2, 'Y')],
      here(n(2, 'Y'), 1),
      here(n(2, 'Y'), 1),
    ],
  ])('%s', (_name, before, after, fate, expected) => {
    expect(follow(before, after, fate)).toEqual(expected);
  });

  it('finds the note as the screen opens, the very one where an id repeats', () => {
    const list = [n(2, 'X'), n(2, 'Y'), c];
    expect(fateAt(list, n(2, 'Y'))).toEqual(here(n(2, 'Y'), 1));
    // A note with the same id but another topic isn't taken for an edited form of the one opened;
    // the answer is unknown.
    expect(fateAt(list, n(2, 'Z'))).toEqual({ kind: 'unknown' });
    // Two notes alike in every member: the one at the place given.
    expect(fateAt([c, c], c, 1)).toEqual(here(c, 1));
  });
});

describe('planEdit', () => {
  // The stored topic has outer spaces, so the tests can show that trimming applies to the typed
  // text and that the stored note is still found as it stands.
  const shown = n(2, '  Old topic ', 'old body');
  const stored = [n(3), shown, n(1)];
  const fate: Fate = { kind: 'here', note: shown, at: 1 };

  it('trims both fields, keeps the id and the position, and keeps inner line breaks', () => {
    const plan = planEdit(
      stored,
      shown,
      fate,
      '  New topic\t',
      '\n  first line\n\n  second  line \n',
    );
    const note = { id: 2, topic: 'New topic', content: 'first line\n\n  second  line' };
    // The plan carries the whole new list and the note's place, so the caller can store it without
    // searching again.
    expect(plan).toEqual({ kind: 'save', note, entries: [n(3), note, n(1)], at: 1 });
    // The stored list is left as it was; the edit lives only in the plan's entries.
    expect(stored[1]).toEqual(n(2, '  Old topic ', 'old body'));
  });

  it('changes only the note at its place where another note carries the same id', () => {
    const twins = [n(2, 'X'), n(2, 'Y'), n(1)];
    const plan = planEdit(twins, n(2, 'Y'), { kind: 'here', note: n(2, 'Y'), at: 1 }, 'Y2', 'y');
    // For any plan other than a save the expression is false, which can't equal the list, so the
    // test fails instead of passing by accident.
    expect(plan.kind === 'save' && plan.entries).toEqual([n(2, 'X'), n(2, 'Y2', 'y'), n(1)]);
  });

  it('keeps the members this version does not know and the kept entries', () => {
    // The value is JSON source text, quotes included, not the decoded string.
    const colour = [{ name: 'colour', value: '"red"' }];
    const withColour = makeNote(2, 't', 'c', colour);
    const odd = kept('{"id":"9"}', 9);
    const plan = planEdit(
      [odd, withColour],
      withColour,
      { kind: 'here', note: withColour, at: 1 },
      'T',
      'C',
    );
    // The edit replaces topic and content only: the colour member moves over to the new note, and
    // the kept entry in front stays as it is.
    expect(plan.kind === 'save' && plan.entries).toEqual([odd, makeNote(2, 'T', 'C', colour)]);
  });

  it.each([
    ['a topic of spaces', '   ', 'body'],
    ['an empty topic', '', 'body'],
    ['a body of white space', 'topic', ' \n\t '],
  ])('refuses %s, before anything else', (_name, topic, content) => {
    // The note is also deleted and the list empty, yet the answer is blank: the typed text is
    // checked before the note's fate.
    expect(planEdit([], shown, { kind: 'deleted' }, topic, content)).toEqual({ kind: 'blank' });
  });

  it.each<[string, NotesEntry[], Fate, string]>([
    [
      'edited in another copy',
      [n(2, 'theirs')],
      { kind: 'edited', note: n(2, 'theirs'), at: 0 },
      'edited',
    ],
    ['deleted in another copy', [n(1)], { kind: 'deleted' }, 'deleted'],
    ['gone since it was opened, no note with its id', [n(3), n(1)], { kind: 'unknown' }, 'missing'],
    [
      'another note now carries its id',
      [n(2, 'Someone else', 'newer')],
      { kind: 'unknown' },
      'unknown',
    ],
    ['not at its place any more', [n(3), n(1)], fate, 'unknown'],
  ])('stores nothing for a note %s', (_name, list, noteFate, kind) => {
    // With an unknown fate the list decides: no note with id 2 gives missing, while another note
    // carrying it gives unknown. The last row has a fate of here at place 1, but that place now
    // holds note 1, so the edit is held back instead of overwriting it.
    expect(planEdit(list, shown, noteFate, 'New', 'New').kind).toBe(kind);
  });
});
