/*
 * Runs LocalStore against an in-memory storage whose raw text can be planted and inspected, so a
 * test can compare what the store answers with what was really stored. The first group covers
 * writing, refusal, holding and storage that lasts for the run only. The second plants text under
 * one key, good or malformed, and checks what the reader makes of it. Every test builds its own
 * store, so no value carries over.
 */
import { describe, expect, it } from 'vitest';
import { LocalStore, RunOnlyStorage, type TextStorage } from './store';

/**
 * Absent and undecodable text both come back from read as undefined, which becomes an empty list
 * here; the current note has no such fallback, so its rows expect undefined.
 */
const readSearchHistory = (store: LocalStore) => store.read('searchHistory') ?? [];
const readNotes = (store: LocalStore) => store.read('notes') ?? [];
const readCurrentNote = (store: LocalStore) => store.read('currentNote');

class MemoryStorage implements TextStorage {
  readonly values = new Map<string, string>();
  full = false;
  getItem(key: string) {
    return this.values.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    // Throws before the map is touched, so the earlier value survives; LocalStore catches this and
    // answers false.
    if (this.full) throw new DOMException('quota', 'QuotaExceededError');
    this.values.set(key, value);
  }
}

/**
 * Plants the text straight into the map, past LocalStore's encoding, so malformed JSON can be
 * stored too.
 */
function storeWith(values: Record<string, string>) {
  const storage = new MemoryStorage();
  for (const [key, value] of Object.entries(values)) storage.values.set(key, value);
  return { storage, store: new LocalStore(storage) };
}

describe('LocalStore', () => {
  it('stores text as it is and reads it back', () => {
    const { store, storage } = storeWith({});
    expect(store.readText('currentContent')).toBeUndefined();
    expect(store.write('currentContent', '<h3>Cells</h3>')).toBe(true);
    expect(storage.values.get('currentContent')).toBe('<h3>Cells</h3>');
    expect(store.write('searchHistory', [{ query: 'a', pageId: '1' }])).toBe(true);
    expect(storage.values.get('searchHistory')).toBe('[{"query":"a","pageId":"1"}]');
  });

  it('reports a refused write and keeps the earlier value', () => {
    const { store, storage } = storeWith({ notes: '[]' });
    storage.full = true;
    expect(store.write('notes', [{ id: 1, topic: 't', content: 'c' }])).toBe(false);
    expect(store.readText('notes')).toBe('[]');
  });

  it('takes for each key only a value of its own type', () => {
    const { store } = storeWith({});
    // Checked by the compiler only: these never run.
    const wrong = () => {
      // @ts-expect-error: the notes are a list of notes, not text
      store.write('notes', '[]');
      // @ts-expect-error: the search history is a list
      store.write('searchHistory', 'osmosis');
      // @ts-expect-error: the hand-over of a note takes one note
      store.write('currentNote', [{ id: 1, topic: 't', content: 'c' }]);
    };
    // An expect-error mark with no type error beneath it is itself a compile error; this line only
    // gives the function a use without calling it.
    expect(wrong).toBeTypeOf('function');
    expect(store.write('selectedExercise', 'Biology_Written')).toBe(true);
  });

  it('holds a refused hand-over for the run, until a write of the key succeeds', () => {
    const { store, storage } = storeWith({ currentContent: '<h3>Old</h3>' });
    storage.full = true;
    expect(store.write('currentContent', '<h3>New</h3>')).toBe(false);
    // A refused write holds nothing by itself; the caller has to ask for it, and from then on the
    // held text wins over the stored one.
    store.hold('currentContent', '<h3>New</h3>');
    expect(store.read('currentContent')).toBe('<h3>New</h3>');
    // Nothing was stored: a restart would show the old lesson.
    expect(storage.values.get('currentContent')).toBe('<h3>Old</h3>');
    storage.full = false;
    expect(store.write('currentContent', '<h3>Later</h3>')).toBe(true);
    // Changed behind the store's back: the read below finds this text only because the successful
    // write dropped the held copy, which would otherwise still answer.
    storage.values.set('currentContent', '<h3>Elsewhere</h3>');
    expect(store.read('currentContent')).toBe('<h3>Elsewhere</h3>');
  });

  it('keeps values for the run where the browser allows no storage', () => {
    const store = new LocalStore(new RunOnlyStorage());
    expect(store.lasting).toBe(false);
    // Lasting is decided by the class RunOnlyStorage alone, so this fake counts as lasting though
    // it too lives in memory.
    expect(new LocalStore(new MemoryStorage()).lasting).toBe(true);
    expect(store.readText('notes')).toBeUndefined();
    expect(store.write('notes', [])).toBe(true);
    expect(store.readText('notes')).toBe('[]');
  });
});

describe('checked readers', () => {
  const entry = { query: 'osmosis', pageId: '20300002' };
  const note = { id: 2, topic: 'Cells', content: 'Line one\nLine two' };

  it.each([
    ['absent', undefined, []],
    ['not JSON', '[{"query":', []],
    ['an object instead of a list', JSON.stringify(entry), []],
    ['a JSON text', '"history"', []],
    ['null', 'null', []],
    ['a list', JSON.stringify([entry, entry]), [entry, entry]],
    [
      'a list with malformed entries, kept as stored',
      JSON.stringify([entry, { query: 1 }, null]),
      [entry, { query: 1 }, null],
    ],
  ])('search history that is %s', (_, text, expected) => {
    // An undefined text leaves the key out altogether, so getItem answers null.
    const { store } = storeWith(text === undefined ? {} : { searchHistory: text });
    expect(readSearchHistory(store)).toEqual(expected);
  });

  it.each([
    ['absent', undefined, []],
    ['not JSON', '{', []],
    ['an object', JSON.stringify(note), []],
    ['a list', JSON.stringify([note]), [note]],
    [
      'a list with broken notes',
      JSON.stringify([
        note,
        { id: '3', topic: 'x', content: 'y' },
        { id: 0, topic: '', content: '' },
      ]),
      // Kept as they are stored, to be written back unchanged.
      [
        note,
        { kept: '{"id":"3","topic":"x","content":"y"}', id: 3 },
        { kept: '{"id":0,"topic":"","content":""}' },
      ],
    ],
  ])('notes that are %s', (_, text, expected) => {
    const { store } = storeWith(text === undefined ? {} : { notes: text });
    // The id written as the text "3" is all digits and is noted as the number 3; id 0 is below 1,
    // so that entry carries no id.
    expect(readNotes(store)).toEqual(expected);
  });

  it.each([
    ['absent', undefined, undefined],
    ['not JSON', 'note', undefined],
    ['a list', JSON.stringify([note]), undefined],
    ['missing its content', JSON.stringify({ id: 1, topic: 't' }), undefined],
    ['a note', JSON.stringify(note), note],
  ])('current note that is %s', (_, text, expected) => {
    const { store } = storeWith(text === undefined ? {} : { currentNote: text });
    expect(readCurrentNote(store)).toEqual(expected);
  });
});
