/**
 * The words of the lessons' own text, for the search's "Did you mean" line: built with the
 * content (`data/words`, written by the content build) and read by the search panel only when a
 * search finds nothing.
 *
 * A word is a run of letters of the text outside the markup, lower-cased. Markup counts as a
 * break between words, so every listed word stands whole in some lesson's stored content and a
 * search for it finds that lesson. Words shorter than `SHORTEST_WORD` are left out: no query
 * short enough to be near them is offered anything.
 */

export const WORDS_MODULE = 'data/words';
export const WORDS_MEMBER = 'lessonWords';

export const SHORTEST_WORD = 4;

/** The runs of letters in a text (letters of any script, marks joined to them). */
export function letterRuns(text: string): string[] {
  return text.match(/[\p{L}\p{M}]+/gu) ?? [];
}

/** The lessons' words, the most used first (alphabetical among equals), each once. */
export function lessonWords(contents: readonly string[]): string[] {
  const counts = new Map<string, number>();
  for (const content of contents) {
    const text = content.replace(/<[^>]*>/g, ' ').toLowerCase();
    for (const word of letterRuns(text)) {
      if (word.length >= SHORTEST_WORD) counts.set(word, (counts.get(word) ?? 0) + 1);
    }
  }
  return [...counts]
    .sort(([a, m], [b, n]) => n - m || (a < b ? -1 : a > b ? 1 : 0))
    .map(([word]) => word);
}

/** The word list of a loaded module: its texts, or empty where it is not a list. */
export function wordList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((word) => typeof word === 'string') : [];
}
