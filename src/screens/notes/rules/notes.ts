/**
 * Personal notes: the stored list is newest first, in strictly falling order of id. Every
 * function here returns a new list and leaves the one it was given untouched, so a screen can
 * keep its working copy until the store has accepted the new one.
 */
import { type Note, makeNote } from '../../../frame/storedFormats';

export type { Note };

/** The id of the next new note: one more than the front (newest) note's, or 1 for no notes. */
export function nextId(notes: readonly Note[]): number {
  const front = notes[0];
  return front === undefined ? 1 : front.id + 1;
}

/** A new list with a new note, topic and content exactly as typed, at the front. */
export function withNewNote(notes: readonly Note[], topic: string, content: string): Note[] {
  return [makeNote(nextId(notes), topic, content), ...notes];
}

/** A new list without the note of that id; the others keep their order. */
export function withoutNote(notes: readonly Note[], id: number): Note[] {
  return notes.filter((note) => note.id !== id);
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
