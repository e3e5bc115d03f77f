import { describe, expect, it } from 'vitest';
import type { AnsweredQuestion } from './answers';
import { knownAfter, topicStandings, weakestTopics } from './topics';

const at = (day: number, hour = 9) => new Date(2027, 2, 1 + day, hour).getTime();

/** Answers written as R (right) and W (wrong), one day after another unless `sameDay`. */
const answers = (marks: string, sameDay = false) =>
  [...marks].map((mark, i) => ({
    at: sameDay ? at(0, 8) + i * 60_000 : at(i),
    right: mark === 'R',
  }));

describe('a topic is known', () => {
  it.each([
    ['RRRR', false, true],
    ['RRRRR', true, false], // all on one day: not yet
    ['RRR', false, false],
    ['WRRRR', false, true],
    ['RWRWR', false, false],
    ['RRRRRW', false, true], // a single miss never wipes it out
    ['RRRRRWR', false, true],
    ['RRRRRWRRWR', false, true], // misses apart
    ['RRRRRWW', false, false], // two of the last three wrong
    ['RRRRRWRW', false, false],
    ['RRRRRWWRRRR', false, true], // and known again
  ])('%s (on one day: %s) → %s', (marks, sameDay, known) => {
    expect(knownAfter(answers(marks, sameDay))).toBe(known);
  });
});

describe('topic standings', () => {
  const question = (
    questionId: string,
    topic: string | undefined,
    marks: string,
    first = 0,
  ): AnsweredQuestion => ({
    questionId,
    kind: 'multiple-choice',
    subject: 'physics',
    ...(topic === undefined ? {} : { topic }),
    at: [...marks].map((_, i) => at(first + i * 2)),
    right: [...marks].map((m) => m === 'R'),
  });

  it("joins a topic's questions in time order and lists the weakest first", () => {
    const standings = topicStandings([
      question('a', 'forces', 'RR'),
      question('b', 'forces', 'RR', 1), // interleaved with a: R R R R over four days
      question('c', 'waves', 'WWR'),
      question('d', 'heat', 'RWR'),
      question('e', undefined, 'WWWW'),
    ]);
    expect(standings.map((s) => [s.topic, s.known, s.recent, s.recentRight])).toEqual([
      ['forces', true, 4, 4],
      ['waves', false, 3, 1],
      ['heat', false, 3, 2],
    ]);
    expect(weakestTopics(standings).map((s) => s.topic)).toEqual(['waves', 'heat']);
  });
});
