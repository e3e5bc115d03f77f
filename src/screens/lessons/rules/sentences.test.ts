/*
 * Checks where text is cut into sentences, comparing the slices the spans select, so a wrong start
 * or end shows up as wrong text.
 */
import { describe, expect, it } from 'vitest';
import { sentenceSpans } from './sentences';

const sentences = (text: string) =>
  sentenceSpans(text).map(({ start, end }) => text.slice(start, end));

describe('sentences read one at a time', () => {
  // The point in "0.5" has no white space after it, and "e.g." is followed by a small letter, so
  // neither ends a sentence. After a final stop the leftover piece is empty and adds no span.
  it.each([
    ['One. Two! Three?', ['One.', 'Two!', 'Three?']],
    ['  Spaces around.   And between.  ', ['Spaces around.', 'And between.']],
    [
      'A shop, e.g. a kiosk, sells goods. It pays rent.',
      ['A shop, e.g. a kiosk, sells goods.', 'It pays rent.'],
    ],
    [
      'Water boils at 100 °C. It freezes at 0.5 below.',
      ['Water boils at 100 °C.', 'It freezes at 0.5 below.'],
    ],
    ['He said "Stop." Then he left.', ['He said "Stop."', 'Then he left.']],
    ['The total is $3 800 (see Table 1.) Next.', ['The total is $3 800 (see Table 1.)', 'Next.']],
    ['No full stop at the end', ['No full stop at the end']],
    ['Ends with a stop.', ['Ends with a stop.']],
    ['', []],
    ['   ', []],
  ])('%j', (text, expected) => {
    expect(sentences(text)).toEqual(expected);
  });
});
