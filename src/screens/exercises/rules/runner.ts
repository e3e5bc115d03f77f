/**
 * One run of a revision exercise as plain data: the draw, the recorded choices, the reveal state
 * and the options marked wrong. The screen renders from this and nothing else.
 */
import type { ExerciseBank, ExerciseQuestion, ExerciseType } from '../../../content/exercises';
import { randomIndex } from './random';

export const MULTIPLE_CHOICE_DRAW = 25;
export const WRITTEN_DRAW = 5;

export function drawSize(type: ExerciseType): number {
  return type === 'multiple-choice' ? MULTIPLE_CHOICE_DRAW : WRITTEN_DRAW;
}

/**
 * min(size, bank length) distinct questions in random order: a partial shuffle of a copy, so
 * every question has the same chance of each place. The bank itself is left as it is.
 */
export function drawQuestions<T>(bank: readonly T[], size: number, random: () => number): T[] {
  const pool = [...bank];
  const count = Math.min(Math.max(size, 0), pool.length);
  for (let i = 0; i < count; i++) {
    const j = i + randomIndex(random, pool.length - i);
    const picked = pool[j] as T;
    pool[j] = pool[i] as T;
    pool[i] = picked;
  }
  return pool.slice(0, count);
}

/** The letter a text stands for: its first character (a whole code point), or "" when empty. */
export function letterOf(text: string): string {
  const first = text.codePointAt(0);
  return first === undefined ? '' : String.fromCodePoint(first);
}

export interface Run {
  readonly type: ExerciseType;
  readonly questions: readonly ExerciseQuestion[];
  /** Expected letter of each drawn question; empty for a written exercise. */
  readonly correctAnswers: readonly string[];
  /** Recorded letter of each drawn question, or undefined while none is chosen. */
  readonly userAnswers: (string | undefined)[];
  /** Option chosen for each question (its position), for the `selected` mark. */
  readonly chosen: (number | undefined)[];
  /** Positions of the options of each question that carry the `wrong` mark. */
  readonly wrong: Set<number>[];
  answersVisible: boolean;
}

export function optionsOf(question: ExerciseQuestion): readonly string[] {
  return question.options ?? [];
}

export function startRun(bank: ExerciseBank, random: () => number): Run {
  const questions = drawQuestions(bank.questions, drawSize(bank.type), random);
  return {
    type: bank.type,
    questions,
    correctAnswers: bank.type === 'multiple-choice' ? questions.map((q) => letterOf(q.answer)) : [],
    userAnswers: questions.map(() => undefined),
    chosen: questions.map(() => undefined),
    wrong: questions.map(() => new Set<number>()),
    answersVisible: false,
  };
}

/** Records a tap on an option: it becomes the question's choice and its letter is recorded. */
export function selectAnswer(run: Run, position: number, option: number): void {
  const text = run.questions[position]?.options?.[option];
  if (text === undefined) return;
  run.chosen[position] = option;
  run.userAnswers[position] = letterOf(text);
}

/**
 * Whether an option is the right one of its question: its letter is the expected letter, as the
 * scoring compares them (so an answer naming letter C with another option's text makes C right).
 */
export function isRightOption(run: Run, position: number, option: number): boolean {
  const expected = run.correctAnswers[position];
  const text = run.questions[position]?.options?.[option];
  return (
    expected !== undefined && expected !== '' && text !== undefined && letterOf(text) === expected
  );
}

/** Right answers: recorded letters equal to their expected letter, case and all. */
export function calculateScore(run: Run): number {
  let score = 0;
  run.correctAnswers.forEach((expected, i) => {
    if (expected !== '' && run.userAnswers[i] === expected) score += 1;
  });
  return score;
}

/**
 * Shows or hides the answers. On a multiple-choice run each question whose recorded letter is not
 * the expected one gets `wrong` on every option whose trimmed text begins with that letter; this
 * runs on hiding too, and no mark is ever taken off.
 */
export function toggleAnswers(run: Run): void {
  if (run.type === 'multiple-choice') {
    run.questions.forEach((question, i) => {
      const recorded = run.userAnswers[i];
      if (recorded === undefined || recorded === '' || recorded === run.correctAnswers[i]) return;
      optionsOf(question).forEach((option, o) => {
        if (option.trim().startsWith(recorded)) run.wrong[i]?.add(o);
      });
    });
  }
  run.answersVisible = !run.answersVisible;
}
