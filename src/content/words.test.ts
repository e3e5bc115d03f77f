/*
 * Checks that lesson markup is reduced to a ranked list of distinct words.
 */
import { describe, expect, it } from 'vitest';
import { lessonWords } from './words';

describe('the lessons’ word list', () => {
  it('lists each word once, lower-cased, the most used first, and markup as a break', () => {
    // Light, photosynthesis and plants each occur twice and lead alphabetically; the tag splits
    // plant from cell.
    const words = lessonWords([
      '<h3>Photosynthesis</h3><p>Green plants make food by photosynthesis. Plants need light.</p>',
      '<p>Light and <strong>water</strong>; plant<b>cell</b> walls.</p>',
    ]);
    expect(words).toEqual([
      'light',
      'photosynthesis',
      'plants',
      'cell',
      'food',
      'green',
      'make',
      'need',
      'plant',
      'walls',
      'water',
    ]);
  });

  it('keeps letters of every script and leaves out short words and numbers', () => {
    // The hyphen leaves x and ray, and the reference leaves amp, all under four letters.
    expect(lessonWords(['<p>Café naïve 2024 é x-ray&amp; Ångström</p>'])).toEqual([
      'café',
      'naïve',
      'ångström',
    ]);
  });
});
