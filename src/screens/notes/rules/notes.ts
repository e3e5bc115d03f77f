/**
 * Personal notes: the stored list is newest first, in strictly falling order of id. Every
 * function here returns a new list and leaves the one it was given untouched, so a screen can
 * keep its working copy until the store has accepted the new one.
 */
import { type Note, makeNote } from '../../../frame/storedFormats';

export type { Note };

/**
 * The id of the next new note: one more than the largest id, so ids stay unique however the list
 * was edited (1 for no notes). Past the largest exact integer, the smallest id not in use.
 */
export function nextId(notes: readonly Note[]): number {
  const largest = notes.reduce((max, note) => Math.max(max, note.id), 0);
  if (Number.isSafeInteger(largest + 1)) return largest + 1;
  const used = new Set(notes.map((note) => note.id));
  let id = 1;
  while (used.has(id)) id++;
  return id;
}

/** A new list with a new note, topic and content exactly as typed, at the front. */
export function withNewNote(notes: readonly Note[], topic: string, content: string): Note[] {
  return [makeNote(nextId(notes), topic, content), ...notes];
}

/** Whether two notes are the same note: id, topic and content all equal. */
export const sameNote = (a: Note, b: Note): boolean =>
  a.id === b.id && a.topic === b.topic && a.content === b.content;

/**
 * A new list without the note that was tapped: the first stored note with its id, topic and
 * content (a hand-edited list may repeat an id). The others keep their order; a note that is no
 * longer stored leaves the list as it is.
 */
export function withoutNote(notes: readonly Note[], tapped: Note): Note[] {
  const at = notes.findIndex((note) => sameNote(note, tapped));
  return at < 0 ? [...notes] : [...notes.slice(0, at), ...notes.slice(at + 1)];
}

/**
 * The one stretch in which a list shown as `before` must change to show `after`: the `removed`
 * entries from `start` go, and the `added` entries of `after` from `start` take their place.
 * Everything in front of the stretch and behind it is the same in both, so a screen redraws only
 * what changed: one note for a save or a delete, however long the list.
 */
export interface ListChange {
  readonly start: number;
  readonly removed: number;
  readonly added: number;
}

export function listChange<T>(
  before: readonly T[],
  after: readonly T[],
  same: (a: T, b: T) => boolean,
): ListChange {
  const shorter = Math.min(before.length, after.length);
  let start = 0;
  while (start < shorter && same(before[start] as T, after[start] as T)) start++;
  let end = 0;
  while (
    end < shorter - start &&
    same(before[before.length - 1 - end] as T, after[after.length - 1 - end] as T)
  )
    end++;
  return { start, removed: before.length - start - end, added: after.length - start - end };
}

export function findNote(notes: readonly Note[], id: number): Note | undefined {
  return notes.find((note) => note.id === id);
}

export type StoredMatch = 'same' | 'missing' | 'replaced';

/**
 * Whether the stored note that carries the shown note's id is still that same note.
 *
 * Ids are given again once the newest notes are deleted, so an id alone cannot tell the note
 * that the detail screen shows from a newer note that took its id. The stored note counts as the
 * same only while its topic and content still equal the shown note's (the note as it was opened,
 * or as this screen last saved it): nothing else writes a note while the detail screen is open,
 * so a difference means the note was replaced. Refusing to save in that case loses nothing: the
 * newer note stays as it is and the typed text stays in the form. A newer note typed with exactly
 * the same topic and content cannot be told apart, and then the edit goes to it; the two hold the
 * same words, so nothing the student wrote is lost either way.
 */
export function matchStored(notes: readonly Note[], shown: Note): StoredMatch {
  const stored = findNote(notes, shown.id);
  if (stored === undefined) return 'missing';
  return stored.topic === shown.topic && stored.content === shown.content ? 'same' : 'replaced';
}

/** What saving an edit of the shown note comes to, before anything is written. */
export type EditPlan =
  | { readonly kind: 'blank' }
  | { readonly kind: 'missing' }
  | { readonly kind: 'replaced' }
  | { readonly kind: 'save'; readonly notes: Note[]; readonly note: Note };

/**
 * Plans the save of an edit: both fields must hold more than white space; the shown note must
 * still be stored (see matchStored); then its topic and content are replaced in place by the
 * typed values trimmed at both ends, keeping its id and its position in the list.
 */
export function planEdit(
  stored: readonly Note[],
  shown: Note,
  topic: string,
  content: string,
): EditPlan {
  const newTopic = topic.trim();
  const newContent = content.trim();
  if (newTopic === '' || newContent === '') return { kind: 'blank' };
  const match = matchStored(stored, shown);
  if (match !== 'same') return { kind: match };
  const note = makeNote(shown.id, newTopic, newContent);
  return { kind: 'save', note, notes: stored.map((each) => (each.id === shown.id ? note : each)) };
}
