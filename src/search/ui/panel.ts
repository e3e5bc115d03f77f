/** The live search panel: the field, its results list, and opening a result. */
import type { ScreenContext } from '../../frame/screen';
import type { SearchHistory } from './history';

export interface SearchRecord {
  readonly id: string;
  readonly title: string;
  readonly url: string;
  readonly content: string;
}

export interface SearchOptions {
  readonly dataSet: readonly SearchRecord[];
  /** The question phrases stripped from the front of a query: the full list, the short one. */
  readonly phrases: 'full' | 'short';
  readonly fullPhrases: readonly string[];
  readonly history: SearchHistory;
}

// Filled in with the search behaviour; the screens already call it in their start order.
export function handleSearch(_context: ScreenContext, _options: SearchOptions): void {}
