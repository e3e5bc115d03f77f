import './notes.css';
import { button, el } from '../../frame/dom';
import { handOver, storageFullNotice } from '../../frame/handOver';
import type { Platform } from '../../frame/platform';
import type { ScreenStart } from '../../frame/screenContext';
import { noteForm } from './noteForm';
import { notesBackup } from './notesBackup';
import { notesList } from './notesList';
import { backupFileName } from './rules/backup';
import { type Note, findNote, withNewNote, withoutNote } from './rules/notes';
import { workingCopy } from './workingCopy';

export const UNREADABLE_NOTES =
  'Your saved notes could not be read. Save them as a file before you save a new note: saving replaces them.';
export const NOT_LASTING = 'Notes will not be kept after the application closes.';

/** What the student should know about the stored notes: unreadable, or not kept past this run. */
function storeState(platform: Platform) {
  const element = el('div', { className: 'notes-store-state' });
  const render = (unreadable: string | undefined) => {
    const parts: HTMLElement[] = [];
    if (unreadable !== undefined) {
      parts.push(
        el('div', { className: 'alert alert-danger notes-unreadable', attrs: { role: 'alert' } }, [
          el('p', { text: UNREADABLE_NOTES }),
          button('Save the unreadable notes as a file', {
            id: 'save-unreadable',
            className: 'button secondary',
            onClick: () =>
              platform.saveFile(
                backupFileName(new Date()).replace('.json', '-unreadable.txt'),
                unreadable,
                'text/plain',
              ),
          }),
        ]),
      );
    }
    if (!platform.store.lasting)
      parts.push(el('p', { className: 'alert alert-info', text: NOT_LASTING }));
    element.replaceChildren(...parts);
  };
  return { element, render };
}

/** The line that reports how a restore went. */
function messageLine() {
  const element = el('p', {
    className: 'alert alert-info notes-message',
    attrs: { role: 'status' },
  });
  element.hidden = true;
  const say = (text: string, tone: 'info' | 'danger') => {
    element.textContent = text;
    element.className = `alert alert-${tone} notes-message`;
    element.hidden = false;
  };
  return { element, say };
}

/**
 * `notes`: the entry form, the list of notes newest first, the delete dialog, and saving notes to
 * a file and back. The list on screen follows changes made by another copy of the application.
 */
export const startNotes: ScreenStart = (context) => {
  const { platform } = context;
  const state = storeState(platform);
  const message = messageLine();
  const render = (unreadable: string | undefined) => {
    state.render(unreadable);
    list.render(copy.notes());
  };
  const copy = workingCopy(platform, render);

  const list = notesList({
    open: (tapped: Note) => {
      // The note as stored now, in case another copy of the application has edited it.
      const note = findNote(copy.latest().notes, tapped.id) ?? tapped;
      handOver(platform, {
        values: { currentNote: note },
        screen: 'noted',
        notStored: 'This note is open but was not stored',
      });
    },
    remove: (tapped) => {
      const stored = copy.latest();
      let unreadable = stored.unreadable;
      // Another copy made the stored notes unreadable while the dialog was open: nothing to
      // delete from, and writing would replace them without the student's word.
      if (tapped !== undefined && unreadable === undefined) {
        const next = withoutNote(stored.notes, tapped);
        if (platform.store.write('notes', next)) {
          copy.take(next);
          unreadable = undefined;
        } else platform.notices.toast(storageFullNotice('The note was not deleted'));
      } else if (unreadable !== undefined) {
        copy.take(stored.notes);
      }
      render(unreadable);
      list.closeDialog();
    },
  });

  const form = noteForm((topic, content) =>
    copy.change(
      (stored) => withNewNote(stored, topic, content),
      'Your note was not saved',
      () => {
        form.clear();
        // Ask the browser not to drop the notes when the device runs low on space.
        platform.persistStorage();
      },
    ),
  );

  const tools = notesBackup({
    platform,
    stored: () => copy.latest().notes,
    change: copy.change,
    say: message.say,
  });

  // Another copy of the application (a second tab, the installed app) changed the notes.
  const onStorage = (event: StorageEvent) => {
    if (event.key !== 'notes' && event.key !== null) return;
    const stored = copy.latest();
    copy.take(stored.notes);
    render(stored.unreadable);
  };
  window.addEventListener('storage', onStorage);
  context.onLeave(() => window.removeEventListener('storage', onStorage));

  const entry = copy.latest();
  copy.take(entry.notes);
  render(entry.unreadable);
  context.content.append(
    el('div', { className: 'notes-screen' }, [
      el('div', { className: 'note-form-card' }, [form.element]),
      el('div', { className: 'notes-side' }, [state.element, message.element, list.element, tools]),
    ]),
    list.deleteDialog.element,
    copy.replaceDialog.element,
  );
};
