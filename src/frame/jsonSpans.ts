/**
 * Where the values of a JSON array or object stand in its text, so that an entry can be put back
 * exactly as it was written: same spelling of its numbers, same escapes, same member order, every
 * member kept even where a name repeats. Pure, and linear in the length of the text.
 *
 * These functions walk text that a JSON reader has already accepted; they do not check it again.
 */

/** A stretch of text: from `start` up to, not including, `end`. */
export interface Span {
  readonly start: number;
  readonly end: number;
}

/** One member of an object: its name as JSON text (quotes included) and its value. */
export interface MemberSpan {
  readonly name: Span;
  readonly value: Span;
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const COMMA = 0x2c;
const COLON = 0x3a;

const isSpace = (code: number) => code === 0x20 || code === 0x09 || code === 0x0a || code === 0x0d;

/** The first place at or after `at` that is not JSON white space. */
export function skipSpace(text: string, at: number): number {
  while (at < text.length && isSpace(text.charCodeAt(at))) at++;
  return at;
}

/** The end of the string whose opening quote is at `at`. */
function stringEnd(text: string, at: number): number {
  let i = at + 1;
  for (;;) {
    const code = text.charCodeAt(i);
    if (code === BACKSLASH) i += 2;
    else if (code === QUOTE) return i + 1;
    else if (Number.isNaN(code)) return text.length;
    else i++;
  }
}

/** The end of the value that begins at `at`. */
export function valueEnd(text: string, at: number): number {
  const first = text.charCodeAt(at);
  if (first === QUOTE) return stringEnd(text, at);
  if (first === OPEN_BRACKET || first === OPEN_BRACE) {
    let depth = 0;
    let i = at;
    while (i < text.length) {
      const code = text.charCodeAt(i);
      if (code === QUOTE) {
        i = stringEnd(text, i);
        continue;
      }
      if (code === OPEN_BRACKET || code === OPEN_BRACE) depth++;
      else if (code === CLOSE_BRACKET || code === CLOSE_BRACE) {
        depth--;
        if (depth === 0) return i + 1;
      }
      i++;
    }
    return text.length;
  }
  // A number, true, false or null: up to the next separator or white space.
  let i = at;
  while (i < text.length) {
    const code = text.charCodeAt(i);
    if (code === COMMA || code === CLOSE_BRACKET || code === CLOSE_BRACE || isSpace(code)) break;
    i++;
  }
  return i;
}

/** The spans of the elements of the array whose "[" is at `open`. */
export function elementSpans(text: string, open: number): Span[] {
  const spans: Span[] = [];
  let i = skipSpace(text, open + 1);
  if (text.charCodeAt(i) === CLOSE_BRACKET) return spans;
  while (i < text.length) {
    const end = valueEnd(text, i);
    spans.push({ start: i, end });
    i = skipSpace(text, end);
    if (text.charCodeAt(i) !== COMMA) break;
    i = skipSpace(text, i + 1);
  }
  return spans;
}

/** The members of the object whose "{" is at `open`, in the order written. */
export function memberSpans(text: string, open: number): MemberSpan[] {
  const members: MemberSpan[] = [];
  let i = skipSpace(text, open + 1);
  while (i < text.length && text.charCodeAt(i) === QUOTE) {
    const name = { start: i, end: stringEnd(text, i) };
    i = skipSpace(text, name.end);
    if (text.charCodeAt(i) !== COLON) break;
    const start = skipSpace(text, i + 1);
    const value = { start, end: valueEnd(text, start) };
    members.push({ name, value });
    i = skipSpace(text, value.end);
    if (text.charCodeAt(i) !== COMMA) break;
    i = skipSpace(text, i + 1);
  }
  return members;
}

export const textOf = (text: string, span: Span): string => text.slice(span.start, span.end);
