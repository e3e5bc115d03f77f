/** Lesson files: id, outline, length, worked examples and revision questions. */
import path from 'node:path';
import type { ChildNode } from 'domhandler';
import { SubjectCatalogue } from '../../../src/content/catalogue';
import { LESSON_ELEMENTS } from '../../../src/content/markupRules';
import { LESSON_SOURCES } from '../paths';
import {
  elementsOf,
  listFiles,
  listFolders,
  readSource,
  splitIdComment,
  textOf,
  type Problem,
} from '../sources';
import { LESSON_WORDS, MIN_REVISION_QUESTIONS, SUBJECT_TARGETS } from '../targets';
import { type Report, checkFileName, checkMarkup, walk } from './markup';

/**
 * checkLessons fills the maps by subject folder, and summaryTable later reads them by the same
 * keys, so a key must match its subject's key in SubjectCatalogue.
 */
export interface LessonFindings {
  /**
   * The sum of the lessons map, which counts .html files, including those with reported problems.
   */
  readonly count: number;
  /** Lessons per subject key. */
  readonly lessons: Map<string, number>;
  /** Picture file names used per subject key. */
  readonly pictures: Map<string, Set<string>>;
}

/** Words of the text, counted node by node, so that adjacent elements do not run together. */
function words(nodes: readonly ChildNode[]): number {
  let count = 0;
  for (const node of nodes) {
    // The filter drops pieces without a letter or digit, such as the empty strings that split
    // leaves at either end, or a lone sign: "Assets − Loans" counts 2.
    if (node.type === 'text')
      count += node.data.split(/\s+/).filter((word) => /[\p{L}\p{N}]/u.test(word)).length;
    else if ('children' in node) count += words(node.children);
  }
  return count;
}

/**
 * Findings are appended to the caller's list and nothing stops at the first one: a file with a bad
 * id still goes through the markup, heading and length checks.
 */
export function checkLessons(problems: Problem[]): LessonFindings {
  // Shared by all the folders, so an id must be unique across subjects. Only well-formed ids are
  // entered, and the first file to use one keeps it.
  const ids = new Map<string, string>();
  const lessons = new Map<string, number>();
  const picturesBySubject = new Map<string, Set<string>>();
  for (const folder of listFolders(LESSON_SOURCES)) {
    const place = SubjectCatalogue.findIndex((s) => s.key === folder);
    if (place < 0) {
      problems.push({
        file: path.join(LESSON_SOURCES, folder),
        line: 1,
        message: 'folder is not a subject key',
      });
      continue;
    }
    // The id depends on the subject's place in the catalogue: place 0 gives "01", so its ids look
    // like 20100001. Reordering SubjectCatalogue changes which ids are accepted.
    const number = String(place + 1).padStart(2, '0');
    const pictures = new Set<string>();
    picturesBySubject.set(folder, pictures);
    const files = listFiles(path.join(LESSON_SOURCES, folder), '.html');
    lessons.set(folder, files.length);
    for (const file of files) {
      const source = readSource(file);
      const report: Report = (line, message) => problems.push({ file, line, message });
      checkFileName(file, report);
      const { id, markup } = splitIdComment(source.text);
      if (id === undefined) report(1, 'the file must start with <!-- id: 2NN0xxxx -->');
      else if (!new RegExp(`^2${number}0\\d{4}$`).test(id))
        report(1, `id ${id} should be 2${number}0 and four digits`);
      else if (ids.has(id)) report(1, `id ${id} is already used by ${ids.get(id)}`);
      else ids.set(id, file);
      // The markup is the tail of the source text, so the difference in length is the size of the
      // removed id comment. checkMarkup needs it to report lines of the whole file.
      const nodes = checkMarkup(
        source,
        markup,
        source.text.length - markup.length,
        LESSON_ELEMENTS,
        report,
      );
      // Names are stored without "images/", so "images/cell.webp" becomes "cell.webp", the bare
      // form that checkPictures compares with its folder listing.
      walk(nodes, (el) => {
        if (el.name === 'img' && el.attribs.src)
          pictures.add(el.attribs.src.replace(/^images\//, ''));
      });
      // Top level only: a heading nested in another element is not seen by the structure checks
      // below. In an empty lesson top[0] is undefined, and the title check reports that before
      // textOf is reached.
      const top = elementsOf(nodes);
      if (top[0]?.name !== 'h3' || textOf(top[0]) === '')
        report(1, 'a lesson opens with its <h3> title');
      if (top.filter((el) => el.name === 'h3').length > 1)
        report(1, 'a lesson has one <h3> title only');
      if (!top.some((el) => el.name === 'h4')) report(1, 'a lesson is divided into <h4> sections');
      const last = top[top.length - 1];
      const beforeLast = top[top.length - 2];
      if (
        last?.name !== 'ol' ||
        beforeLast?.name !== 'h4' ||
        textOf(beforeLast) !== 'Revision Questions'
      ) {
        report(1, 'a lesson closes with <h4>Revision Questions</h4> and one <ol>');
      } else {
        // Only direct children count, so items of a list nested inside a question do not raise the
        // number.
        const questions = elementsOf(last.children).filter((el) => el.name === 'li').length;
        if (questions < MIN_REVISION_QUESTIONS)
          report(
            1,
            `${questions} revision questions; a lesson asks at least ${MIN_REVISION_QUESTIONS}`,
          );
      }
      const length = words(nodes);
      if (length < LESSON_WORDS.min || length > LESSON_WORDS.max)
        report(1, `${length} words; a lesson runs to ${LESSON_WORDS.min}–${LESSON_WORDS.max}`);
      const examples = top.filter((el) => el.name === 'h5' && /^Example \d+\b/.test(textOf(el)));
      // A subject without targets wants 0 examples and cannot fall short.
      const wanted = SUBJECT_TARGETS[folder]?.examplesPerLesson ?? 0;
      if (examples.length < wanted)
        report(
          1,
          `${examples.length} worked examples ("Example 1", …); this subject has ${wanted} a lesson`,
        );
    }
  }
  const count = [...lessons.values()].reduce((sum, n) => sum + n, 0);
  return { count, lessons, pictures: picturesBySubject };
}
