/**
 * When each answered question comes back, by the free spaced repetition scheduler (`ts-fsrs`, the
 * model that current flashcard tools use, fitted on millions of reviews: a hand-made ladder of
 * fixed gaps would need data this application does not have to do as well). A question's memory
 * state is replayed from its attempts, a right answer graded "good" and a wrong one "again", in
 * whole days (the student practises in sittings, not to the minute).
 *
 * On top of the model's gaps three rules keep a miss close: a question whose last answer was wrong
 * is due at once (the same day, and every day after until it is answered right), but one missed
 * `MISSES_IN_A_DAY` times on one day rests until the next (more tries that day would be massed
 * practice, which holds less well than a try after a night); and one missed on a day is due again
 * the next day even when the student got it right later that day.
 *
 * This module and the library are fetched only by the screens that schedule (review, progress),
 * never with the first visit.
 */
import { FSRSAlgorithm, type FSRSState, Rating, generatorParameters } from 'ts-fsrs';
import type { AnsweredQuestion } from './answers';
import { addDays, daysBetween } from './days';

/** The most questions one review offers. */
export const REVIEW_SIZE = 20;
/** How many other questions come between a miss and its second chance in the same sitting. */
export const COME_BACK_AFTER = 3;
/** A question missed this many times on one day rests until the next day. */
export const MISSES_IN_A_DAY = 3;

const algorithm = new FSRSAlgorithm(
  generatorParameters({ enable_short_term: false, enable_fuzz: false }),
);

export interface Schedule {
  readonly question: AnsweredQuestion;
  /** When the question is next due (ms since the epoch). */
  readonly due: number;
  /** Its last answer was wrong. */
  readonly missed: boolean;
}

/** The model's memory state after every attempt of the question; undefined before any. */
export function memoryOf(question: AnsweredQuestion): FSRSState | undefined {
  let state: FSRSState | null = null;
  let previous: number | undefined;
  question.at.forEach((at, i) => {
    const elapsed = previous === undefined ? 0 : Math.max(0, daysBetween(previous, at));
    state = algorithm.next_state(state, elapsed, question.right[i] ? Rating.Good : Rating.Again);
    previous = at;
  });
  return state ?? undefined;
}

/**
 * Schedules worked out in this run, by question: a question's schedule depends on its attempts
 * alone, so it is worked out again only when they have changed (more of them, or others).
 */
const worked = new Map<
  string,
  { readonly count: number; readonly first: number; readonly last: number; readonly due: number }
>();

/** How many of the first `count` answers, on the day of the last of them, were wrong. */
function missesOnDay(question: AnsweredQuestion, count: number): number {
  const last = question.at[count - 1] ?? 0;
  let misses = 0;
  for (let i = count - 1; i >= 0 && daysBetween(question.at[i] ?? last, last) === 0; i--)
    if (!question.right[i]) misses += 1;
  return misses;
}

/** When an answered question is due next; undefined for one never answered. */
export function scheduleOf(question: AnsweredQuestion): Schedule | undefined {
  const count = Math.min(question.at.length, question.right.length);
  const last = question.at[count - 1];
  const first = question.at[0];
  if (last === undefined || first === undefined) return undefined;
  const missed = !question.right[count - 1];
  if (missed)
    return {
      question,
      due: missesOnDay(question, count) < MISSES_IN_A_DAY ? last : addDays(last, 1),
      missed,
    };
  const kept = worked.get(question.questionId);
  if (kept && kept.count === count && kept.first === first && kept.last === last)
    return { question, due: kept.due, missed };
  const memory = memoryOf(question);
  if (memory === undefined) return undefined;
  const gap = Math.max(1, algorithm.next_interval(memory.stability, 0));
  let due = addDays(last, gap);
  // Missed earlier on the day of its last answer: back the next day whatever the model says.
  for (let i = count - 2; i >= 0 && daysBetween(question.at[i] ?? last, last) === 0; i--)
    if (!question.right[i]) due = Math.min(due, addDays(last, 1));
  worked.set(question.questionId, { count, first, last, due });
  return { question, due, missed };
}

/**
 * When a question is back, as the student is told after answering it: "later today", "tomorrow"
 * or "in N days" (whole local days from `now`).
 */
export function comesBack(schedule: Schedule, now: number): string {
  const days = daysBetween(now, schedule.due);
  if (days <= 0) return 'later today';
  return days === 1 ? 'tomorrow' : `in ${days} days`;
}

/** Due on the local day of `now` (or before). */
export function isDue(schedule: Schedule, now: number): boolean {
  return schedule.due < addDays(now, 1);
}

/** The schedules of the questions due today: missed ones first, then the longest waiting. */
export function dueToday(questions: readonly AnsweredQuestion[], now: number): Schedule[] {
  const due: Schedule[] = [];
  for (const question of questions) {
    const schedule = scheduleOf(question);
    if (schedule !== undefined && isDue(schedule, now)) due.push(schedule);
  }
  return due.sort(
    (a, b) =>
      Number(b.missed) - Number(a.missed) ||
      a.due - b.due ||
      (a.question.questionId < b.question.questionId ? -1 : 1),
  );
}

/**
 * Takes turns: one item of each group, in group order, then the next of each, and so on. Groups
 * are formed in the order their first item comes, and keep the items' order within them.
 */
function takeTurns<T>(items: readonly T[], groupOf: (item: T) => string): T[] {
  const groups = new Map<string, T[]>();
  for (const item of items) {
    const key = groupOf(item);
    const group = groups.get(key);
    if (group) group.push(item);
    else groups.set(key, [item]);
  }
  const queues = [...groups.values()];
  const turns: T[] = [];
  for (let round = 0; turns.length < items.length; round++)
    for (const queue of queues) {
      const item = queue[round];
      if (item !== undefined) turns.push(item);
    }
  return turns;
}

/**
 * Today's review from the questions due (as `dueToday` orders them): at most `size`, mixed across
 * subjects and, within a subject, across topics, so that no subject or topic comes twice in a row
 * while another is waiting. Subjects take their turns in the order of their most pressing question.
 */
export function reviewSet(due: readonly Schedule[], size = REVIEW_SIZE): Schedule[] {
  const subjects = [...new Set(due.map((s) => s.question.subject))];
  const mixed = takeTurns(
    subjects.flatMap((subject) =>
      takeTurns(
        due.filter((s) => s.question.subject === subject),
        (s) => s.question.topic ?? '',
      ),
    ),
    (s) => s.question.subject,
  );
  return mixed.slice(0, Math.max(0, size));
}

/**
 * The sitting's queue after a miss at `position`: the question comes back after `after` others,
 * or last where fewer remain.
 */
export function comeBackLater<T>(
  queue: readonly T[],
  position: number,
  after = COME_BACK_AFTER,
): T[] {
  const missed = queue[position];
  if (missed === undefined) return [...queue];
  const next = [...queue];
  next.splice(Math.min(next.length, position + 1 + after), 0, missed);
  return next;
}
