import { type ConfirmDialog, confirmDialog } from '../../frame/confirmDialog';
import { storageFullNotice } from '../../frame/handOver';
import type { Platform } from '../../frame/platform';
import type { NotesEntry } from './rules/notes';

/** The stored list now; `unreadable` holds the stored text when it is not a notes list. */
export interface StoredNotes {
  readonly entries: readonly NotesEntry[];
  readonly unreadable: string | undefined;
}

/**
 * Applies a change to the list stored now, writes the result and, once stored, runs `done`; a
 * refused write tells the student what did not happen (`failed`) and changes nothing.
 */
export type NotesChange = (
  apply: (stored: readonly NotesEntry[]) => NotesEntry[],
  failed: string,
  done: () => void,
) => void;

export interface WorkingCopy {
  /** The entries as the screen shows them. */
  readonly entries: () => readonly NotesEntry[];
  readonly latest: () => StoredNotes;
  readonly change: NotesChange;
  /** Takes the notes just read from the store as the screen's own. */
  readonly take: (entries: readonly NotesEntry[]) => void;
  readonly replaceDialog: ConfirmDialog;
}

/**
 * The screen's one working copy of the notes. Every change re-reads the stored list at the moment
 * it writes and applies only its own change to it, so a second open copy of the application never
 * loses a note. A change shows only once the store has taken it, so a refused write leaves the
 * list, the store and the typed text as they were. A stored list that cannot be read is never
 * replaced without the student's word.
 */
export function workingCopy(
  platform: Platform,
  /** Shows the list again after a change; `unreadable` as `latest` gives it. */
  render: (unreadable: string | undefined) => void,
): WorkingCopy {
  const { store, notices } = platform;
  const latest = (): StoredNotes => {
    const read = store.read('notes');
    // Only a list that did not read needs its text: absent, or stored but unreadable.
    if (read !== undefined) return { entries: read, unreadable: undefined };
    return { entries: [], unreadable: store.readText('notes') };
  };
  let entries: readonly NotesEntry[] = [];
  /** The change waiting for the student's word to replace unreadable saved notes. */
  let awaitingReplace: (() => void) | undefined;

  const replaceDialog = confirmDialog({
    id: 'replace-unreadable-modal',
    question: 'Your saved notes could not be read. Replace them with your notes from now on?',
    confirmId: 'confirm-replace',
    destructive: true,
    onConfirm: () => {
      const waiting = awaitingReplace;
      awaitingReplace = undefined;
      replaceDialog.close();
      waiting?.();
    },
  });

  const change: NotesChange = (apply, failed, done) => {
    const write = (stored: readonly NotesEntry[]) => {
      const next = apply(stored);
      if (!store.write('notes', next)) {
        notices.toast(storageFullNotice(failed));
        return;
      }
      entries = next;
      done();
      // What was just written is a readable list.
      render(undefined);
    };
    const stored = latest();
    if (stored.unreadable !== undefined) {
      // Read again once the student agrees: the change applies to what is stored then.
      awaitingReplace = () => write(latest().entries);
      replaceDialog.open();
      return;
    }
    write(stored.entries);
  };

  return {
    entries: () => entries,
    latest,
    change,
    take: (taken) => {
      entries = taken;
    },
    replaceDialog,
  };
}
