import { button, el } from '../../frame/dom';
import { type GroupedList, groupedList } from './groupedList';
import { type NotesEntry, type Placed, listChange, sameNote, shownNotes } from './rules/notes';

export interface NotesList {
  /** The `notes-list` section: the heading "My Notes" and the notes, or the empty-state line. */
  readonly element: HTMLElement;
  /** The heading, which takes the focus where the tapped control is gone. */
  readonly heading: HTMLElement;
  /** Brings the list on screen to `entries`, rebuilding only the stretch that differs. */
  render(entries: readonly NotesEntry[]): void;
}

export interface NotesListActions {
  /** A tap on a note: the note and its place in the stored list. */
  open(tapped: Placed): void;
  /** A tap on a note's "×". */
  askDelete(tapped: Placed, opener: HTMLElement): void;
}

/** What a note's "×" says it does: "Delete note: Photosynthesis". */
export function deleteLabel(topic: string): string {
  const shown = topic.replace(/\s+/g, ' ').trim();
  return shown === '' ? 'Delete note' : `Delete note: ${shown}`;
}

/**
 * The list of notes newest first (the entries that cannot be shown are left out), each item
 * opening its note, with a "×" that asks before deleting it. The list on screen changes only where
 * the notes changed (one item for a save or a delete), and one listener serves every item, so a
 * long list costs little to keep up to date. A tap names the very entry tapped, also where two
 * notes carry the same id.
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

  // The list on screen (absent while there are no notes) and the notes it shows, in order.
  let items: GroupedList | undefined;
  let shown: readonly Placed[] = [];

  // Every item is a copy of one ready-made item: the topic, a button so that the note opens from
  // the keyboard too, then the "×" that deletes it, named by the note it deletes (its title, for
  // the mouse, is the same on every item).
  const itemTemplate = el('li', { className: 'note-item' }, [
    button([], { className: 'note-topic' }),
    button('×', { className: 'note-delete', attrs: { title: 'Delete note' } }),
  ]);
  const noteItem = ({ note }: Placed): HTMLElement => {
    const item = itemTemplate.cloneNode(true) as HTMLElement;
    item.setAttribute('data-id', String(note.id));
    (item.firstChild as HTMLElement).textContent = note.topic;
    (item.lastChild as HTMLElement).setAttribute('aria-label', deleteLabel(note.topic));
    return item;
  };

  // A tap on an item opens its note; a tap on its "×" asks before deleting it.
  element.addEventListener('click', (event) => {
    const target = event.target;
    if (!(target instanceof Element)) return;
    const item = target.closest<HTMLElement>('.note-item');
    const tapped = item && items ? shown[items.items().indexOf(item)] : undefined;
    if (!tapped) return;
    const remove = target.closest<HTMLElement>('.note-delete');
    if (remove) actions.askDelete(tapped, remove);
    else actions.open(tapped);
  });

  const render = (entries: readonly NotesEntry[]) => {
    const next = shownNotes(entries);
    if (next.length === 0) {
      items = undefined;
      shown = [];
      element.replaceChildren(
        heading,
        el('p', { className: 'notes-empty', text: 'No notes yet. Create your first note!' }),
      );
      return;
    }
    if (!items) {
      items = groupedList('note-items', 'note-group');
      shown = [];
      element.replaceChildren(heading, items.element);
    }
    const { start, removed, added } = listChange(shown, next, (a, b) => sameNote(a.note, b.note));
    items.splice(start, removed, next.slice(start, start + added).map(noteItem));
    shown = next;
  };

  return { element, heading, render };
}
