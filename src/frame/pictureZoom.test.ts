import { describe, expect, it } from 'vitest';
import { MOST_ZOOM, boundedZoom, fittedSize, scrollKeepingPoint } from './pictureZoom';

describe('the fitted size', () => {
  it.each([
    // A wide graph on a phone held upright: the width decides.
    [
      { width: 800, height: 500 },
      { width: 360, height: 680 },
      { width: 360, height: 225 },
    ],
    // The same phone turned: the height decides.
    [
      { width: 800, height: 500 },
      { width: 740, height: 300 },
      { width: 480, height: 300 },
    ],
    // A small picture on a desktop grows, but to twice its size at most.
    [
      { width: 200, height: 100 },
      { width: 1280, height: 740 },
      { width: 400, height: 200 },
    ],
    // A picture that has not loaded has no size yet.
    [
      { width: 0, height: 0 },
      { width: 360, height: 680 },
      { width: 0, height: 0 },
    ],
  ])('of %o in %o is %o', (natural, room, fitted) => {
    expect(fittedSize(natural, room)).toEqual(fitted);
  });
});

describe('the zoom', () => {
  it.each([
    [0.5, 1],
    [1, 1],
    [2.5, 2.5],
    [40, MOST_ZOOM],
    [Number.NaN, 1],
  ])('%d is kept as %d', (asked, kept) => {
    expect(boundedZoom(asked)).toBe(kept);
  });

  it('keeps the point between the fingers where it is', () => {
    // The picture fills the view from 0; the fingers are 100 px in, at the picture's 100th pixel.
    const scroll = scrollKeepingPoint(0, 100, 2, 0, 0);
    expect(scroll).toBe(100); // the 200th pixel of the doubled picture is now 100 px in
    // Scrolled to 50, the point is the picture's 150th pixel; tripled, it is at 450.
    expect(scrollKeepingPoint(50, 100, 3, 0, 0)).toBe(350);
  });

  it('counts from where a centred picture starts, and never scrolls before the start', () => {
    // A picture 200 wide centred in a view of 400 starts at 100; the fingers at 150 are at its 50th
    // pixel. Doubled, it fills the view from 0, and that point (now the 100th) stays at 150.
    expect(scrollKeepingPoint(0, 150, 2, 100, 0)).toBe(0);
    expect(scrollKeepingPoint(0, 300, 4, 100, 0)).toBe(500);
    expect(scrollKeepingPoint(0, 10, 1.1, 100, 90)).toBe(0);
  });
});
