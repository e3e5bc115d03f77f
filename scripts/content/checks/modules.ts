/** The hand-kept JSON modules of data/: the question phrases and the exercise lists. */
import fs from 'node:fs';
import path from 'node:path';
import { SubjectCatalogue } from '../../../src/content/catalogue';
import { EXERCISE_TITLES, type ExerciseType, exerciseKey } from '../../../src/content/exercises';
import { DATA } from '../paths';
import type { Problem } from '../sources';

/** The question phrases that the home and subject list searches strip from a query. */
const QUESTION_PHRASE_COUNT = 118;
/** Each subject's exercise list names its multiple-choice exercise, then its written one. */
const EXERCISE_TYPES: readonly ExerciseType[] = ['multiple-choice', 'written'];

/**
 * A file that cannot be read or parsed is reported here and yields undefined, so callers need a
 * guard but no report of their own for it.
 */
function readJson(file: string, problems: Problem[]): unknown {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch (error) {
    problems.push({ file, line: 1, message: `not readable JSON: ${(error as Error).message}` });
    return undefined;
  }
}

/**
 * Either file may be absent: that is passed over without a problem, and only a file that exists is
 * held to its rules.
 */
export function checkHandKeptModules(problems: Problem[]): void {
  const questions = path.join(DATA, 'questions.json');
  if (fs.existsSync(questions)) {
    // The cast checks nothing at run time, hence the tests below. For unreadable JSON the value is
    // undefined, so the phrase problem is added after the one from readJson.
    const value = readJson(questions, problems) as { questionPhrases?: unknown } | undefined;
    const phrases = value?.questionPhrases;
    if (
      !Array.isArray(phrases) ||
      phrases.length !== QUESTION_PHRASE_COUNT ||
      !phrases.every((p) => typeof p === 'string')
    ) {
      problems.push({
        file: questions,
        line: 1,
        message: `questionPhrases should be a list of ${QUESTION_PHRASE_COUNT} texts`,
      });
    }
  }
  const listFile = path.join(DATA, '_subject_exercise_list.json');
  if (!fs.existsSync(listFile)) return;
  const lists = readJson(listFile, problems) as Record<string, unknown> | undefined;
  if (!lists) return;
  const names = SubjectCatalogue.map((s) => s.lessonList);
  // Comparing the serialised arrays tests names and order in one step: a missing, extra or swapped
  // list name makes the strings differ.
  if (JSON.stringify(Object.keys(lists)) !== JSON.stringify(names)) {
    problems.push({
      file: listFile,
      line: 1,
      message: `lists should be exactly, in order: ${names.join(', ')}`,
    });
  }
  // Runs even when the names above did not match. A list that is missing altogether is undefined,
  // fails the array test and gets its own problem.
  for (const subject of SubjectCatalogue) {
    const entries = lists[subject.lessonList];
    // Pairs of title and exercise key in the order of EXERCISE_TYPES. Entries are compared by
    // index, so a written entry placed first fails.
    const expected = EXERCISE_TYPES.map((type) => [
      EXERCISE_TITLES[type],
      exerciseKey(subject.exerciseStem, type),
    ]);
    // The length test is needed because every() is true for an empty array. An id must be a string
    // of digits; a JSON number fails.
    const ok =
      Array.isArray(entries) &&
      entries.length === 2 &&
      entries.every((entry: Record<string, unknown>, i) => {
        const [title, exercise] = expected[i] ?? [];
        return (
          typeof entry.id === 'string' &&
          /^\d{7,9}$/.test(entry.id) &&
          entry.subject === subject.key &&
          entry.title === title &&
          entry.exercise === exercise
        );
      });
    if (!ok) {
      problems.push({
        file: listFile,
        line: 1,
        message: `list ${subject.lessonList}: two entries {id of 7-9 digits, subject "${subject.key}", title, exercise} for ${expected.map((e) => e[1]).join(' and ')}`,
      });
    }
  }
}
