/**
 * The application shell: shows one screen at a time, built afresh on every entry. While a
 * screen's start steps run (they may wait for content modules) the page takes no taps or typing;
 * an address that names no screen, or a screen that fails to start, shows the error screen.
 */
import { el } from './dom';
import { buildFrame } from './frame';
import { HistoryNavigation } from './navigation';
import { type Platform, browserPlatform } from './platform';
import type { ScreenContext, ScreenStart, SearchField } from './screenContext';
import { type Address, type ScreenId, isScreenId } from './addresses';
import { FRAME_VARIANTS } from './variants';

export type ScreenTable = Readonly<Record<ScreenId, ScreenStart>>;

/**
 * A new screen takes no taps for this long after the tap that opened it, however quickly it
 * starts: the second tap of a double tap would otherwise land on whatever the new screen shows
 * there (or open the same screen twice).
 */
const SETTLE_MS = 300;

export interface AppParts {
  /** Every screen's controller. */
  readonly screens: ScreenTable;
  /** Builds the search field that framed screens with a search place in their frame. */
  readonly buildSearchField: () => SearchField;
}

export function startApp(root: HTMLElement, { screens, buildSearchField }: AppParts): Platform {
  let leave: (() => void) | undefined;
  let generation = 0;

  const enter = async (screen: ScreenId, address: Address) => {
    leave?.();
    const disposers: (() => void)[] = [];
    const mine = ++generation;
    leave = () => disposers.splice(0).forEach((dispose) => dispose());

    const variant = FRAME_VARIANTS[screen];
    document.title = variant.title;
    let context: ScreenContext;
    const base = {
      platform,
      screen,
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
      const page = el('div', { className: 'bare-screen' });
      root.replaceChildren(page);
      context = { ...base, content: page, searchField: undefined, historyList: undefined };
    }
    root.dataset.screen = screen;
    // A new screen starts at its top, also when it replaces a long one.
    window.scrollTo(0, 0);
    const entered = performance.now();
    root.inert = true;
    root.setAttribute('aria-busy', 'true');
    try {
      await screens[screen](context);
    } catch (error) {
      if (mine === generation && screen !== 'error') {
        console.error(error);
        await enter('error', address);
        return;
      }
    }
    if (mine !== generation) return;
    root.removeAttribute('aria-busy');
    // The first screen of a run was not opened by a tap: nothing to wait for there.
    const settle = mine === 1 ? 0 : SETTLE_MS - (performance.now() - entered);
    if (settle > 0) await new Promise((resolve) => setTimeout(resolve, settle));
    if (mine === generation) {
      root.inert = false;
      root.dataset.ready = String(mine);
    }
  };

  const show = (address: Address) => {
    void enter(isScreenId(address.screen) ? address.screen : 'error', address);
  };

  // Screens are rebuilt on every entry, so the browser's own scroll restoring has nothing to hold.
  history.scrollRestoration = 'manual';
  const navigation = new HistoryNavigation(show);
  const platform = browserPlatform(navigation);
  navigation.start();
  return platform;
}
