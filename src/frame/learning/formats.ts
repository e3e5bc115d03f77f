/**
 * The learning record as plain data: what a student's answers and lessons leave behind, the
 * checked read of every stored shape, the export that travels in a back-up file, and the merge
 * that unites two records. Pure rules (no DOM, no storage), shared by the store and its tests.
 *
 * An attempt is known by its question and its instant (`questionId` + `at`): the same attempt
 * met twice, in a restored back-up or from another copy of the application, is kept once.
 *
 * Attempts are kept grouped by question (a `QuestionHistory`: the question's subject and topic
 * once, then the instants and results of its attempts, oldest first). Stored one record per
 * attempt, 50,000 attempts took about 16 MB of a browser's storage; grouped, about 1 MB, and they
 * read back in a fraction of the time.
 */

/** Marks an export of this application's learning record. */
export const RECORD_KIND = 'tavuli-learning';
/** The shape of the record and of its export; every earlier one is read and upgraded. */
export const RECORD_VERSION = 1;

export type AttemptKind = 'multiple-choice' | 'written';

/** One answer to one question: right or not, at an instant (ms since the epoch). */
export interface Attempt {
  readonly questionId: string;
  readonly at: number;
  readonly right: boolean;
  readonly kind: AttemptKind;
  /** The subject key. */
  readonly subject: string;
  readonly topic?: string;
}

/** Every attempt at one question, as kept: `at` rising, no instant twice, `right` beside it. */
export interface QuestionHistory {
  readonly questionId: string;
  readonly kind: AttemptKind;
  readonly subject: string;
  readonly topic?: string;
  readonly at: readonly number[];
  readonly right: readonly boolean[];
}

export interface LessonState {
  readonly lessonId: string;
  readonly subject: string;
  readonly firstOpened: number;
  readonly lastOpened: number;
  /** When the student marked it "I have studied this"; absent while unmarked. */
  readonly studiedAt?: number;
  /** How far the student had read: the share of the lesson scrolled past, 0 to 1. */
  readonly place?: number;
}

/** The lesson last opened, as "Continue" names it (its place stands in its `LessonState`). */
export interface LastLessonRef {
  readonly lessonId: string;
  readonly subject: string;
  readonly title: string;
}

export interface LastExercise {
  readonly exerciseKey: string;
  readonly subject: string;
  readonly at: number;
}

/** What "Continue" offers: the last lesson (at its place) and the last exercise started. */
export interface LastThings {
  readonly lastLesson?: LastLessonRef & { readonly place: number };
  readonly lastExercise?: LastExercise;
}

/** The record as it travels in a back-up file: attempts (by question) and lessons. */
export interface LearningExport {
  readonly kind: typeof RECORD_KIND;
  readonly version: typeof RECORD_VERSION;
  readonly questions: readonly QuestionHistory[];
  readonly lessons: readonly LessonState[];
}

// ----- checked reads -----

type Fields = Readonly<Record<string, unknown>>;

function fieldsOf(value: unknown): Fields | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Fields)
    : undefined;
}

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';
/** An instant: a whole number of milliseconds, not before the epoch. */
const isInstant = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
const isKind = (value: unknown): value is AttemptKind =>
  value === 'multiple-choice' || value === 'written';

/** A place read leniently: a number is kept within 0 to 1; anything else is no place. */
export function placeOf(value: unknown): number | undefined {
  if (typeof value !== 'number' || Number.isNaN(value)) return undefined;
  return Math.min(1, Math.max(0, value));
}

/**
 * A stored or restored question history, or undefined when it is not one. Attempts whose instant
 * or result is unreadable are left out; the rest come back in order, each instant once (the first
 * result met for an instant wins).
 */
export function readHistory(value: unknown): QuestionHistory | undefined {
  const fields = fieldsOf(value);
  if (!fields || !isText(fields.questionId) || !isKind(fields.kind) || !isText(fields.subject))
    return undefined;
  if (!Array.isArray(fields.at) || !Array.isArray(fields.right)) return undefined;
  const at: number[] = [];
  const right: boolean[] = [];
  const length = Math.min(fields.at.length, fields.right.length);
  let ordered = true;
  for (let i = 0; i < length; i++) {
    const instant: unknown = fields.at[i];
    const result: unknown = fields.right[i];
    if (!isInstant(instant) || typeof result !== 'boolean') continue;
    const previous = at[at.length - 1];
    if (previous !== undefined && instant <= previous) ordered = false;
    at.push(instant);
    right.push(result);
  }
  const history: QuestionHistory = {
    questionId: fields.questionId,
    kind: fields.kind,
    subject: fields.subject,
    ...(isText(fields.topic) ? { topic: fields.topic } : {}),
    at,
    right,
  };
  return ordered ? history : withAttempts(history, pairsOf(history));
}

export function readLessonState(value: unknown): LessonState | undefined {
  const fields = fieldsOf(value);
  if (!fields || !isText(fields.lessonId) || typeof fields.subject !== 'string') return undefined;
  if (!isInstant(fields.firstOpened) || !isInstant(fields.lastOpened)) return undefined;
  const place = placeOf(fields.place);
  return {
    lessonId: fields.lessonId,
    subject: fields.subject,
    firstOpened: Math.min(fields.firstOpened, fields.lastOpened),
    lastOpened: Math.max(fields.firstOpened, fields.lastOpened),
    ...(isInstant(fields.studiedAt) ? { studiedAt: fields.studiedAt } : {}),
    ...(place === undefined ? {} : { place }),
  };
}

export function readLastLesson(value: unknown): LastLessonRef | undefined {
  const fields = fieldsOf(value);
  if (!fields || !isText(fields.lessonId)) return undefined;
  if (typeof fields.subject !== 'string' || typeof fields.title !== 'string') return undefined;
  return { lessonId: fields.lessonId, subject: fields.subject, title: fields.title };
}

export function readLastExercise(value: unknown): LastExercise | undefined {
  const fields = fieldsOf(value);
  if (!fields || !isText(fields.exerciseKey) || typeof fields.subject !== 'string')
    return undefined;
  if (!isInstant(fields.at)) return undefined;
  return { exerciseKey: fields.exerciseKey, subject: fields.subject, at: fields.at };
}

// ----- versions -----

/**
 * How an export of one version becomes one of the next: `UPGRADES[n]` turns version n into
 * n + 1. The record has had one shape so far, so there is no step yet; a change of shape raises
 * `RECORD_VERSION` and adds the step from the version before, so that every earlier back-up still
 * restores.
 */
export type Upgrades = Readonly<Record<number, (older: Fields) => Fields>>;
export const UPGRADES: Upgrades = {};

export type ExportRead =
  | { readonly status: 'ok'; readonly record: LearningExport }
  /** Made by a later version of the application, which this one cannot read. */
  | { readonly status: 'newer'; readonly version: number }
  | { readonly status: 'invalid' };

/**
 * Reads an export of any version up to `current`, upgrading an older one step by step. Unreadable
 * questions and lessons inside a readable export are left out; the rest are read.
 */
export function readExport(
  value: unknown,
  upgrades: Upgrades = UPGRADES,
  current: number = RECORD_VERSION,
): ExportRead {
  let fields = fieldsOf(value);
  if (!fields || fields.kind !== RECORD_KIND) return { status: 'invalid' };
  const version = fields.version;
  if (typeof version !== 'number' || !Number.isInteger(version) || version < 0)
    return { status: 'invalid' };
  if (version > current) return { status: 'newer', version };
  for (let step = version; step < current; step++) {
    const upgrade = upgrades[step];
    if (!upgrade) return { status: 'invalid' };
    fields = upgrade(fields);
  }
  if (!Array.isArray(fields.questions) || !Array.isArray(fields.lessons))
    return { status: 'invalid' };
  return {
    status: 'ok',
    record: exportOf(
      fields.questions.map(readHistory).filter((h) => h !== undefined),
      fields.lessons.map(readLessonState).filter((l) => l !== undefined),
    ),
  };
}

// ----- attempts and histories -----

interface Pair {
  readonly at: number;
  readonly right: boolean;
}

function pairsOf(history: QuestionHistory): Pair[] {
  return history.at.map((at, i) => ({ at, right: history.right[i] === true }));
}

/** The history with these attempts in place of its own: sorted, the first of an instant kept. */
function withAttempts(history: QuestionHistory, pairs: readonly Pair[]): QuestionHistory {
  const sorted = [...pairs].sort((a, b) => a.at - b.at);
  const at: number[] = [];
  const right: boolean[] = [];
  for (const pair of sorted) {
    if (at[at.length - 1] === pair.at) continue;
    at.push(pair.at);
    right.push(pair.right);
  }
  return { ...history, at, right };
}

/**
 * Adds attempts at one question to its history (or starts one): an attempt at an instant the
 * history holds already is not added. The question's kind, subject and topic become those of the
 * newest attempt added, so a topic renamed in the banks follows the question.
 */
export function addToHistory(
  history: QuestionHistory | undefined,
  attempts: readonly Attempt[],
): { readonly history: QuestionHistory | undefined; readonly added: number } {
  const known = new Set(history?.at ?? []);
  const fresh: Attempt[] = [];
  for (const attempt of attempts) {
    if (known.has(attempt.at)) continue;
    known.add(attempt.at);
    fresh.push(attempt);
  }
  if (fresh.length === 0) return { history, added: 0 };
  const newest = fresh.reduce((a, b) => (b.at > a.at ? b : a));
  const base: QuestionHistory = {
    questionId: newest.questionId,
    kind: newest.kind,
    subject: newest.subject,
    ...(newest.topic === undefined ? {} : { topic: newest.topic }),
    at: [],
    right: [],
  };
  const older = history ? pairsOf(history) : [];
  const keepOwn = history !== undefined && (history.at[history.at.length - 1] ?? -1) > newest.at;
  return {
    history: withAttempts(keepOwn ? history : base, [
      ...older,
      ...fresh.map(({ at, right }) => ({ at, right })),
    ]),
    added: fresh.length,
  };
}

/** Two histories of one question as one: every instant once, the first one's details kept. */
export function mergeHistories(
  own: QuestionHistory | undefined,
  other: QuestionHistory,
): { readonly history: QuestionHistory; readonly added: number } {
  if (own === undefined) return { history: other, added: other.at.length };
  const known = new Set(own.at);
  const fresh = pairsOf(other).filter((pair) => !known.has(pair.at));
  if (fresh.length === 0) return { history: own, added: 0 };
  return { history: withAttempts(own, [...pairsOf(own), ...fresh]), added: fresh.length };
}

/** Attempts grouped by question, in the order each question is first met. */
export function groupByQuestion(attempts: readonly Attempt[]): Map<string, Attempt[]> {
  const groups = new Map<string, Attempt[]>();
  for (const attempt of attempts) {
    const group = groups.get(attempt.questionId);
    if (group) group.push(attempt);
    else groups.set(attempt.questionId, [attempt]);
  }
  return groups;
}

/** The attempts of the histories from `since` on (all without it), ordered by instant. */
export function attemptsOf(histories: readonly QuestionHistory[], since = -Infinity): Attempt[] {
  const attempts: Attempt[] = [];
  for (const history of histories) {
    const { questionId, kind, subject, topic } = history;
    history.at.forEach((at, i) => {
      if (at < since) return;
      attempts.push({
        questionId,
        at,
        right: history.right[i] === true,
        kind,
        subject,
        ...(topic === undefined ? {} : { topic }),
      });
    });
  }
  return attempts.sort((a, b) => a.at - b.at);
}

// ----- lessons -----

/** A lesson opened now: first opened stays, last opened moves on. */
export function lessonOpenedAt(
  state: LessonState | undefined,
  lesson: { readonly lessonId: string; readonly subject: string },
  at: number,
): LessonState {
  if (state === undefined)
    return { lessonId: lesson.lessonId, subject: lesson.subject, firstOpened: at, lastOpened: at };
  return {
    ...state,
    subject: lesson.subject,
    firstOpened: Math.min(state.firstOpened, at),
    lastOpened: Math.max(state.lastOpened, at),
  };
}

/**
 * Two states of one lesson as one: opened from the earlier first opening to the later last one;
 * studied if either says so (the earlier mark); the place of the one opened last.
 */
export function mergeLessonStates(own: LessonState | undefined, other: LessonState): LessonState {
  if (own === undefined) return other;
  const later = other.lastOpened > own.lastOpened ? other : own;
  const studied = [own.studiedAt, other.studiedAt].filter((at) => at !== undefined);
  const place = later.place ?? (later === own ? other.place : own.place);
  return {
    lessonId: own.lessonId,
    subject: later.subject,
    firstOpened: Math.min(own.firstOpened, other.firstOpened),
    lastOpened: later.lastOpened,
    ...(studied.length > 0 ? { studiedAt: Math.min(...studied) } : {}),
    ...(place === undefined ? {} : { place }),
  };
}

// ----- exports -----

export function exportOf(
  questions: readonly QuestionHistory[],
  lessons: readonly LessonState[],
): LearningExport {
  return { kind: RECORD_KIND, version: RECORD_VERSION, questions, lessons };
}

export const EMPTY_EXPORT: LearningExport = exportOf([], []);

/** The number of attempts an export carries. */
export function attemptCount(record: LearningExport): number {
  return record.questions.reduce((sum, history) => sum + history.at.length, 0);
}

/**
 * Two records as one, as a restore unites a back-up with what the browser holds: every attempt
 * of either, an attempt both hold (same question, same instant) once; every lesson of either.
 * `added` counts the attempts that `other` brought and `own` lacked.
 */
export function mergeExports(
  own: LearningExport,
  other: LearningExport,
): { readonly record: LearningExport; readonly added: number } {
  const questions = new Map(own.questions.map((h) => [h.questionId, h]));
  let added = 0;
  for (const history of other.questions) {
    const merged = mergeHistories(questions.get(history.questionId), history);
    questions.set(history.questionId, merged.history);
    added += merged.added;
  }
  const lessons = new Map(own.lessons.map((l) => [l.lessonId, l]));
  for (const lesson of other.lessons)
    lessons.set(lesson.lessonId, mergeLessonStates(lessons.get(lesson.lessonId), lesson));
  return { record: exportOf([...questions.values()], [...lessons.values()]), added };
}
