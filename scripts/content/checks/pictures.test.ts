/*
 * Draws one small picture in memory, encodes it in several ways and checks which results
 * `writtenAsRendered` accepts. The name is passed apart from the bytes, so a row can pair an
 * extension with another format. Each row's last value is the expected verdict.
 */
import sharp, { type Sharp } from 'sharp';
import { describe, expect, it } from 'vitest';
import { writtenAsRendered } from './pictures';

/** A small two-colour drawing, encoded as asked. */
const drawing = (encode: (image: Sharp) => Sharp) =>
  encode(
    sharp({ create: { width: 40, height: 20, channels: 3, background: '#ffffff' } }).composite([
      {
        input: { create: { width: 20, height: 10, channels: 3, background: '#1a1a1a' } },
        left: 5,
        top: 5,
      },
    ]),
  ).toBuffer();

describe('a picture written as make:images writes it', () => {
  // The last two rows carry encodings accepted under their own extension; they fail because the
  // name decides which header is looked for.
  it.each([
    ['a lossless WebP', 'a.webp', (image: Sharp) => image.webp({ lossless: true }), true],
    ['a lossy WebP', 'a.webp', (image: Sharp) => image.webp({ quality: 85 }), false],
    ['a palette PNG', 'a.png', (image: Sharp) => image.png({ palette: true }), true],
    ['a full-colour PNG', 'a.png', (image: Sharp) => image.png(), false],
    ['a PNG named .webp', 'a.webp', (image: Sharp) => image.png({ palette: true }), false],
    ['a WebP named .png', 'a.png', (image: Sharp) => image.webp({ lossless: true }), false],
  ])('%s: %s', async (_what, name, encode, expected) => {
    expect(writtenAsRendered(name, await drawing(encode))).toBe(expected);
  });

  it('refuses a file too short to say', () => {
    // Four bytes end before offset 8, where the next comparison reads; `subarray` then gives an
    // empty slice instead of throwing.
    expect(writtenAsRendered('a.webp', new Uint8Array([82, 73, 70, 70]))).toBe(false);
    expect(writtenAsRendered('a.png', new Uint8Array())).toBe(false);
  });
});
