/*
 * Checks how typed text becomes a search query and how that query is matched against a record. The
 * full phrase list is read from the data file and the short one is imported, and the same texts
 * are run through both, so a change in the content or order of either list shows up here.
 */
import fs from 'node:fs';
import { describe, expect, it } from 'vitest';
import { SHORT_PHRASES, preprocessQuery, recordMatches } from './query';

/**
 * The path is resolved against this module's own URL, so the working directory does not matter.
 * Reading happens while the module loads: a missing or malformed file fails the whole file before
 * a test is defined.
 */
const FULL: string[] = JSON.parse(
  fs.readFileSync(new URL('../../../data/questions.json', import.meta.url), 'utf8'),
).questionPhrases;

describe('the question phrase module', () => {
  it('holds the 118 phrases with the one repeat, the capital I and ASCII apostrophes', () => {
    expect(FULL).toHaveLength(118);
    expect(new Set(FULL).size).toBe(117);
    expect([FULL[93], FULL[101]]).toEqual(['why should', 'why should']);
    expect(FULL.filter((p) => p !== p.toLowerCase())).toEqual([
      'can I get',
      'should I',
      'can I',
      'could I',
      'may I',
    ]);
    expect(FULL.some((p) => p.includes('\u2019'))).toBe(false);
    expect(FULL.filter((p) => p.includes("'"))).toHaveLength(14);
  });

  it('has the short list as its first seventeen entries without those ending in "the"', () => {
    // Dropping the entries that end in " the" takes seventeen down to thirteen. `toEqual` compares
    // order as well, so the short list must follow the order of the full one.
    expect(SHORT_PHRASES).toEqual(FULL.slice(0, 17).filter((p) => !p.endsWith(' the')));
  });
});

describe('preprocessQuery', () => {
  // "How does it work" loses "how do" and keeps "es it work", since word boundaries are not
  // considered. "What is what is x" loses one phrase and not the second. A curly apostrophe does
  // not match the straight one in the list, so that text stays whole.
  const CASES: [text: string, full: string, short: string][] = [
    ['', '', ''],
    ['   ', '', ''],
    ['what is', '', ''],
    ['  WHAT IS  ', '', ''],
    ['What is the cell', 'the cell', 'the cell'],
    ['what isotopes', 'otopes', 'otopes'],
    ['How does it work', 'es it work', 'es it work'],
    ['explaining', 'ing', 'explaining'],
    ['provided', 'd', 'provided'],
    ['tell me about soil', 'soil', 'tell me about soil'],
    ['can I get notes', 'notes', 'can i get notes'],
    ['Can i get notes', 'notes', 'can i get notes'],
    ['What is what is x', 'what is x', 'what is x'],
    ["what's osmosis", 'osmosis', "what's osmosis"],
    ['what\u2019s osmosis', 'what\u2019s osmosis', 'what\u2019s osmosis'],
    ["what's the reason for rain", 'for rain', "what's the reason for rain"],
    ['can you explain mitosis', 'mitosis', 'can you explain mitosis'],
    ['could it be rain', 'rain', 'could it be rain'],
    ['is it true that fish sleep', 'fish sleep', 'is it true that fish sleep'],
    ['why should we vote', 'we vote', 'why should we vote'],
    ['  Photosynthesis\t', 'photosynthesis', 'photosynthesis'],
    ['x+y (a) [b]*?', 'x+y (a) [b]*?', 'x+y (a) [b]*?'],
  ];
  it.each(CASES)('%j is searched as %j (full list) and %j (short list)', (text, full, short) => {
    expect(preprocessQuery(text, FULL)).toBe(full);
    expect(preprocessQuery(text, SHORT_PHRASES)).toBe(short);
  });

  it('without a phrase list only trims and lower-cases', () => {
    expect(preprocessQuery('  What is Osmosis ')).toBe('what is osmosis');
  });

  // This would fail if the full list put a longer phrase such as "what is the" ahead of "what is":
  // one result would be "water cycle" and the other "the water cycle".
  it('removes the same phrase with either list where the text begins with a short phrase', () => {
    for (const phrase of SHORT_PHRASES) {
      const text = `${phrase} the water cycle`;
      expect(preprocessQuery(text, FULL)).toBe(preprocessQuery(text, SHORT_PHRASES));
    }
  });

  // List order decides, not length. "can you clarify this" loses just "can you", while "can you
  // explain mitosis" in the cases above is reduced to "mitosis" because the longer phrase is met
  // first.
  it('lets an earlier prefix win over a later, longer phrase', () => {
    // A few rows of the shadowed entries: what is left shows which phrase was removed.
    const ROWS: [text: string, left: string][] = [
      ['what is the capital', 'the capital'],
      ['how does it work here', 'es it work here'],
      ["what's the difference between a and b", 'the difference between a and b'],
      ['can you clarify this', 'clarify this'],
      ['would it be possible to fly', 'possible to fly'],
    ];
    for (const [text, left] of ROWS) expect(preprocessQuery(text, FULL)).toBe(left);
  });
});

describe('recordMatches', () => {
  // The content is searched with its tags, so "strong" and "</p" match. "divide." does not,
  // because "</strong>" stands between the word and the full stop.
  const page = { title: 'The Cell', content: '<p>Cells <strong>divide</strong>.</p>' };
  it.each([
    ['cell', true],
    ['the cell', true],
    ['strong', true],
    ['</p', true],
    ['divide.', false],
    ['osmosis', false],
  ])('query %j matches: %s', (query, expected) => {
    expect(recordMatches(page, query)).toBe(expected);
  });
});
