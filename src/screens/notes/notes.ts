import './notes.css';
import { button, el } from '../../frame/dom';
import type { ScreenStart } from '../../frame/screenContext';
import { confirmDialog } from '../../frame/confirmDialog';
import { handOver, storageFullNotice } from '../../frame/handOver';
import { type Note, findNote, withNewNote, withoutNote } from './rules/notes';

/**
 * `notes`: the entry form, the list of notes newest first, and the delete dialog. The screen
 * keeps one working copy of the list; a change replaces it only once the store has taken the
 * whole new list, so a refused write leaves the list, the store and the typed text as they were.
 */
export const startNotes: ScreenStart = (context) => {
  const { store, notices } = context.platform;
  let notes: readonly Note[] = store.read('notes') ?? [];
  let toDelete: number | undefined;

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

  const dialog = confirmDialog({
    id: 'delete-modal',
    question: 'Are you sure you want to delete this note?',
    confirmId: 'confirm-delete',
    destructive: true,
    onConfirm: () => deleteChosen(),
  });

  const heading = () =>
    el('h2', {
      id: 'notes-heading',
      className: 'notes-heading',
      text: 'My Notes',
      attrs: { tabindex: '-1' },
    });

  const render = () => {
    if (notes.length === 0) {
      list.replaceChildren(
        heading(),
        el('p', { className: 'notes-empty', text: 'No notes yet. Create your first note!' }),
      );
      return;
    }
    list.replaceChildren(
      heading(),
      el(
        'ul',
        { className: 'note-items' },
        notes.map((note) =>
          el(
            'li',
            {
              className: 'note-item',
              attrs: { 'data-id': String(note.id) },
              onClick: () => openNote(note.id),
            },
            [
              // The topic is a button so the note opens from the keyboard too; its click bubbles
              // to the item.
              button(note.topic, { className: 'note-topic' }),
              button('×', {
                className: 'note-delete',
                // The button is named by its "×"; the title describes it.
                attrs: { title: 'Delete note' },
                onClick: (event) => {
                  event.stopPropagation();
                  toDelete = note.id;
                  dialog.open(
                    event.currentTarget instanceof HTMLElement ? event.currentTarget : undefined,
                  );
                },
              }),
            ],
          ),
        ),
      ),
    );
  };

  const openNote = (id: number) => {
    const note = findNote(notes, id);
    if (!note) return;
    handOver(context.platform, {
      values: { currentNote: note },
      screen: 'noted',
      notOpened: 'This note could not be opened',
    });
  };

  const deleteChosen = () => {
    if (toDelete !== undefined) {
      const next = withoutNote(notes, toDelete);
      if (store.write('notes', next)) notes = next;
      else notices.toast(storageFullNotice('The note was not deleted'));
    }
    render();
    // The tapped delete button is gone with its note; the list heading takes the focus back.
    dialog.close(list.querySelector<HTMLElement>('#notes-heading') ?? undefined);
  };

  form.addEventListener('submit', (event) => {
    // The browser's own required-field check has already passed; the screen never leaves.
    event.preventDefault();
    const next = withNewNote(notes, topic.value, content.value);
    if (!store.write('notes', next)) {
      notices.toast(storageFullNotice('Your note was not saved'));
      return;
    }
    notes = next;
    render();
    topic.value = '';
    content.value = '';
  });

  render();
  context.content.append(
    el('div', { className: 'notes-screen' }, [
      el('div', { className: 'note-form-card' }, [form]),
      list,
    ]),
    dialog.element,
  );
};
