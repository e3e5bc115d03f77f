/**
 * How many questions are due today, for the home screen: fetched only once something is recorded,
 * and worked out a slice at a time so that a tap on the home screen is never kept waiting.
 */
import type { AnsweredQuestion } from '../../frame/learning/answers';
import { isDue, scheduleOf } from '../../frame/learning/schedule';

const SLICE = 200;

export async function countDue(
  questions: readonly AnsweredQuestion[],
  now: number,
): Promise<number> {
  let due = 0;
  for (let start = 0; start < questions.length; start += SLICE) {
    if (start > 0) await new Promise<void>((resolve) => setTimeout(resolve, 0));
    for (const question of questions.slice(start, start + SLICE)) {
      const schedule = scheduleOf(question);
      if (schedule !== undefined && isDue(schedule, now)) due += 1;
    }
  }
  return due;
}
