/*
 * Feeds hand-built byte arrays and encoded text to `backupFileText` and compares the resulting
 * strings, so each row pins one way of choosing the encoding.
 */
import { describe, expect, it } from 'vitest';
import { backupFileText } from './backupFile';

const bytes = (...values: number[]) => Uint8Array.from(values);
/**
 * Gives one number per character, which fits a byte only below 256; `Uint8Array.from` would wrap
 * larger codes.
 */
const ascii = (text: string) => [...text].map((character) => character.charCodeAt(0));

describe('reading a back-up file as text', () => {
  it.each([
    ['UTF-8', bytes(...ascii('Caf'), 0xc3, 0xa9), 'Café'],
    ['UTF-8 after a byte-order mark', bytes(0xef, 0xbb, 0xbf, ...ascii('Caf'), 0xc3, 0xa9), 'Café'],
    ['Latin-1', bytes(...ascii('Caf'), 0xe9), 'Café'],
    // Where windows-1252 and Latin-1 differ, the editors that write such files mean windows-1252.
    ['windows-1252 quotation marks', bytes(0x93, ...ascii('Hi'), 0x94, 0x20, 0x80), '“Hi” €'],
    ['UTF-16 little-endian', bytes(0xff, 0xfe, 0x43, 0, 0xe9, 0), 'Cé'],
    ['UTF-16 big-endian', bytes(0xfe, 0xff, 0, 0x43, 0, 0xe9), 'Cé'],
    ['an empty file', bytes(), ''],
  ])('%s', (_name, file, text) => {
    // In the Latin-1 row, a final 0xE9 starts an unfinished UTF-8 sequence, so strict decoding
    // throws and the fallback yields "é".
    expect(backupFileText(file)).toBe(text);
  });

  it('reads text in other scripts written as UTF-8 as it is', () => {
    const text = 'Χημεία, 化学, кімія, 🧪';
    expect(backupFileText(new TextEncoder().encode(text))).toBe(text);
  });
});
