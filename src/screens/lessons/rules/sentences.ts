/**
 * Where the sentences of a lesson's paragraph begin and end, for reading it aloud one sentence at
 * a time. A sentence ends at ".", "!" or "?" (with any closing quotes or brackets after it)
 * followed by white space, unless the next word starts with a small letter ("e.g. a shop",
 * "approx. five"), and at the end of the text. Spaces around a sentence are not part of it.
 */

export interface TextSpan {
  /** Index of the sentence's first character. */
  readonly start: number;
  /** Index just past its last character. */
  readonly end: number;
}

const SENTENCE_END = /[.!?]["'”’)\]]*(?=\s+(?!\p{Ll})|\s*$)/gu;

export function sentenceSpans(text: string): TextSpan[] {
  const spans: TextSpan[] = [];
  let from = 0;
  const add = (to: number) => {
    const piece = text.slice(from, to);
    const start = from + (piece.length - piece.trimStart().length);
    const end = to - (piece.length - piece.trimEnd().length);
    if (end > start) spans.push({ start, end });
  };
  for (const match of text.matchAll(SENTENCE_END)) {
    const to = match.index + match[0].length;
    add(to);
    from = to;
  }
  add(text.length);
  return spans;
}
