/**
 * "Forget my progress": clears the learning record of this browser after asking, and offers a
 * back-up file first, so that nothing is lost that the student may want back. Personal notes are
 * not touched.
 */
import { button, el } from '../../frame/dom';
import { modal } from '../../frame/modal';
import type { Platform } from '../../frame/platform';

export const FORGET = 'Forget my progress';
export const FORGET_QUESTION =
  'Forget your progress on this device? This cannot be undone. A back-up file keeps a copy that you can restore later, on this phone or another, with "Restore notes from a back-up" in My Personal Notes.';
export const FORGOTTEN = 'Your progress on this device has been forgotten.';

export interface ForgetOptions {
  /** Hands the student a back-up file (notes and progress). */
  readonly saveBackup: () => Promise<void>;
  /** Runs once the record has been cleared. */
  readonly forgotten: () => void;
}

export function forgetSection(platform: Platform, options: ForgetOptions): HTMLElement {
  const save = button('Save a back-up file', {
    id: 'forget-backup',
    className: 'button secondary',
  });
  const forget = button(FORGET, { id: 'forget-confirm', className: 'button danger' });
  const keep = button('Keep it', { id: 'forget-cancel', className: 'button secondary' });
  const question = el('p', {
    id: 'forget-question',
    className: 'modal-question',
    text: FORGET_QUESTION,
  });
  // The focus starts on "Keep it", so that a stray Enter forgets nothing; Escape keeps it too.
  const dialog = modal('forget-modal', question.id, [question], [save, forget, keep], 2, keep);
  dialog.element.setAttribute('role', 'alertdialog');
  const open = button(FORGET, {
    className: 'button danger',
    onClick: () => dialog.open(open),
  });
  keep.addEventListener('click', () => dialog.close());
  save.addEventListener('click', () => void options.saveBackup());
  let forgetting = false;
  forget.addEventListener('click', () => {
    if (forgetting) return;
    forgetting = true;
    void platform.learning.forget().then(() => {
      forgetting = false;
      dialog.close();
      platform.notices.toast(FORGOTTEN, { expiresAfterMs: 6000 });
      options.forgotten();
    });
  });
  return el(
    'section',
    { className: 'progress-section', attrs: { 'aria-labelledby': 'progress-forget' } },
    [
      el('h2', { id: 'progress-forget', text: 'Start afresh' }),
      el('p', {
        className: 'progress-figure',
        text: 'Forgetting your progress clears your answers, the lessons you have opened and the calendar on this device. Your personal notes stay.',
      }),
      open,
      dialog.element,
    ],
  );
}
