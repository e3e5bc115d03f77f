/**
 * The learning record in the browser's IndexedDB (database `tavuli-learning`), through `idb`, a
 * wrapper of about 1.4 kB compressed that turns the database's requests into promises and that
 * keeps a transaction alive across awaits of its own requests; written by hand that takes more
 * code than it does and is easy to get wrong.
 *
 * Three object stores: `questions` (one `QuestionHistory` per question id), `lessons` (one
 * `LessonState` per lesson id) and `meta` (the last lesson and the last exercise, one key each).
 *
 * Several copies of the application may be open at once (two tabs). Every write is one
 * transaction that reads the records it changes and puts them back changed, and the database
 * runs such transactions one after another, so no copy ever writes over what another added.
 * A copy closes its connection when another asks for a newer version of the database
 * (`versionchange`), and opens a new one at its next call when the browser closed it under it
 * (storage cleared). A failed write is reported once per run through `notKept`.
 */
import { type DBSchema, type IDBPDatabase, openDB } from 'idb';
import {
  type Attempt,
  type LastExercise,
  type LastLessonRef,
  type LastThings,
  type LearningExport,
  type LessonState,
  type QuestionHistory,
  addToHistory,
  attemptsOf,
  exportOf,
  groupByQuestion,
  lessonOpenedAt,
  mergeHistories,
  mergeLessonStates,
  placeOf,
  readHistory,
  readLastExercise,
  readLastLesson,
  readLessonState,
} from './formats';
import type { LearningRecord, LessonRef, MergeOutcome } from './record';

export const DATABASE = 'tavuli-learning';
/** The database's shape; a new shape raises it and adds its step to `upgrade`. */
export const DATABASE_VERSION = 1;
/** The channel on which copies of the application say that they have changed the record. */
const CHANGES = 'tavuli-learning-changes';
/** How long an opening waits for an older copy to give the database up before it gives up. */
const BLOCKED_MS = 5000;

type MetaKey = 'lastLesson' | 'lastExercise';

interface LearningSchema extends DBSchema {
  questions: { key: string; value: QuestionHistory };
  lessons: { key: string; value: LessonState };
  meta: { key: MetaKey; value: LastLessonRef | LastExercise };
}

type Database = IDBPDatabase<LearningSchema>;

/**
 * Brings a database of any earlier version to this one, one version at a time: each case falls
 * through to the next, so a browser that skipped versions takes every step.
 */
function upgrade(database: Database, oldVersion: number): void {
  switch (oldVersion) {
    case 0:
      database.createObjectStore('questions', { keyPath: 'questionId' });
      database.createObjectStore('lessons', { keyPath: 'lessonId' });
      database.createObjectStore('meta');
  }
}

/** Runs `work` inside a transaction and waits for the transaction to be written. */
async function within<T>(done: Promise<void>, work: () => Promise<T>): Promise<T> {
  const [result] = await Promise.all([work(), done]);
  return result;
}

const isQuotaError = (error: unknown) =>
  error instanceof DOMException && error.name === 'QuotaExceededError';

class LearningStore implements LearningRecord {
  private connection: Promise<Database | undefined> | undefined;
  private current: Database | undefined;
  /**
   * Every question's history as last read, kept while nothing has changed: the home, progress
   * and review screens each read it whole, and a whole read of a big record is the slow part
   * of their start. Any write here, a write of another copy (it says so on `changes`), and a
   * lost connection make it stale.
   */
  private kept:
    { readonly generation: number; readonly read: Promise<QuestionHistory[]> } | undefined;
  private generation = 0;
  private readonly changes =
    typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANGES) : undefined;

  constructor(private readonly notKept: () => void) {
    this.changes?.addEventListener('message', () => this.stale());
  }

  /** What was read is out of date. */
  private stale(): void {
    this.generation += 1;
    this.kept = undefined;
  }

  // ----- the connection -----

  private database(): Promise<Database | undefined> {
    return (this.connection ??= this.connect());
  }

  /** Opens the database; undefined where the browser refuses it (the next call tries again). */
  private connect(): Promise<Database | undefined> {
    return new Promise((resolve) => {
      let settled = false;
      let waiting: ReturnType<typeof setTimeout> | undefined;
      const settle = (database: Database | undefined) => {
        if (settled) {
          // An opening given up on while blocked has come through after all: not wanted now.
          database?.close();
          return;
        }
        settled = true;
        clearTimeout(waiting);
        this.current = database;
        if (!database) this.connection = undefined;
        resolve(database);
      };
      let opened: Database | undefined;
      const lose = () => {
        this.stale();
        if (this.current !== opened) return;
        this.current = undefined;
        this.connection = undefined;
      };
      try {
        openDB<LearningSchema>(DATABASE, DATABASE_VERSION, {
          upgrade: (database, oldVersion) => upgrade(database, oldVersion),
          blocked: () => {
            waiting ??= setTimeout(() => settle(undefined), BLOCKED_MS);
          },
          // Another copy wants a newer version, or to delete the database: let it.
          blocking: () => {
            opened?.close();
            lose();
          },
          // The browser closed it (the site's storage cleared, say): reopen on the next call.
          terminated: lose,
        }).then(
          (database) => {
            opened = database;
            settle(database);
          },
          () => settle(undefined),
        );
      } catch {
        // No IndexedDB at all (removed, or refused outright).
        settle(undefined);
      }
    });
  }

  /**
   * Runs a database task, once more on a fresh connection if the first one failed for anything
   * but a full device (its connection may have been closing). Undefined where it could not run.
   */
  private async attempt<T>(task: (database: Database) => Promise<T>): Promise<T | undefined> {
    for (let tries = 0; tries < 2; tries++) {
      const database = await this.database();
      if (!database) return undefined;
      try {
        return await task(database);
      } catch (error) {
        if (isQuotaError(error)) return undefined;
        if (this.current === database) {
          this.current = undefined;
          this.connection = undefined;
          database.close();
        }
      }
    }
    return undefined;
  }

  /** A write; `questions` where it changes the questions' histories (what reads keep). */
  private async write(
    task: (database: Database) => Promise<unknown>,
    questions = false,
  ): Promise<boolean> {
    if (questions) this.stale();
    const done = await this.attempt(async (database) => {
      await task(database);
      return true;
    });
    if (questions) {
      this.stale();
      // Other copies read afresh from now on (the message arrives once this write is in).
      if (done) this.changes?.postMessage('changed');
    }
    if (done) return true;
    this.notKept();
    return false;
  }

  private async read<T>(task: (database: Database) => Promise<T>, empty: T): Promise<T> {
    return (await this.attempt(task)) ?? empty;
  }

  // ----- writes -----

  async addAttempts(attempts: readonly Attempt[]): Promise<void> {
    if (attempts.length === 0) return;
    const groups = groupByQuestion(attempts);
    await this.write((database) => {
      const tx = database.transaction('questions', 'readwrite');
      return within(tx.done, () =>
        Promise.all(
          [...groups].map(async ([questionId, group]) => {
            const own = readHistory(await tx.store.get(questionId));
            const { history, added } = addToHistory(own, group);
            if (history && added > 0) await tx.store.put(history);
          }),
        ),
      );
    }, true);
  }

  async lessonOpened(lesson: LessonRef): Promise<void> {
    const at = Date.now();
    await this.write((database) => {
      const tx = database.transaction(['lessons', 'meta'], 'readwrite');
      const lessons = tx.objectStore('lessons');
      return within(tx.done, async () => {
        const own = readLessonState(await lessons.get(lesson.lessonId));
        await lessons.put(lessonOpenedAt(own, lesson, at));
        const ref: LastLessonRef = {
          lessonId: lesson.lessonId,
          subject: lesson.subject,
          title: lesson.title,
        };
        await tx.objectStore('meta').put(ref, 'lastLesson');
      });
    });
  }

  private changeLesson(lessonId: string, change: (state: LessonState) => LessonState) {
    return this.write((database) => {
      const tx = database.transaction('lessons', 'readwrite');
      return within(tx.done, async () => {
        const own = readLessonState(await tx.store.get(lessonId));
        if (own) await tx.store.put(change(own));
      });
    });
  }

  async lessonPlace(lessonId: string, place: number): Promise<void> {
    const kept = placeOf(place);
    if (kept === undefined) return;
    await this.changeLesson(lessonId, (state) => ({ ...state, place: kept }));
  }

  async markStudied(lessonId: string, studied = true): Promise<void> {
    const at = Date.now();
    await this.changeLesson(lessonId, (state) => {
      if (studied) return { ...state, studiedAt: state.studiedAt ?? at };
      const unmarked = { ...state };
      delete (unmarked as { studiedAt?: number }).studiedAt;
      return unmarked;
    });
  }

  async exerciseStarted(exerciseKey: string, subject: string): Promise<void> {
    const last: LastExercise = { exerciseKey, subject, at: Date.now() };
    await this.write(async (database) => {
      await database.put('meta', last, 'lastExercise');
    });
  }

  async mergeRecord(other: LearningExport): Promise<MergeOutcome> {
    let added = 0;
    const kept = await this.write((database) => {
      added = 0;
      const tx = database.transaction(['questions', 'lessons'], 'readwrite');
      const questions = tx.objectStore('questions');
      const lessons = tx.objectStore('lessons');
      return within(tx.done, async () => {
        await Promise.all([
          ...other.questions.map(async (incoming) => {
            const own = readHistory(await questions.get(incoming.questionId));
            const merged = mergeHistories(own, incoming);
            if (merged.added === 0) return;
            added += merged.added;
            await questions.put(merged.history);
          }),
          ...other.lessons.map(async (incoming) => {
            const own = readLessonState(await lessons.get(incoming.lessonId));
            await lessons.put(mergeLessonStates(own, incoming));
          }),
        ]);
      });
    }, true);
    return { added: kept ? added : 0, kept };
  }

  async forget(): Promise<void> {
    await this.write((database) => {
      const names = [...database.objectStoreNames];
      const tx = database.transaction(names, 'readwrite');
      return within(tx.done, () => Promise.all(names.map((name) => tx.objectStore(name).clear())));
    }, true);
  }

  // ----- reads -----

  histories(): Promise<QuestionHistory[]> {
    if (this.kept?.generation === this.generation) return this.kept.read;
    const generation = this.generation;
    const read = this.attempt(async (database) => {
      const stored = await database.getAll('questions');
      return stored.map(readHistory).filter((history) => history !== undefined);
    }).then((histories) => {
      // Nothing is kept from a read that could not run: the next one tries again.
      if (histories === undefined && this.kept?.read === read) this.kept = undefined;
      return histories ?? [];
    });
    this.kept = { generation, read };
    return read;
  }

  async attempts(since?: number): Promise<Attempt[]> {
    return attemptsOf(await this.histories(), since);
  }

  lessons(): Promise<LessonState[]> {
    return this.read(async (database) => {
      const stored = await database.getAll('lessons');
      return stored.map(readLessonState).filter((state) => state !== undefined);
    }, []);
  }

  lesson(lessonId: string): Promise<LessonState | undefined> {
    return this.read(
      async (database) => readLessonState(await database.get('lessons', lessonId)),
      undefined,
    );
  }

  last(): Promise<LastThings> {
    return this.read(async (database): Promise<LastThings> => {
      const tx = database.transaction(['lessons', 'meta'], 'readonly');
      const meta = tx.objectStore('meta');
      return within(tx.done, async () => {
        const lesson = readLastLesson(await meta.get('lastLesson'));
        const exercise = readLastExercise(await meta.get('lastExercise'));
        const state = lesson
          ? readLessonState(await tx.objectStore('lessons').get(lesson.lessonId))
          : undefined;
        return {
          ...(lesson ? { lastLesson: { ...lesson, place: state?.place ?? 0 } } : {}),
          ...(exercise ? { lastExercise: exercise } : {}),
        };
      });
    }, {});
  }

  exportRecord(): Promise<LearningExport> {
    return this.read(
      async (database) => {
        const tx = database.transaction(['questions', 'lessons'], 'readonly');
        return within(tx.done, async () => {
          const [questions, lessons] = await Promise.all([
            tx.objectStore('questions').getAll(),
            tx.objectStore('lessons').getAll(),
          ]);
          return exportOf(
            questions.map(readHistory).filter((history) => history !== undefined),
            lessons.map(readLessonState).filter((state) => state !== undefined),
          );
        });
      },
      exportOf([], []),
    );
  }
}

/** The record of this run in the browser's database; `notKept` is told of each failed write. */
export function openLearningStore(notKept: () => void): LearningRecord {
  return new LearningStore(notKept);
}
