/**
 * The notes back-up file: what a back-up holds, its name, and how its notes come back into a
 * stored list.
 */
import { type Note, withNewNote } from './notes';

/** Marks a file as a notes back-up of this application. */
export const BACKUP_KIND = 'tavuli-notes-backup';

export interface NotesBackup {
  readonly kind: typeof BACKUP_KIND;
  readonly version: 1;
  /** When the back-up was made, as an ISO date and time. */
  readonly saved: string;
  /** Newest first, as stored. */
  readonly notes: readonly Note[];
}

/** The back-up file's text: readable, indented JSON. */
export function backupText(notes: readonly Note[], saved: Date): string {
  const backup: NotesBackup = { kind: BACKUP_KIND, version: 1, saved: saved.toISOString(), notes };
  return `${JSON.stringify(backup, null, 2)}\n`;
}

/** `tavuli-notes-2026-12-24.json`, dated by the local calendar. */
export function backupFileName(saved: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `tavuli-notes-${saved.getFullYear()}-${pad(saved.getMonth() + 1)}-${pad(saved.getDate())}.json`;
}

/** The notes of a back-up's text, newest first; undefined for any file that is not one. */
export function notesOfBackup(text: string): { topic: string; content: string }[] | undefined {
  let value: unknown;
  try {
    // A file saved by another editor may begin with a byte-order mark.
    // eslint-disable-next-line no-restricted-syntax -- a chosen file, not a stored value
    value = JSON.parse(text.replace(/^\uFEFF/, ''));
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const backup = value as Record<string, unknown>;
  if (backup.kind !== BACKUP_KIND || !Array.isArray(backup.notes)) return undefined;
  const notes = backup.notes.map((note: unknown) => {
    if (typeof note !== 'object' || note === null) return undefined;
    const { topic, content } = note as Record<string, unknown>;
    return typeof topic === 'string' && typeof content === 'string'
      ? { topic, content }
      : undefined;
  });
  return notes.every((note) => note !== undefined) ? notes : undefined;
}

/**
 * Restoring a back-up: its notes are added in front of the stored ones, each with a fresh id and
 * in the back-up's order, but a note whose topic and content a stored note already holds is left
 * out (restoring the same file twice adds nothing). No stored note is removed or changed.
 */
export function restoreNotes(
  stored: readonly Note[],
  restored: readonly { topic: string; content: string }[],
): { notes: Note[]; added: number; alreadyThere: number } {
  const kept = new Set(stored.map((note) => JSON.stringify([note.topic, note.content])));
  const fresh = restored.filter((note) => {
    const key = JSON.stringify([note.topic, note.content]);
    if (kept.has(key)) return false;
    kept.add(key);
    return true;
  });
  // Oldest first, so the back-up's newest note ends up at the front with the largest id.
  const notes = [...fresh]
    .reverse()
    .reduce<Note[]>((list, note) => withNewNote(list, note.topic, note.content), [...stored]);
  return { notes, added: fresh.length, alreadyThere: restored.length - fresh.length };
}
