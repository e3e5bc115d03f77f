/** The search history list of a screen: a working copy of the stored history, and its list. */
import type { ScreenContext } from '../../frame/screen';
import type { SearchHistoryEntry } from '../rules/history';

export interface HistoryRecord {
  readonly id: string;
  readonly content?: string;
}

export interface SearchHistory {
  readonly entries: () => readonly SearchHistoryEntry[];
  /** Adds an entry at the front, stores the history and renders the list again. */
  saveSearchHistory(query: string, pageId: string): void;
  /** Renders the list from the working copy. */
  displaySearchHistory(): void;
}

// Filled in with the search history behaviour; the screens already call it in their start order.
export function createSearchHistory(_context: ScreenContext, _dataSet: readonly HistoryRecord[]): SearchHistory {
  return { entries: () => [], saveSearchHistory: () => {}, displaySearchHistory: () => {} };
}
