/*
 * Checks that address hashes split into a screen name and decoded parameters, and that
 * formatAddress writes hashes which parseAddress reads back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { formatAddress, parseAddress } from './addresses';

describe('addresses', () => {
  // Decoding follows the split at `&` and `=`, so `%20a%26b%3Dc` stays one value, ' a&b=c'. A
  // repeated name keeps its first value, and an unknown screen name passes through as written.
  it.each([
    ['', 'index', {}],
    ['#', 'index', {}],
    ['#/', 'index', {}],
    ['#/subject-list', 'subject-list', {}],
    ['#/subject?subject=business_studies', 'subject', { subject: 'business_studies' }],
    [
      '#/project?subject=businessStudies&project=3',
      'project',
      { subject: 'businessStudies', project: '3' },
    ],
    ['#/subject?subject=', 'subject', { subject: '' }],
    ['#/subject?subject=%20a%26b%3Dc', 'subject', { subject: ' a&b=c' }],
    ['#/subject?subject=x&subject=y', 'subject', { subject: 'x' }],
    ['#/no-such-screen?x=1', 'no-such-screen', { x: '1' }],
  ])('%j reads as %s %o', (hash, screen, params) => {
    const address = parseAddress(hash);
    expect(address.screen).toBe(screen);
    expect(Object.fromEntries(address.params)).toEqual(params);
  });

  // These values contain the address's own separators; left unencoded, the `&` would cut the
  // subject short at 'a b'.
  it('reads back exactly the values it wrote', () => {
    const params = { subject: 'a b&c?d=e#f', project: '0 1' };
    const address = parseAddress(formatAddress('project', params));
    expect(address.screen).toBe('project');
    expect(Object.fromEntries(address.params)).toEqual(params);
    expect(formatAddress('index')).toBe('#/index');
  });
});
