import './notes.css';
import { button, el } from '../../frame/dom';
import { handOver } from '../../frame/handOver';
import type { Platform } from '../../frame/platform';
import type { ScreenStart } from '../../frame/screenContext';
import { noteDeletion, noteSaved } from './noteDeletion';
import { noteForm } from './noteForm';
import { notesBackup } from './notesBackup';
import { notesList } from './notesList';
import { backupFileName } from './rules/backup';
import {
  type KeptEntry,
  type NotesEntry,
  type Placed,
  follow,
  keptEntries,
  withNewNote,
} from './rules/notes';
import { workingCopy } from './workingCopy';

export const UNREADABLE_NOTES =
  'Your saved notes could not be read. Save them as a file before you save a new note: saving replaces them.';
export const SOME_NOT_SHOWN =
  'Some of your saved notes could not be shown. They stay stored as they are, and saving a note does not change them; you can save them as a file.';
export const NOT_LASTING = 'Notes will not be kept after the application closes.';

/** The stored entries that cannot be shown, as one JSON list, each as it is stored. */
const keptText = (kept: readonly KeptEntry[]) =>
  `[\n${kept.map((entry) => `  ${entry.kept}`).join(',\n')}\n]\n`;

/**
 * What the student should know about the stored notes: unreadable, partly not shown, or not kept
 * past this run. Saved notes that cannot be shown are offered as a file in both cases.
 */
function storeState(platform: Platform) {
  const element = el('div', { className: 'notes-store-state' });
  const problem = (text: string, file: string) =>
    el('div', { className: 'alert alert-danger notes-unreadable', attrs: { role: 'alert' } }, [
      el('p', { text }),
      button('Save the unreadable notes as a file', {
        id: 'save-unreadable',
        className: 'button secondary',
        onClick: () =>
          platform.saveFile(
            backupFileName(new Date()).replace('.json', '-unreadable.txt'),
            file,
            'text/plain',
          ),
      }),
    ]);
  const render = (entries: readonly NotesEntry[], unreadable: string | undefined) => {
    const parts: HTMLElement[] = [];
    const kept = keptEntries(entries);
    if (unreadable !== undefined) parts.push(problem(UNREADABLE_NOTES, unreadable));
    else if (kept.length > 0) parts.push(problem(SOME_NOT_SHOWN, keptText(kept)));
    if (!platform.store.lasting)
      parts.push(el('p', { className: 'alert alert-info', text: NOT_LASTING }));
    element.replaceChildren(...parts);
  };
  return { element, render };
}

/** The line that reports how a restore or a delete went. */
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
 * A polite live region, never seen: what it is given is read out once the reader is free, each
 * time, also when the same words come twice.
 */
function announcer() {
  const element = el('p', {
    className: 'visually-hidden notes-announcer',
    attrs: { role: 'status', 'aria-live': 'polite' },
  });
  const announce = (text: string) => element.replaceChildren(document.createTextNode(text));
  return { element, announce };
}

/**
 * `notes`: the entry form, the list of notes newest first, the delete dialog, and saving notes to
 * a file and back. The list on screen follows changes made by another copy of the application.
 */
export const startNotes: ScreenStart = (context) => {
  const { platform } = context;
  const state = storeState(platform);
  const message = messageLine();
  const spoken = announcer();
  const render = (unreadable: string | undefined) => {
    state.render(copy.entries(), unreadable);
    list.render(copy.entries());
  };
  const copy = workingCopy(platform, render);

  const openNote = (tapped: Placed) => {
    // The note as stored now, in case another copy of the application has edited it.
    const fate = follow(copy.entries(), copy.latest().entries, { kind: 'here', ...tapped });
    handOver(platform, {
      values: {
        currentNote: fate.kind === 'here' || fate.kind === 'edited' ? fate.note : tapped.note,
      },
      screen: 'noted',
      notStored: 'This note is open but was not stored',
    });
  };
  const list = notesList({
    open: openNote,
    askDelete: (tapped, opener) => deletion.ask(tapped, opener),
  });
  const deletion = noteDeletion({
    platform,
    copy,
    render,
    say: message.say,
    announce: spoken.announce,
    focusAfter: () => list.heading,
  });

  const form = noteForm((topic, content, saved) =>
    copy.change(
      (stored) => withNewNote(stored, topic, content),
      'Your note was not saved',
      () => {
        saved();
        spoken.announce(noteSaved(topic));
        // Ask the browser not to drop the notes when the device runs low on space.
        platform.persistStorage();
      },
    ),
  );

  const tools = notesBackup({
    platform,
    stored: () => copy.latest().entries,
    change: copy.change,
    say: message.say,
  });

  // Another copy of the application (a second tab, the installed app) changed the notes.
  const onStorage = (event: StorageEvent) => {
    if (event.key !== 'notes' && event.key !== null) return;
    const stored = copy.latest();
    deletion.follow(copy.entries(), stored.entries);
    copy.take(stored.entries);
    render(stored.unreadable);
  };
  window.addEventListener('storage', onStorage);
  context.onLeave(() => window.removeEventListener('storage', onStorage));

  const entry = copy.latest();
  copy.take(entry.entries);
  render(entry.unreadable);
  context.content.append(
    el('div', { className: 'notes-screen' }, [
      el('div', { className: 'note-form-card' }, [form.element]),
      el('div', { className: 'notes-side' }, [state.element, message.element, list.element, tools]),
    ]),
    spoken.element,
    deletion.dialog.element,
    copy.replaceDialog.element,
  );
};
