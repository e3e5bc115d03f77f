/*
 * Checks the scaling in `smallestLabel` with tiny SVG sources. On an 800-wide canvas, 33 units
 * show at 33 × 296 / 800 ≈ 12.2 px, and the smallest of several labels decides.
 */
import { describe, expect, it } from 'vitest';
import { smallestLabel } from './diagrams';

const svg = (width: number, ...sizes: string[]) =>
  `<svg viewBox="0 0 ${width} 400">${sizes.map((size) => `<text ${size}>Label</text>`).join('')}</svg>`;

// The 250-wide case stays at 13 px because pictures are scaled down but not up.
describe('the smallest label of a diagram, as a phone shows it', () => {
  it.each([
    ['an 800-wide canvas with 33-unit labels', svg(800, 'font-size="33"'), 12.2],
    [
      'an 800-wide canvas with one 20-unit label',
      svg(800, 'font-size="33"', 'font-size="20"'),
      7.4,
    ],
    ['a size in a style', svg(600, 'style="font-size: 30px"'), 14.8],
    ['a canvas narrower than the phone shows', svg(250, 'font-size="13"'), 13],
    ['text with no size of its own', svg(296, ''), 16],
  ])('%s', (_name, source, px) => {
    // One decimal of precision accepts a difference below 0.05 px.
    expect(smallestLabel(source)?.px).toBeCloseTo(px, 1);
  });

  it('has nothing to say of a picture without text', () => {
    expect(smallestLabel('<svg viewBox="0 0 800 400"><rect width="10" height="10"/></svg>')).toBe(
      undefined,
    );
  });
});
