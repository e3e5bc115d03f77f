/**
 * Reading the checked-in content sources: one lesson or guide per HTML file, one revision bank
 * per subject in a small line-based text format. The build and the content check share these
 * readers, so what the check accepts is exactly what the build ships.
 */
import fs from 'node:fs';
import path from 'node:path';
import { parseDocument, DomUtils } from 'htmlparser2';
import type { ChildNode, Element } from 'domhandler';

export interface SourceFile {
  readonly file: string;
  readonly text: string;
}

export interface Problem {
  readonly file: string;
  readonly line: number;
  readonly message: string;
}

/** The files of a folder with the given extension, sorted by name (names start with NN-). */
export function listFiles(dir: string, extension: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir)
    .filter((name) => name.endsWith(extension))
    .sort()
    .map((name) => path.join(dir, name));
}

export function listFolders(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name)
    .sort();
}

export function readSource(file: string): SourceFile {
  return { file, text: fs.readFileSync(file, 'utf8').replace(/\r\n?/g, '\n') };
}

const ID_COMMENT = /^\s*<!--\s*id:\s*(\S*)\s*-->[ \t]*\n?/;

/** Splits a lesson or guide source into its id comment and its markup. */
export function splitIdComment(text: string): { id: string | undefined; markup: string } {
  const match = ID_COMMENT.exec(text);
  if (!match) return { id: undefined, markup: text };
  return { id: match[1], markup: text.slice(match[0].length) };
}

const BLOCK_TAG =
  /\s*(<\/?(?:h[1-6]|p|ol|ul|li|table|thead|tbody|tfoot|tr|th|td|br|img)\b[^>]*>)\s*/gi;

/**
 * The markup as shipped: white space runs become one blank, and the blanks around block tags go,
 * so every sentence ends in ". " and the source's line breaks never reach the page.
 */
export function compactMarkup(markup: string): string {
  return keepDigitGroupsTogether(markup.replace(/\s+/g, ' ').replace(BLOCK_TAG, '$1').trim());
}

/**
 * Numbers written with a blank between groups of three digits ("15 500") get a narrow no-break
 * space there, so a narrow table cell never splits one amount into what reads as two.
 */
export function keepDigitGroupsTogether(markup: string): string {
  return markup.replace(/(\d) (?=\d{3}(?!\d))/g, '$1\u202f');
}

export function parseFragment(markup: string): ChildNode[] {
  return parseDocument(markup, { decodeEntities: true, withStartIndices: true }).children;
}

export function elementsOf(nodes: readonly ChildNode[]): Element[] {
  return nodes.filter((node): node is Element => node.type === 'tag');
}

export function textOf(node: ChildNode | ChildNode[]): string {
  return DomUtils.textContent(node).replace(/\s+/g, ' ').trim();
}

/** The title of a lesson: the text of its opening level-3 heading. */
export function lessonTitle(markup: string): string | undefined {
  const first = elementsOf(parseFragment(markup))[0];
  return first?.name === 'h3' ? textOf(first) : undefined;
}

/** The title of a guide: the paragraph under its "Project Research Title" heading. */
export function guideTitle(markup: string): string | undefined {
  const top = elementsOf(parseFragment(markup));
  const heading = top.findIndex(
    (el) => el.name === 'h4' && textOf(el) === 'Project Research Title',
  );
  const paragraph = heading >= 0 ? top[heading + 1] : undefined;
  return paragraph?.name === 'p' ? textOf(paragraph) : undefined;
}

export function lineAt(text: string, index: number): number {
  return text.slice(0, Math.max(0, index)).split('\n').length;
}

// ----- revision banks -----

/** Where a question's point is taught: a lesson by its id, and a heading inside it. */
export interface LessonLinkSource {
  readonly line: number;
  readonly lessonId: string;
  /** The text of an `<h4>` or `<h5>` heading of that lesson; absent for the lesson's start. */
  readonly place: string | undefined;
}

export interface BankQuestionSource {
  readonly line: number;
  /** The topic of the last "# Topic: …" comment above the question, if any. */
  readonly topic: string | undefined;
  /** The question's stable id (its `Id:` line), kept when the question is reworded. */
  readonly id?: string | undefined;
  readonly question: string;
  readonly options: string[];
  /** Multiple choice: the letter given; written: the model answer. */
  readonly answer: string;
  /** Multiple choice: why the key is right (its `Why:` line). */
  readonly explanation?: string | undefined;
  /** Multiple choice: the lesson that teaches the point (its `Lesson:` line). */
  readonly lesson?: LessonLinkSource | undefined;
}

export interface BankSource {
  readonly multipleChoice: BankQuestionSource[];
  readonly written: BankQuestionSource[];
  readonly problems: Problem[];
}

const SECTION = /^==\s*(multiple-choice|written)\s*==\s*$/;
/** `Lesson: 20300001` or `Lesson: 20300001 > Heading of the section`. */
const LESSON_LINK = /^(\S+)(?:\s*>\s*(.+))?$/;

interface OpenQuestion {
  line: number;
  id: string | undefined;
  question: string;
  options: string[];
  answerLines: string[] | undefined;
  explanation: string | undefined;
  lesson: LessonLinkSource | undefined;
}

/** Reads a bank file: `== multiple-choice ==` and `== written ==` sections of `Q:` blocks. */
export function parseBank(source: SourceFile): BankSource {
  const problems: Problem[] = [];
  const result = {
    multipleChoice: [] as BankQuestionSource[],
    written: [] as BankQuestionSource[],
  };
  const problem = (line: number, message: string) =>
    problems.push({ file: source.file, line, message });
  let section: 'multiple-choice' | 'written' | undefined;
  let current: OpenQuestion | undefined;
  let topic: string | undefined;

  const finish = () => {
    if (!current || !section) return;
    const answerLines = current.answerLines ?? [];
    while (answerLines.length > 0 && answerLines[answerLines.length - 1]?.trim() === '')
      answerLines.pop();
    while (answerLines.length > 0 && answerLines[0]?.trim() === '') answerLines.shift();
    const answer = answerLines.map((l) => l.trimEnd()).join('\n');
    if (current.answerLines === undefined) problem(current.line, 'question has no "Answer:" line');
    else if (answer === '') problem(current.line, 'question has an empty answer');
    const record: BankQuestionSource = {
      line: current.line,
      topic,
      id: current.id,
      question: current.question,
      options: current.options,
      answer,
      explanation: current.explanation,
      lesson: current.lesson,
    };
    (section === 'multiple-choice' ? result.multipleChoice : result.written).push(record);
    current = undefined;
  };

  source.text.split('\n').forEach((raw, index) => {
    const line = index + 1;
    if (raw.startsWith('#')) {
      const topicMatch = /^#\s*Topic:\s*(.*)$/.exec(raw);
      if (topicMatch) {
        // A topic starts after the question above it, which ends here.
        finish();
        topic = topicMatch[1]?.trim();
      }
      return;
    }
    const sectionMatch = SECTION.exec(raw.trim());
    if (sectionMatch) {
      finish();
      section = sectionMatch[1] as 'multiple-choice' | 'written';
      topic = undefined;
      return;
    }
    if (raw.startsWith('Q:')) {
      finish();
      if (!section)
        problem(line, 'question before any "== multiple-choice ==" or "== written ==" line');
      current = {
        line,
        id: undefined,
        question: raw.slice(2).trim(),
        options: [],
        answerLines: undefined,
        explanation: undefined,
        lesson: undefined,
      };
      return;
    }
    if (!current) {
      if (raw.trim() !== '') problem(line, 'text outside a question');
      return;
    }
    if (raw.startsWith('Id:') && current.answerLines === undefined) {
      if (current.id !== undefined) problem(line, 'question has a second "Id:" line');
      current.id = raw.slice('Id:'.length).trim();
      return;
    }
    if (section === 'multiple-choice' && current.answerLines !== undefined) {
      if (readExplanationLine(raw, line, current, problem)) return;
    }
    if (current.answerLines !== undefined) {
      current.answerLines.push(raw);
      return;
    }
    if (raw.startsWith('Answer:')) {
      const rest = raw.slice('Answer:'.length).trim();
      current.answerLines = rest === '' ? [] : [rest];
      return;
    }
    if (raw.trim() === '') return;
    if (section === 'multiple-choice') current.options.push(raw.trim());
    else problem(line, 'written question: expected "Answer:" after the question line');
  });
  finish();
  return { ...result, problems };
}

/** The `Why:` and `Lesson:` lines after a multiple-choice answer; false for any other line. */
function readExplanationLine(
  raw: string,
  line: number,
  current: OpenQuestion,
  problem: (line: number, message: string) => void,
): boolean {
  if (raw.startsWith('Why:')) {
    if (current.explanation !== undefined) problem(line, 'question has a second "Why:" line');
    current.explanation = raw.slice('Why:'.length).trim();
    return true;
  }
  if (raw.startsWith('Lesson:')) {
    const match = LESSON_LINK.exec(raw.slice('Lesson:'.length).trim());
    if (current.lesson !== undefined) problem(line, 'question has a second "Lesson:" line');
    if (!match)
      problem(line, 'expected "Lesson: <lesson id>" or "Lesson: <lesson id> > <heading>"');
    else current.lesson = { line, lessonId: match[1] ?? '', place: match[2]?.trim() };
    return true;
  }
  return false;
}
