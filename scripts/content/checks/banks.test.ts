/*
 * Feeds `keyingProblems` made-up banks and checks the messages it returns. Each bank is written as
 * a string of answer letters, so a case shows its pattern directly, and one flag makes the keyed
 * option the longest.
 */
import { describe, expect, it } from 'vitest';
import type { BankQuestionSource } from '../sources';
import { keyingProblems } from './banks';

const LABELS = ['A)', 'B)', 'C)', 'D)'];

/** A bank of questions keyed by the given letters; the keyed option is as long as the others. */
function bank(letters: string, longKey = false): BankQuestionSource[] {
  return [...letters].map((letter, i) => ({
    line: i + 1,
    topic: undefined,
    question: `Question ${i + 1}?`,
    options: LABELS.map((label) =>
      longKey && label === `${letter})` ? `${label} the keyed option, longer` : `${label} option`,
    ),
    answer: letter,
  }));
}

// Forty keys spread ten to a letter, in no run or cycle.
const MIXED = 'ACBDBADCCABDDBCAADCBBDACCADBDCABACDBBCDA';

describe('how a bank is keyed', () => {
  it.each([
    ['an even spread in no pattern', MIXED, false, []],
    ['too small a bank to judge (a stub)', 'AAAA', true, []],
  ])('accepts %s', (_name, letters, longKey, expected) => {
    expect(keyingProblems(bank(letters, longKey), LABELS)).toEqual(expected);
  });

  // Each bank is built around one fault. The stepping keys give every letter 25 %, within the
  // allowed share, and are reported at question 7; the second bank has A on 25 of 40 questions.
  it.each([
    ['keys that step through the letters', 'ABCD'.repeat(10), /in turn/],
    ['one letter keying most of the bank', 'A'.repeat(20) + MIXED.slice(0, 20), /A\) keys/],
    ['a run of one letter', MIXED.slice(0, 20) + 'BBBBB' + MIXED.slice(25), /in a row/],
  ])('reports %s', (_name, letters, message) => {
    expect(keyingProblems(bank(letters), LABELS).join('\n')).toMatch(message);
  });

  // The letters are the accepted spread, so only option length can cause the report: 40 of 40 is
  // far above one third.
  it('reports a bank whose keyed option is the longest more often than chance', () => {
    expect(keyingProblems(bank(MIXED, true), LABELS).join('\n')).toMatch(/longest in 40 of 40/);
  });
});
