/** The side menu: its navigation entries, the top toggles and the search history section. */
import { breakableAfter, button, el } from './dom';
import { type IconName, icon } from './icons';
import type { Navigation } from './navigation';
import type { Params, ScreenId } from './addresses';

/** The seven destinations of the full menu (and of the home tiles). */
export type Destination =
  | 'lessons'
  | 'exercises'
  | 'projects'
  | 'personal-notes'
  | 'online-content'
  | 'project-tutor'
  | 'study-assistant';

/**
 * `screen` and `params` go unchanged to `navigation.open`. Two entries share the screen
 * `connection-confirm`, so their `params.destination` is what tells them apart there; the other
 * five need no parameters.
 */
export interface MenuEntry {
  readonly destination: Destination;
  readonly label: string;
  readonly icon: IconName;
  readonly screen: ScreenId;
  readonly params?: Params;
}

/** The full menu; the short menu is its first five entries. */
export const MENU_ENTRIES: readonly MenuEntry[] = [
  { destination: 'lessons', label: 'Notes/Lessons', icon: 'book', screen: 'subject-list' },
  { destination: 'exercises', label: 'Exercise/Exams', icon: 'edit', screen: 'exams' },
  { destination: 'projects', label: 'Projects', icon: 'tasks', screen: 'projects' },
  { destination: 'personal-notes', label: 'Personal Notes', icon: 'pencil', screen: 'notes' },
  {
    destination: 'online-content',
    label: 'Online Content',
    icon: 'cloudDown',
    screen: 'go-online',
  },
  {
    destination: 'project-tutor',
    label: 'Project Tutor',
    icon: 'graduate',
    screen: 'connection-confirm',
    params: { destination: 'project-tutor' },
  },
  {
    destination: 'study-assistant',
    label: 'Study Assistant',
    icon: 'cap',
    screen: 'connection-confirm',
    params: { destination: 'study-assistant' },
  },
];

/** The menu entry that leads to a destination. */
export function menuEntry(destination: Destination): MenuEntry {
  const entry = MENU_ENTRIES.find((candidate) => candidate.destination === destination);
  // The `Destination` type does not force the table to hold a row for each of its members, so a
  // row left out shows up here at run time, by name, and not as an undefined entry further on.
  if (!entry) throw new Error(`no menu entry for ${destination}`);
  return entry;
}

export const HISTORY_PLACEHOLDER = '# No search history yet';

/**
 * The short menu depends on the order of `MENU_ENTRIES`: `slice(0, 5)` takes `lessons` to
 * `online-content` and leaves out the two `connection-confirm` entries. A new entry placed among
 * the first five would push `online-content` out of it.
 */
export function menuEntries(variant: 'full' | 'short'): readonly MenuEntry[] {
  return variant === 'full' ? MENU_ENTRIES : MENU_ENTRIES.slice(0, 5);
}

/**
 * `topToggles` is handed back empty, for the caller to fill. `historyList` is undefined when the
 * menu was built without its history section, so callers must check it before rendering into it.
 */
export interface SideMenuParts {
  readonly element: HTMLElement;
  readonly topToggles: HTMLElement;
  readonly historyList: HTMLElement | undefined;
}

/**
 * Builds the parts first and joins them last, in reading order: toggles, navigation, history. The
 * inner elements are returned beside the whole, so a caller can fill them without searching the
 * page by id.
 */
export function buildSideMenu(
  navigation: Navigation,
  variant: 'full' | 'short',
  historySection: boolean,
): SideMenuParts {
  const entries = el(
    'ul',
    { className: 'side-menu-entries' },
    menuEntries(variant).map((entry) =>
      el('li', {}, [
        button(
          // Where the menu is narrow, "Notes/Lessons" wraps after its slash, never inside a word.
          [icon(entry.icon), el('span', { className: 'label' }, breakableAfter(entry.label, '/'))],
          {
            className: 'side-menu-entry',
            attrs: { title: entry.label },
            onClick: () => navigation.open(entry.screen, entry.params),
          },
        ),
      ]),
    ),
  );
  const topToggles = el('div', { className: 'side-menu-top' });
  // Both stay undefined when `historySection` is false, and `section` is then passed on as an
  // undefined child of the aside.
  let historyList: HTMLElement | undefined;
  let section: HTMLElement | undefined;
  if (historySection) {
    // Until the screen renders its history, the list shows the placeholder link.
    historyList = el('div', { id: 'searchHistoryList', className: 'search-history-list' }, [
      el('a', { className: 'search-link', text: HISTORY_PLACEHOLDER, attrs: { href: '#/' } }),
      el('hr'),
    ]);
    // The section takes its accessible name from the heading, so the `aria-labelledby` value and
    // the heading's id must stay the same.
    section = el(
      'section',
      { className: 'search-history', attrs: { 'aria-labelledby': 'search-history-heading' } },
      [el('h2', { id: 'search-history-heading', text: 'Search History' }), historyList],
    );
  }
  const element = el(
    'aside',
    { id: 'side-menu', className: 'side-menu', attrs: { 'aria-label': 'Main menu' } },
    [topToggles, el('nav', { attrs: { 'aria-label': 'Sections' } }, [entries]), section],
  );
  return { element, topToggles, historyList };
}
