/**
 * The processed query: the typed text trimmed and lower-cased and, on screens that strip question
 * phrases, freed of the first phrase of the list with which it begins.
 */

/**
 * The thirteen phrases stripped on the subject and lesson screens. None is a prefix of another,
 * and for a text that begins with one of them the full list removes the same phrase.
 */
export const SHORT_PHRASES: readonly string[] = [
  'what is',
  'who is',
  'where is',
  'when is',
  'how to',
  'why is',
  'how do',
  'what are',
  'who are',
  'where are',
  'when are',
  'why are',
  'how are',
];

/**
 * Trims and lower-cases the text, then removes at most one leading phrase: the first of
 * `phrases`, in list order and compared in lower case, that the text begins with. The test is by
 * characters alone, so a phrase may end inside a word ("what isotopes" becomes "otopes").
 * Without a phrase list the trimmed, lower-cased text is the query.
 */
export function preprocessQuery(text: string, phrases?: readonly string[]): string {
  const query = text.trim().toLowerCase();
  if (!phrases) return query;
  for (const phrase of phrases) {
    const lower = phrase.toLowerCase();
    if (query.startsWith(lower)) return query.slice(lower.length).trim();
  }
  return query;
}

/** Whether a record is a search result: its title, else its content (markup and all), holds the query. */
export function recordMatches(
  record: { readonly title: string; readonly content: string },
  query: string,
): boolean {
  return record.title.toLowerCase().includes(query) || record.content.toLowerCase().includes(query);
}
