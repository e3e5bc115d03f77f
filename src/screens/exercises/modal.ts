import { el } from '../../frame/dom';

export interface Modal {
  readonly element: HTMLDialogElement;
  /** Opens over the whole screen and focuses the first button; `opener` gets the focus back. */
  open(opener?: HTMLElement): void;
  /** Closes and gives the focus back to the control that opened the dialog. */
  close(): void;
  readonly isOpen: () => boolean;
}

/**
 * A dialog in the top layer, stretched over the whole screen, so nothing behind it takes a tap
 * and the rest of the page is inert. It closes only through its own buttons: Escape does
 * nothing, and Tab moves round its buttons alone.
 */
export function modal(
  id: string,
  labelledBy: string,
  body: readonly Node[],
  buttons: readonly HTMLButtonElement[],
): Modal {
  let opener: HTMLElement | undefined;
  const element = el(
    'dialog',
    {
      id,
      className: 'exercise-modal',
      attrs: { 'aria-modal': 'true', 'aria-labelledby': labelledBy, closedby: 'none' },
    },
    [
      el('div', { className: 'modal-box' }, [
        ...body,
        el('div', { className: 'modal-actions' }, [...buttons]),
      ]),
    ],
  );
  element.addEventListener('cancel', (event) => event.preventDefault());
  element.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') event.preventDefault();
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
      buttons[0]?.focus();
    },
    close: () => {
      if (element.open) element.close();
      const target = opener;
      opener = undefined;
      if (target?.isConnected) target.focus();
    },
    isOpen: () => element.open,
  };
}
