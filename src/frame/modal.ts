import './dialogs.css';
import { el } from './dom';

export interface Modal {
  readonly element: HTMLDialogElement;
  /** Opens over the whole screen and focuses its initial button; `opener` gets the focus back. */
  open(opener?: HTMLElement): void;
  /**
   * Closes and gives the focus back: to `returnTo` where given (the opener may be gone), else to
   * the control that opened the dialog.
   */
  close(returnTo?: HTMLElement): void;
  readonly isOpen: () => boolean;
}

/**
 * The screens' own dialogs (consent questions, the score): a dialog in the top layer, stretched
 * over the whole screen, so nothing behind it takes a tap and the rest of the page is inert. It
 * closes only through its own buttons: Escape presses the one that changes nothing ("No", or the
 * only button), and Tab moves round its buttons alone.
 */
export function modal(
  id: string,
  labelledBy: string,
  body: readonly Node[],
  buttons: readonly HTMLButtonElement[],
  /** The button that takes the focus on opening: the safe choice of a destructive question. */
  initialFocus = 0,
  /** The button that Escape presses: the answer that changes nothing (or the only answer). */
  escapeChoice: HTMLButtonElement | undefined = buttons.length === 1 ? buttons[0] : undefined,
): Modal {
  let opener: HTMLElement | undefined;
  const element = el(
    'dialog',
    {
      id,
      className: 'modal-dialog',
      attrs: { 'aria-modal': 'true', 'aria-labelledby': labelledBy, closedby: 'none' },
    },
    [
      el('div', { className: 'modal-box' }, [
        ...body,
        el('div', { className: 'modal-actions' }, [...buttons]),
      ]),
    ],
  );
  // Escape (and the device's own dismiss) chooses the answer that changes nothing; the dialog
  // never closes around the screen's own handling of that answer.
  element.addEventListener('cancel', (event) => {
    event.preventDefault();
    escapeChoice?.click();
  });
  element.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      escapeChoice?.click();
      return;
    }
    if (event.key !== 'Tab') return;
    event.preventDefault();
    const at = buttons.indexOf(document.activeElement as HTMLButtonElement);
    const step = event.shiftKey ? -1 : 1;
    buttons[(at + step + buttons.length) % buttons.length]?.focus();
  });
  return {
    element,
    open: (from) => {
      opener = from;
      if (!element.open) element.showModal();
      buttons[initialFocus]?.focus();
    },
    close: (returnTo) => {
      if (element.open) element.close();
      const target = returnTo ?? opener;
      opener = undefined;
      if (target?.isConnected) target.focus();
    },
    isOpen: () => element.open,
  };
}
