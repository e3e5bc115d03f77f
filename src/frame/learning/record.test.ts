/*
 * Checks that the record keeps calls in the order they were asked, with the store replaced by an
 * array in memory. The writes are started without being awaited, so only the record's own waiting
 * can make each read come out right.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Attempt } from './formats';
import { learningRecord } from './record';

/** A store whose writes are slow and whose reads are quick: the order of the two is the record's. */
vi.mock('./store', () => {
  const attempts: Attempt[] = [];
  const slowly = () => new Promise((resolve) => setTimeout(resolve, 30));
  return {
    openLearningStore: () => ({
      addAttempts: async (more: readonly Attempt[]) => {
        await slowly();
        attempts.push(...more);
      },
      forget: async () => {
        await slowly();
        attempts.length = 0;
      },
      // A copy, so that a later `forget`, which empties the shared array in place, cannot change a
      // result already given.
      attempts: async () => [...attempts],
    }),
  };
});

const attempt = (questionId: string): Attempt => ({
  questionId,
  at: 1,
  right: false,
  kind: 'multiple-choice',
  subject: 'chemistry',
});

describe('the learning record of a run', () => {
  it('reads what was written before the read was asked, even while the write is slow', async () => {
    const record = learningRecord(() => {});
    void record.addAttempts([attempt('30510001')]);
    void record.addAttempts([attempt('30510002')]);
    expect((await record.attempts()).map((a) => a.questionId)).toEqual(['30510001', '30510002']);
    void record.forget();
    expect(await record.attempts()).toEqual([]);
  });
});
