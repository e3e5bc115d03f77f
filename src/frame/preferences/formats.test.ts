/*
 * Checks that a stored setting is matched exactly against its allowed values, with anything else
 * read as undefined.
 */
import { describe, expect, it } from 'vitest';
import { checkedPreference } from './formats';

describe('checked read of a stored setting', () => {
  // Near misses are not repaired: 1.3 is not rounded to 1.25, nor '1' turned into a number.
  it.each([
    ['theme', 'dark', 'dark'],
    ['theme', 'phone', 'phone'],
    ['theme', 'Dark', undefined],
    ['theme', 1, undefined],
    ['theme', undefined, undefined],
    ['speechRate', 1.25, 1.25],
    ['speechRate', 1.3, undefined],
    ['speechRate', '1', undefined],
    ['speechRate', null, undefined],
  ] as const)('%s stored as %j reads as %j', (key, stored, read) => {
    expect(checkedPreference(key, stored)).toBe(read);
  });
});
