import { button, el } from '../../frame/dom';
import { modal } from '../../frame/modal';

export interface ConfirmDialog {
  readonly element: HTMLDialogElement;
  /** Shows the dialog over the whole screen and moves the focus into it. */
  open(opener?: HTMLElement): void;
  /** Hides the dialog and gives the focus back: to `returnTo`, else to the control that opened it. */
  close(returnTo?: HTMLElement): void;
}

interface ConfirmOptions {
  readonly id: string;
  readonly question: string;
  readonly confirmId: string;
  readonly onConfirm: () => void;
}

/**
 * A "Yes" / "No" question in one of the screens' own dialogs: it covers the whole page, which is
 * inert while it is open, and it closes only through its own buttons.
 */
export function confirmDialog(options: ConfirmOptions): ConfirmDialog {
  const yes = button('Yes', { id: options.confirmId, className: 'button danger' });
  const no = button('No', { className: 'button secondary' });
  const question = el('p', {
    id: `${options.id}-question`,
    className: 'modal-question',
    text: options.question,
  });
  // The focus starts on "No", so that a stray Enter never deletes a note.
  const dialog = modal(options.id, question.id, [question], [yes, no], 1);
  dialog.element.setAttribute('role', 'alertdialog');
  yes.addEventListener('click', () => options.onConfirm());
  no.addEventListener('click', () => dialog.close());
  return { element: dialog.element, open: dialog.open, close: dialog.close };
}
