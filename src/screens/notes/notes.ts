import './notes.css';
import { confirmDialog } from '../../frame/confirmDialog';
import { button, el } from '../../frame/dom';
import { handOver, storageFullNotice } from '../../frame/handOver';
import type { ScreenStart } from '../../frame/screenContext';
import { type GroupedList, groupedList } from './groupedList';
import {
  type Note,
  backupFileName,
  backupText,
  findNote,
  listChange,
  notesOfBackup,
  sameNote,
  withNewNote,
  restoreNotes,
  withoutNote,
} from './rules/notes';

export const UNREADABLE_NOTES =
  'Your saved notes could not be read. Save them as a file before you save a new note: saving replaces them.';
export const NOT_LASTING = 'Notes will not be kept after the application closes.';
export const NOT_A_BACKUP = 'This file is not a Tavuli notes back-up. Nothing was changed.';

const notesCount = (n: number) => `${n} note${n === 1 ? '' : 's'}`;

/** "3 notes restored.", and how many of the back-up's notes were already there. */
function restoredMessage(added: number, alreadyThere: number): string {
  const there =
    alreadyThere === 0 ? '' : ` ${notesCount(alreadyThere)} already here, not added again.`;
  return `${notesCount(added)} restored.${there}`;
}

/**
 * `notes`: the entry form, the list of notes newest first, the delete dialog, and saving notes to
 * a file and back. Every change re-reads the stored list at the moment it writes and applies only
 * its own change to it, so a second open copy of the application never loses a note; the list on
 * screen follows changes made by another copy. A change shows only once the store has taken it,
 * so a refused write leaves the list, the store and the typed text as they were. A stored list
 * that cannot be read is never replaced without the student's word.
 *
 * The list on screen changes only where the notes changed (one item for a save or a delete), and
 * one listener serves every item, so a long list costs little to keep up to date.
 */
export const startNotes: ScreenStart = (context) => {
  const { platform } = context;
  const { store, notices } = platform;

  /** The stored list now; unreadable when text is stored that is not a notes list. */
  const latest = (): { notes: readonly Note[]; unreadable: string | undefined } => {
    const read = store.read('notes');
    // Only a list that did not read needs its text: absent, or stored but unreadable.
    if (read !== undefined) return { notes: read, unreadable: undefined };
    return { notes: [], unreadable: store.readText('notes') };
  };
  const entry = latest();
  let notes: readonly Note[] = entry.notes;
  let toDelete: Note | undefined;
  /** The change waiting for the student's word to replace unreadable saved notes. */
  let awaitingReplace: (() => void) | undefined;

  const topic = el('input', {
    id: 'topic',
    attrs: { type: 'text', name: 'topic', required: '', autocomplete: 'off' },
  });
  const content = el('textarea', {
    id: 'content',
    attrs: { name: 'content', rows: '5', required: '' },
  });
  const form = el('form', { id: 'note-form', className: 'note-form' }, [
    el('label', { className: 'note-label', text: 'Topic', attrs: { for: 'topic' } }),
    topic,
    el('label', { className: 'note-label', text: 'Notes', attrs: { for: 'content' } }),
    content,
    el('div', { className: 'note-form-actions' }, [
      el('button', { className: 'button', text: 'Save Note', attrs: { type: 'submit' } }),
    ]),
  ]);
  // No accessible name of its own: "My Notes" would make the label "Notes" ambiguous.
  const list = el('section', { id: 'notes-list', className: 'notes-list' });

  // What the student should know about the stored notes: unreadable, or not kept past this run.
  const storeState = el('div', { className: 'notes-store-state' });
  const message = el('p', {
    className: 'alert alert-info notes-message',
    attrs: { role: 'status' },
  });
  message.hidden = true;
  const say = (text: string, tone: 'info' | 'danger') => {
    message.textContent = text;
    message.className = `alert alert-${tone} notes-message`;
    message.hidden = false;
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
  const tools = el('div', { className: 'notes-tools' }, [
    button('Back up notes to a file', {
      id: 'backup-notes',
      className: 'button secondary',
      onClick: () => {
        platform.saveFile(
          backupFileName(new Date()),
          backupText(latest().notes, new Date()),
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

  const deleteDialog = confirmDialog({
    id: 'delete-modal',
    question: 'Are you sure you want to delete this note?',
    confirmId: 'confirm-delete',
    destructive: true,
    onConfirm: () => deleteChosen(),
  });
  const replaceDialog = confirmDialog({
    id: 'replace-unreadable-modal',
    question: 'Your saved notes could not be read. Replace them with your notes from now on?',
    confirmId: 'confirm-replace',
    destructive: true,
    onConfirm: () => {
      const change = awaitingReplace;
      awaitingReplace = undefined;
      replaceDialog.close();
      change?.();
    },
  });

  const heading = el('h1', {
    id: 'notes-heading',
    className: 'notes-heading',
    text: 'My Notes',
    attrs: { tabindex: '-1' },
  });

  /** Shows what the student should know of the stored text: `unreadable` is what `latest` said. */
  const renderStoreState = (unreadable: string | undefined) => {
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
    if (!store.lasting) parts.push(el('p', { className: 'alert alert-info', text: NOT_LASTING }));
    storeState.replaceChildren(...parts);
  };

  // The list on screen (absent while there are no notes), the notes it shows in order, and the
  // note of each item.
  let items: GroupedList | undefined;
  let shownNotes: readonly Note[] = [];
  const noteOfItem = new WeakMap<Element, Note>();

  // Every item is a copy of one ready-made item: the topic, a button so that the note opens from
  // the keyboard too, then the "×" that deletes it (named by its "×"; the title describes it).
  const itemTemplate = el('li', { className: 'note-item' }, [
    button([], { className: 'note-topic' }),
    button('×', { className: 'note-delete', attrs: { title: 'Delete note' } }),
  ]);
  const noteItem = (note: Note): HTMLElement => {
    const item = itemTemplate.cloneNode(true) as HTMLElement;
    item.setAttribute('data-id', String(note.id));
    (item.firstChild as HTMLElement).textContent = note.topic;
    noteOfItem.set(item, note);
    return item;
  };

  // A tap on an item opens its note; a tap on its "×" asks before deleting it.
  list.addEventListener('click', (event) => {
    const target = event.target;
    if (!(target instanceof Element)) return;
    const item = target.closest('.note-item');
    const note = item && noteOfItem.get(item);
    if (!note) return;
    const remove = target.closest<HTMLElement>('.note-delete');
    if (remove) {
      toDelete = note;
      deleteDialog.open(remove);
      return;
    }
    openNote(note);
  });

  /** Brings the list on screen to `notes`, rebuilding only the stretch that differs. */
  const renderList = () => {
    if (notes.length === 0) {
      items = undefined;
      shownNotes = [];
      list.replaceChildren(
        heading,
        el('p', { className: 'notes-empty', text: 'No notes yet. Create your first note!' }),
      );
      return;
    }
    if (!items) {
      items = groupedList('note-items', 'note-group');
      shownNotes = [];
      list.replaceChildren(heading, items.element);
    }
    const { start, removed, added } = listChange(shownNotes, notes, sameNote);
    items.splice(start, removed, notes.slice(start, start + added).map(noteItem));
    shownNotes = notes;
  };

  const render = (unreadable: string | undefined) => {
    renderStoreState(unreadable);
    renderList();
  };

  /**
   * Applies a change to the list stored now, writes the result and, once stored, runs `done`.
   * Where the stored text cannot be read, the change waits until the student agrees to replace it.
   */
  const change = (apply: (stored: readonly Note[]) => Note[], failed: string, done: () => void) => {
    const write = (stored: readonly Note[]) => {
      const next = apply(stored);
      if (!store.write('notes', next)) {
        notices.toast(storageFullNotice(failed));
        return;
      }
      notes = next;
      done();
      // What was just written is a readable list.
      render(undefined);
    };
    const stored = latest();
    if (stored.unreadable !== undefined) {
      // Read again once the student agrees: the change applies to what is stored then.
      awaitingReplace = () => write(latest().notes);
      replaceDialog.open();
      return;
    }
    write(stored.notes);
  };

  const openNote = (tapped: Note) => {
    // The note as stored now, in case another copy of the application has edited it.
    const note = findNote(latest().notes, tapped.id) ?? tapped;
    handOver(platform, {
      values: { currentNote: note },
      screen: 'noted',
      notStored: 'This note is open but was not stored',
    });
  };

  const deleteChosen = () => {
    const tapped = toDelete;
    toDelete = undefined;
    const stored = latest();
    let unreadable = stored.unreadable;
    // Another copy made the stored notes unreadable while the dialog was open: nothing to delete
    // from, and writing would replace them without the student's word.
    if (tapped !== undefined && unreadable === undefined) {
      const next = withoutNote(stored.notes, tapped);
      if (store.write('notes', next)) {
        notes = next;
        unreadable = undefined;
      } else notices.toast(storageFullNotice('The note was not deleted'));
    } else if (unreadable !== undefined) {
      notes = stored.notes;
    }
    render(unreadable);
    // The tapped delete button is gone with its note; the list heading takes the focus back.
    deleteDialog.close(heading);
  };

  form.addEventListener('submit', (event) => {
    // The browser's own required-field check has already passed; the screen never leaves.
    event.preventDefault();
    const [typedTopic, typedContent] = [topic.value, content.value];
    change(
      (stored) => withNewNote(stored, typedTopic, typedContent),
      'Your note was not saved',
      () => {
        topic.value = '';
        content.value = '';
        // Ask the browser not to drop the notes when the device runs low on space.
        platform.persistStorage();
      },
    );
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
        (stored) => {
          const restoring = restoreNotes(stored, restored);
          result = restoring;
          return restoring.notes;
        },
        'The notes were not restored',
        () => say(restoredMessage(result.added, result.alreadyThere), 'info'),
      );
    });
  });

  // Another copy of the application (a second tab, the installed app) changed the notes.
  const onStorage = (event: StorageEvent) => {
    if (event.key !== 'notes' && event.key !== null) return;
    const stored = latest();
    notes = stored.notes;
    render(stored.unreadable);
  };
  window.addEventListener('storage', onStorage);
  context.onLeave(() => window.removeEventListener('storage', onStorage));

  render(entry.unreadable);
  context.content.append(
    el('div', { className: 'notes-screen' }, [
      el('div', { className: 'note-form-card' }, [form]),
      el('div', { className: 'notes-side' }, [storeState, message, list, tools]),
    ]),
    deleteDialog.element,
    replaceDialog.element,
  );
};
