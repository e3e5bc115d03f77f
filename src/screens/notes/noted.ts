import './notes.css';
import { button, el } from '../../frame/dom';
import type { ScreenStart } from '../../frame/screenContext';
import { storageFullNotice } from '../../frame/handOver';
import { type Note, planEdit } from './rules/notes';

const NOT_SAVED = storageFullNotice('Your changes were not saved');
const DELETED =
  'Your changes were not saved: this note has been deleted. ' +
  'Your text is still here; copy it into a new note to keep it.';
const REPLACED =
  'Your changes were not saved: this note has been deleted, and a newer note now has its place. ' +
  'Your text is still here; copy it into a new note to keep it.';

/**
 * `noted`: one note in full, and its editing form. A bare screen: the page is its own, with a
 * link back to the notes. The shown note comes from `currentNote`; the stored list is read only
 * when an edit is saved.
 */
export const startNoted: ScreenStart = (context) => {
  const { store, navigation, notices } = context.platform;
  let shown: Note | undefined = store.read('currentNote');

  const back = el('a', {
    className: 'back-to-notes',
    text: '← Back to Notes',
    attrs: { href: '#/notes' },
    onClick: (event) => {
      event.preventDefault();
      navigation.open('notes');
    },
  });
  const display = el('article', { id: 'note-content', className: 'note-sheet note-content' });
  const editTopic = el('input', {
    id: 'edit-topic',
    attrs: {
      type: 'text',
      placeholder: 'Note Title',
      'aria-label': 'Note title',
      autocomplete: 'off',
    },
  });
  const editContent = el('textarea', {
    id: 'edit-content',
    attrs: { rows: '12', placeholder: 'Note Content', 'aria-label': 'Note content' },
  });
  const problem = el('p', {
    className: 'alert alert-danger edit-problem',
    attrs: { role: 'alert' },
  });
  // While the note itself is hidden, the form is the page's subject: its heading, for screen
  // readers, stands in for the note's title.
  const form = el(
    'form',
    {
      id: 'edit-form',
      className: 'note-sheet edit-form',
      attrs: { novalidate: '', 'aria-labelledby': 'edit-heading' },
    },
    [
      el('h1', { id: 'edit-heading', className: 'visually-hidden', text: 'Edit Note' }),
      problem,
      editTopic,
      editContent,
      el('div', { className: 'edit-actions' }, [
        el('button', { className: 'button', text: 'Save Changes', attrs: { type: 'submit' } }),
        button('Cancel', { className: 'button secondary', onClick: () => cancel() }),
      ]),
    ],
  );
  const editBtn = button('Edit Note', {
    id: 'edit-btn',
    className: 'button accent',
    onClick: () => startEditing(),
  });

  const showNote = () => {
    if (shown) {
      display.replaceChildren(
        el('h1', { className: 'note-title', text: shown.topic }),
        el('div', { className: 'note-body', text: shown.content }),
      );
    } else {
      display.replaceChildren(
        el('h1', { className: 'note-title', text: 'Note Not Found' }),
        el('p', { className: 'note-missing', text: 'The requested note could not be found.' }),
      );
    }
  };

  const setEditing = (editing: boolean) => {
    display.hidden = editing;
    form.hidden = !editing;
    // There is nothing to edit while "Note Not Found" is shown, so the button stays hidden.
    editBtn.hidden = editing || shown === undefined;
    problem.hidden = true;
  };

  const startEditing = () => {
    if (!shown) return;
    editTopic.value = shown.topic;
    editContent.value = shown.content;
    setEditing(true);
    editTopic.focus();
  };

  const cancel = () => {
    setEditing(false);
    editBtn.focus();
  };

  form.addEventListener('submit', (event) => {
    event.preventDefault();
    if (!shown) return;
    const plan = planEdit(store.read('notes') ?? [], shown, editTopic.value, editContent.value);
    switch (plan.kind) {
      case 'blank':
        notices.alert('Please fill in both title and content fields.');
        return;
      case 'missing':
        // The note was deleted after it was opened (in another copy of the application): there
        // is nothing to save into, and the typed text stays in the form to be kept.
        problem.textContent = DELETED;
        problem.hidden = false;
        return;
      case 'replaced':
        problem.textContent = REPLACED;
        problem.hidden = false;
        return;
      case 'save': {
        const before = store.readText('notes');
        if (!store.write('notes', plan.notes)) {
          notices.toast(NOT_SAVED);
          return;
        }
        if (!store.write('currentNote', plan.note)) {
          // Keep the list and the hand-over in step: put the list back as it was.
          if (before !== undefined) store.restoreText('notes', before);
          notices.toast(NOT_SAVED);
          return;
        }
        shown = plan.note;
        showNote();
        setEditing(false);
        editBtn.focus();
      }
    }
  });

  context.content.classList.add('noted-page');
  context.content.append(
    el('div', { className: 'noted-column' }, [
      el('nav', { className: 'noted-nav' }, [back]),
      display,
      form,
      editBtn,
    ]),
  );
  showNote();
  setEditing(false);
};
