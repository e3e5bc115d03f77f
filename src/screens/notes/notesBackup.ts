import { button, el } from '../../frame/dom';
import type { Platform } from '../../frame/platform';
import { DOUBLE_TAP } from '../../frame/taps';
import { backupFileText } from './backupFile';
import { learningForBackup, restoreLearning } from './learningSection';
import {
  type BackupRead,
  backupFileName,
  backupText,
  readBackup,
  restoreNotes,
} from './rules/backup';
import type { NotesEntry } from './rules/notes';
import type { NotesChange } from './workingCopy';

export const NOT_A_BACKUP = 'This file is not a Tavuli notes back-up. Nothing was changed.';
export const NEWER_BACKUP =
  'This back-up comes from a newer version of Tavuli. Update Tavuli to restore it. Nothing was changed.';

const notesCount = (n: number) => `${n} note${n === 1 ? '' : 's'}`;

/** "3 notes restored.", and how many of the back-up's notes were already there. */
function restoredMessage(added: number, alreadyThere: number): string {
  const there =
    alreadyThere === 0 ? '' : ` ${notesCount(alreadyThere)} already here, not added again.`;
  return `${notesCount(added)} restored.${there}`;
}

interface BackupOptions {
  readonly platform: Platform;
  /** The entries stored now. */
  readonly stored: () => readonly NotesEntry[];
  readonly change: NotesChange;
  readonly say: (text: string, tone: 'info' | 'danger') => void;
}

/**
 * "Back up notes to a file" and "Restore notes from a back-up", with the file chooser. A back-up
 * holds every stored entry as stored, and the learning record's section where it gives one. A
 * double tap saves one file: a back-up asked for again while one is being made, or within a
 * double tap's time of the last, is the same file and is not saved twice.
 */
export function notesBackup({ platform, stored, change, say }: BackupOptions): HTMLElement {
  const restore = (read: BackupRead & { kind: 'backup' }) => {
    let result = { added: 0, alreadyThere: 0 };
    change(
      (entries) => {
        const restoring = restoreNotes(entries, read.entries);
        result = restoring;
        return restoring.entries;
      },
      'The notes were not restored',
      () => {
        const notes = restoredMessage(result.added, result.alreadyThere);
        say(notes, 'info');
        if (read.learning === undefined) return;
        void restoreLearning(platform, read.learning)
          .catch(() => undefined)
          .then((more) => {
            if (more !== undefined) say(`${notes} ${more}`, 'info');
          });
      },
    );
  };

  const fileInput = el('input', {
    className: 'visually-hidden',
    attrs: {
      type: 'file',
      accept: '.json,application/json',
      tabindex: '-1',
      'aria-hidden': 'true',
    },
  });
  fileInput.addEventListener('change', () => {
    const file = fileInput.files?.[0];
    fileInput.value = '';
    if (!file) return;
    void file.arrayBuffer().then((bytes) => {
      const read = readBackup(backupFileText(new Uint8Array(bytes)));
      if (read.kind === 'not-a-backup') say(NOT_A_BACKUP, 'danger');
      else if (read.kind === 'newer') say(NEWER_BACKUP, 'danger');
      else restore(read);
    });
  });

  let lastBackupAt = -Infinity;
  let making = false;
  const backUp = async (event: MouseEvent) => {
    if (making || event.timeStamp - lastBackupAt < DOUBLE_TAP.ms) return;
    lastBackupAt = event.timeStamp;
    making = true;
    try {
      const learning = await learningForBackup(platform).catch(() => undefined);
      const now = new Date();
      platform.saveFile(
        backupFileName(now),
        backupText(stored(), now, learning),
        'application/json',
      );
    } finally {
      making = false;
    }
  };

  return el('div', { className: 'notes-tools' }, [
    button('Back up notes to a file', {
      id: 'backup-notes',
      className: 'button secondary',
      onClick: (event) => void backUp(event),
    }),
    button('Restore notes from a back-up', {
      id: 'restore-notes',
      className: 'button secondary',
      onClick: () => fileInput.click(),
    }),
    fileInput,
  ]);
}
