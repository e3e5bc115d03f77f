/** The bank questions that the record names, found by their ids in their subjects' banks. */
import { subjectByKey } from '../../content/catalogue';
import {
  type ExerciseQuestion,
  type ExerciseType,
  mergeExercisesData,
} from '../../content/exercises';
import { type ReadModule, loadMember } from '../../content/loader';

export interface BankQuestion {
  readonly question: ExerciseQuestion;
  readonly type: ExerciseType;
  /** The subject key. */
  readonly subject: string;
}

/**
 * Every question with an id in the revision modules of the given subjects, by id. A subject
 * whose module cannot be read adds nothing; so does a question that is no longer in its bank.
 */
export async function questionsOfSubjects(
  read: ReadModule,
  subjects: Iterable<string>,
): Promise<Map<string, BankQuestion>> {
  const rows = [...new Set(subjects)].flatMap((key) => subjectByKey(key) ?? []);
  const objects = await Promise.all(
    rows.map((row) => loadMember(read, row.revisionModule, row.revisionObject)),
  );
  const found = new Map<string, BankQuestion>();
  rows.forEach((row, i) => {
    for (const bank of mergeExercisesData([objects[i]]).values())
      for (const question of bank.questions)
        if (question.id !== undefined)
          found.set(question.id, { question, type: bank.type, subject: row.key });
  });
  return found;
}
