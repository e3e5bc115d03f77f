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
 * A tag, removed from the text that is searched: a "<", one or more characters other than ">",
 * then a ">", or with no ">" after it the rest of the text. A "<" directly followed by ">" (or
 * ending the text) is not a tag and stays. A removed tag leaves nothing behind.
 */
const TAG = /<[^>]+(?:>|$)/g;

const SENTENCE_BREAK = '. ';

/**
 * The first piece of the text without tags, split at every ". ", whose lower-cased text contains
 * `needle`; undefined when none does. The text is taken apart only as far as that piece ends,
 * so a query found early in a long lesson costs little.
 */
export function firstPieceWith(content: string, needle: string): string | undefined {
  // What has been read of the text but not yet cut into pieces; it holds no break before `from`.
  let pending = '';
  let from = 0;
  const takePieces = (): string | undefined => {
    for (let at = pending.indexOf(SENTENCE_BREAK, from); at !== -1;) {
      const piece = pending.slice(0, at);
      if (piece.toLowerCase().includes(needle)) return piece;
      pending = pending.slice(at + SENTENCE_BREAK.length);
      at = pending.indexOf(SENTENCE_BREAK);
    }
    // A "." at the very end may yet be followed by a space.
    from = Math.max(0, pending.length - 1);
    return undefined;
  };
  TAG.lastIndex = 0;
  let textFrom = 0;
  for (let tag = TAG.exec(content); tag !== null; tag = TAG.exec(content)) {
    if (tag.index > textFrom) {
      pending += content.slice(textFrom, tag.index);
      const piece = takePieces();
      if (piece !== undefined) return piece;
    }
    textFrom = tag.index + tag[0].length;
  }
  pending += content.slice(textFrom);
  const piece = takePieces();
  if (piece !== undefined) return piece;
  return pending.toLowerCase().includes(needle) ? pending : undefined;
}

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
 * The piece cut into segments at every occurrence of `needle` in its lower-cased text, searched
 * from the left without overlaps. Each mark covers the piece's own characters, also where
 * lower-casing changes the length of the text.
 */
export function markOccurrences(piece: string, needle: string): SnippetSegment[] {
  const lower = piece.toLowerCase();
  const maps = lower.length === piece.length ? undefined : positionMaps(piece, lower.length);
  const startOf = (at: number): number => (maps ? (maps.starts[at] ?? piece.length) : at);
  const endOf = (at: number): number => (maps ? (maps.ends[at] ?? piece.length) : at + 1);

  const segments: SnippetSegment[] = [];
  let textFrom = 0;
  let markFrom = -1;
  let markTo = -1;
  const flush = () => {
    if (markFrom === -1) return;
    if (markFrom > textFrom)
      segments.push({ text: piece.slice(textFrom, markFrom), marked: false });
    segments.push({ text: piece.slice(markFrom, markTo), marked: true });
    textFrom = markTo;
    markFrom = -1;
  };
  for (let at = lower.indexOf(needle); at !== -1; at = lower.indexOf(needle, at + needle.length)) {
    const from = startOf(at);
    const to = endOf(at + needle.length - 1);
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
  if (piece.length > textFrom) segments.push({ text: piece.slice(textFrom), marked: false });
  return segments;
}

/**
 * The snippet of `content` for the processed query `query`, as segments; empty when no sentence
 * holds the query (it lay only in the title, inside tags, or across a sentence break).
 *
 * The text without tags is split at every ". "; the first piece whose lower-cased text contains
 * the query is marked at every occurrence, compared without regard to letter case. The query is
 * taken literally.
 */
export function snippetSegments(content: string, query: string): SnippetSegment[] {
  const needle = query.toLowerCase();
  if (needle === '') return [];
  const piece = firstPieceWith(content, needle);
  return piece === undefined ? [] : markOccurrences(piece, needle);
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
