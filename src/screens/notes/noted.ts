import './notes.css';
import { button, el } from '../../frame/dom';
import type { ScreenStart } from '../../frame/screenContext';
import { storageFullNotice } from '../../frame/handOver';
import type { LocalStore } from '../../frame/store';
import {
  type EditPlan,
  type Fate,
  type Note,
  type NotesEntry,
  fateAt,
  follow,
  planEdit,
  withNewNote,
} from './rules/notes';

const BLANK = 'Please fill in both title and content fields.';

const NOT_SAVED = storageFullNotice('Your changes were not saved');
const KEEP_IT = ' Your text is still here: save it as a new note to keep it.';

/** What the screen says where an edit could not be saved into the note; undefined: saved. */
const NOT_SAVED_BECAUSE: { readonly [K in Exclude<EditPlan['kind'], 'save' | 'blank'>]: string } = {
  edited:
    'Your changes were not saved: this note was changed in another tab or window while it was open here, and that version is kept.' +
    KEEP_IT,
  deleted:
    'Your changes were not saved: this note was deleted in another tab or window while it was open here.' +
    KEEP_IT,
  missing: 'Your changes were not saved: this note has been deleted since you opened it.' + KEEP_IT,
  unknown:
    'Your changes were not saved: this note has been changed or replaced since you opened it.' +
    KEEP_IT,
};
const UNREADABLE =
  'Your changes were not saved: your saved notes could not be read. Open your notes to keep them as a file.';
const SAVED_AS_NEW = 'Saved as a new note.';
const DELETED_ELSEWHERE = 'This note was deleted in another tab or window.';

/** The stored notes now; undefined where text is stored that is not a notes list. */
function storedNotes(store: LocalStore): readonly NotesEntry[] | undefined {
  const notes = store.read('notes');
  if (notes !== undefined) return notes;
  return store.readText('notes') === undefined ? [] : undefined;
}

/** Writes the list and the hand-over together: both or, where the store refuses, neither. */
function writeBoth(store: LocalStore, entries: readonly NotesEntry[], note: Note): boolean {
  const before = store.readText('notes');
  if (!store.write('notes', entries)) return false;
  if (store.write('currentNote', note)) return true;
  if (before !== undefined) store.restoreText('notes', before);
  return false;
}

/** The note in full (`note-content`), and a line above it that says what was just done. */
function noteSheet() {
  const display = el('article', { id: 'note-content', className: 'note-sheet note-content' });
  const status = el('p', { className: 'alert alert-info noted-status', attrs: { role: 'status' } });
  status.hidden = true;
  const show = (note: Note | undefined) =>
    display.replaceChildren(
      ...(note
        ? [
            el('h1', { className: 'note-title', text: note.topic }),
            el('div', { className: 'note-body', text: note.content }),
          ]
        : [
            el('h1', { className: 'note-title', text: 'Note Not Found' }),
            el('p', { className: 'note-missing', text: 'The requested note could not be found.' }),
          ]),
    );
  const say = (text: string | undefined) => {
    status.textContent = text ?? '';
    status.hidden = text === undefined;
  };
  return { display, status, show, say };
}

/** The editing form: its fields, its problem line with "Save as a new note", and its buttons. */
function editForm(actions: { cancel: () => void; saveAsNew: () => void }) {
  const topic = el('input', {
    id: 'edit-topic',
    attrs: {
      type: 'text',
      placeholder: 'Note Title',
      'aria-label': 'Note title',
      autocomplete: 'off',
    },
  });
  const content = el('textarea', {
    id: 'edit-content',
    attrs: { rows: '12', placeholder: 'Note Content', 'aria-label': 'Note content' },
  });
  const problemText = el('p');
  const saveAsNew = button('Save as a new note', {
    className: 'button secondary',
    onClick: () => actions.saveAsNew(),
  });
  const problem = el(
    'div',
    { className: 'alert alert-danger edit-problem', attrs: { role: 'alert' } },
    [problemText, saveAsNew],
  );
  // While the note itself is hidden, the form is the page's subject: its heading, for screen
  // readers, stands in for the note's title.
  const element = el(
    'form',
    {
      id: 'edit-form',
      className: 'note-sheet edit-form',
      attrs: { novalidate: '', 'aria-labelledby': 'edit-heading' },
    },
    [
      el('h1', { id: 'edit-heading', className: 'visually-hidden', text: 'Edit Note' }),
      problem,
      topic,
      content,
      el('div', { className: 'edit-actions' }, [
        el('button', { className: 'button', text: 'Save Changes', attrs: { type: 'submit' } }),
        button('Cancel', { className: 'button secondary', onClick: () => actions.cancel() }),
      ]),
    ],
  );
  const tell = (text: string | undefined, offerNewNote = false) => {
    problem.hidden = text === undefined;
    problemText.textContent = text ?? '';
    saveAsNew.hidden = !offerNewNote;
  };
  return { element, topic, content, tell };
}

/**
 * `noted`: one note in full, and its editing form. A bare screen: the page is its own, with a
 * link back to the notes. The shown note comes from `currentNote`; the stored list is read when
 * the screen opens, to find the note's place, and again when an edit is saved.
 *
 * The screen follows the stored list while it is open, so that it can tell what another copy of
 * the application (a second tab, the installed app) did to the note: an edit there is shown here
 * (or, while the student is editing, kept, and the student's text offered as a new note); an edit
 * is never written over another copy's edit or into a note that was deleted.
 */
export const startNoted: ScreenStart = (context) => {
  const { store, navigation, notices } = context.platform;
  let shown: Note | undefined = store.read('currentNote');
  let known: readonly NotesEntry[] = storedNotes(store) ?? [];
  let fate: Fate = shown ? fateAt(known, shown) : { kind: 'unknown' };

  const back = el('a', {
    className: 'back-to-notes',
    text: '← Back to Notes',
    attrs: { href: '#/notes' },
    onClick: (event) => {
      event.preventDefault();
      navigation.open('notes');
    },
  });
  const sheet = noteSheet();
  const { display } = sheet;
  const showNote = () => sheet.show(shown);
  const form = editForm({ cancel: () => cancel(), saveAsNew: () => saveAsNew() });
  const editBtn = button('Edit Note', {
    id: 'edit-btn',
    className: 'button accent',
    onClick: () => startEditing(),
  });

  const setEditing = (editing: boolean) => {
    display.hidden = editing;
    form.element.hidden = !editing;
    // There is nothing to edit while "Note Not Found" is shown, so the button stays hidden.
    editBtn.hidden = editing || shown === undefined;
    form.tell(undefined);
    if (editing) sheet.say(undefined);
  };

  const startEditing = () => {
    if (!shown) return;
    form.topic.value = shown.topic;
    form.content.value = shown.content;
    setEditing(true);
    form.topic.focus();
  };

  /** Takes another copy's edit of the note as the note shown, while the student is not editing. */
  const adoptTheirs = () => {
    if (fate.kind !== 'edited' || !form.element.hidden) return;
    shown = fate.note;
    fate = { kind: 'here', note: fate.note, at: fate.at };
    showNote();
  };

  const cancel = () => {
    setEditing(false);
    adoptTheirs();
    editBtn.focus();
  };

  /** Shows `note`, stored at `at`, as the note of this screen, after a save. */
  const showSaved = (note: Note, at: number, entries: readonly NotesEntry[], said?: string) => {
    shown = note;
    known = entries;
    fate = { kind: 'here', note, at };
    showNote();
    setEditing(false);
    sheet.say(said);
    editBtn.focus();
  };

  /** The stored list now, with the note's fate brought up to date; undefined: unreadable. */
  const catchUp = (): readonly NotesEntry[] | undefined => {
    const stored = storedNotes(store);
    if (stored === undefined) return undefined;
    fate = follow(known, stored, fate);
    known = stored;
    return stored;
  };

  const saveAsNew = () => {
    const stored = catchUp();
    const [topic, content] = [form.topic.value.trim(), form.content.value.trim()];
    if (topic === '' || content === '') return notices.alert(BLANK);
    if (stored === undefined) return form.tell(UNREADABLE);
    const entries = withNewNote(stored, topic, content);
    const note = entries[0] as Note;
    if (!writeBoth(store, entries, note)) return notices.toast(NOT_SAVED);
    showSaved(note, 0, entries, SAVED_AS_NEW);
  };

  form.element.addEventListener('submit', (event) => {
    event.preventDefault();
    if (!shown) return;
    const stored = catchUp();
    const plan = planEdit(stored ?? [], shown, fate, form.topic.value, form.content.value);
    if (plan.kind === 'blank') return notices.alert(BLANK);
    if (stored === undefined) return form.tell(UNREADABLE);
    if (plan.kind !== 'save') return form.tell(NOT_SAVED_BECAUSE[plan.kind], true);
    if (!writeBoth(store, plan.entries, plan.note)) return notices.toast(NOT_SAVED);
    showSaved(plan.note, plan.at, plan.entries);
  });

  // Another copy changed the notes: follow what became of this note. An edit made there is
  // shown at once unless the student is editing here.
  const onStorage = (event: StorageEvent) => {
    if (event.key !== 'notes' && event.key !== null) return;
    const before = fate.kind;
    catchUp();
    adoptTheirs();
    if (fate.kind === 'deleted' && before !== 'deleted' && form.element.hidden)
      sheet.say(DELETED_ELSEWHERE);
  };
  window.addEventListener('storage', onStorage);
  context.onLeave(() => window.removeEventListener('storage', onStorage));

  context.content.classList.add('noted-page');
  context.content.append(
    el('div', { className: 'noted-column' }, [
      el('nav', { className: 'noted-nav' }, [back]),
      sheet.status,
      display,
      form.element,
      editBtn,
    ]),
  );
  showNote();
  setEditing(false);
};
