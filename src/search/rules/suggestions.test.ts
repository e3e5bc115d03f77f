import { describe, expect, it } from 'vitest';
import { allowedEdits, indexWords, suggestionsFor } from './suggestions';

// The list as the content build writes it: the most used words first.
const index = indexWords([
  'condition',
  'photosynthesis',
  'plants',
  'water',
  'planet',
  'osmosis',
  'diffusion',
  'respiration',
  'waters',
  'cells',
  'energy',
  'conditions',
]);

describe('Did you mean', () => {
  it.each([
    // One changed letter from five letters on, two from eight on.
    ['photosynthsis', ['photosynthesis']],
    ['fotosynthesis', ['photosynthesis']],
    ['photosinthasis', ['photosynthesis']],
    ['respirasion', ['respiration']],
    ['difusion', ['diffusion']],
    ['osmosys', ['osmosis']],
    ['energi', ['energy']],
    // Two changes are too many below eight letters; short words get nothing.
    ['osmozys', []],
    ['watr', []],
    ['cels', []],
    // Only the nearest, the most used first; at most three.
    ['plantts', ['plants']],
    ['watera', ['water', 'waters']],
    ['plantes', ['plants']],
    ['conditons', ['conditions']],
    ['conditiom', ['condition']],
    // A word of the lessons is not corrected; only the unknown words of a phrase are.
    ['water', []],
    ['water respirasion', ['respiration']],
    ['difusion osmosys photosynthsis energi', ['diffusion', 'osmosis', 'photosynthesis']],
    // Letters only: digits and signs are not words.
    ['photosynthsis?', ['photosynthesis']],
    ['12345678', []],
  ])('%s → %j', (query, expected) => {
    expect(suggestionsFor(query, index)).toEqual(expected);
  });

  it.each([
    [4, 0],
    [5, 1],
    [7, 1],
    [8, 2],
    [14, 2],
  ])('a word of %i letters may be %i letters away', (length, edits) => {
    expect(allowedEdits(length)).toBe(edits);
  });
});
