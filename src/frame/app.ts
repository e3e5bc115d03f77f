/**
 * The application shell: shows one screen at a time, built afresh on every entry. A screen works
 * as soon as it is drawn: while its start steps still wait for content modules, what is already on
 * screen (the frame, the home tiles) takes taps, and a tap that opens another screen leaves this
 * one, whose reads are then given up. After a moment a screen still waiting says that it is
 * loading; one whose content files are not on the device says so above what it shows. An address
 * that names no screen, or a screen that fails to start, shows the error screen. A newly opened
 * screen starts at its top; one reached by going back or forward, or by a reload, returns to where
 * the student was. The focus then moves to the screen's main heading (unless the student has put
 * it somewhere meanwhile), so the keyboard starts on the new screen.
 */
import { el } from './dom';
import { buildFrame } from './frame';
import { type Arrival, HistoryNavigation } from './navigation';
import { type Platform, browserPlatform, contentReader } from './platform';
import { ignoreSecondTaps } from './taps';
import { startTheme } from './theme';
import type { ScreenContext, ScreenStart, SearchField } from './screenContext';
import { type Address, type ScreenId, isScreenId } from './addresses';
import { FRAME_VARIANTS } from './variants';

export type ScreenTable = Readonly<Record<ScreenId, ScreenStart>>;

/** A screen still waiting for its content after this long says that it is loading. */
const LOADING_AFTER_MS = 150;

export interface AppParts {
  /** Every screen's controller. */
  readonly screens: ScreenTable;
  /** Builds the search field that framed screens with a search place in their frame. */
  readonly buildSearchField: () => SearchField;
  /** Runs once, when a screen of this run first finishes its start. */
  readonly afterFirstScreen?: () => void;
}

/** The quiet "Loading…" line, outside the screen so that it is read out while the screen is inert. */
function loadingIndicator(): { show(): void; hide(): void } {
  const element = el('div', {
    className: 'loading-indicator',
    attrs: { role: 'status', 'aria-live': 'polite' },
  });
  document.body.appendChild(element);
  return {
    show: () => {
      element.textContent = 'Loading…';
      element.classList.add('is-shown');
    },
    hide: () => {
      element.textContent = '';
      element.classList.remove('is-shown');
    },
  };
}

export const CONTENT_MISSING =
  'This part of the course is not on this device yet. Connect to the internet once to fetch it.';

/** Says, above what the screen shows, that some of its content files are not on the device. */
function sayContentMissing(content: HTMLElement): void {
  const notice = el('p', {
    className: 'content-missing',
    attrs: { role: 'note' },
    text: CONTENT_MISSING,
  });
  const heading = content.querySelector(':scope > h1, :scope > .screen-heading');
  if (heading) heading.after(notice);
  else content.prepend(notice);
}

/** The screen's main heading takes the focus (without moving the page). */
function focusMainHeading(root: HTMLElement): void {
  const heading = root.querySelector<HTMLElement>('h1, [aria-level="1"]');
  if (!heading) return;
  if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
  heading.focus({ preventScroll: true });
}

export function startApp(
  root: HTMLElement,
  { screens, buildSearchField, afterFirstScreen }: AppParts,
): Platform {
  let firstScreenDone = false;
  let leave: (() => void) | undefined;
  let generation = 0;
  const loading = loadingIndicator();
  const reader = contentReader();
  ignoreSecondTaps(document);

  const enter = async (screen: ScreenId, address: Address, arrival: Arrival): Promise<void> => {
    leave?.();
    const left = new AbortController();
    const disposers: (() => void)[] = [() => left.abort()];
    const mine = ++generation;
    leave = () => disposers.splice(0).forEach((dispose) => dispose());
    // The screen reads its content through its own reader, given up when the screen is left.
    const reads = reader.forScreen(left.signal);
    const screenPlatform: Platform = { ...platform, readModule: reads.read };

    const variant = FRAME_VARIANTS[screen];
    document.title = variant.title;
    let context: ScreenContext;
    const base = {
      platform: screenPlatform,
      screen,
      arrival,
      param: (name: string) => address.params.get(name),
      onLeave: (dispose: () => void) => disposers.push(dispose),
    };
    if (variant.kind === 'framed') {
      const frame = buildFrame(root, variant, platform.navigation, buildSearchField);
      disposers.push(frame.dispose);
      context = {
        ...base,
        content: frame.content,
        searchField: frame.searchField,
        historyList: frame.historyList,
      };
    } else {
      const page = el('main', { className: 'bare-screen', attrs: { id: 'main' } });
      root.replaceChildren(page);
      context = { ...base, content: page, searchField: undefined, historyList: undefined };
    }
    root.dataset.screen = screen;
    // `data-ready` names the entry whose start has finished: none while this one starts.
    delete root.dataset.ready;
    // A new screen starts at its top, also when it replaces a long one.
    window.scrollTo(0, 0);
    root.setAttribute('aria-busy', 'true');
    const slow = setTimeout(() => {
      if (mine === generation) loading.show();
    }, LOADING_AFTER_MS);
    try {
      await screens[screen](context);
    } catch (error) {
      if (mine === generation && screen !== 'error') {
        clearTimeout(slow);
        console.error(error);
        await enter('error', address, arrival);
        return;
      }
    }
    clearTimeout(slow);
    if (mine !== generation) return;
    loading.hide();
    root.removeAttribute('aria-busy');
    if (reads.missing().length > 0) sayContentMissing(context.content);
    if (arrival.returning) window.scrollTo(0, arrival.scrollY);
    // On the first screen the student has not moved yet: leave the focus where the page puts it.
    // Nor is it taken from where the student put it while the screen was loading.
    const unplaced = !document.activeElement || document.activeElement === document.body;
    if (mine > 1 && unplaced) focusMainHeading(root);
    root.dataset.ready = String(mine);
    if (!firstScreenDone) {
      firstScreenDone = true;
      afterFirstScreen?.();
    }
  };

  const show = (address: Address, arrival: Arrival) => {
    void enter(isScreenId(address.screen) ? address.screen : 'error', address, arrival);
  };

  // Screens are rebuilt on every entry; the entry's own state holds the place to return to.
  history.scrollRestoration = 'manual';
  const navigation = new HistoryNavigation(show);
  const platform = browserPlatform(navigation, reader);
  startTheme(platform.preferences);
  navigation.start();
  return platform;
}
