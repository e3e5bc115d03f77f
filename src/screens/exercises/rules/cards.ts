/** Rules of the two screens that lead to an exercise: the card colouring and the title. */
import { SubjectCatalogue, type SubjectRow, headingFromKey } from '../../../content/catalogue';
import {
  EXERCISE_TITLES,
  MULTIPLE_CHOICE_SUFFIX,
  WRITTEN_SUFFIX,
  type ExerciseType,
} from '../../../content/exercises';
import { randomIndex } from './random';

export const GRADIENT_COUNT = 13;

/** One of `gradient-1` … `gradient-13`, each with equal chance. */
export function drawGradient(random: () => number): string {
  return `gradient-${randomIndex(random, GRADIENT_COUNT) + 1}`;
}

/** The title of a subject's exercises, made from the key as it arrives; "Subject" without one. */
export function exercisesTitle(subject: string | undefined): string {
  return subject === undefined ? 'Subject' : `${headingFromKey(subject)} Revision Exercises`;
}

export interface RunnerHeading {
  /** The subject, made from its key; undefined when the key carries no known stem. */
  readonly subject: string | undefined;
  /** The exercise's listed title; undefined when neither the bank nor the key tells the kind. */
  readonly title: string | undefined;
}

/** The subject whose stem the exercise key carries, or undefined for any other key. */
export function subjectOfExercise(key: string): SubjectRow | undefined {
  return SubjectCatalogue.find(
    (s) =>
      key === `${s.exerciseStem}${MULTIPLE_CHOICE_SUFFIX}` ||
      key === `${s.exerciseStem}${WRITTEN_SUFFIX}`,
  );
}

/** What the runner shows above the questions of an exercise key (and its bank's type, if any). */
export function runnerHeading(key: string, type: ExerciseType | undefined): RunnerHeading {
  const row = subjectOfExercise(key);
  const kind =
    type ??
    (key.endsWith(MULTIPLE_CHOICE_SUFFIX)
      ? 'multiple-choice'
      : key.endsWith(WRITTEN_SUFFIX)
        ? 'written'
        : undefined);
  return {
    subject: row === undefined ? undefined : headingFromKey(row.key),
    title: kind === undefined ? undefined : EXERCISE_TITLES[kind],
  };
}
