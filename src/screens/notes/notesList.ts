import { type ConfirmDialog, confirmDialog } from '../../frame/confirmDialog';
import { button, el } from '../../frame/dom';
import { type GroupedList, groupedList } from './groupedList';
import { type Note, listChange, sameNote } from './rules/notes';

export interface NotesList {
  /** The `notes-list` section: the heading "My Notes" and the notes, or the empty-state line. */
  readonly element: HTMLElement;
  readonly deleteDialog: ConfirmDialog;
  /** Brings the list on screen to `notes`, rebuilding only the stretch that differs. */
  render(notes: readonly Note[]): void;
  /** Closes the delete dialog; the heading takes the focus (the tapped "×" may be gone). */
  closeDialog(): void;
}

export interface NotesListActions {
  open(note: Note): void;
  /** "Yes" in the delete dialog, for the note whose "×" was tapped (undefined: none chosen). */
  remove(note: Note | undefined): void;
}

/**
 * The list of notes newest first, each item opening its note, with a "×" that asks before
 * deleting it. The list on screen changes only where the notes changed (one item for a save or a
 * delete), and one listener serves every item, so a long list costs little to keep up to date.
 */
export function notesList(actions: NotesListActions): NotesList {
  // No accessible name of its own: "My Notes" would make the label "Notes" ambiguous.
  const element = el('section', { id: 'notes-list', className: 'notes-list' });
  const heading = el('h1', {
    id: 'notes-heading',
    className: 'notes-heading',
    text: 'My Notes',
    attrs: { tabindex: '-1' },
  });
  let toDelete: Note | undefined;
  const deleteDialog = confirmDialog({
    id: 'delete-modal',
    question: 'Are you sure you want to delete this note?',
    confirmId: 'confirm-delete',
    destructive: true,
    onConfirm: () => {
      const chosen = toDelete;
      toDelete = undefined;
      actions.remove(chosen);
    },
  });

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
  element.addEventListener('click', (event) => {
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
    actions.open(note);
  });

  const render = (notes: readonly Note[]) => {
    if (notes.length === 0) {
      items = undefined;
      shownNotes = [];
      element.replaceChildren(
        heading,
        el('p', { className: 'notes-empty', text: 'No notes yet. Create your first note!' }),
      );
      return;
    }
    if (!items) {
      items = groupedList('note-items', 'note-group');
      shownNotes = [];
      element.replaceChildren(heading, items.element);
    }
    const { start, removed, added } = listChange(shownNotes, notes, sameNote);
    items.splice(start, removed, notes.slice(start, start + added).map(noteItem));
    shownNotes = notes;
  };

  return { element, deleteDialog, render, closeDialog: () => deleteDialog.close(heading) };
}
