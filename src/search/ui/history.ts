/**
 * The search history list of a screen. The screen reads the stored history once, on entry, into
 * a working copy; each addition changes the copy, writes it back whole and renders the list again.
 * Any data set of records with an id serves: all lesson pages, or the exercise list, whose records
 * carry no content.
 */
import { el } from '../../frame/dom';
import { openLessonWith } from '../../screens/lessons/handOver';
import type { ScreenContext } from '../../frame/screen';
import { readSearchHistory } from '../../frame/storedValues';
import { type StoredHistory, resolvedEntries, withEntry } from '../rules/history';

export interface HistoryRecord {
  readonly id: string;
  readonly content?: string;
}

export interface SearchHistory {
  readonly entries: () => StoredHistory;
  /** Adds an entry at the front, stores the history and renders the list again. */
  saveSearchHistory(query: string, pageId: string): void;
  /** Renders the list from the working copy. */
  displaySearchHistory(): void;
}

export const HISTORY_NOT_SAVED =
  'This search could not be added to your search history: the storage on this device is full.';

export function createSearchHistory(
  context: ScreenContext,
  dataSet: readonly HistoryRecord[],
): SearchHistory {
  const { store, notices } = context.platform;
  const list = context.historyList;
  let working: StoredHistory = readSearchHistory(store);

  const openEntry = (pageId: string) => {
    const record = dataSet.find((candidate) => candidate.id === pageId);
    if (!record) return;
    // A record without content (an exercise list entry) hands over an empty text, so the lesson
    // screen shows that there is no content rather than whatever lesson was stored before.
    openLessonWith(context.platform, record.content ?? '');
  };

  const displaySearchHistory = () => {
    if (!list) return;
    const fragment = document.createDocumentFragment();
    for (const { entry } of resolvedEntries(working, dataSet)) {
      const pageId = entry.pageId;
      fragment.append(
        el('a', {
          className: 'search-link',
          text: entry.query,
          attrs: { href: '#/lesson', 'data-page-id': pageId },
          onClick: (event) => {
            event.preventDefault();
            openEntry(pageId);
          },
        }),
        el('hr'),
      );
    }
    list.replaceChildren(fragment);
  };

  return {
    entries: () => working,
    saveSearchHistory: (query, pageId) => {
      working = withEntry(working, query, pageId);
      if (!store.writeStructured('searchHistory', working)) notices.toast(HISTORY_NOT_SAVED);
      displaySearchHistory();
    },
    displaySearchHistory,
  };
}
