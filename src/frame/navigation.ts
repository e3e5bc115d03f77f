/**
 * Navigation over the browser history. Every opening pushes a history entry (also for the screen
 * already shown); going back steps back through the history. Each entry records its depth in this
 * run, so "Back" on the first screen of a run does nothing, and the device's back action, which
 * arrives as a popstate, rebuilds the screen of the address it lands on.
 *
 * Each entry also keeps the student's place: the scroll position, written into the entry as the
 * student scrolls and as they leave, so that going back or forward, or reloading, returns there;
 * for a lesson opened from a search, the query to find in it; and, for a lesson, the lesson
 * itself, so that every entry returns to the lesson it showed (whatever another tab or a later
 * lesson has handed over since, and also when the store was full). Nothing of this is stored in
 * the LocalStore. An overlay (the enlarged picture) takes an entry of its own, so that Back
 * closes it rather than leaving the screen.
 */
import { type Address, type Params, type ScreenId, formatAddress, parseAddress } from './addresses';
import { endDoubleTap, tapChangedThePage } from './taps';

/** The lesson an entry shows: its id and its markup. */
export interface EntryLesson {
  readonly id: string;
  readonly content: string;
}

export interface OpenOptions {
  /** Text to find and mark on the opened screen (a lesson opened from a search). */
  readonly find?: string;
  /** The lesson the opened screen shows, kept in its entry. */
  readonly lesson?: EntryLesson;
  /** The share of a lesson read, to return to (a lesson reopened by "Continue"), 0 to 1. */
  readonly place?: number;
}

export interface Navigation {
  open(screen: ScreenId, params?: Params, options?: OpenOptions): void;
  back(): void;
  /** The address of the screen now shown. */
  current(): Address;
  /** Gives an overlay its own history entry: Back (any back) runs `close` and stays. */
  openOverlay(close: () => void): void;
  /** Closes the open overlay as Back would. */
  closeOverlay(): void;
}

/** How the screen now shown was reached. */
export interface Arrival {
  /** Back, forward or a reload: the screen returns to the place kept in its entry. */
  readonly returning: boolean;
  readonly scrollY: number;
  readonly find: string | undefined;
  /** The lesson this entry showed (or is to show), where one was handed over. */
  readonly lesson: EntryLesson | undefined;
  readonly place: number | undefined;
}

interface EntryState {
  readonly tavuliDepth: number;
  readonly scrollY?: number;
  readonly find?: string;
  readonly lesson?: EntryLesson;
  readonly place?: number;
  readonly overlay?: boolean;
}

function entryLesson(value: unknown): EntryLesson | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { id, content } = value as Partial<EntryLesson>;
  return typeof id === 'string' && typeof content === 'string' ? { id, content } : undefined;
}

function entryState(state: unknown): EntryState | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const entry = state as Partial<EntryState>;
  if (typeof entry.tavuliDepth !== 'number') return undefined;
  const lesson = entryLesson(entry.lesson);
  return {
    tavuliDepth: entry.tavuliDepth,
    ...(typeof entry.scrollY === 'number' ? { scrollY: entry.scrollY } : {}),
    ...(typeof entry.find === 'string' ? { find: entry.find } : {}),
    ...(lesson ? { lesson } : {}),
    ...(typeof entry.place === 'number' ? { place: entry.place } : {}),
    ...(entry.overlay === true ? { overlay: true } : {}),
  };
}

/** Scroll positions are written at most this often while the student scrolls. */
const KEEP_SCROLL_MS = 250;

export class HistoryNavigation implements Navigation {
  private depth = 0;
  private overlay: (() => void) | undefined;
  private keepTimer: ReturnType<typeof setTimeout> | undefined;
  private backByTap = false;

  constructor(private readonly show: (address: Address, arrival: Arrival) => void) {}

  /** Shows the address the page was opened at and starts following the history. */
  start(): void {
    const opened = entryState(history.state);
    this.depth = opened?.tavuliDepth ?? 0;
    // A reload keeps its entry: its place is returned to. A fresh start has no place yet.
    const arrival = arrivalOf(opened, opened !== undefined);
    history.replaceState({ ...opened, tavuliDepth: this.depth } satisfies EntryState, '');
    window.addEventListener('popstate', (event) => this.arrive(event.state));
    window.addEventListener('scroll', () => this.keepScrollSoon(), { passive: true });
    window.addEventListener('pagehide', () => this.keepScroll());
    this.show(this.current(), arrival);
  }

  private arrive(state: unknown): void {
    const entry = entryState(state);
    if (this.overlay) {
      // Back from an overlay's entry: close it; the screen under it stays as it is.
      const close = this.overlay;
      this.overlay = undefined;
      this.depth = entry?.tavuliDepth ?? this.depth;
      close();
      return;
    }
    if (entry?.overlay) {
      // Forward onto an overlay's entry: the overlay is gone; step back off it.
      history.back();
      return;
    }
    // A step back that the frame's Back button took was a tap's doing; any other arrival ends a
    // double tap (the device's back, an address).
    if (!this.backByTap) endDoubleTap();
    this.backByTap = false;
    if (entry === undefined) {
      // An address typed or linked from outside: a new step after the one we were on.
      this.depth += 1;
      history.replaceState({ tavuliDepth: this.depth } satisfies EntryState, '');
      this.show(this.current(), arrivalOf(undefined, false));
      return;
    }
    this.depth = entry.tavuliDepth;
    this.show(this.current(), arrivalOf(entry, true));
  }

  open(screen: ScreenId, params: Params = {}, options: OpenOptions = {}): void {
    tapChangedThePage();
    this.keepScroll();
    this.depth += 1;
    const state: EntryState = {
      tavuliDepth: this.depth,
      ...(options.find === undefined ? {} : { find: options.find }),
      ...(options.lesson === undefined ? {} : { lesson: options.lesson }),
      ...(options.place === undefined ? {} : { place: options.place }),
    };
    history.pushState(state, '', formatAddress(screen, params));
    this.show(this.current(), arrivalOf(state, false));
  }

  back(): void {
    if (this.depth === 0) return;
    tapChangedThePage();
    this.backByTap = true;
    history.back();
  }

  current(): Address {
    return parseAddress(location.hash);
  }

  openOverlay(close: () => void): void {
    this.keepScroll();
    this.overlay = close;
    this.depth += 1;
    history.pushState({ tavuliDepth: this.depth, overlay: true } satisfies EntryState, '');
  }

  closeOverlay(): void {
    tapChangedThePage();
    if (this.overlay) history.back();
  }

  /** Writes the scroll position into the current entry, keeping what else it holds. */
  private keepScroll(): void {
    clearTimeout(this.keepTimer);
    this.keepTimer = undefined;
    const entry = entryState(history.state);
    if (!entry || entry.overlay) return;
    const scrollY = Math.round(window.scrollY);
    // An entry without a place is at the top.
    if ((entry.scrollY ?? 0) === scrollY) return;
    history.replaceState({ ...entry, scrollY } satisfies EntryState, '');
  }

  private keepScrollSoon(): void {
    if (this.keepTimer === undefined)
      this.keepTimer = setTimeout(() => this.keepScroll(), KEEP_SCROLL_MS);
  }
}

function arrivalOf(entry: EntryState | undefined, returning: boolean): Arrival {
  return {
    returning,
    scrollY: returning ? (entry?.scrollY ?? 0) : 0,
    find: entry?.find,
    lesson: entry?.lesson,
    place: entry?.place,
  };
}
