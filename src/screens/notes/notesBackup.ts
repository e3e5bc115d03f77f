import { button, el } from '../../frame/dom';
import type { Platform } from '../../frame/platform';
import { backupFileName, backupText, notesOfBackup, restoreNotes } from './rules/backup';
import type { Note } from './rules/notes';
import type { NotesChange } from './workingCopy';

export const NOT_A_BACKUP = 'This file is not a Tavuli notes back-up. Nothing was changed.';

const notesCount = (n: number) => `${n} note${n === 1 ? '' : 's'}`;

/** "3 notes restored.", and how many of the back-up's notes were already there. */
function restoredMessage(added: number, alreadyThere: number): string {
  const there =
    alreadyThere === 0 ? '' : ` ${notesCount(alreadyThere)} already here, not added again.`;
  return `${notesCount(added)} restored.${there}`;
}

interface BackupOptions {
  readonly platform: Platform;
  /** The notes stored now. */
  readonly stored: () => readonly Note[];
  readonly change: NotesChange;
  readonly say: (text: string, tone: 'info' | 'danger') => void;
}

/** "Back up notes to a file" and "Restore notes from a back-up", with the file chooser. */
export function notesBackup({ platform, stored, change, say }: BackupOptions): HTMLElement {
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
    void file.text().then((text) => {
      const restored = notesOfBackup(text);
      if (restored === undefined) {
        say(NOT_A_BACKUP, 'danger');
        return;
      }
      let result = { added: 0, alreadyThere: 0 };
      change(
        (notes) => {
          const restoring = restoreNotes(notes, restored);
          result = restoring;
          return restoring.notes;
        },
        'The notes were not restored',
        () => say(restoredMessage(result.added, result.alreadyThere), 'info'),
      );
    });
  });

  return el('div', { className: 'notes-tools' }, [
    button('Back up notes to a file', {
      id: 'backup-notes',
      className: 'button secondary',
      onClick: () => {
        platform.saveFile(
          backupFileName(new Date()),
          backupText(stored(), new Date()),
          'application/json',
        );
      },
    }),
    button('Restore notes from a back-up', {
      id: 'restore-notes',
      className: 'button secondary',
      onClick: () => fileInput.click(),
    }),
    fileInput,
  ]);
}
