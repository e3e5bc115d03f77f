/**
 * The notes back-up file: what a back-up holds, its name, how it is read back (every version up
 * to this one; a later version is told apart from a file that is no back-up at all), and how its
 * notes come back into a stored list.
 *
 * Version 2 (written now): `kind`, `version`, `saved`, `notes` (every stored entry, newest first,
 * exactly as stored: the members this version does not know and the entries it cannot show
 * included), and `learning` where the learning record gave its part. Version 1 had no `learning`.
 */
import { elementSpans, memberSpans, skipSpace, textOf } from '../../../frame/jsonSpans';
import {
  type OtherMember,
  isKept,
  keptEntry,
  makeNote,
  noteText,
  otherMembers,
} from '../../../frame/storedFormats';
import { type NotesEntry, nextId } from './notes';

/** Marks a file as a notes back-up of this application. */
export const BACKUP_KIND = 'tavuli-notes-backup';
/** The version written now; every earlier one is read. */
export const BACKUP_VERSION = 2;

/** One note of a back-up: its id is given afresh on restore, so only its texts count. */
export interface BackupNote {
  readonly topic: string;
  readonly content: string;
  readonly others?: readonly OtherMember[];
}

/** An entry of a back-up that is not a note: kept as its exact text, as in the store. */
export type BackupEntry = BackupNote | { readonly kept: string; readonly id?: number };

export type BackupRead =
  | {
      readonly kind: 'backup';
      readonly version: number;
      readonly entries: readonly BackupEntry[];
      /** The learning record's section as it stands in the file; absent where there is none. */
      readonly learning?: unknown;
    }
  /** A back-up written by a later version of the application. */
  | { readonly kind: 'newer'; readonly version: number }
  | { readonly kind: 'not-a-backup' };

/**
 * The back-up file's text: readable JSON, one note a line. `learning` is the learning record's
 * export, written as it is given.
 */
export function backupText(
  entries: readonly NotesEntry[],
  saved: Date,
  learning?: unknown,
): string {
  const lines = entries.map((entry) => `    ${isKept(entry) ? entry.kept : noteText(entry)}`);
  const notes = lines.length === 0 ? '[]' : `[\n${lines.join(',\n')}\n  ]`;
  const head = [
    `  "kind": ${JSON.stringify(BACKUP_KIND)}`,
    `  "version": ${BACKUP_VERSION}`,
    `  "saved": ${JSON.stringify(saved.toISOString())}`,
    `  "notes": ${notes}`,
  ];
  if (learning !== undefined)
    head.push(`  "learning": ${JSON.stringify(learning, null, 2).replaceAll('\n', '\n  ')}`);
  return `{\n${head.join(',\n')}\n}\n`;
}

/** `tavuli-notes-2026-12-24.json`, dated by the local calendar. */
export function backupFileName(saved: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `tavuli-notes-${saved.getFullYear()}-${pad(saved.getMonth() + 1)}-${pad(saved.getDate())}.json`;
}

/** Reads a back-up file's text: its entries, or what kind of file it is instead. */
export function readBackup(fileText: string): BackupRead {
  // A file saved by another editor may begin with a byte-order mark.
  const text = fileText.replace(/^\uFEFF/, '');
  let value: unknown;
  try {
    // eslint-disable-next-line no-restricted-syntax -- a chosen file, not a stored value
    value = JSON.parse(text);
  } catch {
    return { kind: 'not-a-backup' };
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    return { kind: 'not-a-backup' };
  const backup = value as Record<string, unknown>;
  const version = backup.version;
  if (backup.kind !== BACKUP_KIND || !Number.isSafeInteger(version) || (version as number) < 1)
    return { kind: 'not-a-backup' };
  if ((version as number) > BACKUP_VERSION) return { kind: 'newer', version: version as number };
  if (!Array.isArray(backup.notes)) return { kind: 'not-a-backup' };
  const entries = backupEntries(backup.notes, text);
  return {
    kind: 'backup',
    version: version as number,
    entries,
    ...(backup.learning === undefined ? {} : { learning: backup.learning }),
  };
}

/** The entries of the file's `notes`: notes by their texts, anything else as its exact text. */
function backupEntries(values: readonly unknown[], text: string): BackupEntry[] {
  // Where the last `notes` member's list stands in the text (a reader takes the last of a name).
  const notesMember = memberSpans(text, skipSpace(text, 0))
    .filter(({ name }) => textOf(text, name) === '"notes"')
    .at(-1);
  const spans = notesMember ? elementSpans(text, notesMember.value.start) : [];
  return values.map((value, at) => {
    const span = spans[at] ?? { start: 0, end: 0 };
    if (typeof value !== 'object' || value === null || Array.isArray(value))
      return keptEntry(value, textOf(text, span));
    const { topic, content } = value as Record<string, unknown>;
    if (typeof topic !== 'string' || typeof content !== 'string')
      return keptEntry(value, textOf(text, span));
    const known = new Set(['id', 'topic', 'content']);
    const others = Object.keys(value).some((name) => !known.has(name))
      ? otherMembers(text, span.start)
      : [];
    return others.length > 0 ? { topic, content, others } : { topic, content };
  });
}

const keyOf = (entry: BackupEntry): string =>
  'kept' in entry ? `kept ${entry.kept}` : JSON.stringify([entry.topic, entry.content]);

/**
 * Restoring a back-up: its entries are added in front of the stored ones, in the back-up's order,
 * each note with a fresh id (the back-up's newest with the largest), but a note whose topic and
 * content a stored note already holds (or an entry whose exact text is already stored) is left
 * out: restoring the same file twice adds nothing. No stored entry is removed or changed. Linear
 * in the number of notes.
 */
export function restoreNotes(
  stored: readonly NotesEntry[],
  restored: readonly BackupEntry[],
): { entries: NotesEntry[]; added: number; alreadyThere: number } {
  const present = new Set(stored.map((entry) => keyOf(entry)));
  const fresh = restored.filter((entry) => {
    const key = keyOf(entry);
    if (present.has(key)) return false;
    present.add(key);
    return true;
  });
  const kept = fresh.filter((entry) => 'kept' in entry) as NotesEntry[];
  const ids = freshIds([...stored, ...kept], fresh.length - kept.length);
  const added = fresh.map((entry): NotesEntry =>
    'kept' in entry ? entry : makeNote(ids.pop() ?? 0, entry.topic, entry.content, entry.others),
  );
  return {
    entries: [...added, ...stored],
    added: fresh.length,
    alreadyThere: restored.length - fresh.length,
  };
}

/** `count` ids that no entry uses, smallest first, each larger than the last. */
function freshIds(entries: readonly NotesEntry[], count: number): number[] {
  const first = nextId(entries);
  if (Number.isSafeInteger(first + count))
    return Array.from({ length: count }, (_, at) => first + at);
  // Past the largest exact integer: the smallest ids not in use.
  const used = new Set(entries.map((entry) => entry.id ?? 0));
  const ids: number[] = [];
  for (let id = 1; ids.length < count; id++) if (!used.has(id)) ids.push(id);
  return ids;
}
