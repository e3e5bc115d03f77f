/*
 * Checks that a scroll position becomes a clamped share of the lesson and that the share leads
 * back to the same position.
 */
import { describe, expect, it } from 'vitest';
import { scrollYFor, shareRead } from './place';

// A lesson 3,000 px tall starting 200 px down the page, in a window 740 px high.
const view = { viewport: 740, top: 200, height: 3000 };

describe('the place in a lesson', () => {
  it.each([
    [0, 0],
    [200, 0],
    [200 + 1130, 0.5],
    [200 + 2260, 1],
    [9000, 1],
  ])('scrolled to %i px the share read is %d', (scrollY, share) => {
    expect(shareRead({ ...view, scrollY })).toBeCloseTo(share);
  });

  it('goes back to the same share, and to the page top for the start', () => {
    // 0.37 of the 2260 px span gives 1036.2, rounded to 1036; half a pixel shifts the share by
    // about 0.0002, within three decimals.
    expect(shareRead({ ...view, scrollY: scrollYFor(0.37, view) })).toBeCloseTo(0.37, 3);
    expect(scrollYFor(0, view)).toBe(0);
  });

  it('keeps no place in a lesson that fits the window', () => {
    const short = { viewport: 740, top: 200, height: 500 };
    expect(shareRead({ ...short, scrollY: 100 })).toBe(0);
    expect(scrollYFor(0.8, short)).toBe(0);
  });
});
