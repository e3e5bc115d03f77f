/**
 * "Did you mean": for a search that found nothing, the lesson words nearest to each word of the
 * query that the lessons do not hold. Near means within one changed letter (a letter replaced,
 * added or left out) for a word of five letters or more, and within two for one of eight or more;
 * shorter words are offered nothing, since too many words lie that near them. Only the nearest
 * words are offered (one changed letter hides those of two), the most used first.
 *
 * The distance is `fastest-levenshtein`'s: a small, dependency-free and widely used library that
 * counts the edits with bit-parallel arithmetic (Myers' method), a word of up to 32 letters in one
 * pass of machine words, several times quicker than the usual table of letters by letters.
 */
import { distance } from 'fastest-levenshtein';
import { letterRuns } from '../../content/words';

/** How many suggestions the line offers at most. */
export const MOST_SUGGESTIONS = 3;

/** The changed letters a word of this length may be away from a suggestion: 0 offers nothing. */
export function allowedEdits(length: number): number {
  return length >= 8 ? 2 : length >= 5 ? 1 : 0;
}

/** The lesson words by length, each length's words in the list's order (the most used first). */
export interface WordIndex {
  readonly known: ReadonlySet<string>;
  readonly byLength: ReadonlyMap<number, readonly string[]>;
  /** A word's place in the list: the lower, the more the lessons use it. */
  readonly rank: ReadonlyMap<string, number>;
}

export function indexWords(words: readonly string[]): WordIndex {
  const byLength = new Map<number, string[]>();
  const rank = new Map<string, number>();
  words.forEach((word, i) => {
    if (rank.has(word)) return;
    rank.set(word, i);
    const same = byLength.get(word.length);
    if (same) same.push(word);
    else byLength.set(word.length, [word]);
  });
  return { known: new Set(rank.keys()), byLength, rank };
}

/**
 * The words nearest to one word that the lessons do not hold: those of the fewest changes only,
 * the most used first.
 */
function nearest(word: string, index: WordIndex): { word: string; edits: number }[] {
  const most = allowedEdits(word.length);
  if (most === 0 || index.known.has(word)) return [];
  const found: { word: string; edits: number }[] = [];
  for (let length = word.length - most; length <= word.length + most; length++) {
    for (const candidate of index.byLength.get(length) ?? []) {
      const edits = distance(word, candidate);
      if (edits <= most) found.push({ word: candidate, edits });
    }
  }
  const rank = (w: string) => index.rank.get(w) ?? Infinity;
  const fewest = Math.min(...found.map((near) => near.edits));
  return found.filter((near) => near.edits === fewest).sort((a, b) => rank(a.word) - rank(b.word));
}

/**
 * The suggestions for a processed query (lower case) that found nothing: for each of its words
 * in turn, the nearest lesson words, at most `MOST_SUGGESTIONS` in all and each once.
 */
export function suggestionsFor(query: string, index: WordIndex): string[] {
  const offered = new Set<string>();
  for (const word of letterRuns(query)) {
    for (const near of nearest(word, index)) {
      if (offered.size === MOST_SUGGESTIONS) return [...offered];
      offered.add(near.word);
    }
  }
  return [...offered];
}
