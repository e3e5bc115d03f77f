/** Turns the checked-in sources into the JSON content modules that the application fetches. */
import path from 'node:path';
import { SubjectCatalogue } from '../../src/content/catalogue';
import {
  MULTIPLE_CHOICE_SUFFIX,
  WRITTEN_SUFFIX,
  type ExerciseBank,
  type ExerciseQuestion,
} from '../../src/content/exercises';
import {
  LESSON_INDEX_MEMBER,
  LESSON_INDEX_MODULE,
  type LessonPage,
} from '../../src/content/lessons';
import { PICTURE_SIZES_MEMBER, PICTURE_SIZES_MODULE } from '../../src/content/pictures';
import { PROJECT_MODULES, type ProjectRecord } from '../../src/content/projects';
import { WORDS_MEMBER, WORDS_MODULE, lessonWords } from '../../src/content/words';
import { BANK_SOURCES, GUIDE_SOURCES, LESSON_SOURCES } from './paths';
import { type PictureSizes, pictureSizesMember } from './pictureSizes';
import {
  compactMarkup,
  guideTitle,
  lessonTitle,
  listFiles,
  parseBank,
  readSource,
  splitIdComment,
  type BankQuestionSource,
  type BankSource,
} from './sources';

export interface ContentModule {
  /** Path below the public folder, e.g. `data/accounts.json`. */
  readonly path: string;
  /**
   * An object with a single key, the name of the list or revision object, holding the module's
   * content.
   */
  readonly value: Record<string, unknown>;
}

/**
 * Pages come in file name order, as listFiles sorts them, and a subject without a folder gives an
 * empty list.
 */
export function lessonPages(subjectKey: string): LessonPage[] {
  return listFiles(path.join(LESSON_SOURCES, subjectKey), '.html').flatMap((file) => {
    const { id, markup } = splitIdComment(readSource(file).text);
    const title = lessonTitle(markup);
    // A file without an id or an opening h3 is left out without an error; checkLessons is what
    // reports both cases. An empty h3 gives the title "", which is not undefined, so that page
    // stays in.
    if (id === undefined || title === undefined) return [];
    return [{ id, subject: subjectKey, title, url: 'lesson', content: compactMarkup(markup) }];
  });
}

/**
 * Format problems do not throw: parseBank collects them in the returned object, and contentModules
 * does not look at them, so a bank with problems still becomes a module.
 */
export function bankSource(subjectKey: string): BankSource | undefined {
  const file = path.join(BANK_SOURCES, `${subjectKey}.txt`);
  try {
    return parseBank(readSource(file));
  } catch {
    return undefined;
  }
}

/** The letter of a multiple-choice option: its text up to the closing parenthesis. */
export function optionLabel(option: string): string {
  // "B) Cash" has its ") " at index 1, so the slice is "B)". Without a ") " indexOf gives -1 and
  // the label is an empty string, which matches no answer letter.
  return option.slice(0, option.indexOf(') ') + 1);
}

/** The fields a recorded question adds to the three every bank has: its id and its topic. */
function recordFields(q: BankQuestionSource): Pick<ExerciseQuestion, 'id' | 'topic'> {
  return {
    ...(q.id ? { id: q.id } : {}),
    ...(q.topic ? { topic: q.topic } : {}),
  };
}

function explanationOf(q: BankQuestionSource): Pick<ExerciseQuestion, 'explanation'> {
  if (!q.explanation || !q.lesson) return {};
  const { lessonId, place } = q.lesson;
  return { explanation: { text: q.explanation, lessonId, ...(place ? { place } : {}) } };
}

export function revisionObject(bank: BankSource, stem: string): Record<string, ExerciseBank> {
  const multipleChoice: ExerciseBank = {
    type: 'multiple-choice',
    questions: bank.multipleChoice.map((q) => ({
      question: q.question,
      options: q.options,
      // The bank names the right letter; the module carries that option's full text.
      answer: q.options.find((option) => optionLabel(option) === `${q.answer})`) ?? q.answer,
      ...recordFields(q),
      ...explanationOf(q),
    })),
  };
  const written: ExerciseBank = {
    type: 'written',
    questions: bank.written.map((q) => ({
      question: q.question,
      answer: q.answer,
      ...recordFields(q),
    })),
  };
  return {
    [`${stem}${MULTIPLE_CHOICE_SUFFIX}`]: multipleChoice,
    [`${stem}${WRITTEN_SUFFIX}`]: written,
  };
}

/**
 * Works like lessonPages, but the title comes from the paragraph under the research heading, and a
 * guide without one is skipped.
 */
export function projectRecords(projectKey: string): ProjectRecord[] {
  return listFiles(path.join(GUIDE_SOURCES, projectKey), '.html').flatMap((file) => {
    const { id, markup } = splitIdComment(readSource(file).text);
    const title = guideTitle(markup);
    if (id === undefined || title === undefined) return [];
    return [{ id, title, content: compactMarkup(markup) }];
  });
}

/** Every module the build writes; the pictures' sizes (`sizes`) go in one of their own. */
export function contentModules(sizes: PictureSizes): ContentModule[] {
  const modules: ContentModule[] = [];
  const lessonIds: Record<string, string[]> = {};
  const contents: string[] = [];
  for (const subject of SubjectCatalogue) {
    const pages = lessonPages(subject.key);
    lessonIds[subject.key] = pages.map((page) => page.id);
    contents.push(...pages.map((page) => page.content));
    modules.push({
      path: `${subject.lessonModule}.json`,
      value: { [subject.lessonList]: pages },
    });
    const bank = bankSource(subject.key);
    if (bank) {
      modules.push({
        path: `${subject.revisionModule}.json`,
        value: { [subject.revisionObject]: revisionObject(bank, subject.exerciseStem) },
      });
    }
  }
  // The lesson ids of each subject, for screens that count lessons without reading them all.
  modules.push({
    path: `${LESSON_INDEX_MODULE}.json`,
    value: { [LESSON_INDEX_MEMBER]: lessonIds },
  });
  // Each picture's size, so that a lesson keeps its pictures' room before they arrive.
  modules.push({
    path: `${PICTURE_SIZES_MODULE}.json`,
    value: { [PICTURE_SIZES_MEMBER]: pictureSizesMember(sizes) },
  });
  // The lessons' own words, for the search's "Did you mean" line.
  modules.push({ path: `${WORDS_MODULE}.json`, value: { [WORDS_MEMBER]: lessonWords(contents) } });
  for (const project of PROJECT_MODULES) {
    modules.push({
      path: `${project.module}.json`,
      value: { [project.list]: projectRecords(project.key) },
    });
  }
  return modules;
}
