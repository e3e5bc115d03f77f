/**
 * Reading and shaping the learning record (IndexedDB `tavuli-learning`) from a browser test, and
 * tapping as each test project's student does: with a finger on the phone, with the keyboard on
 * the desktop.
 */
import type { Locator, Page } from '@playwright/test';
import { isPhone } from './app';

export const RECORD_DATABASE = 'tavuli-learning';

/** Three written accounts questions with ids and topics, drawn in bank order (random source 0). */
export const WRITTEN_ACCOUNTS = {
  type: 'written',
  questions: ['Define a ledger.', 'What is a debit?', 'What is a credit?'].map((q, i) => ({
    id: `3012000${i + 1}`,
    topic: i === 0 ? 'ledgers' : 'double entry',
    question: q,
    answer: `Model answer ${i + 1}`,
  })),
} as const;
export const PROGRESS_NOT_KEPT = 'Your progress cannot be kept on this device just now.';

export interface RecordedAttempt {
  readonly questionId: string;
  readonly at: number;
  readonly right: boolean;
  readonly kind: string;
  readonly subject: string;
  readonly topic?: string;
}

/**
 * Every record of one object store, as stored; none where the database does not exist yet. The
 * look never creates the database (that would leave it without its stores).
 */
export async function storedRecords(
  page: Page,
  store: 'questions' | 'lessons' | 'meta',
): Promise<unknown[]> {
  return page.evaluate(
    ([name, storeName]) =>
      new Promise<unknown[]>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onupgradeneeded = () => request.transaction?.abort();
        request.onerror = () => resolve([]);
        request.onsuccess = () => {
          const database = request.result;
          if (!database.objectStoreNames.contains(storeName)) {
            database.close();
            resolve([]);
            return;
          }
          const all = database.transaction(storeName).objectStore(storeName).getAll();
          all.onsuccess = () => {
            database.close();
            resolve(all.result as unknown[]);
          };
          all.onerror = () => reject(all.error);
        };
      }),
    [RECORD_DATABASE, store] as const,
  );
}

/** The recorded attempts, flattened from the per-question records and ordered by question. */
export async function recordedAttempts(page: Page): Promise<RecordedAttempt[]> {
  const questions = (await storedRecords(page, 'questions')) as {
    questionId: string;
    kind: string;
    subject: string;
    topic?: string;
    at: number[];
    right: boolean[];
  }[];
  return questions
    .flatMap(({ questionId, kind, subject, topic, at, right }) =>
      at.map((instant, i) => ({
        questionId,
        at: instant,
        right: right[i] === true,
        kind,
        subject,
        ...(topic === undefined ? {} : { topic }),
      })),
    )
    .sort((a, b) => a.questionId.localeCompare(b.questionId) || a.at - b.at);
}

/**
 * Taps a control as the project's student does: a finger on the phone, Enter on the desktop. The
 * page comes to the front first: a tap waits for a frame, which a page behind another never draws.
 */
export async function press(page: Page, control: Locator): Promise<void> {
  if (isPhone(page)) {
    await page.bringToFront();
    await control.tap();
  } else {
    await control.focus();
    await page.keyboard.press('Enter');
  }
}
