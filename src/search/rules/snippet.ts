/**
 * The snippet of a search result: the first sentence of a lesson's text that holds the query,
 * with every occurrence of the query marked. It is computed as plain segments (text, marked or
 * not), so the page can show it as text nodes and mark elements and never parses markup for it.
 */

export interface SnippetSegment {
  readonly text: string;
  readonly marked: boolean;
}

/**
 * Removes the tags from lesson markup, scanning from the left. A tag is a "<", one or more
 * characters other than ">", then a ">"; with no ">" after it, it runs to the end. A "<" directly
 * followed by ">" (or ending the text) is not a tag and stays. Tags leave nothing behind.
 */
export function stripTags(markup: string): string {
  let open = markup.indexOf('<');
  if (open === -1) return markup;
  const parts: string[] = [];
  let from = 0;
  while (open !== -1) {
    const next = markup.charCodeAt(open + 1);
    // ">" is 62; NaN past the end. Neither starts a tag: the "<" is kept as text.
    if (next === 62 || Number.isNaN(next)) {
      open = markup.indexOf('<', open + 1);
      continue;
    }
    parts.push(markup.slice(from, open));
    const close = markup.indexOf('>', open + 1);
    if (close === -1) return parts.join('');
    from = close + 1;
    open = markup.indexOf('<', from);
  }
  parts.push(markup.slice(from));
  return parts.join('');
}

const SENTENCE_BREAK = '. ';

/**
 * For text whose lower-cased form is longer than itself ("İ" lower-cases to two code units),
 * the positions in the original text where the character behind each lower-cased unit begins
 * and ends. Lower-casing works character by character apart from the final sigma, which keeps
 * the length, so these line up with the whole text lower-cased at once.
 */
function positionMaps(text: string, lowerLength: number): { starts: Int32Array; ends: Int32Array } {
  const starts = new Int32Array(lowerLength + 1);
  const ends = new Int32Array(lowerLength + 1);
  let at = 0;
  for (let i = 0; i < text.length && at < lowerLength;) {
    const codePoint = text.codePointAt(i) ?? 0;
    const width = codePoint > 0xffff ? 2 : 1;
    const lowered = String.fromCodePoint(codePoint).toLowerCase().length;
    for (let k = 0; k < lowered && at < lowerLength; k++, at++) {
      starts[at] = i;
      ends[at] = i + width;
    }
    i += width;
  }
  for (; at <= lowerLength; at++) starts[at] = ends[at] = text.length;
  return { starts, ends };
}

/**
 * The snippet of `content` for the processed query `query`, as segments; empty when no sentence
 * holds the query (it lay only in the title, inside tags, or across a sentence break).
 *
 * The text without tags is split at every ". "; the first piece whose lower-cased text contains
 * the query is marked at every occurrence, searched from the left without overlaps and without
 * regard to letter case. The query is taken literally. Marks cover the lesson's own characters,
 * also where lower-casing changes the length of the text.
 */
export function snippetSegments(content: string, query: string): SnippetSegment[] {
  const needle = query.toLowerCase();
  if (needle === '') return [];
  const text = stripTags(content);
  const lower = text.toLowerCase();

  // The first occurrence that lies wholly inside one piece decides the piece.
  let pieceStart = -1;
  let pieceEnd = -1;
  let found = lower.indexOf(needle);
  while (found !== -1) {
    const breakBefore = found === 0 ? -1 : lower.lastIndexOf(SENTENCE_BREAK, found - 1);
    const start = breakBefore === -1 ? 0 : breakBefore + SENTENCE_BREAK.length;
    if (start > found) {
      // The occurrence begins on the space of a break: no piece holds it.
      found = lower.indexOf(needle, start);
      continue;
    }
    const breakAfter = lower.indexOf(SENTENCE_BREAK, start);
    const end = breakAfter === -1 ? lower.length : breakAfter;
    if (found + needle.length <= end) {
      pieceStart = start;
      pieceEnd = end;
      break;
    }
    // Every later occurrence in this piece also runs past its end: go on with the next piece.
    found = breakAfter === -1 ? -1 : lower.indexOf(needle, end + SENTENCE_BREAK.length);
  }
  if (pieceStart === -1) return [];

  const maps = lower.length === text.length ? undefined : positionMaps(text, lower.length);
  const startOf = (at: number): number => (maps ? (maps.starts[at] ?? text.length) : at);
  const endOf = (at: number): number => (maps ? (maps.ends[at] ?? text.length) : at + 1);

  const segments: SnippetSegment[] = [];
  const pieceFrom = startOf(pieceStart);
  const pieceTo = pieceEnd === lower.length ? text.length : startOf(pieceEnd);
  let textFrom = pieceFrom;
  let markFrom = -1;
  let markTo = -1;
  const flush = () => {
    if (markFrom === -1) return;
    if (markFrom > textFrom) segments.push({ text: text.slice(textFrom, markFrom), marked: false });
    segments.push({ text: text.slice(markFrom, markTo), marked: true });
    textFrom = markTo;
    markFrom = -1;
  };
  for (
    let at = found;
    at !== -1 && at + needle.length <= pieceEnd;
    at = lower.indexOf(needle, at + needle.length)
  ) {
    const from = startOf(at);
    const to = Math.min(endOf(at + needle.length - 1), pieceTo);
    // Two occurrences can share one original character only where it lower-cases to several
    // units; their marks are then joined. Occurrences that merely touch keep a mark each.
    if (markFrom !== -1 && from < markTo) {
      markTo = Math.max(markTo, to);
      continue;
    }
    flush();
    markFrom = from;
    markTo = to;
  }
  flush();
  if (pieceTo > textFrom) segments.push({ text: text.slice(textFrom, pieceTo), marked: false });
  return segments;
}

const NAMED_REFERENCES: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
};

/**
 * Lesson text keeps the character references of its markup ("&lt;", "&amp;"); shown as text, each
 * run of the snippet reads them as the lesson screen does. A reference cut by a mark stays as it is.
 */
export function decodeReferences(text: string): string {
  if (!text.includes('&')) return text;
  return text.replace(/&(#[xX][0-9a-fA-F]+|#[0-9]+|[a-zA-Z]+);/g, (whole, name: string) => {
    if (name.startsWith('#')) {
      const hex = name[1] === 'x' || name[1] === 'X';
      const codePoint = Number.parseInt(name.slice(hex ? 2 : 1), hex ? 16 : 10);
      const valid =
        codePoint > 0 && codePoint <= 0x10ffff && (codePoint < 0xd800 || codePoint > 0xdfff);
      return valid ? String.fromCodePoint(codePoint) : '\ufffd';
    }
    return NAMED_REFERENCES[name] ?? whole;
  });
}

function escapeText(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/**
 * The snippet as markup: each run's text escaped, each occurrence in a `highlight` span. Neither
 * the lesson text nor the query can bring markup of its own into it; it renders as the same
 * characters and marks that the panel builds from `snippetSegments`.
 */
export function extractLineWithQuery(content: string, query: string): string {
  return snippetSegments(content, query)
    .map((segment) => {
      const text = escapeText(decodeReferences(segment.text));
      return segment.marked ? `<span class="highlight">${text}</span>` : text;
    })
    .join('');
}
