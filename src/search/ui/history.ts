/**
 * The search history list of a screen. The screen reads the stored history once, on entry, into
 * a working copy; each addition changes the copy, writes it back whole and renders the list again.
 * Any data set of records with an id serves: all lesson pages, or the exercise list, whose records
 * carry no content.
 */
import { el } from '../../frame/dom';
import type { ScreenContext } from '../../frame/screenContext';
import { storageFullNotice } from '../../frame/handOver';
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

const HISTORY_NOT_SAVED = storageFullNotice(
  'This search could not be added to your search history',
);

/**
 * `openRecord` opens the record that an entry resolves to; the screen decides how (every entry
 * opens the lesson screen).
 */
export function createSearchHistory<R extends HistoryRecord>(
  context: ScreenContext,
  dataSet: readonly R[],
  openRecord: (record: R, query: string) => void,
): SearchHistory {
  const { store, notices } = context.platform;
  const list = context.historyList;
  let working: StoredHistory = store.read('searchHistory') ?? [];

  const openEntry = (pageId: string, query: string) => {
    const record = dataSet.find((candidate) => candidate.id === pageId);
    if (record) openRecord(record, query);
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
            openEntry(pageId, entry.query);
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
      if (!store.write('searchHistory', working)) notices.toast(HISTORY_NOT_SAVED);
      displaySearchHistory();
    },
    displaySearchHistory,
  };
}
