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

/** The questions of each revision object read in this run (modules are read once a run). */
const byObject = new WeakMap<object, ReadonlyMap<string, BankQuestion>>();

function questionsOf(object: unknown, subject: string): ReadonlyMap<string, BankQuestion> {
  const kept = typeof object === 'object' && object !== null ? byObject.get(object) : undefined;
  if (kept) return kept;
  const found = new Map<string, BankQuestion>();
  for (const bank of mergeExercisesData([object]).values())
    for (const question of bank.questions)
      if (question.id !== undefined) found.set(question.id, { question, type: bank.type, subject });
  if (typeof object === 'object' && object !== null) byObject.set(object, found);
  return found;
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
    for (const [id, question] of questionsOf(objects[i], row.key)) found.set(id, question);
  });
  return found;
}
