/*
 * Checks when questions come back and how a review is put together, from the schedule of one
 * question up to the queue of a sitting. Histories are built from pairs of instant and right or
 * wrong, then passed through the real scheduling library. Where a rule fixes the day, the tests
 * expect that day; where the model chooses the gap, they ask only for a range or for growth, so
 * they do not depend on its exact figures.
 */
import { describe, expect, it } from 'vitest';
import type { AnsweredQuestion } from './answers';
import { addDays, daysBetween } from './days';
import {
  REVIEW_SIZE,
  comeBackLater,
  comesBack,
  dueToday,
  isDue,
  reviewSet,
  scheduleOf,
  type Schedule,
} from './schedule';

/** Local instants, so that the days are the device's own whatever its time zone. */
const MONDAY_9AM = new Date(2027, 0, 4, 9).getTime();
/**
 * Day 0 is Monday 4 January 2027; larger numbers roll over into the next month, so day 30 is 3
 * February.
 */
const at = (day: number, hour = 9) => new Date(2027, 0, 4 + day, hour).getTime();

/**
 * Both lists come from the same pairs, so they have equal length. The id is `q` unless `fields`
 * replaces it, which tests that tell questions apart must do.
 */
function answered(
  answers: readonly (readonly [number, boolean])[],
  fields: Partial<AnsweredQuestion> = {},
): AnsweredQuestion {
  return {
    questionId: 'q',
    kind: 'multiple-choice',
    subject: 'physics',
    at: answers.map(([instant]) => instant),
    right: answers.map(([, right]) => right),
    ...fields,
  };
}

/**
 * Also false for a question without a schedule, so a false here does not show that one exists.
 */
const dueOn = (question: AnsweredQuestion, instant: number) => {
  const schedule = scheduleOf(question);
  return schedule !== undefined && isDue(schedule, instant);
};

describe('when a question comes back', () => {
  it('never for a question not answered', () => {
    expect(scheduleOf(answered([]))).toBeUndefined();
    expect(dueToday([answered([])], MONDAY_9AM)).toEqual([]);
  });

  // Each row gives the answers and whether the question is due on three days; undefined leaves a
  // day unchecked, because the model's gap decides it. Misses count only on the day of the last
  // answer, and need not be in a row: wrong, right, wrong, wrong on one day makes three, so the
  // question rests, while one miss on Monday and two on Tuesday make two, so it stays due.
  it.each([
    ['a miss', [[at(0), false]], [true, true, true]],
    [
      'a miss put right later that day',
      [
        [at(0), false],
        [at(0, 15), true],
      ],
      [false, true, true],
    ],
    [
      'two misses, then right the same day',
      [
        [at(0), false],
        [at(0, 10), false],
        [at(0, 11), true],
      ],
      [false, true, true],
    ],
    [
      'missed twice in a day',
      [
        [at(0), false],
        [at(0, 10), false],
      ],
      [true, true, true],
    ],
    [
      'missed three times in a day: rests until the next',
      [
        [at(0), false],
        [at(0, 10), false],
        [at(0, 11), false],
      ],
      [false, true, true],
    ],
    [
      'missed three times, one of them the day before',
      [
        [at(0), false],
        [at(1), false],
        [at(1, 10), false],
      ],
      [true, true, true],
    ],
    [
      'missed three times in a day, with a right answer between',
      [
        [at(0), false],
        [at(0, 10), true],
        [at(0, 11), false],
        [at(0, 12), false],
      ],
      [false, true, true],
    ],
    ['a right answer', [[at(0), true]], [false, false, undefined]],
    [
      'a miss on Monday, right on Tuesday',
      [
        [at(0), false],
        [at(1), true],
      ],
      [undefined, false, undefined],
    ],
  ] as const)(
    '%s: due later today, tomorrow, the day after',
    (_, answers, [today, tomorrow, after]) => {
      const question = answered(answers);
      const last = answers[answers.length - 1]?.[0] ?? MONDAY_9AM;
      // The first look comes a minute after the last answer, still on the same day; the other two
      // are counted in days from that answer.
      const seen = [
        dueOn(question, last + 60_000),
        dueOn(question, addDays(last, 1)),
        dueOn(question, addDays(last, 2)),
      ];
      ([today, tomorrow, after] as const).forEach((expected, i) => {
        if (expected !== undefined) expect(seen[i]).toBe(expected);
      });
    },
  );

  // The first right answer is matched by a pattern, as its gap comes from the model; the other
  // three follow from the rules for misses.
  it.each([
    ['a miss', [false], 'later today'],
    ['a third miss in a day', [false, false, false], 'tomorrow'],
    ['a miss put right', [false, true], 'tomorrow'],
    ['a first right answer', [true], /^in [2-9] days$/],
  ] as const)('%s: the student is told it comes back %s', (_, rights, told) => {
    const question = answered(rights.map((right, i) => [at(0, 9 + i), right]));
    // The answers are an hour apart from nine, and now is an hour after the last: three answers
    // end at eleven, so it is twelve.
    const now = at(0, 9 + rights.length);
    expect(comesBack(scheduleOf(question) as Schedule, now)).toMatch(told);
  });

  it('tells the days from now, not from the answer', () => {
    const question = answered([[at(0), true]]);
    const due = (scheduleOf(question) as Schedule).due;
    // An hour into the day before the due day: one local day away, though the answer itself lies
    // further back.
    expect(comesBack(scheduleOf(question) as Schedule, addDays(due, -1) + 3_600_000)).toBe(
      'tomorrow',
    );
    expect(comesBack(scheduleOf(question) as Schedule, due + 3_600_000)).toBe('later today');
  });

  it('after a miss stays due every day until answered right', () => {
    const question = answered([[at(0), false]]);
    // The due instant stays at the miss and `isDue` has no lower limit, so waiting thirty days
    // does not make the question lapse.
    for (const day of [0, 1, 5, 30]) expect(dueOn(question, at(day, 20))).toBe(true);
  });

  it('after right answers given when due, with growing gaps', () => {
    const answers: [number, boolean][] = [[at(0), true]];
    const gaps: number[] = [];
    for (let i = 0; i < 6; i++) {
      // Finished schedules are kept by question id, and every round uses the id `q`. The longer
      // list has another count and last instant, so its due day is worked out afresh.
      const schedule = scheduleOf(answered(answers)) as Schedule;
      const last = answers[answers.length - 1]?.[0] ?? 0;
      gaps.push(daysBetween(last, schedule.due));
      // The next right answer comes nine hours after the question falls due, so each gap is
      // measured from an answer given on time.
      answers.push([schedule.due + 9 * 3_600_000, true]);
    }
    expect(gaps[0]).toBeGreaterThanOrEqual(1);
    // `slice(1)` shifts the list by one, so `gaps[i]` is the gap just before `gap`.
    gaps.slice(1).forEach((gap, i) => expect(gap).toBeGreaterThan(gaps[i] ?? 0));
  });

  it('lists missed questions first, then the longest waiting', () => {
    // `right long ago` has waited longest but still comes last, since a miss outranks any waiting
    // time. `right today` is absent because a right answer rests for at least a day.
    const due = dueToday(
      [
        answered([[at(0), true]], { questionId: 'right long ago' }),
        answered([[at(20), false]], { questionId: 'missed today' }),
        answered([[at(20), true]], { questionId: 'right today' }),
        answered([[at(10), false]], { questionId: 'missed earlier' }),
      ],
      at(20, 18),
    );
    expect(due.map((s) => s.question.questionId)).toEqual([
      'missed earlier',
      'missed today',
      'right long ago',
    ]);
  });
});

describe("today's review", () => {
  /** Ten missed questions in each of three subjects, two topics each. */
  const due = dueToday(
    ['physics', 'history', 'accounts'].flatMap((subject) =>
      Array.from({ length: 10 }, (_, i) =>
        answered([[at(0, 8 + i), false]], {
          questionId: `${subject}-${i}`,
          subject,
          topic: i < 5 ? 'first' : 'second',
        }),
      ),
    ),
    at(0, 20),
  );

  it('offers at most twenty, mixing subjects and topics', () => {
    // Equal due times are ordered by id, so accounts leads: accounts-0, history-0, physics-0, then
    // accounts-5 from the second topic. Twenty turns over three subjects give seven, seven and six
    // questions.
    const set = reviewSet(due);
    expect(set).toHaveLength(REVIEW_SIZE);
    const subjects = set.map((s) => s.question.subject);
    subjects.slice(1).forEach((subject, i) => expect(subject).not.toBe(subjects[i]));
    for (const subject of new Set(subjects)) {
      const topics = set.filter((s) => s.question.subject === subject).map((s) => s.question.topic);
      topics.slice(1).forEach((topic, i) => expect(topic).not.toBe(topics[i]));
    }
    // Taking turns must not offer a question twice.
    expect(new Set(set.map((s) => s.question.questionId)).size).toBe(REVIEW_SIZE);
  });

  it('offers what is due when that is less, and nothing when nothing is', () => {
    expect(reviewSet(due.slice(0, 3))).toHaveLength(3);
    expect(reviewSet([])).toEqual([]);
  });
});

describe('a miss in a sitting', () => {
  // The miss goes in at position + 1 + 3, or at the end if the queue is shorter. Missed at 0 of
  // six, it lands at index 4, after b, c and d; missed at 3, index 7 is past the end, so it goes
  // last. The first showing stays in the queue.
  it.each([
    [['a', 'b', 'c', 'd', 'e', 'f'], 0, ['a', 'b', 'c', 'd', 'a', 'e', 'f']],
    [['a', 'b', 'c', 'd', 'e', 'f'], 3, ['a', 'b', 'c', 'd', 'e', 'f', 'd']],
    [['a', 'b'], 1, ['a', 'b', 'b']],
  ])('%j, missed at %i, goes on as %j', (queue, position, expected) => {
    expect(comeBackLater(queue, position)).toEqual(expected);
  });
});
