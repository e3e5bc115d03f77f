/**
 * One checked reader per stored key. Every screen reads the store through these: each parses,
 * checks the shape, and otherwise reads as absent.
 */
import type { StoredHistory } from '../search/rules/history';
import { isNote, makeNote, type Note } from '../screens/notes/rules/notes';
import type { LocalStore } from './store';

/**
 * The stored search history; absent, not JSON or not a list reads as empty. The entries are kept
 * as stored (a malformed one is not listed, but it is not dropped either).
 */
export function readSearchHistory(store: LocalStore): StoredHistory {
  return (
    store.readStructured('searchHistory', (value) => (Array.isArray(value) ? value : undefined)) ??
    []
  );
}

/**
 * The stored notes; absent or malformed reads as empty. Malformed entries are skipped. Each note
 * is rebuilt with exactly its three members, so writing the list back keeps the stored form.
 */
export function readNotes(store: LocalStore): Note[] {
  return (
    store.readStructured('notes', (value) =>
      Array.isArray(value) ? value.filter(isNote).map(copyNote) : undefined,
    ) ?? []
  );
}

/** The note handed to the note detail screen, or undefined. */
export function readCurrentNote(store: LocalStore): Note | undefined {
  return store.readStructured('currentNote', (value) =>
    isNote(value) ? copyNote(value) : undefined,
  );
}

function copyNote(note: Note): Note {
  return makeNote(note.id, note.topic, note.content);
}

/** The lesson content handed to the lesson screen (plain text, stored as it is). */
export function readCurrentContent(store: LocalStore): string | undefined {
  return store.get('currentContent');
}

/** The exercise key handed to the exercise runner (plain text, stored as it is). */
export function readSelectedExercise(store: LocalStore): string | undefined {
  return store.get('selectedExercise');
}
