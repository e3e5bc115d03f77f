/**
 * The figures of the progress screen, from the record: per subject, lessons opened and studied of
 * all, questions answered and the share right of the latest answers; and the days with practice
 * over the last eight weeks. No streaks: a day without practice is just a day.
 */
import type { AnsweredQuestion } from './answers';
import { addDays, dayKey, dayStart } from './days';

/** The share right is taken over a subject's latest answers, at most this many. */
export const LATEST_ANSWERS = 50;
export const CALENDAR_WEEKS = 8;

/** What the record holds of one lesson (the record's lesson state has these fields). */
export interface LessonMarks {
  readonly lessonId: string;
  readonly subject: string;
  readonly firstOpened: number;
  readonly lastOpened: number;
  readonly studiedAt?: number;
}

export interface SubjectProgress {
  /** The subject key. */
  readonly subject: string;
  /** Lessons of the course opened at least once, and marked studied, of all its lessons. */
  readonly lessonsOpened: number;
  readonly lessonsStudied: number;
  readonly lessonsTotal: number;
  /** Questions answered at least once. */
  readonly questionsAnswered: number;
  /** The latest answers (at most fifty) and how many of them were right. */
  readonly latest: number;
  readonly latestRight: number;
}

/**
 * Per subject, in the order of `lessonIds` (the course's lessons of each subject), the figures of
 * the record. Lessons no longer in the course are not counted; a subject with nothing recorded
 * still has its row.
 */
export function subjectProgress(
  lessonIds: ReadonlyMap<string, readonly string[]>,
  questions: readonly AnsweredQuestion[],
  lessons: readonly LessonMarks[],
): SubjectProgress[] {
  const answeredBy = new Map<string, AnsweredQuestion[]>();
  for (const question of questions) {
    if (question.at.length === 0) continue;
    const list = answeredBy.get(question.subject);
    if (list) list.push(question);
    else answeredBy.set(question.subject, [question]);
  }
  return [...lessonIds].map(([subject, ids]) => {
    const inCourse = new Set(ids);
    const opened = lessons.filter((l) => l.subject === subject && inCourse.has(l.lessonId));
    const answered = answeredBy.get(subject) ?? [];
    const latest = latestAnswers(answered, LATEST_ANSWERS);
    return {
      subject,
      lessonsOpened: opened.length,
      lessonsStudied: opened.filter((l) => l.studiedAt !== undefined).length,
      lessonsTotal: inCourse.size,
      questionsAnswered: answered.length,
      latest: latest.length,
      latestRight: latest.filter((right) => right).length,
    };
  });
}

/** Whether each of the latest `count` answers to these questions was right, latest first. */
function latestAnswers(questions: readonly AnsweredQuestion[], count: number): boolean[] {
  // The latest answers kept so far, latest first; most answers are older and pass at a glance.
  const at: number[] = [];
  const right: boolean[] = [];
  for (const q of questions) {
    for (let i = q.at.length - 1; i >= Math.max(0, q.at.length - count); i--) {
      const instant = q.at[i] ?? 0;
      if (at.length === count && instant <= (at[count - 1] ?? 0)) break;
      let place = at.length;
      while (place > 0 && (at[place - 1] ?? 0) < instant) place--;
      at.splice(place, 0, instant);
      right.splice(place, 0, q.right[i] === true);
      if (at.length > count) {
        at.pop();
        right.pop();
      }
    }
  }
  return right;
}

export interface CalendarDay {
  /** The start of the day. */
  readonly day: number;
  readonly key: string;
  /** Something was practised that day: a question answered, a lesson opened or marked. */
  readonly practised: boolean;
  /** The day is still to come (the rest of this week). */
  readonly future: boolean;
}

/** The local days on which something was practised, as day keys. */
export function practiceDays(
  questions: readonly AnsweredQuestion[],
  lessons: readonly LessonMarks[],
  since: number,
): Set<string> {
  const days = new Set<string>();
  let lastDay = -1;
  const add = (at: number | undefined) => {
    if (at === undefined || at < since) return;
    const day = dayStart(at);
    // Attempts come in runs on one day: most instants name the day just seen.
    if (day === lastDay) return;
    lastDay = day;
    days.add(dayKey(at));
  };
  for (const question of questions) for (const at of question.at) add(at);
  for (const lesson of lessons) {
    add(lesson.firstOpened);
    add(lesson.lastOpened);
    add(lesson.studiedAt);
  }
  return days;
}

/**
 * The last eight weeks, Monday to Sunday, the current week last: each day marked where something
 * was practised. The days after today stand in the grid but are never marked.
 */
export function activityCalendar(
  questions: readonly AnsweredQuestion[],
  lessons: readonly LessonMarks[],
  now: number,
  weeks = CALENDAR_WEEKS,
): CalendarDay[][] {
  const today = dayStart(now);
  const sinceMonday = (new Date(today).getDay() + 6) % 7;
  const first = addDays(today, -sinceMonday - 7 * (weeks - 1));
  const practised = practiceDays(questions, lessons, first);
  return Array.from({ length: weeks }, (_, week) =>
    Array.from({ length: 7 }, (_, weekday) => {
      const day = addDays(first, week * 7 + weekday);
      const key = dayKey(day);
      return { day, key, practised: day <= today && practised.has(key), future: day > today };
    }),
  );
}
