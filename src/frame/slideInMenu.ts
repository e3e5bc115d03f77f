/**
 * The side menu where it slides in over the screen (narrow windows, and wide ones zoomed or with
 * large text): while it is in, the page under it is inert, so neither Tab nor a screen reader
 * reaches what it covers, and Tab goes round the menu's own controls. Escape slides it out, and
 * the focus goes back to the header's menu toggle.
 */

/** Where the side menu slides in; the same width as the frame's narrow breakpoint. */
export const SLIDES_IN = '(max-width: 991.98px)';

const FOCUSABLE = 'a[href], button:not([disabled]), input, textarea, select, [tabindex="0"]';

/** The controls of `within` that Tab can reach now, in order. */
export function tabStops(within: HTMLElement): HTMLElement[] {
  return [...within.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) =>
      element.getClientRects().length > 0 && getComputedStyle(element).visibility === 'visible',
  );
}

export interface SlideInMenu {
  /** Slides the menu in or out; where it covers the page, the focus moves in, or back out. */
  setOpen(open: boolean): void;
  readonly isOpen: () => boolean;
  readonly dispose: () => void;
}

export interface SlideInParts {
  readonly app: HTMLElement;
  readonly menu: HTMLElement;
  /** Everything the menu covers while it is in. */
  readonly covered: readonly HTMLElement[];
  /** The header's toggle, which takes the focus when the menu slides out. */
  readonly headerToggle: HTMLElement;
  readonly toggles: readonly HTMLElement[];
}

export function slideInMenu({
  app,
  menu,
  covered,
  headerToggle,
  toggles,
}: SlideInParts): SlideInMenu {
  const slides = window.matchMedia(SLIDES_IN);
  const isOpen = () => app.dataset.menuOpen === 'true';
  // Whether the menu now covers the page: open, on a window where it slides in.
  let covering = false;

  const setOpen = (open: boolean) => {
    app.dataset.menuOpen = String(open);
    for (const toggle of toggles) toggle.setAttribute('aria-expanded', String(open));
    const covers = open && slides.matches;
    if (covers === covering) return;
    covering = covers;
    for (const part of covered) part.inert = covers;
    if (covers) tabStops(menu)[0]?.focus();
    else if (menu.contains(document.activeElement) || document.activeElement === document.body)
      headerToggle.focus();
  };

  const onKey = (event: KeyboardEvent) => {
    if (!covering) return;
    if (event.key === 'Escape') {
      event.preventDefault();
      setOpen(false);
      return;
    }
    if (event.key !== 'Tab') return;
    const stops = tabStops(menu);
    const first = stops[0];
    const last = stops[stops.length - 1];
    if (!first || !last) return;
    const at = document.activeElement;
    // Round the menu's own controls; from outside it (nothing else takes the focus), into it.
    if (event.shiftKey && (at === first || !menu.contains(at))) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && (at === last || !menu.contains(at))) {
      event.preventDefault();
      first.focus();
    }
  };
  // A window that turns wide shows the menu beside the screen: nothing is covered any more.
  const onWidth = () => {
    if (isOpen()) setOpen(false);
  };
  document.addEventListener('keydown', onKey);
  slides.addEventListener('change', onWidth);

  return {
    setOpen,
    isOpen,
    dispose: () => {
      document.removeEventListener('keydown', onKey);
      slides.removeEventListener('change', onWidth);
    },
  };
}
