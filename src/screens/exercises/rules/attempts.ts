/**
 * What a run leaves in the learning record. The runner itself draws, shows and scores exactly as
 * before; these rules only read its state after a scoring.
 */
import type { ExerciseQuestion, ExerciseType } from '../../../content/exercises';
import type { Attempt } from '../../../frame/learning/formats';
import type { Run } from './runner';

/** One answer to a question, as recorded; undefined for a question without an id. */
export function attemptOf(
  question: ExerciseQuestion,
  kind: ExerciseType,
  subject: string,
  right: boolean,
  at: number,
): Attempt | undefined {
  if (question.id === undefined) return undefined;
  return {
    questionId: question.id,
    at,
    right,
    kind,
    subject,
    ...(question.topic === undefined ? {} : { topic: question.topic }),
  };
}

/**
 * The attempts of one scoring of a multiple-choice run: one for each drawn question that has an
 * id and a chosen answer and that no earlier scoring of this run recorded (`recorded` holds their
 * places in the draw, and gains the new ones). Right means what the score counts as right. A
 * question left unanswered is no attempt, so it is recorded at the first scoring after it is
 * answered.
 */
export function attemptsOfScoring(
  run: Run,
  subject: string,
  at: number,
  recorded: Set<number>,
): Attempt[] {
  if (run.type !== 'multiple-choice') return [];
  const attempts: Attempt[] = [];
  run.questions.forEach((question, i) => {
    const chosen = run.userAnswers[i];
    if (recorded.has(i) || chosen === undefined) return;
    const expected = run.correctAnswers[i];
    const attempt = attemptOf(
      question,
      run.type,
      subject,
      expected !== '' && chosen === expected,
      at,
    );
    if (attempt === undefined) return;
    recorded.add(i);
    attempts.push(attempt);
  });
  return attempts;
}
