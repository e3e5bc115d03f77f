import { button, el } from '../../frame/dom';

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
 * A "Yes" / "No" question in a modal dialog. It stands in the top layer, so its dimmed backdrop
 * covers the frame and the rest of the page is inert while it is open. It closes only through its
 * own buttons: Escape and taps on the backdrop do nothing, and Tab stays on its two buttons.
 */
export function confirmDialog(options: ConfirmOptions): ConfirmDialog {
  let opener: HTMLElement | undefined;
  const yes = button('Yes', { id: options.confirmId, className: 'button danger' });
  const no = button('No', { className: 'button secondary' });
  const element = el(
    'dialog',
    {
      id: options.id,
      className: 'confirm-dialog',
      attrs: {
        role: 'alertdialog',
        'aria-modal': 'true',
        'aria-labelledby': `${options.id}-question`,
        closedby: 'none',
      },
    },
    [
      el('div', { className: 'modal-box' }, [
        el('p', {
          id: `${options.id}-question`,
          className: 'confirm-question',
          text: options.question,
        }),
        el('div', { className: 'modal-actions' }, [yes, no]),
      ]),
    ],
  );

  const close = (returnTo?: HTMLElement) => {
    if (element.open) element.close();
    const target = returnTo ?? opener;
    opener = undefined;
    if (target?.isConnected) target.focus();
  };

  yes.addEventListener('click', () => options.onConfirm());
  no.addEventListener('click', () => close());
  // Escape asks the dialog to cancel; it stays open until one of its buttons is chosen.
  element.addEventListener('cancel', (event) => event.preventDefault());
  element.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') event.preventDefault();
    if (event.key !== 'Tab') return;
    event.preventDefault();
    const buttons = [yes, no];
    const at = buttons.indexOf(document.activeElement as HTMLButtonElement);
    const step = event.shiftKey ? -1 : 1;
    buttons[(at + step + buttons.length) % buttons.length]?.focus();
  });

  return {
    element,
    open: (from) => {
      opener = from;
      if (!element.open) element.showModal();
      yes.focus();
    },
    close,
  };
}
