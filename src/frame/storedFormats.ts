/**
 * The five stored values: each key's type, and the one way each is written to text and read back
 * from it. Pure rules, so the store, the screens and the tools agree on one format per key.
 *
 * A read never fails: absent text, text that is not JSON and JSON of another shape all read as
 * undefined, and each screen then shows what it shows for "nothing stored".
 */

import { type Span, elementSpans, memberSpans, skipSpace, textOf } from './jsonSpans';

/**
 * A member of a stored note that this version does not know (written by a newer version, or
 * brought in by a back-up): its name and its value as JSON text, exactly as they were written.
 */
export interface OtherMember {
  readonly name: string;
  readonly value: string;
}

/** One personal note, with its members in the stored order: id, topic, content. */
export interface Note {
  readonly id: number;
  readonly topic: string;
  readonly content: string;
  /** Members this version does not know, kept behind the three on every write. */
  readonly others?: readonly OtherMember[];
}

/**
 * A stored entry of the notes list that is not a note this version can show (an id written as
 * text, a body that is null, an entry that is not an object...): kept as its exact JSON text, in
 * its place, on every write. `id` is its id where it has a number for one, so that new notes
 * never take it.
 */
export interface KeptEntry {
  readonly kept: string;
  readonly id?: number;
}

/** One entry of the stored notes list. */
export type NotesEntry = Note | KeptEntry;

export const isKept = (entry: NotesEntry): entry is KeptEntry => 'kept' in entry;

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
  /** Newest first; entries that are not notes stay in their places. */
  notes: readonly NotesEntry[];
  /** The note handed to the note detail screen. */
  currentNote: Note;
}

export type StoreKey = keyof StoredValues;

/**
 * Whether a value is a note this version can show: a whole number id from 1 up to the largest
 * exact integer (a larger one would not be written back as it was), and a topic and body of text.
 */
export function isNote(value: unknown): value is Note {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const note = value as Record<string, unknown>;
  return (
    typeof note.id === 'number' &&
    Number.isSafeInteger(note.id) &&
    note.id >= 1 &&
    typeof note.topic === 'string' &&
    typeof note.content === 'string'
  );
}

export function makeNote(
  id: number,
  topic: string,
  content: string,
  others?: readonly OtherMember[],
): Note {
  return others && others.length > 0 ? { id, topic, content, others } : { id, topic, content };
}

const KNOWN_MEMBERS = new Set(['id', 'topic', 'content']);

/**
 * The notes of a JSON array, given as its parsed `values` and its text, with the "[" at `open`:
 * each note this version can show as a note (with the members it does not know, exactly as
 * written), every other entry as its exact text. Linear in the length of the text.
 */
export function readNoteEntries(
  values: readonly unknown[],
  text: string,
  open: number,
): NotesEntry[] {
  // The text of each entry is needed only for entries that are not plain notes.
  let spans: Span[] | undefined;
  const spanOf = (at: number): Span => {
    spans ??= elementSpans(text, open);
    return spans[at] ?? { start: 0, end: 0 };
  };
  return values.map((value, at) => {
    if (!isNote(value)) return keptEntry(value, textOf(text, spanOf(at)));
    const { id, topic, content } = value;
    if (Object.keys(value).length === 3) return makeNote(id, topic, content);
    return makeNote(id, topic, content, otherMembers(text, spanOf(at).start));
  });
}

/** The members other than id, topic and content of the object whose "{" is at `open`. */
export function otherMembers(text: string, open: number): OtherMember[] {
  return memberSpans(text, open).flatMap(({ name, value }) => {
    const decoded = JSON.parse(textOf(text, name)) as string;
    return KNOWN_MEMBERS.has(decoded) ? [] : [{ name: decoded, value: textOf(text, value) }];
  });
}

/** An entry kept as written; its id, where it has a number for one (2.5, "7"), is noted. */
export function keptEntry(value: unknown, kept: string): KeptEntry {
  const id =
    typeof value === 'object' && value !== null ? (value as Record<string, unknown>).id : undefined;
  const number =
    typeof id === 'number' ? id : typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : NaN;
  return Number.isFinite(number) && number >= 1 ? { kept, id: Math.floor(number) } : { kept };
}

/** A note's JSON text: id, topic, content, then the members this version does not know. */
export function noteText(note: Note): string {
  const others = (note.others ?? [])
    .filter((member) => !KNOWN_MEMBERS.has(member.name))
    .map((member) => `,${JSON.stringify(member.name)}:${member.value}`)
    .join('');
  return `{"id":${JSON.stringify(note.id)},"topic":${JSON.stringify(note.topic)},"content":${JSON.stringify(note.content)}${others}}`;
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

const notesCodec: Codec<readonly NotesEntry[]> = {
  encode: (entries) =>
    `[${entries.map((entry) => (isKept(entry) ? entry.kept : noteText(entry))).join(',')}]`,
  decode: (text) => {
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      return undefined;
    }
    return Array.isArray(value) ? readNoteEntries(value, text, skipSpace(text, 0)) : undefined;
  },
};

const CODECS: { readonly [K in StoreKey]: Codec<StoredValues[K]> } = {
  searchHistory: json((value) => (Array.isArray(value) ? value : undefined)),
  currentContent: plainText,
  selectedExercise: plainText,
  // Entries that are not notes are kept as they were; the notes are read.
  notes: notesCodec,
  // Only the three members travel to the note detail screen.
  currentNote: {
    encode: (note) => noteText(copyNote(note)),
    decode: json((value) => (isNote(value) ? copyNote(value) : undefined)).decode,
  },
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
