/*
 * Checks that the spans found in JSON text cut out each element, name and value exactly as it was
 * spelled. Array cases go through one helper that finds the opening bracket, collects the spans
 * and slices the text; the object case calls the member walk directly.
 */
import { describe, expect, it } from 'vitest';
import { elementSpans, memberSpans, skipSpace, textOf } from './jsonSpans';

/**
 * Leading space is skipped first because elementSpans expects the index of the bracket itself.
 */
const elements = (text: string) =>
  elementSpans(text, skipSpace(text, 0)).map((span) => textOf(text, span));

describe('where the values of JSON text stand', () => {
  it.each([
    ['an empty list', '[]', []],
    ['an empty list with space', '[ \n ]', []],
    ['numbers and words', '[1,-2.5e3,true,null]', ['1', '-2.5e3', 'true', 'null']],
    ['spaced values', ' [ 1 ,\n\t"a" ] ', ['1', '"a"']],
    [
      'strings with quotes, brackets and escapes',
      '["a\\"],[{", "\\\\", "\\u005d"]',
      ['"a\\"],[{"', '"\\\\"', '"\\u005d"'],
    ],
    ['nested values', '[{"a":[1,{"b":"]"}]},[[]]]', ['{"a":[1,{"b":"]"}]}', '[[]]']],
  ])('%s', (_name, text, expected) => {
    expect(elements(text)).toEqual(expected);
  });

  it('gives the members of an object in the order written, repeated names included', () => {
    const text = '{ "b" : 1 , "a":{"x":"}"},"b":[2] }';
    expect(
      memberSpans(text, 0).map(({ name, value }) => [textOf(text, name), textOf(text, value)]),
    ).toEqual([
      ['"b"', '1'],
      ['"a"', '{"x":"}"}'],
      ['"b"', '[2]'],
    ]);
    expect(memberSpans('{}', 0)).toEqual([]);
  });
});
