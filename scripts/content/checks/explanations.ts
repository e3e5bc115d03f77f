/**
 * Question ids and explanations. Every question carries a stable id (the learning record refers
 * to it); every multiple-choice question of a shipped bank carries a `Why:` explanation and a
 * `Lesson:` link to the lesson, and the heading in it, that teaches the point.
 */
import path from 'node:path';
import { SubjectCatalogue } from '../../../src/content/catalogue';
import { lessonPages, optionLabel } from '../modules';
import { BANK_SOURCES } from '../paths';
import {
  type BankQuestionSource,
  type BankSource,
  elementsOf,
  parseFragment,
  textOf,
} from '../sources';
import { QUESTION_ID, questionIdPrefix } from './questionIds';
import type { Report } from './markup';

/** Explanations longer than this are no longer "one or two plain sentences". */
const EXPLANATION_WORDS_MAX = 70;

export interface ExplanationCounts {
  readonly multipleChoice: number;
  readonly explained: number;
  readonly linked: number;
}

/** Lesson id → the texts of its `<h4>` and `<h5>` headings, where an explanation may point. */
export function lessonPlaces(): Map<string, Set<string>> {
  const places = new Map<string, Set<string>>();
  for (const subject of SubjectCatalogue) {
    for (const page of lessonPages(subject.key)) {
      const headings = new Set<string>();
      for (const el of elementsOf(parseFragment(page.content)))
        if (el.name === 'h4' || el.name === 'h5') headings.add(textOf(el));
      places.set(page.id, headings);
    }
  }
  return places;
}

const normalised = (text: string) =>
  text
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();

/** What is wrong with one question's explanation and lesson link, if it has them. */
export function explanationProblems(
  q: BankQuestionSource,
  places: ReadonlyMap<string, ReadonlySet<string>>,
): string[] {
  const found: string[] = [];
  if (q.explanation === undefined && q.lesson === undefined) return found;
  const text = q.explanation ?? '';
  if (text === '') found.push('the question has a "Lesson:" line but no "Why:" explanation');
  if (q.lesson === undefined) found.push('the explanation names no lesson ("Lesson: <id>")');
  else {
    const headings = places.get(q.lesson.lessonId);
    if (headings === undefined) found.push(`lesson ${q.lesson.lessonId} does not exist`);
    else if (q.lesson.place !== undefined && !headings.has(q.lesson.place))
      found.push(`lesson ${q.lesson.lessonId} has no heading "${q.lesson.place}"`);
  }
  if (text === '') return found;
  const key = q.options.find((option) => optionLabel(option) === `${q.answer})`);
  const keyText = normalised(key?.slice(optionLabel(key).length) ?? '');
  const said = normalised(text);
  if (said === keyText || said === normalised(`the answer is ${keyText}`))
    found.push('the explanation only restates the key');
  if (said.includes(normalised(q.question)) && normalised(q.question).length > 20)
    found.push('the explanation repeats the question');
  if (!/[.!?)]$/.test(text)) found.push('the explanation ends without a full stop');
  const words = text.split(/\s+/).length;
  if (words > EXPLANATION_WORDS_MAX)
    found.push(`the explanation runs to ${words} words; keep it to ${EXPLANATION_WORDS_MAX}`);
  return found;
}

/**
 * Checks one bank's ids and explanations. A bank is explained whole: once it carries any
 * explanation, every multiple-choice question needs one (`required` asks it of every bank).
 */
export function checkBankExplanations(
  subjectKey: string,
  bank: BankSource,
  places: ReadonlyMap<string, ReadonlySet<string>>,
  seenIds: Map<string, string>,
  report: Report,
  required: boolean,
): ExplanationCounts {
  const file = path.join(BANK_SOURCES, `${subjectKey}.txt`);
  for (const kind of ['multiple-choice', 'written'] as const) {
    const prefix = questionIdPrefix(subjectKey, kind);
    for (const q of kind === 'multiple-choice' ? bank.multipleChoice : bank.written) {
      if (q.id === undefined)
        report(q.line, 'question has no "Id:" line; `npm run number:questions` gives one');
      else if (!QUESTION_ID.test(q.id) || !q.id.startsWith(prefix))
        report(q.line, `question id ${q.id} should be ${prefix} and four digits`);
      else if (seenIds.has(q.id))
        report(q.line, `question id ${q.id} is already used by ${seenIds.get(q.id)}`);
      else seenIds.set(q.id, `${path.basename(file)}:${q.line}`);
    }
  }
  const mc = bank.multipleChoice;
  const explained = mc.filter((q) => q.explanation).length;
  const linked = mc.filter((q) => q.lesson && places.has(q.lesson.lessonId)).length;
  const whole = required || explained > 0;
  for (const q of mc) {
    if (whole && q.explanation === undefined)
      report(q.line, 'question has no "Why:" explanation and "Lesson:" link');
    for (const message of explanationProblems(q, places)) report(q.lesson?.line ?? q.line, message);
  }
  return { multipleChoice: mc.length, explained, linked };
}
