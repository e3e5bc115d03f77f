/*
 * Exercises the learning record's rules on plain data: adding attempts, lenient reads of stored
 * shapes, merging two records and upgrading older exports. Small builders make the attempts,
 * histories and lessons, and instants are offsets from one fixed moment, so expected orders can be
 * read off the offsets. The merge cases share two exports built once for their group, which works
 * because merging builds new objects and leaves its inputs unchanged.
 */
import { describe, expect, it } from 'vitest';
import {
  type Attempt,
  type LearningExport,
  type LessonState,
  type QuestionHistory,
  type Upgrades,
  addToHistory,
  attemptCount,
  attemptsOf,
  exportOf,
  mergeExports,
  mergeLessonStates,
  readExport,
  readHistory,
  readLessonState,
} from './formats';

const DAY = 86_400_000;
/**
 * The month argument counts from zero, so 2 means March. Being UTC, the instant is the same number
 * in every time zone.
 */
const T = Date.UTC(2025, 2, 3, 8);

const attempt = (questionId: string, at: number, right: boolean, topic = 'cells'): Attempt => ({
  questionId,
  at,
  right,
  kind: 'multiple-choice',
  subject: 'biology',
  topic,
});

/**
 * Splits the pairs into two parallel lists as given, without sorting or dropping repeats, so
 * callers must pass rising instants to get a valid history.
 */
const history = (questionId: string, tries: [number, boolean][]): QuestionHistory => ({
  questionId,
  kind: 'multiple-choice',
  subject: 'biology',
  topic: 'cells',
  at: tries.map(([at]) => at),
  right: tries.map(([, right]) => right),
});

/**
 * The given fields are spread last and so override the defaults; study mark and place stay absent
 * unless passed.
 */
const lesson = (lessonId: string, fields: Partial<LessonState> = {}): LessonState => ({
  lessonId,
  subject: 'biology',
  firstOpened: T,
  lastOpened: T,
  ...fields,
});

describe('adding attempts to a question', () => {
  it('keeps instants in order and an instant once, whatever order attempts arrive in', () => {
    const first = addToHistory(undefined, [attempt('q1', T + 2, false), attempt('q1', T, true)]);
    expect(first.added).toBe(2);
    // T is already held as right, so the wrong result for it is dropped; of the two attempts at T
    // + 1 the first is taken. That leaves one fresh attempt.
    const again = addToHistory(first.history, [
      attempt('q1', T, false),
      attempt('q1', T + 1, true),
      attempt('q1', T + 1, false),
    ]);
    expect(again.added).toBe(1);
    expect(again.history?.at).toEqual([T, T + 1, T + 2]);
    expect(again.history?.right).toEqual([true, true, false]);
  });

  it('adds nothing when every attempt is known, and follows a renamed topic', () => {
    const start = addToHistory(undefined, [attempt('q1', T, true, 'old topic')]).history;
    expect(addToHistory(start, [attempt('q1', T, false)])).toEqual({ history: start, added: 0 });
    // The topic changes because this attempt is later than the last one held; an older late
    // arrival would leave the history's own details in place.
    expect(addToHistory(start, [attempt('q1', T + DAY, true, 'new topic')]).history?.topic).toBe(
      'new topic',
    );
  });
});

describe('reading stored shapes', () => {
  it('reads a history leniently: bad attempts left out, the rest sorted, an instant once', () => {
    // Index by index, "soon" and -1 are no instants and "yes" is no boolean, which leaves T + 5
    // right, T wrong, T right. These are not rising, so they are sorted; the sort is stable, so
    // the wrong result stays first at T and wins. The empty topic is dropped.
    const stored = {
      questionId: 'q1',
      kind: 'written',
      subject: 'history',
      topic: '',
      at: [T + 5, 'soon', T, T, -1, T + 9],
      right: [true, true, false, true, true, 'yes'],
    };
    expect(readHistory(stored)).toEqual({
      questionId: 'q1',
      kind: 'written',
      subject: 'history',
      at: [T, T + 5],
      right: [false, true],
    });
  });

  it.each([
    ['no id', { kind: 'written', subject: 's', at: [], right: [] }],
    ['an unknown kind', { questionId: 'q', kind: 'oral', subject: 's', at: [], right: [] }],
    ['no attempt lists', { questionId: 'q', kind: 'written', subject: 's' }],
    ['a list', [1, 2]],
    ['nothing', null],
  ])('refuses a history with %s', (_, value) => {
    expect(readHistory(value)).toBeUndefined();
  });

  it('reads a lesson state, keeping its place within 0 to 1 and its openings in order', () => {
    expect(
      readLessonState({
        lessonId: 'bio-1',
        subject: 'biology',
        firstOpened: T + 10,
        lastOpened: T,
        place: 1.7,
        studiedAt: 'yesterday',
      }),
    ).toEqual({
      lessonId: 'bio-1',
      subject: 'biology',
      firstOpened: T,
      lastOpened: T + 10,
      place: 1,
    });
    // A missing last opening refuses the whole state, whereas an unreadable study mark above only
    // loses that field.
    expect(readLessonState({ lessonId: 'bio-1', subject: 'biology', firstOpened: T })).toBe(
      undefined,
    );
  });
});

describe('merging on restore', () => {
  const own = exportOf(
    [history('q1', [[T, false]]), history('q2', [[T, true]])],
    [lesson('bio-1', { lastOpened: T + DAY, place: 0.4 })],
  );
  // Shares the attempt at T on q1 with the other record and brings two it lacks: q1 a day later
  // and q3. Two held plus two added make four.
  const backup = exportOf(
    [
      history('q1', [
        [T, false],
        [T + DAY, true],
      ]),
      history('q3', [[T + 2 * DAY, true]]),
    ],
    [
      lesson('bio-1', { firstOpened: T - DAY, lastOpened: T, studiedAt: T, place: 0.9 }),
      lesson('bio-2'),
    ],
  );

  it('adds each attempt the browser lacks, once, and counts them', () => {
    const { record, added } = mergeExports(own, backup);
    expect(added).toBe(2);
    expect(attemptCount(record)).toBe(4);
    // q1 and q2 tie at T; the stable sort keeps them in the order their questions stand in the
    // record.
    expect(attemptsOf(record.questions).map((a) => [a.questionId, a.at - T, a.right])).toEqual([
      ['q1', 0, false],
      ['q2', 0, true],
      ['q1', DAY, true],
      ['q3', 2 * DAY, true],
    ]);
  });

  it('restoring the same back-up again adds nothing', () => {
    const once = mergeExports(own, backup).record;
    const twice = mergeExports(once, backup);
    expect(twice.added).toBe(0);
    // Order matters to this comparison too: setting a key a map already holds keeps its position,
    // so questions and lessons do not move.
    expect(twice.record).toEqual(once);
  });

  it('unites the lessons: earliest first opening, latest last, studied if either, newer place', () => {
    const { record } = mergeExports(own, backup);
    // The place is 0.4, not the further 0.9, because the state opened last decides it.
    expect(record.lessons).toEqual([
      lesson('bio-1', { firstOpened: T - DAY, lastOpened: T + DAY, studiedAt: T, place: 0.4 }),
      lesson('bio-2'),
    ]);
    // A place only the older state knows is kept rather than lost.
    expect(
      mergeLessonStates(lesson('x', { lastOpened: T + 1 }), lesson('x', { place: 0.5 })).place,
    ).toBe(0.5);
  });
});

describe('reading an export', () => {
  const current: LearningExport = exportOf([history('q1', [[T, true]])], [lesson('bio-1')]);

  it('reads this version as it was written', () => {
    expect(readExport(JSON.parse(JSON.stringify(current)))).toEqual({
      status: 'ok',
      record: current,
    });
  });

  it('says when an export comes from a newer version, and refuses what is no export', () => {
    // The version is compared before the lists are looked at, so a newer export is reported as
    // newer whatever its shape.
    expect(readExport({ ...current, version: 7 })).toEqual({ status: 'newer', version: 7 });
    expect(readExport({ ...current, kind: 'tavuli-notes-backup' })).toEqual({ status: 'invalid' });
    expect(readExport({ ...current, version: '1' })).toEqual({ status: 'invalid' });
    expect(readExport({ ...current, questions: {} })).toEqual({ status: 'invalid' });
  });

  it('upgrades an older shape step by step to the current one', () => {
    // A hand-made earlier shape: one flat list of attempts, then lessons under another name.
    const upgrades: Upgrades = {
      // Step 0 groups the flat attempts into questions and step 1 renames the lesson list; each
      // passes the remaining fields on untouched.
      0: ({ attempts, ...rest }) => ({ ...rest, questions: [...groupFlat(attempts as Attempt[])] }),
      1: ({ read, ...rest }) => ({ ...rest, lessons: read }),
    };
    const older = {
      kind: 'tavuli-learning',
      version: 0,
      attempts: [attempt('q1', T + DAY, false), attempt('q1', T, true)],
      read: [lesson('bio-1')],
    };
    // With 2 as the current version, steps 0 and 1 both run, in that order.
    const result = readExport(older, upgrades, 2);
    expect(result.status).toBe('ok');
    // Narrows the union so that the record can be read below; the expectation above has already
    // failed for any other status.
    if (result.status !== 'ok') return;
    expect(result.record.questions).toEqual([
      history('q1', [
        [T, true],
        [T + DAY, false],
      ]),
    ]);
    expect(result.record.lessons).toEqual([lesson('bio-1')]);
    // A version with no step to the next cannot be read.
    expect(readExport(older, { 1: upgrades[1]! }, 2)).toEqual({ status: 'invalid' });
  });
});

/** The histories of a flat list of attempts, as an upgrade from such a shape would build them. */
function* groupFlat(attempts: readonly Attempt[]): Generator<QuestionHistory> {
  // A set keeps insertion order, so questions come out in the order they are first met.
  const ids = new Set(attempts.map((a) => a.questionId));
  for (const id of ids) {
    const { history } = addToHistory(
      undefined,
      attempts.filter((a) => a.questionId === id),
    );
    // Each id has at least one attempt, so a history results each time; the check satisfies the
    // optional type.
    if (history) yield history;
  }
}
