/*
 * Checks the time and distance limits of a double tap on plain values, without a document.
 */
import { describe, expect, it } from 'vitest';
import { isSecondTap } from './taps';

describe('the second tap of a double tap', () => {
  const first = { time: 1000, x: 100, y: 200 };
  // The first row is 200 ms and about 7 px away, inside 400 and 40; the others fail at 100 px and
  // at 500 ms.
  it.each([
    ['soon after, at the same place', { time: 1200, x: 105, y: 195 }, true],
    ['soon after, far away (another control)', { time: 1200, x: 100, y: 300 }, false],
    ['at the same place, but a while later', { time: 1500, x: 100, y: 200 }, false],
  ])('%s: %s', (_, tap, ignored) => {
    expect(isSecondTap(first, tap)).toBe(ignored);
  });

  it('is never a first tap', () => {
    expect(isSecondTap(undefined, first)).toBe(false);
  });
});
