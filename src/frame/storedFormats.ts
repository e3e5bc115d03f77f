/**
 * The five stored values: each key's type, and the one way each is written to text and read back
 * from it. Pure rules, so the store, the screens and the tools agree on one format per key.
 *
 * A read never fails: absent text, text that is not JSON and JSON of another shape all read as
 * undefined, and each screen then shows what it shows for "nothing stored".
 */

/** One personal note, with its members in the stored order: id, topic, content. */
export interface Note {
  readonly id: number;
  readonly topic: string;
  readonly content: string;
}

export interface SearchHistoryEntry {
  readonly query: string;
  readonly pageId: string;
}

/**
 * The search history as stored: a list whose entries are kept as they are, so that writing it
 * back never drops or rewrites an entry; only well-formed entries are listed.
 */
export type StoredHistory = readonly unknown[];

/** Each stored key and the type of its value. */
export interface StoredValues {
  searchHistory: StoredHistory;
  /** The lesson markup handed to the lesson screen, stored as it is. */
  currentContent: string;
  /** The exercise key handed to the exercise runner, stored as it is (no quotation marks). */
  selectedExercise: string;
  /** Newest first. */
  notes: readonly Note[];
  /** The note handed to the note detail screen. */
  currentNote: Note;
}

export type StoreKey = keyof StoredValues;

export function isNote(value: unknown): value is Note {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const note = value as Record<string, unknown>;
  return (
    typeof note.id === 'number' &&
    Number.isInteger(note.id) &&
    note.id >= 1 &&
    typeof note.topic === 'string' &&
    typeof note.content === 'string'
  );
}

export function makeNote(id: number, topic: string, content: string): Note {
  return { id, topic, content };
}

export function isSearchHistoryEntry(value: unknown): value is SearchHistoryEntry {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return typeof entry.query === 'string' && typeof entry.pageId === 'string';
}

interface Codec<T> {
  encode(value: T): string;
  decode(text: string): T | undefined;
}

const plainText: Codec<string> = { encode: (text) => text, decode: (text) => text };

/** Compact JSON, checked on the way back in. */
function json<T>(check: (value: unknown) => T | undefined): Codec<T> {
  return {
    encode: (value) => JSON.stringify(value),
    decode: (text) => {
      let value: unknown;
      try {
        value = JSON.parse(text);
      } catch {
        return undefined;
      }
      return check(value);
    },
  };
}

/** A copy with exactly the three members, so writing a note back keeps the stored form. */
const copyNote = (note: Note): Note => makeNote(note.id, note.topic, note.content);

const CODECS: { readonly [K in StoreKey]: Codec<StoredValues[K]> } = {
  searchHistory: json((value) => (Array.isArray(value) ? value : undefined)),
  currentContent: plainText,
  selectedExercise: plainText,
  // Malformed entries are skipped; the well-formed ones are read.
  notes: json((value) => (Array.isArray(value) ? value.filter(isNote).map(copyNote) : undefined)),
  currentNote: json((value) => (isNote(value) ? copyNote(value) : undefined)),
};

export function encodeStored<K extends StoreKey>(key: K, value: StoredValues[K]): string {
  return CODECS[key].encode(value);
}

export function decodeStored<K extends StoreKey>(
  key: K,
  text: string,
): StoredValues[K] | undefined {
  return CODECS[key].decode(text);
}
