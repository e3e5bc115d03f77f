/**
 * The learning record as screens see it (`platform.learning`): what the student answered, which
 * lessons they opened, read and marked, and what "Continue" offers. Screens never touch the
 * browser's database themselves.
 *
 * Every method resolves, never rejects. Where the record cannot be kept (the browser refuses its
 * database, the device is full, the database was cleared or taken over by a newer version), reads
 * give what they can (empty at worst) and writes are dropped; the first dropped write of a run
 * tells the student once, with `PROGRESS_NOT_KEPT`. Nothing here ever stops a screen.
 *
 * The database code (and the small library it uses) arrives with the first call, so a first
 * visit downloads none of it before the home screen works.
 *
 * A write waits for the page to paint what the student has just done (a score, a lesson), so the
 * record never delays it; a read waits for the writes asked before it in this run, so a screen
 * opened straight after a scoring counts that scoring.
 */
import { afterNextPaint } from '../paint';
import type { Attempt, LastThings, LearningExport, LessonState, QuestionHistory } from './formats';

/** The one wording for a record that cannot be kept. */
export const PROGRESS_NOT_KEPT = 'Your progress cannot be kept on this device just now.';

export interface LessonRef {
  readonly lessonId: string;
  /** The subject key. */
  readonly subject: string;
  readonly title: string;
}

export interface MergeOutcome {
  readonly added: number;
  readonly kept: boolean;
}

export interface LearningRecord {
  /** Adds attempts; one already held (same question and instant) is not added again. */
  addAttempts(attempts: readonly Attempt[]): Promise<void>;
  /** A lesson opened now: it becomes the last lesson for "Continue". */
  lessonOpened(lesson: LessonRef): Promise<void>;
  /** How far the student has read a lesson already opened (0 to 1). */
  lessonPlace(lessonId: string, place: number): Promise<void>;
  /** Marks a lesson already opened "studied" (now), or takes the mark off. */
  markStudied(lessonId: string, studied?: boolean): Promise<void>;
  /** An exercise started now: it becomes the last exercise for "Continue". */
  exerciseStarted(exerciseKey: string, subject: string): Promise<void>;
  /** The attempts from `since` on (all without it), ordered by instant. */
  attempts(since?: number): Promise<Attempt[]>;
  /** Every question's attempts, grouped: the cheap read for rules that go question by question. */
  histories(): Promise<QuestionHistory[]>;
  lessons(): Promise<LessonState[]>;
  lesson(lessonId: string): Promise<LessonState | undefined>;
  last(): Promise<LastThings>;
  /** The whole record, for a back-up file. */
  exportRecord(): Promise<LearningExport>;
  /**
   * Unites a back-up's record with this one: `added` counts the attempts that were new here;
   * `kept` is false where nothing could be written (the student has had the notice).
   */
  mergeRecord(other: LearningExport): Promise<MergeOutcome>;
  /** Forgets everything recorded in this browser. */
  forget(): Promise<void>;
}

/**
 * The record of this run: the database code is fetched on the first call. `tell` shows the
 * student a notice; it is called once at most.
 */
export function learningRecord(tell: (message: string) => void): LearningRecord {
  let told = false;
  const notKept = () => {
    if (told) return;
    told = true;
    tell(PROGRESS_NOT_KEPT);
  };
  let loading: Promise<LearningRecord | undefined> | undefined;
  const store = () =>
    (loading ??= import('./store').then(
      (module) => module.openLearningStore(notKept),
      () => {
        // The code could not be fetched (offline before the worker kept it): try again later.
        loading = undefined;
        return undefined;
      },
    ));
  /** The writes asked for and not yet settled, in the order they were asked. */
  const writing = new Set<Promise<unknown>>();
  const track = <R>(work: Promise<R>): Promise<R> => {
    writing.add(work);
    const settled = () => writing.delete(work);
    work.then(settled, settled);
    return work;
  };
  const writesSettled = () => Promise.allSettled([...writing]);
  /** A write: after the next paint; dropped, with the notice, where the store's code cannot be had. */
  const write =
    <A extends unknown[]>(run: (record: LearningRecord, ...args: A) => Promise<void>) =>
    (...args: A): Promise<void> =>
      track(
        (async () => {
          await afterNextPaint();
          const record = await store();
          if (record) await run(record, ...args);
          else notKept();
        })(),
      );
  /** A read, once the writes before it have settled: `empty` where the store's code cannot be had. */
  const read =
    <A extends unknown[], R>(
      run: (record: LearningRecord, ...args: A) => Promise<R>,
      empty: () => R,
    ) =>
    async (...args: A): Promise<R> => {
      await writesSettled();
      const record = await store();
      return record ? run(record, ...args) : empty();
    };
  return {
    addAttempts: write((r, attempts: readonly Attempt[]) => r.addAttempts(attempts)),
    lessonOpened: write((r, lesson: LessonRef) => r.lessonOpened(lesson)),
    lessonPlace: write((r, lessonId: string, place: number) => r.lessonPlace(lessonId, place)),
    markStudied: write((r, lessonId: string, studied?: boolean) =>
      r.markStudied(lessonId, studied),
    ),
    exerciseStarted: write((r, key: string, subject: string) => r.exerciseStarted(key, subject)),
    forget: write((r) => r.forget()),
    attempts: read(
      (r, since?: number) => r.attempts(since),
      () => [],
    ),
    histories: read(
      (r) => r.histories(),
      () => [],
    ),
    lessons: read(
      (r) => r.lessons(),
      () => [],
    ),
    lesson: read(
      (r, lessonId: string) => r.lesson(lessonId),
      () => undefined,
    ),
    last: read(
      (r) => r.last(),
      () => ({}),
    ),
    // Written out, not taken from formats.ts: that module then travels with the store's code.
    exportRecord: read(
      (r) => r.exportRecord(),
      (): LearningExport => ({ kind: 'tavuli-learning', version: 1, questions: [], lessons: [] }),
    ),
    mergeRecord: (other: LearningExport) =>
      track(
        (async (): Promise<MergeOutcome> => {
          await writesSettled();
          const record = await store();
          if (record) return record.mergeRecord(other);
          notKept();
          return { added: 0, kept: false };
        })(),
      ),
  };
}
