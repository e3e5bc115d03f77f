/*
 * Tests the runner's rules on plain data, without a screen: drawing, recording a choice, scoring,
 * and marking wrong options when answers are shown or hidden. Each run is one object that
 * selectAnswer and toggleAnswers change in place, so the order of calls is part of what is tested.
 * Runs outside the draw tests use a random source fixed at 0, which keeps the bank's order and
 * lets positions be written as literals.
 */
import { describe, expect, it } from 'vitest';
import type { ExerciseBank, ExerciseQuestion } from '../../../content/exercises';
import {
  calculateScore,
  drawQuestions,
  isRightOption,
  letterOf,
  selectAnswer,
  startRun,
  toggleAnswers,
} from './runner';

/** A random source that plays the given numbers in turn, then repeats the last. */
const playing = (...numbers: number[]) => {
  // The counter lives in the closure, so each call of playing yields an independent sequence. With
  // no numbers at all the index is -1 and the fallback gives 0.
  let i = 0;
  return () => numbers[Math.min(i++, numbers.length - 1)] ?? 0;
};

/**
 * The answer repeats the option of the same letter, unless that letter is not among the labels, as
 * with answer 'b' against upper-case labels, where no option matches.
 */
const mc = (n: number, answer = 'B', labels = ['A', 'B', 'C', 'D']): ExerciseQuestion => ({
  question: `Question text ${n}`,
  options: labels.map((l) => `${l}) option ${l} of ${n}`),
  answer: `${answer}) option ${answer} of ${n}`,
});

/**
 * Builds a separate object for each question, so a Set can count distinct ones by identity.
 */
const bankOf = (type: ExerciseBank['type'], count: number): ExerciseBank => ({
  type,
  questions: Array.from({ length: count }, (_, i) =>
    type === 'written' ? { question: `Task ${i}`, answer: `Model ${i}` } : mc(i),
  ),
});

describe('the draw', () => {
  it.each([
    ['multiple-choice', 30, 25],
    ['multiple-choice', 25, 25],
    ['multiple-choice', 2, 2],
    ['multiple-choice', 0, 0],
    ['written', 8, 5],
    ['written', 2, 2],
  ] as const)('a %s bank of %i shows %i distinct questions', (type, size, shown) => {
    const bank = bankOf(type, size);
    // Math.random will do here because the checks hold for whichever questions come out.
    const run = startRun(bank, Math.random);
    expect(run.questions).toHaveLength(shown);
    expect(new Set(run.questions).size).toBe(shown);
    for (const q of run.questions) expect(bank.questions).toContain(q);
    expect(run.userAnswers).toEqual(Array(shown).fill(undefined));
    expect(run.answersVisible).toBe(false);
  });

  it('chooses and orders by the random source and leaves the bank as it was', () => {
    const bank = ['a', 'b', 'c', 'd', 'e'];
    // 0.99 always takes the last of what remains; 0 always the first.
    expect(drawQuestions(bank, 3, () => 0.99)).toEqual(['e', 'a', 'b']);
    expect(drawQuestions(bank, 3, () => 0)).toEqual(['a', 'b', 'c']);
    // floor(0.5 * 5) = 2 takes 'c' and moves 'a' to position 2; 0 keeps 'b'. Then floor(0.99 * 3)
    // = 2 steps on from position 2 to take 'e' from position 4 and moves 'a' there. The next 0
    // keeps 'd', and the repeated last 0 leaves 'a'.
    expect(drawQuestions(bank, 5, playing(0.5, 0, 0.99, 0))).toEqual(['c', 'b', 'e', 'd', 'a']);
    expect(bank).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  it('can reach every question of a bank larger than the draw', () => {
    const bank = Array.from({ length: 30 }, (_, i) => i);
    // floor(0.999 * 30) = 29, so the last question is picked first; a source of 0 keeps to the
    // first 25, numbered 0 to 24.
    expect(drawQuestions(bank, 25, () => 0.999)).toContain(29);
    expect(drawQuestions(bank, 25, () => 0)).not.toContain(29);
  });
});

describe('expected and recorded letters', () => {
  it('takes the first character of each answer for a multiple-choice run, none for written', () => {
    const english: ExerciseBank = {
      type: 'multiple-choice',
      questions: [mc(1, 'b', ['a', 'b', 'c', 'd'])],
    };
    expect(startRun(english, () => 0).correctAnswers).toEqual(['b']);
    expect(startRun(bankOf('written', 3), () => 0).correctAnswers).toEqual([]);
    expect(letterOf('')).toBe('');
    // The emoji takes two UTF-16 units, so reading only the first unit would give half a
    // character.
    expect(letterOf('😀) odd label')).toBe('😀');
  });

  it('records the last tapped option of a question: B then C leaves C', () => {
    const run = startRun({ type: 'multiple-choice', questions: [mc(1)] }, () => 0);
    selectAnswer(run, 0, 1);
    selectAnswer(run, 0, 2);
    expect(run.userAnswers).toEqual(['C']);
    expect(run.chosen).toEqual([2]);
  });
});

describe('scoring', () => {
  it('counts exact letter matches only', () => {
    const questions = [
      mc(0, 'B'),
      mc(1, 'B'),
      mc(2, 'b', ['a', 'b', 'c', 'd']),
      mc(3, 'b', ['A', 'B', 'C', 'D']),
      mc(4, 'A'),
    ];
    const run = startRun({ type: 'multiple-choice', questions }, () => 0);
    selectAnswer(run, 0, 1); // B, right
    selectAnswer(run, 1, 0); // A, wrong
    selectAnswer(run, 2, 1); // b against b, right
    selectAnswer(run, 3, 1); // B against b: case differs, wrong
    // question 4 left unanswered
    expect(calculateScore(run)).toBe(2);
    // The unanswered question still has its expected letter: these are set for the whole draw when
    // the run starts.
    expect(run.correctAnswers).toHaveLength(5);
  });

  it('goes by the letter of the answer where its text is that of another option', () => {
    const question: ExerciseQuestion = {
      question: 'Which is 7?',
      options: ['A) 5', 'B) 7', 'C) 9', 'D) 11'],
      answer: 'C) 7',
    };
    const run = startRun({ type: 'multiple-choice', questions: [question] }, () => 0);
    selectAnswer(run, 0, 2);
    expect(calculateScore(run)).toBe(1);
    toggleAnswers(run);
    // The recorded letter C equals the expected letter, so revealing marks nothing, although the
    // option's text differs from the answer's.
    expect([...(run.wrong[0] ?? [])]).toEqual([]);
    selectAnswer(run, 0, 1);
    expect(calculateScore(run)).toBe(0);
    // The option said to be right is the one that scores: C, not the option reading 7.
    expect([0, 1, 2, 3].filter((o) => isRightOption(run, 0, o))).toEqual([2]);
  });

  it('never scores an empty answer, even against an empty option', () => {
    const question: ExerciseQuestion = { question: 'Q', options: ['', 'B) x'], answer: '' };
    const run = startRun({ type: 'multiple-choice', questions: [question] }, () => 0);
    // Both the recorded and the expected letter are empty here, so a bare comparison would count
    // the question as right; the check for an empty expected letter prevents that.
    selectAnswer(run, 0, 0);
    expect(calculateScore(run)).toBe(0);
    expect([0, 1].filter((o) => isRightOption(run, 0, o))).toEqual([]);
  });
});

describe('revealing and hiding', () => {
  const run3 = () => {
    const run = startRun({ type: 'multiple-choice', questions: [mc(0), mc(1), mc(2)] }, () => 0);
    selectAnswer(run, 0, 0); // A, wrong
    selectAnswer(run, 1, 1); // B, right
    return run;
  };
  // Sorted copies make the comparison independent of the order in which the marks were added.
  const marks = (run: ReturnType<typeof run3>) => run.wrong.map((set) => [...set].sort());

  it('marks the wrong choices only; unanswered and right questions get no mark', () => {
    const run = run3();
    toggleAnswers(run);
    expect(run.answersVisible).toBe(true);
    expect(marks(run)).toEqual([[0], [], []]);
  });

  it('keeps a mark after the choice changes and marks the new wrong choice on hiding', () => {
    const run = run3();
    toggleAnswers(run);
    selectAnswer(run, 0, 2); // now C, also wrong
    // Choosing an option adds no mark by itself; the new wrong choice waits for the next toggle.
    expect(marks(run)).toEqual([[0], [], []]);
    toggleAnswers(run);
    expect(run.answersVisible).toBe(false);
    expect(marks(run)).toEqual([[0, 2], [], []]);
    selectAnswer(run, 0, 1); // put right: nothing is taken off
    toggleAnswers(run);
    expect(marks(run)).toEqual([[0, 2], [], []]);
  });

  it('marks every option whose trimmed text begins with the recorded letter', () => {
    const question: ExerciseQuestion = {
      question: 'Q',
      options: ['A) one', 'B) two', 'A) three', '  A) padded'],
      answer: 'B) two',
    };
    const run = startRun({ type: 'multiple-choice', questions: [question] }, () => 0);
    selectAnswer(run, 0, 0);
    toggleAnswers(run);
    // The recorded letter is A: positions 0 and 2 start with it, and position 3 does once its
    // leading spaces are trimmed.
    expect(marks(run)).toEqual([[0, 2, 3]]);
  });

  it('only flips visibility on a written run', () => {
    const run = startRun(bankOf('written', 2), () => 0);
    toggleAnswers(run);
    expect(run.answersVisible).toBe(true);
    // The marking is skipped for a written run, yet each question still has its own empty set.
    expect(marks(run)).toEqual([[], []]);
  });
});
