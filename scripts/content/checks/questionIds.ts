/**
 * Question ids: eight digits, `3`, the subject's two-digit catalogue number, `1` for a
 * multiple-choice or `2` for a written question, and a four-digit running number. A student's
 * learning record refers to them, so they are unique across the banks and never change.
 */
import { SubjectCatalogue } from '../../../src/content/catalogue';

export const QUESTION_ID = /^3\d{2}[12]\d{4}$/;

export function questionIdPrefix(subjectKey: string, kind: 'multiple-choice' | 'written'): string {
  const place = SubjectCatalogue.findIndex((s) => s.key === subjectKey);
  return `3${String(place + 1).padStart(2, '0')}${kind === 'multiple-choice' ? 1 : 2}`;
}
