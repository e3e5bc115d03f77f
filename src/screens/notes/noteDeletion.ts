import { type ConfirmDialog, confirmDialog } from '../../frame/confirmDialog';
import { storageFullNotice } from '../../frame/handOver';
import type { Platform } from '../../frame/platform';
import { type Fate, type NotesEntry, type Placed, follow, withoutEntry } from './rules/notes';
import type { WorkingCopy } from './workingCopy';

export const NOT_DELETED_EDITED =
  'The note was not deleted: it was changed in another tab or window after you chose to delete it. Delete it again if you still want it gone.';
export const ALREADY_DELETED = 'This note had already been deleted in another tab or window.';

/** What a screen reader hears once a note is deleted, or saved. */
export const noteDeleted = (topic: string) => `Note deleted: ${topic.trim()}`;
export const noteSaved = (topic: string) => `Note saved: ${topic.trim()}`;

export interface NoteDeletion {
  readonly dialog: ConfirmDialog;
  /** A tap on a note's "×": remember the note and ask. */
  ask(tapped: Placed, opener: HTMLElement): void;
  /** The stored list changed from `before` to `after` (another copy): follow the chosen note. */
  follow(before: readonly NotesEntry[], after: readonly NotesEntry[]): void;
}

interface DeletionOptions {
  readonly platform: Platform;
  readonly copy: WorkingCopy;
  /** Shows the list again; `unreadable` as the working copy's `latest` gives it. */
  readonly render: (unreadable: string | undefined) => void;
  readonly say: (text: string, tone: 'info' | 'danger') => void;
  /** Tells a screen reader, and only it, that the note is gone. */
  readonly announce: (text: string) => void;
  /** Takes the focus once the dialog closes (the tapped "×" may be gone). */
  readonly focusAfter: () => HTMLElement;
}

/**
 * The delete dialog and what "Yes" does. The chosen note is followed while the dialog is open:
 * "Yes" deletes exactly that entry; where another copy edited the note meanwhile its edit is
 * kept and the student is told; where another copy deleted it, the student is told so.
 */
export function noteDeletion({
  platform,
  copy,
  render,
  say,
  announce,
  focusAfter,
}: DeletionOptions): NoteDeletion {
  let chosen: Fate | undefined;

  const remove = () => {
    const stored = copy.latest();
    let unreadable = stored.unreadable;
    const fate = chosen && follow(copy.entries(), stored.entries, chosen);
    chosen = undefined;
    if (unreadable !== undefined) {
      // Another copy made the stored notes unreadable while the dialog was open: nothing to
      // delete from, and writing would replace them without the student's word.
      copy.take(stored.entries);
    } else if (fate?.kind === 'here') {
      const next = withoutEntry(stored.entries, fate.at);
      if (platform.store.write('notes', next)) {
        copy.take(next);
        unreadable = undefined;
        announce(noteDeleted(fate.note.topic));
      } else platform.notices.toast(storageFullNotice('The note was not deleted'));
    } else {
      copy.take(stored.entries);
      if (fate?.kind === 'edited') say(NOT_DELETED_EDITED, 'danger');
      else if (fate !== undefined) say(ALREADY_DELETED, 'info');
    }
    render(unreadable);
    dialog.close(focusAfter());
  };

  const dialog = confirmDialog({
    id: 'delete-modal',
    question: 'Are you sure you want to delete this note?',
    confirmId: 'confirm-delete',
    destructive: true,
    onConfirm: remove,
  });

  return {
    dialog,
    ask: (tapped, opener) => {
      chosen = { kind: 'here', ...tapped };
      dialog.open(opener);
    },
    follow: (before, after) => {
      if (chosen) chosen = follow(before, after, chosen);
    },
  };
}
