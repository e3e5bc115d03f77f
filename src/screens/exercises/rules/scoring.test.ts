/*
 * Checks scoring from the percentage through the band to the line and message shown. The band
 * edges are tested both as bare percentages and as real scores out of 25, and fixed random numbers
 * make the choice of message predictable.
 */
import { describe, expect, it } from 'vitest';
import { MESSAGES, bandOf, messageFor, percentageOf, scoreLine, scoreReport } from './scoring';

describe('score bands', () => {
  // Each limit is paired with a value just past it, because a whole-number limit belongs to the
  // lower band: 64 stays below, 64.5 moves up.
  it.each([
    [0, 'below25'],
    [24.99, 'below25'],
    [25, 'between25and50'],
    [50, 'between25and50'],
    [50.01, 'between50and64'],
    [64, 'between50and64'],
    [64.5, 'between65and79'],
    [79, 'between65and79'],
    [79.5, 'between80and89'],
    [89, 'between80and89'],
    [89.5, 'between90and100'],
    [100, 'between90and100'],
    [undefined, 'invalid'],
  ] as const)('%s%% falls in %s', (percentage, band) => {
    expect(bandOf(percentage)).toBe(band);
  });

  it('gives the bands of the usual 25 questions at 6/7, 12/13, 16/17, 19/20 and 22/23 right', () => {
    const bandOfScore = (score: number) => bandOf(percentageOf(score, 25));
    // Each row is the first score, the last score and the band. One question is worth 4%, so 16
    // right is exactly 64% and 17 is 68%.
    const runs: [number, number, string][] = [
      [0, 6, 'below25'],
      [7, 12, 'between25and50'],
      [13, 16, 'between50and64'],
      [17, 19, 'between65and79'],
      [20, 22, 'between80and89'],
      [23, 25, 'between90and100'],
    ];
    for (const [from, to, band] of runs)
      for (let score = from; score <= to; score++)
        expect([score, bandOfScore(score)]).toEqual([score, band]);
  });

  it('tests the real percentage, not a rounded one', () => {
    // 20 of 31 is 64.516…%: just above 64, so it belongs to the band that starts above 64.
    expect(bandOf(percentageOf(20, 31))).toBe('between65and79');
    // 16 of 25 is exactly 64.
    expect(bandOf(percentageOf(16, 25))).toBe('between50and64');
  });
});

describe('score line', () => {
  it.each([
    [13, 25, 'You scored 13 out of 25 [52.00%]'],
    [25, 25, 'You scored 25 out of 25 [100.00%]'],
    [0, 25, 'You scored 0 out of 25 [0.00%]'],
    [1, 2, 'You scored 1 out of 2 [50.00%]'],
    [2, 3, 'You scored 2 out of 3 [66.67%]'],
    [0, 0, 'You scored 0 out of 0'],
  ])('%i of %i reads "%s"', (score, total, line) => {
    expect(scoreLine(score, total)).toBe(line);
  });
});

describe('messages', () => {
  it('holds six messages in every band but invalid, with plain apostrophes', () => {
    // Walks the whole table, so a newly added band is held to the same count of six.
    for (const [band, messages] of Object.entries(MESSAGES)) {
      expect(messages).toHaveLength(band === 'invalid' ? 1 : 6);
      for (const message of messages) expect(message).not.toMatch(/[\u2018\u2019]/);
    }
  });

  // The index is the number times six, rounded down: 0.17 gives 1.02, so message 1.
  it.each([
    [0, 0],
    [0.17, 1],
    [0.5, 3],
    [0.999999, 5],
  ])('a random number of %f picks message %i of the band', (r, index) => {
    expect(messageFor('between65and79', () => r)).toBe(MESSAGES.between65and79[index]);
  });

  // The invalid band has a single message, so 0.9 × 1 still rounds down to index 0.
  it('scores an empty draw as invalid, whatever the random number', () => {
    const report = scoreReport(0, 0, () => 0.9);
    expect(report).toMatchObject({
      band: 'invalid',
      line: 'You scored 0 out of 0',
      message: 'Invalid score. Please try again.',
    });
  });

  it('draws the message from the band of the score', () => {
    // One of two is exactly 50%, the top of its band, and 0 picks that band's first message.
    const report = scoreReport(1, 2, () => 0);
    expect(report.band).toBe('between25and50');
    expect(report.message).toBe('You need more practice. Keep trying!');
  });
});
