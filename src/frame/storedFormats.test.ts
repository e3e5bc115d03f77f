/*
 * Pins the exact text of the notes list and of the handed-over note by decoding JSON text and
 * encoding it again. Where an entry must survive unchanged the comparison is made on strings,
 * because comparing parsed values would miss altered spacing, escapes or number spelling.
 */
import { describe, expect, it } from 'vitest';
import { type NotesEntry, decodeStored, encodeStored, isKept, makeNote } from './storedFormats';

/**
 * Compact, with id, topic and content in the written order, so both notes encode back to these
 * same characters.
 */
const THREE = '{"id":3,"topic":"Three","content":"c3"}';
const ONE = '{"id":1,"topic":"One","content":"c1"}';
const shownIds = (entries: readonly NotesEntry[]) =>
  entries.filter((entry) => !isKept(entry)).map((entry) => entry.id);

describe('the stored notes list', () => {
  // Each entry stands between two good notes; none of these can be shown as a note.
  it.each([
    ['an id written as text', '{"id":"2","topic":"t","content":"c"}'],
    ['a body that is null', '{"id":2,"topic":"t","content":null}'],
    ['a fractional id', '{"id":2.5,"topic":"t","content":"c"}'],
    ['id 0', '{"id":0,"topic":"t","content":"c"}'],
    ['a negative id', '{"id":-2,"topic":"t","content":"c"}'],
    ['no id', '{"topic":"t","content":"c"}'],
    ['no topic', '{"id":2,"content":"c"}'],
    ['a topic that is a number', '{"id":2,"topic":7,"content":"c"}'],
    ['an id past the largest exact integer', '{"id":9007199254740993,"topic":"t","content":"c"}'],
    ['an id too large for a number', '{"id":1e400,"topic":"t","content":"c"}'],
    ['an empty object', '{}'],
    ['text', '"junk"'],
    ['null', 'null'],
    ['a number', '2'],
    ['true', 'true'],
    ['a list', '[2,"t","c"]'],
    [
      'odd spacing, escapes and member order',
      '{ "content" : null ,\n "topic":"caf\\u00e9 \\"x\\" [}", "id" : "2" }',
    ],
  ])('keeps %s exactly as it was, in its place, through a write', (_name, odd) => {
    const entries = decodeStored('notes', `[${THREE},${odd},${ONE}]`) ?? [];
    expect(shownIds(entries)).toEqual([3, 1]);
    const next = [makeNote(4, 'Four', 'c4'), ...entries];
    // Parsing and writing afresh would alter some rows: 9007199254740993 would become
    // 9007199254740992 and 1e400 would become null, so the entry's own text has to come through.
    expect(encodeStored('notes', next)).toBe(
      `[{"id":4,"topic":"Four","content":"c4"},${THREE},${odd},${ONE}]`,
    );
  });

  it('shows a note with members it does not know, and writes them back behind the three', () => {
    const text = '[{"colour":"red","content":"c","id":2,"topic":"t","tags":["a", "b"],"n":1.50}]';
    const entries = decodeStored('notes', text) ?? [];
    expect(shownIds(entries)).toEqual([2]);
    // The three known members move to the front; the rest follow in their old order with their
    // text untouched, so 1.50 keeps its zero and the list its inner space.
    expect(encodeStored('notes', entries)).toBe(
      '[{"id":2,"topic":"t","content":"c","colour":"red","tags":["a", "b"],"n":1.50}]',
    );
  });

  it('writes a plain note with its three members in the stored order', () => {
    const entries = decodeStored('notes', '[{"content":"c","topic":"t","id":1}]') ?? [];
    expect(entries).toEqual([{ id: 1, topic: 't', content: 'c' }]);
    expect(encodeStored('notes', entries)).toBe('[{"id":1,"topic":"t","content":"c"}]');
  });

  it('notes the number of a kept entry, so that new notes never take it', () => {
    const entries = decodeStored('notes', '[{"id":"7"},{"id":2.5},{"id":0},{"id":"x"},"7"]') ?? [];
    // Digits in text count, so "7" gives 7, and 2.5 is rounded down to 2; 0 is below 1, "x" is no
    // number, and the last entry is not an object with an id.
    expect(entries.map((entry) => entry.id)).toEqual([7, 2, undefined, undefined, undefined]);
  });

  it.each([
    ['text that is not JSON', '[{"id":1,'],
    ['an object', '{"id":1,"topic":"t","content":"c"}'],
    ['JSON null', 'null'],
  ])('reads %s as no list at all', (_name, text) => {
    // Undefined, not an empty list: the fallback is left to the caller.
    expect(decodeStored('notes', text)).toBeUndefined();
  });
});

describe('the note handed to the detail screen', () => {
  it('carries the three members only', () => {
    const note = makeNote(2, 't', 'c', [{ name: 'colour', value: '"red"' }]);
    // Encoding copies only the three members, so colour is dropped; decoding does the same to x.
    expect(encodeStored('currentNote', note)).toBe('{"id":2,"topic":"t","content":"c"}');
    expect(decodeStored('currentNote', '{"id":2,"topic":"t","content":"c","x":1}')).toEqual(
      makeNote(2, 't', 'c'),
    );
  });
});
