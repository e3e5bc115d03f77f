/** The search history: the last ten searches from which a lesson was opened, newest first. */
import {
  type SearchHistoryEntry,
  type StoredHistory,
  isSearchHistoryEntry,
} from '../../frame/storedFormats';

export type { SearchHistoryEntry, StoredHistory };

export const HISTORY_LIMIT = 10;

/** A new history with the entry at the front and, past the limit, the oldest entry dropped. */
export function withEntry<T>(
  history: readonly T[],
  query: string,
  pageId: string,
): (T | SearchHistoryEntry)[] {
  // Members in this order, so the stored JSON reads {"query":…,"pageId":…}.
  return [{ query, pageId }, ...history].slice(0, HISTORY_LIMIT);
}

/**
 * The entries that resolve against a data set, each with the record that it resolves to (the
 * first with its id). The records are looked through once, for the ids of the entries alone, and
 * only until each of those has been found.
 */
export function resolvedEntries<T extends { readonly id: string }>(
  history: StoredHistory,
  records: readonly T[],
): { entry: SearchHistoryEntry; record: T }[] {
  const entries = history.filter(isSearchHistoryEntry);
  const wanted = new Set(entries.map((entry) => entry.pageId));
  const firstById = new Map<string, T>();
  for (const record of records) {
    if (firstById.size === wanted.size) break;
    if (wanted.has(record.id) && !firstById.has(record.id)) firstById.set(record.id, record);
  }
  return entries.flatMap((entry) => {
    const record = firstById.get(entry.pageId);
    return record ? [{ entry, record }] : [];
  });
}
