/** The search history: the last ten searches from which a lesson was opened, newest first. */

export interface SearchHistoryEntry {
  readonly query: string;
  readonly pageId: string;
}

export const HISTORY_LIMIT = 10;

/**
 * The history as stored: a list whose entries are kept as they are, so that writing it back never
 * drops or rewrites an entry; only well-formed entries are listed.
 */
export type StoredHistory = readonly unknown[];

export function isSearchHistoryEntry(value: unknown): value is SearchHistoryEntry {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return typeof entry.query === 'string' && typeof entry.pageId === 'string';
}

/** A new history with the entry at the front and, past the limit, the oldest entry dropped. */
export function withEntry<T>(
  history: readonly T[],
  query: string,
  pageId: string,
): (T | SearchHistoryEntry)[] {
  // Members in this order, so the stored JSON reads {"query":…,"pageId":…}.
  return [{ query, pageId }, ...history].slice(0, HISTORY_LIMIT);
}

/** The entries that resolve against a data set, each with the record that it resolves to. */
export function resolvedEntries<T extends { readonly id: string }>(
  history: StoredHistory,
  records: readonly T[],
): { entry: SearchHistoryEntry; record: T }[] {
  const firstById = new Map<string, T>();
  for (const record of records) if (!firstById.has(record.id)) firstById.set(record.id, record);
  return history.filter(isSearchHistoryEntry).flatMap((entry) => {
    const record = firstById.get(entry.pageId);
    return record ? [{ entry, record }] : [];
  });
}
