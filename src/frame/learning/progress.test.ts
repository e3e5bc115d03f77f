/*
 * Checks the progress figures against small hand-made records: the rows per subject and the
 * eight-week grid of days. Strings of marks become answered questions, which go straight into the
 * functions together with plain lesson marks. Instants are built in local time, so the expected
 * days hold whatever the device's time zone.
 */
import { describe, expect, it } from 'vitest';
import type { AnsweredQuestion } from './answers';
import { dayKey } from './days';
import { LATEST_ANSWERS, activityCalendar, subjectProgress } from './progress';

const at = (day: number, hour = 9) => new Date(2027, 2, 1 + day, hour).getTime(); // 1 March 2027: a Monday

/**
 * One letter is one answer, a second after the one before: R is right, any other letter wrong.
 * `first` is the day of the answers and also keeps the ids apart.
 */
const question = (subject: string, marks: string, first = 0): AnsweredQuestion => ({
  questionId: `${subject}-${first}`,
  kind: 'multiple-choice',
  subject,
  at: [...marks].map((_, i) => at(first) + i * 1000),
  right: [...marks].map((m) => m === 'R'),
});

describe('progress per subject', () => {
  it('counts lessons of the course, questions answered and the latest answers right', () => {
    const lessonIds = new Map([
      ['physics', ['p1', 'p2', 'p3', 'p4']],
      ['history', ['h1']],
    ]);
    // Physics has RRWR and W: five answers, three right. The lesson `gone` is outside the course,
    // so its studied mark counts nowhere, and accounts gets no row because the map lacks it.
    const rows = subjectProgress(
      lessonIds,
      [question('physics', 'RRWR'), question('physics', 'W', 1), question('accounts', 'R')],
      [
        { lessonId: 'p1', subject: 'physics', firstOpened: 1, lastOpened: 2, studiedAt: 2 },
        { lessonId: 'p2', subject: 'physics', firstOpened: 1, lastOpened: 1 },
        { lessonId: 'gone', subject: 'physics', firstOpened: 1, lastOpened: 1, studiedAt: 1 },
      ],
    );
    expect(rows).toEqual([
      {
        subject: 'physics',
        lessonsOpened: 2,
        lessonsStudied: 1,
        lessonsTotal: 4,
        questionsAnswered: 2,
        latest: 5,
        latestRight: 3,
      },
      {
        subject: 'history',
        lessonsOpened: 0,
        lessonsStudied: 0,
        lessonsTotal: 1,
        questionsAnswered: 0,
        latest: 0,
        latestRight: 0,
      },
    ]);
  });

  it('takes the share right over the latest fifty answers only', () => {
    // The thirty wrong answers are the oldest, so they must drop out of the window.
    const marks = 'W'.repeat(30) + 'R'.repeat(LATEST_ANSWERS);
    const [row] = subjectProgress(new Map([['physics', []]]), [question('physics', marks)], []);
    expect([row?.latest, row?.latestRight]).toEqual([LATEST_ANSWERS, LATEST_ANSWERS]);
  });
});

describe('the activity calendar', () => {
  it('shows eight weeks from Monday to Sunday, the days practised marked, none to come', () => {
    const wednesday = at(16, 20); // 17 March
    // The grid starts seven weeks before Monday 15 March, on 25 January, so the history answer of
    // day -60 (31 December) falls outside it.
    const weeks = activityCalendar(
      [question('physics', 'RW', 16), question('history', 'R', 2), question('history', 'R', -60)],
      [{ lessonId: 'p1', subject: 'physics', firstOpened: at(9), lastOpened: at(9) }],
      wednesday,
    );
    expect(weeks).toHaveLength(8);
    expect(weeks.every((week) => week.length === 7)).toBe(true);
    const days = weeks.flat();
    expect(new Date(days[0]?.day ?? 0).getDay()).toBe(1);
    expect(days.at(-1)?.key).toBe(dayKey(at(20)));
    expect(days.filter((d) => d.practised).map((d) => d.key)).toEqual(
      [at(2), at(9), at(16)].map(dayKey),
    );
    expect(days.filter((d) => d.future).map((d) => d.key)).toEqual(
      [at(17), at(18), at(19), at(20)].map(dayKey),
    );
  });
});
