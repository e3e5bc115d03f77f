/**
 * What the learning rules read of the record: one question's attempts, oldest first. The record's
 * own kept shape (a question's history) has these fields, so it is read as it is.
 */
export interface AnsweredQuestion {
  readonly questionId: string;
  readonly kind: 'multiple-choice' | 'written';
  /** The subject key. */
  readonly subject: string;
  readonly topic?: string;
  /** The instants of the attempts, rising. */
  readonly at: readonly number[];
  /** Whether each attempt was right, beside its instant. */
  readonly right: readonly boolean[];
}
