/*
 * Checks the card colour, list title and runner heading rules through tables of inputs and
 * results. A constant function stands in for the random source, while the headings come from the
 * real catalogue.
 */
import { describe, expect, it } from 'vitest';
import { drawGradient, exercisesTitle, runnerHeading } from './cards';

describe('card colouring', () => {
  // The index is the number times 13, rounded down: 0.5 gives 6.5, so index 6 and gradient-7.
  it.each([
    [0, 'gradient-1'],
    [1 / 13, 'gradient-2'],
    [0.5, 'gradient-7'],
    [12 / 13 - 1e-9, 'gradient-12'],
    [0.999999, 'gradient-13'],
  ])('a random number of %f draws %s', (r, name) => {
    expect(drawGradient(() => r)).toBe(name);
  });
});

describe('title of a subject exercises screen', () => {
  it.each([
    ['history', 'History Revision Exercises'],
    ['business_studies', 'Business_studies Revision Exercises'],
    ['History', 'History Revision Exercises'],
    ['', ' Revision Exercises'],
    ['<b>x', '<b>x Revision Exercises'],
    [undefined, 'Subject'],
  ])('%j gives %j', (subject, title) => {
    expect(exercisesTitle(subject)).toBe(title);
  });
});

describe('runner heading', () => {
  // Without a type the kind comes from the key's ending, matched by case, so the capital C in the
  // last key yields neither subject nor title.
  it.each([
    [
      'Chemistry_Multiplechoice',
      'multiple-choice',
      'Chemistry',
      'Multiple Choice Revision Exercises',
    ],
    ['BusinessStudies_Written', 'written', 'Business_studies', 'Writing Revision Exercises'],
    ['History_Written', undefined, 'History', 'Writing Revision Exercises'],
    ['Chemistry_MultipleChoice', undefined, undefined, undefined],
  ] as const)('%s', (key, type, subject, title) => {
    expect(runnerHeading(key, type)).toEqual({ subject, title });
  });
});
