import { el } from '../../frame/dom';
import { DOUBLE_TAP } from '../../frame/taps';

export interface NoteForm {
  readonly element: HTMLFormElement;
}

/**
 * The entry form: topic, body and "Save Note". The browser's own required-field check runs first;
 * `onSave` gets the fields exactly as typed and calls `saved` once the note is stored, which
 * empties both fields. Submitting never leaves the screen.
 *
 * A double tap on "Save Note" saves once: its second tap, landing on the emptied form, would only
 * have the browser point at an empty field, so it is let go. Keys are never let go.
 */
export function noteForm(
  onSave: (topic: string, content: string, saved: () => void) => void,
): NoteForm {
  const topic = el('input', {
    id: 'topic',
    attrs: { type: 'text', name: 'topic', required: '', autocomplete: 'off' },
  });
  const content = el('textarea', {
    id: 'content',
    attrs: { name: 'content', rows: '5', required: '' },
  });
  const submit = el('button', {
    className: 'button',
    text: 'Save Note',
    attrs: { type: 'submit' },
  });
  const element = el('form', { id: 'note-form', className: 'note-form' }, [
    el('label', { className: 'note-label', text: 'Topic', attrs: { for: 'topic' } }),
    topic,
    el('label', { className: 'note-label', text: 'Notes', attrs: { for: 'content' } }),
    content,
    el('div', { className: 'note-form-actions' }, [submit]),
  ]);

  /** When the tap that last saved a note came; the tap now, until its save is done. */
  let savedByTapAt = -Infinity;
  let tapAt = -Infinity;
  submit.addEventListener('click', (event) => {
    // `detail` counts a pointer's clicks; a click made by a key has none and always counts.
    const tap = event.detail !== 0;
    const emptied = topic.value === '' && content.value === '';
    if (tap && emptied && event.timeStamp - savedByTapAt < DOUBLE_TAP.ms) {
      // No submission, so no prompt for a field.
      event.preventDefault();
      return;
    }
    tapAt = tap ? event.timeStamp : -Infinity;
  });
  element.addEventListener('submit', (event) => {
    event.preventDefault();
    const by = tapAt;
    tapAt = -Infinity;
    onSave(topic.value, content.value, () => {
      topic.value = '';
      content.value = '';
      savedByTapAt = by;
    });
  });
  return { element };
}
