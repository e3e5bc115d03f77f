import { button, el } from './dom';
import { modal } from './modal';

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
  readonly cancelId?: string;
  /** A question whose "Yes" destroys something: the focus starts on "No", "Yes" is in red. */
  readonly destructive: boolean;
  readonly onConfirm: () => void;
}

/**
 * A "Yes" / "No" question in one of the screens' own dialogs: it covers the whole page, which is
 * inert while it is open, and it closes only through its own buttons.
 */
export function confirmDialog(options: ConfirmOptions): ConfirmDialog {
  const yes = button('Yes', {
    id: options.confirmId,
    className: options.destructive ? 'button danger' : 'button',
  });
  const no = button('No', { id: options.cancelId, className: 'button secondary' });
  const question = el('p', {
    id: `${options.id}-question`,
    className: 'modal-question',
    text: options.question,
  });
  // On a destructive question the focus starts on "No", so that a stray Enter never deletes.
  const dialog = modal(
    options.id,
    question.id,
    [question],
    [yes, no],
    options.destructive ? 1 : 0,
    no,
  );
  dialog.element.setAttribute('role', 'alertdialog');
  yes.addEventListener('click', () => options.onConfirm());
  no.addEventListener('click', () => dialog.close());
  return { element: dialog.element, open: dialog.open, close: dialog.close };
}
