import { el } from '../../frame/dom';

export interface NoteForm {
  readonly element: HTMLFormElement;
  /** Empties both fields, once the note is stored. */
  clear(): void;
}

/**
 * The entry form: topic, body and "Save Note". The browser's own required-field check runs first;
 * `onSave` gets the fields exactly as typed, and submitting never leaves the screen.
 */
export function noteForm(onSave: (topic: string, content: string) => void): NoteForm {
  const topic = el('input', {
    id: 'topic',
    attrs: { type: 'text', name: 'topic', required: '', autocomplete: 'off' },
  });
  const content = el('textarea', {
    id: 'content',
    attrs: { name: 'content', rows: '5', required: '' },
  });
  const element = el('form', { id: 'note-form', className: 'note-form' }, [
    el('label', { className: 'note-label', text: 'Topic', attrs: { for: 'topic' } }),
    topic,
    el('label', { className: 'note-label', text: 'Notes', attrs: { for: 'content' } }),
    content,
    el('div', { className: 'note-form-actions' }, [
      el('button', { className: 'button', text: 'Save Note', attrs: { type: 'submit' } }),
    ]),
  ]);
  element.addEventListener('submit', (event) => {
    event.preventDefault();
    onSave(topic.value, content.value);
  });
  return {
    element,
    clear: () => {
      topic.value = '';
      content.value = '';
    },
  };
}
