/** Revision banks: the form of every question, and how well each multiple-choice bank is keyed. */
import fs from 'node:fs';
import path from 'node:path';
import { SubjectCatalogue } from '../../../src/content/catalogue';
import { optionLabel } from '../modules';
import { BANK_SOURCES } from '../paths';
import { type BankQuestionSource, parseBank, readSource, type Problem } from '../sources';
import { SUBJECT_TARGETS } from '../targets';
import type { Report } from './markup';
import { checkBankExplanations, type ExplanationCounts, lessonPlaces } from './explanations';

/** Every multiple-choice question of a shipped bank explains its key. */
const EXPLANATIONS_REQUIRED = true;

export interface BankFindings {
  readonly count: number;
  /** Multiple-choice and written questions per subject key. */
  readonly sizes: Map<string, { multipleChoice: number; written: number }>;
  /** Multiple-choice questions with an explanation, and with a lesson link, per subject key. */
  readonly explanations: Map<string, ExplanationCounts>;
}

/** Banks this small are stubs: their keys are not held to a spread. */
const KEYING_CHECKED_FROM = 30;
/** No letter keys fewer than this share of a bank, or more than the upper one. */
const LETTER_SHARE = { min: 0.15, max: 0.35 } as const;
/** Runs of one letter longer than this, or of the next letter each time, read as a pattern. */
const LONGEST_RUN = 4;
const LONGEST_CYCLE = 6;
/** The keyed option may be the strictly longest in at most this share of the bank (chance: ¼). */
const KEY_LONGEST_MAX = 1 / 3;

/**
 * How a bank is keyed: a student must not be able to score by letter or by length. Reports the
 * letter spread, runs and cycles of letters, and how often the keyed option is the longest.
 */
export function keyingProblems(
  questions: readonly BankQuestionSource[],
  labels: readonly string[],
): string[] {
  if (questions.length < KEYING_CHECKED_FROM) return [];
  const found: string[] = [];
  const letters = questions.map((q) => labels.indexOf(`${q.answer})`));
  labels.forEach((label, i) => {
    const share = letters.filter((letter) => letter === i).length / letters.length;
    if (share < LETTER_SHARE.min || share > LETTER_SHARE.max)
      found.push(
        `${label} keys ${Math.round(share * 100)} % of the bank; keep each letter within ${LETTER_SHARE.min * 100}–${LETTER_SHARE.max * 100} %`,
      );
  });
  let run = 1;
  let cycle = 1;
  letters.forEach((letter, i) => {
    const before = letters[i - 1];
    run = i > 0 && letter === before ? run + 1 : 1;
    cycle =
      i > 0 && before !== undefined && letter === (before + 1) % labels.length ? cycle + 1 : 1;
    if (run === LONGEST_RUN + 1)
      found.push(`question ${i + 1}: ${run} answers in a row on one letter`);
    if (cycle === LONGEST_CYCLE + 1)
      found.push(`question ${i + 1}: the keys step through the letters in turn`);
  });
  const keyLongest = questions.filter((q) => {
    const lengths = q.options.map((option) => option.length);
    const key = labels.indexOf(`${q.answer})`);
    const keyed = lengths[key] ?? 0;
    return lengths.every((length, i) => i === key || length < keyed);
  }).length;
  if (keyLongest / questions.length > KEY_LONGEST_MAX)
    found.push(
      `the keyed option is the longest in ${keyLongest} of ${questions.length} questions; at most ${Math.floor(questions.length * KEY_LONGEST_MAX)}`,
    );
  return found;
}

export function checkBanks(problems: Problem[]): BankFindings {
  const bankSizes: BankFindings['sizes'] = new Map();
  const explanations: BankFindings['explanations'] = new Map();
  const places = lessonPlaces();
  const questionIds = new Map<string, string>();
  for (const subject of SubjectCatalogue) {
    const file = path.join(BANK_SOURCES, `${subject.key}.txt`);
    if (!fs.existsSync(file)) {
      problems.push({ file, line: 1, message: 'bank file is missing' });
      continue;
    }
    const bank = parseBank(readSource(file));
    bankSizes.set(subject.key, {
      multipleChoice: bank.multipleChoice.length,
      written: bank.written.length,
    });
    problems.push(...bank.problems);
    const report: Report = (line, message) => problems.push({ file, line, message });
    explanations.set(
      subject.key,
      checkBankExplanations(subject.key, bank, places, questionIds, report, EXPLANATIONS_REQUIRED),
    );
    const english = subject.key === 'english';
    const labels = english ? ['a)', 'b)', 'c)', 'd)'] : ['A)', 'B)', 'C)', 'D)'];
    for (const q of bank.multipleChoice) {
      if (q.question === '') report(q.line, 'empty question');
      if (
        q.options.length !== 4 ||
        q.options.some((o, i) => optionLabel(o) !== labels[i] || o.length <= 3)
      ) {
        report(
          q.line,
          `expected four options labelled ${labels.join(' ')} with their text after "X) "`,
        );
      }
      if (!labels.includes(`${q.answer})`))
        report(q.line, `answer "${q.answer}" should be one letter of ${labels.join(' ')}`);
    }
    for (const q of bank.written) if (q.question === '') report(q.line, 'empty question');
    const [mc, written] = english ? [2, 2] : [30, 8];
    const sizes = `${bank.multipleChoice.length} multiple-choice, ${bank.written.length} written`;
    if (
      english
        ? bank.multipleChoice.length !== mc || bank.written.length !== written
        : bank.multipleChoice.length < mc || bank.written.length < written
    ) {
      report(
        1,
        `bank holds ${sizes}; expected ${english ? 'exactly' : 'at least'} ${mc} and ${written}`,
      );
    }
    for (const message of keyingProblems(bank.multipleChoice, labels))
      problems.push({ file, line: 1, message });
    const topicSize = SUBJECT_TARGETS[subject.key]?.bank.topicSize;
    if (topicSize !== undefined) {
      const topics = new Map<string, number>();
      for (const q of bank.multipleChoice)
        topics.set(q.topic ?? '(no topic)', (topics.get(q.topic ?? '(no topic)') ?? 0) + 1);
      for (const [topic, size] of topics)
        if (size !== topicSize)
          problems.push({
            file,
            line: 1,
            message: `topic "${topic}" holds ${size} questions; this bank's topics hold ${topicSize}`,
          });
    }
  }
  return { count: bankSizes.size, sizes: bankSizes, explanations };
}
