import { LIST_MERGE_ORDER, SubjectCatalogue } from './catalogue';
import { type ReadModule, isPlainObject, isString, listOf, loadMembers } from './loader';

export type ExerciseType = 'multiple-choice' | 'written';

/** Why a multiple-choice key is right, and the lesson (and heading in it) that teaches it. */
export interface Explanation {
  readonly text: string;
  readonly lessonId: string;
  /** The text of the lesson's heading where the point is taught; absent for the lesson's start. */
  readonly place?: string;
}

export interface ExerciseQuestion {
  readonly question: string;
  /** Present in multiple-choice banks only. */
  readonly options?: readonly string[];
  readonly answer: string;
  /** A stable id, kept when the question is reworded; questions without one are not recorded. */
  readonly id?: string;
  /** The topic the bank groups the question under. */
  readonly topic?: string;
  readonly explanation?: Explanation;
}

export interface ExerciseBank {
  readonly type: ExerciseType;
  readonly questions: readonly ExerciseQuestion[];
}

export interface ExerciseEntry {
  readonly id: string;
  readonly subject: string;
  readonly title: string;
  readonly exercise: string;
}

export const EXERCISE_LIST_MODULE = 'data/_subject_exercise_list';
export const MULTIPLE_CHOICE_SUFFIX = '_Multiplechoice';
export const WRITTEN_SUFFIX = '_Written';

/** The listed title of each kind of exercise: in the exercise list and above a run. */
export const EXERCISE_TITLES: Readonly<Record<ExerciseType, string>> = {
  'multiple-choice': 'Multiple Choice Revision Exercises',
  written: 'Writing Revision Exercises',
};

/** The exercise key of a subject's bank of one kind: its stem and the kind's suffix. */
export function exerciseKey(stem: string, type: ExerciseType): string {
  return `${stem}${type === 'multiple-choice' ? MULTIPLE_CHOICE_SUFFIX : WRITTEN_SUFFIX}`;
}

function isExerciseQuestion(value: unknown): value is ExerciseQuestion {
  return (
    isPlainObject(value) &&
    isString(value.question) &&
    isString(value.answer) &&
    (value.options === undefined || (Array.isArray(value.options) && value.options.every(isString)))
  );
}

export function isExerciseBank(value: unknown): value is ExerciseBank {
  return (
    isPlainObject(value) &&
    (value.type === 'multiple-choice' || value.type === 'written') &&
    Array.isArray(value.questions)
  );
}

function isExplanation(value: unknown): value is Explanation {
  return (
    isPlainObject(value) &&
    isString(value.text) &&
    value.text !== '' &&
    isString(value.lessonId) &&
    (value.place === undefined || isString(value.place))
  );
}

/**
 * The question as the screens use it: the three fields every bank has, and the optional ones
 * only where they are well formed (a module without them, hand-made or older, works as before).
 */
function checkedQuestion(value: ExerciseQuestion): ExerciseQuestion {
  const { question, options, answer } = value;
  const { id, topic, explanation } = value as unknown as Readonly<Record<string, unknown>>;
  return {
    question,
    ...(options === undefined ? {} : { options }),
    answer,
    ...(isString(id) && id !== '' ? { id } : {}),
    ...(isString(topic) && topic !== '' ? { topic } : {}),
    ...(isExplanation(explanation)
      ? {
          explanation: {
            text: explanation.text,
            lessonId: explanation.lessonId,
            ...(explanation.place === undefined ? {} : { place: explanation.place }),
          },
        }
      : {}),
  };
}

/** A bank as loaded: malformed questions are left out, the rest keep their order. */
function checkedBank(bank: ExerciseBank): ExerciseBank {
  return {
    type: bank.type,
    questions: listOf(bank.questions, isExerciseQuestion).map(checkedQuestion),
  };
}

export function isExerciseEntry(value: unknown): value is ExerciseEntry {
  return (
    isPlainObject(value) &&
    isString(value.id) &&
    isString(value.subject) &&
    isString(value.title) &&
    isString(value.exercise)
  );
}

/** Exercise key → bank. */
export type ExercisesData = ReadonlyMap<string, ExerciseBank>;

/** Unites revision objects in the given order; a later object wins a key both hold. */
export function mergeExercisesData(objects: readonly unknown[]): ExercisesData {
  const merged = new Map<string, ExerciseBank>();
  for (const object of objects) {
    if (!isPlainObject(object)) continue;
    for (const [key, bank] of Object.entries(object)) {
      if (isExerciseBank(bank)) merged.set(key, checkedBank(bank));
    }
  }
  return merged;
}

/** Loads the sixteen revision modules in catalogue order and merges them. */
export async function loadExercisesData(read: ReadModule): Promise<ExercisesData> {
  const objects = await loadMembers(
    read,
    SubjectCatalogue.map((s) => ({ module: s.revisionModule, member: s.revisionObject })),
  );
  return mergeExercisesData(objects);
}

/** Bank lookup by exact key. */
export function bankByKey(data: ExercisesData, key: string): ExerciseBank | undefined {
  return data.get(key);
}

/** The sixteen exercise lists joined in merge order (history before heritage). */
export function joinExerciseLists(
  members: Readonly<Record<string, unknown>> | undefined,
): ExerciseEntry[] {
  if (members === undefined) return [];
  return LIST_MERGE_ORDER.flatMap((name) => listOf(members[name], isExerciseEntry));
}

export async function loadExerciseEntries(read: ReadModule): Promise<ExerciseEntry[]> {
  return joinExerciseLists(await read(EXERCISE_LIST_MODULE));
}

/** Entries whose `subject` equals the key exactly, in list order. */
export function entriesOfSubject(
  entries: readonly ExerciseEntry[],
  subjectKey: string,
): ExerciseEntry[] {
  return entries.filter((entry) => entry.subject === subjectKey);
}
