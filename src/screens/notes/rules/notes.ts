/**
 * Personal notes: the stored list is newest first, in falling order of id. It may hold entries
 * that are not notes this version can show (`KeptEntry`); those stay exactly as they are, in their
 * places, through every change. Every function here returns a new list and leaves the one it was
 * given untouched, so a screen can keep its working copy until the store has accepted the new one.
 */
import {
  type KeptEntry,
  type Note,
  type NotesEntry,
  type OtherMember,
  isKept,
  makeNote,
} from '../../../frame/storedFormats';

export type { KeptEntry, Note, NotesEntry };
export { isKept };

/** A note and its place (its index) in the stored list. */
export interface Placed {
  readonly note: Note;
  readonly at: number;
}

/** The notes that can be shown, in list order, each with its place in the stored list. */
export function shownNotes(entries: readonly NotesEntry[]): Placed[] {
  const shown: Placed[] = [];
  entries.forEach((entry, at) => {
    if (!isKept(entry)) shown.push({ note: entry, at });
  });
  return shown;
}

/** The entries that cannot be shown, as their stored text. */
export const keptEntries = (entries: readonly NotesEntry[]): KeptEntry[] => entries.filter(isKept);

const idOf = (entry: NotesEntry): number => entry.id ?? 0;

/**
 * The id of the next new note: one more than the largest id, the ids of entries that cannot be
 * shown included, so ids stay unique however the list was edited (1 for no notes). Past the
 * largest exact integer, the smallest id not in use.
 */
export function nextId(entries: readonly NotesEntry[]): number {
  const largest = entries.reduce((max, entry) => Math.max(max, idOf(entry)), 0);
  if (Number.isSafeInteger(largest + 1)) return largest + 1;
  const used = new Set(entries.map(idOf));
  let id = 1;
  while (used.has(id)) id++;
  return id;
}

/** A new list with a new note, topic and content exactly as typed, at the front. */
export function withNewNote(
  entries: readonly NotesEntry[],
  topic: string,
  content: string,
  others?: readonly OtherMember[],
): NotesEntry[] {
  return [makeNote(nextId(entries), topic, content, others), ...entries];
}

/** Whether two notes are the same note: id, topic and content all equal. */
export const sameNote = (a: Note, b: Note): boolean =>
  a.id === b.id && a.topic === b.topic && a.content === b.content;

/** Whether two entries are the same: the same note, or the same kept text. */
export function sameEntry(a: NotesEntry, b: NotesEntry): boolean {
  if (isKept(a) || isKept(b)) return isKept(a) && isKept(b) && a.kept === b.kept;
  return sameNote(a, b);
}

/** The list without the entry at `at`; the others keep their order. */
export function withoutEntry(entries: readonly NotesEntry[], at: number): NotesEntry[] {
  return [...entries.slice(0, at), ...entries.slice(at + 1)];
}

/**
 * The place of this very note in `entries`: the entry at `near` where that is it (a list may
 * repeat a note), else the first entry that is; -1 where none is.
 */
export function placeOf(entries: readonly NotesEntry[], note: Note, near = -1): number {
  const at = entries[near];
  if (at !== undefined && !isKept(at) && sameNote(at, note)) return near;
  return entries.findIndex((entry) => !isKept(entry) && sameNote(entry, note));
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

/**
 * What became of a note that a screen shows (or was asked to delete), as far as this screen has
 * seen the stored list change:
 * - `here`: stored as the screen knows it, at `at`;
 * - `edited`: another copy of the application changed its topic or body; `note` is the newest;
 * - `deleted`: another copy deleted it;
 * - `unknown`: it was not stored as shown when the screen opened, and how it changed was not seen.
 */
export type Fate =
  | { readonly kind: 'here'; readonly note: Note; readonly at: number }
  | { readonly kind: 'edited'; readonly note: Note; readonly at: number }
  | { readonly kind: 'deleted' }
  | { readonly kind: 'unknown' };

/** The fate of `note` as the screen opens on `entries`. */
export function fateAt(entries: readonly NotesEntry[], note: Note, near = -1): Fate {
  const at = placeOf(entries, note, near);
  const stored = entries[at];
  return stored === undefined || isKept(stored)
    ? { kind: 'unknown' }
    : { kind: 'here', note: stored, at };
}

/**
 * Follows a note through one change of the stored list, from `before` (the list the screen knew)
 * to `after`. Another copy changes one thing at a time (a save, a delete, an edit, a restore), so
 * a note outside the stretch that changed is still there, and a note inside it was either edited
 * in place (a note with its id took its place in the stretch) or deleted.
 */
export function follow(
  before: readonly NotesEntry[],
  after: readonly NotesEntry[],
  fate: Fate,
): Fate {
  if (fate.kind !== 'here' && fate.kind !== 'edited') return fate;
  const { note, at } = fate;
  const moved = (to: number): Fate => {
    const entry = after[to];
    return { kind: fate.kind, note: entry && !isKept(entry) ? entry : note, at: to };
  };
  const change = listChange(before, after, sameEntry);
  if (at < change.start) return moved(at);
  if (at >= change.start + change.removed) return moved(at - change.removed + change.added);
  const stretch = after.slice(change.start, change.start + change.added);
  const same = stretch.findIndex((entry) => !isKept(entry) && sameNote(entry, note));
  if (same >= 0) return moved(change.start + same);
  const edited = stretch.findIndex((entry) => !isKept(entry) && entry.id === note.id);
  const newest = stretch[edited];
  if (newest === undefined || isKept(newest)) return { kind: 'deleted' };
  return { kind: 'edited', note: newest, at: change.start + edited };
}

/** What saving an edit of the shown note comes to, before anything is written. */
export type EditPlan =
  | { readonly kind: 'blank' }
  | { readonly kind: 'edited'; readonly theirs: Note }
  | { readonly kind: 'deleted' }
  | { readonly kind: 'missing' }
  | { readonly kind: 'unknown' }
  | {
      readonly kind: 'save';
      readonly entries: NotesEntry[];
      readonly note: Note;
      readonly at: number;
    };

/**
 * Plans the save of an edit: both fields must hold more than white space; the shown note must
 * still be stored as it was shown (its fate `here`, on the list stored now); then its topic and
 * content are replaced in place by the typed values trimmed at both ends, keeping its id, its
 * position and the members this version does not know. Only that one entry changes, also where
 * another note carries the same id. An edit that another copy made, or a delete, is never written
 * over: the plan says what happened instead (`missing`: deleted, though not while this screen
 * watched; `unknown`: another note now carries its id, and whether this one was edited or deleted
 * and its id given again cannot be told).
 */
export function planEdit(
  stored: readonly NotesEntry[],
  shown: Note,
  fate: Fate,
  topic: string,
  content: string,
): EditPlan {
  const newTopic = topic.trim();
  const newContent = content.trim();
  if (newTopic === '' || newContent === '') return { kind: 'blank' };
  if (fate.kind === 'edited') return { kind: 'edited', theirs: fate.note };
  if (fate.kind === 'deleted') return { kind: 'deleted' };
  if (fate.kind === 'unknown') {
    const sameId = stored.some((entry) => !isKept(entry) && entry.id === shown.id);
    return { kind: sameId ? 'unknown' : 'missing' };
  }
  const { note: placed, at } = fate;
  const there = stored[at];
  if (there === undefined || isKept(there) || !sameNote(there, placed)) return { kind: 'unknown' };
  const note = makeNote(placed.id, newTopic, newContent, there.others);
  const entries = [...stored];
  entries[at] = note;
  return { kind: 'save', entries, note, at };
}
