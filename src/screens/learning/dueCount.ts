/** How many questions are due today: fetched by the home screen only once something is recorded. */
import type { AnsweredQuestion } from '../../frame/learning/answers';
import { dueToday } from '../../frame/learning/schedule';

export function countDue(questions: readonly AnsweredQuestion[], now: number): number {
  return dueToday(questions, now).length;
}
