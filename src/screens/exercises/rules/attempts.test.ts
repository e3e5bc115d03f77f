/*
 * Checks which answers one scoring turns into attempts, by taking a small real run through
 * startRun and selectAnswer and comparing the list that attemptsOfScoring returns. The runs draw
 * with a source fixed at 0, so position i in the run is question i + 1 and the expected ids can be
 * written by hand. The set passed as the last argument carries state between scorings: a fresh one
 * makes a scoring the first, a shared one makes it a repeat.
 */
import { describe, expect, it } from 'vitest';
import type { ExerciseBank, ExerciseQuestion } from '../../../content/exercises';
import { attemptsOfScoring } from './attempts';
import { selectAnswer, startRun } from './runner';

/**
 * The right option is position 1. The overrides are spread last, so passing id or topic as
 * undefined removes the default value.
 */
const question = (n: number, fields: Partial<ExerciseQuestion> = {}): ExerciseQuestion => ({
  question: `Question ${n}`,
  options: ['A) one', 'B) two', 'C) three'],
  answer: 'B) two',
  id: `q${n}`,
  topic: 'cells',
  ...fields,
});

/** A run of the bank in bank order (the random source always takes the first that remains). */
const runOf = (questions: ExerciseQuestion[], type: ExerciseBank['type'] = 'multiple-choice') =>
  startRun({ type, questions }, () => 0);

describe('what a scoring records', () => {
  it('records each answered question that has an id, right or wrong, and nothing else', () => {
    const run = runOf([
      question(1),
      question(2),
      question(3),
      question(4, { id: undefined }),
      question(5, { topic: undefined }),
    ]);
    selectAnswer(run, 0, 1); // right
    selectAnswer(run, 1, 2); // wrong
    // The third stays unanswered: no attempt.
    selectAnswer(run, 3, 1); // no id: not recorded
    selectAnswer(run, 4, 0); // wrong, no topic
    expect(attemptsOfScoring(run, 'biology', 1000, new Set())).toEqual([
      {
        questionId: 'q1',
        at: 1000,
        right: true,
        kind: 'multiple-choice',
        subject: 'biology',
        topic: 'cells',
      },
      {
        questionId: 'q2',
        at: 1000,
        right: false,
        kind: 'multiple-choice',
        subject: 'biology',
        topic: 'cells',
      },
      { questionId: 'q5', at: 1000, right: false, kind: 'multiple-choice', subject: 'biology' },
    ]);
  });

  it('scoring the same draw again records only questions no earlier scoring recorded', () => {
    const run = runOf([question(1), question(2)]);
    // Holds positions in the draw, not ids; the same set must go to each scoring of this run.
    const recorded = new Set<number>();
    selectAnswer(run, 0, 0);
    expect(attemptsOfScoring(run, 'biology', 1000, recorded).map((a) => a.questionId)).toEqual([
      'q1',
    ]);
    // The student changes the first answer and answers the second, then scores again.
    selectAnswer(run, 0, 1);
    selectAnswer(run, 1, 1);
    // Question 1 is now right, but its position 0 entered the set as a wrong answer at 1000, so
    // only position 1 is new.
    expect(attemptsOfScoring(run, 'biology', 2000, recorded)).toEqual([
      expect.objectContaining({ questionId: 'q2', at: 2000, right: true }),
    ]);
    expect(attemptsOfScoring(run, 'biology', 3000, recorded)).toEqual([]);
  });

  it('records nothing for a written run', () => {
    const run = runOf([{ question: 'Task', answer: 'Model', id: 'w1' }], 'written');
    expect(attemptsOfScoring(run, 'history', 1000, new Set())).toEqual([]);
  });
});
