/** The content check: every rule of docs/authoring.md, reported with file and line. */
import fs from 'node:fs';
import path from 'node:path';
import type { ChildNode, Element } from 'domhandler';
import { SubjectCatalogue } from '../../src/content/catalogue';
import { PROJECT_MODULES } from '../../src/content/projects';
import { BANK_SOURCES, DATA, GUIDE_SOURCES, IMAGES, LESSON_SOURCES } from './paths';
import { optionLabel } from './modules';
import {
  elementsOf,
  lineAt,
  listFiles,
  listFolders,
  parseBank,
  parseFragment,
  readSource,
  splitIdComment,
  textOf,
  type Problem,
  type SourceFile,
} from './sources';

type Report = (line: number, message: string) => void;

/**
 * Both tag lists are split on single spaces, so a doubled space would add an empty name to the
 * set.
 */
const LESSON_TAGS = new Set(
  'h3 h4 h5 p ol ul li table thead tbody tfoot tr th td strong em b i br img'.split(' '),
);
const GUIDE_TAGS = new Set('h4 h5 p ol ul li strong em b i br'.split(' '));
/**
 * An element without an entry here may carry no attributes at all, because the lookup falls back
 * to an empty list.
 */
const ALLOWED_ATTRIBUTES: Record<string, readonly string[]> = {
  td: ['colspan', 'rowspan'],
  th: ['colspan', 'rowspan'],
  img: ['src', 'alt'],
};
/**
 * The group captures the name without `&` and `;`, so `&eacute;` yields `eacute` and `&#233;`
 * yields `#233`. The `g` flag is required: `matchAll` throws without it.
 */
const REFERENCE = /&(#?[a-zA-Z0-9]+);/g;

/**
 * Visits a parent before its children, so problems come out in document order. Nodes of another
 * type, such as text and comments, are passed over.
 */
function walk(nodes: readonly ChildNode[], visit: (el: Element) => void): void {
  for (const node of nodes) {
    if (node.type === 'tag') {
      visit(node);
      walk(node.children, visit);
    }
  }
}

/**
 * Runs the rules that lessons and guides share, with `allowed` as the difference between them.
 * `offset` is where `markup` begins in the whole source text; a wrong value would shift the
 * reported lines. The parsed nodes are returned so that the caller can check the outline without
 * parsing again.
 */
function checkMarkup(
  source: SourceFile,
  markup: string,
  offset: number,
  allowed: Set<string>,
  report: Report,
) {
  // Positions found in the markup are relative to its start, so the offset is added before the
  // line is looked up. A null index counts as the start of the markup.
  const line = (index: number | null) => lineAt(source.text, offset + (index ?? 0));
  // This looks at the raw markup because parsing may turn references into characters. Only `&lt;`,
  // `&gt;` and `&amp;` pass, since those characters have a meaning in HTML.
  for (const match of markup.matchAll(REFERENCE)) {
    if (!['lt', 'gt', 'amp'].includes(match[1] ?? '')) {
      report(line(match.index), `character reference ${match[0]}: type the character itself`);
    }
  }
  const nodes = parseFragment(markup);
  walk(nodes, (el) => {
    if (!allowed.has(el.name))
      report(line(el.startIndex), `element <${el.name}> is not allowed here`);
    for (const attribute of Object.keys(el.attribs)) {
      if (!(ALLOWED_ATTRIBUTES[el.name] ?? []).includes(attribute)) {
        report(line(el.startIndex), `attribute ${attribute} on <${el.name}> is not allowed`);
      }
    }
    // The `images/` prefix is cut off before the lookup, so `images/cell.png` is sought as
    // `cell.png` in the picture folder. The prefix test comes first, so the slice only ever
    // removes that prefix. An empty `alt` is reported just like an absent one.
    if (el.name === 'img') {
      const src = el.attribs.src ?? '';
      if (
        !src.startsWith('images/') ||
        !fs.existsSync(path.join(IMAGES, src.slice('images/'.length)))
      ) {
        report(line(el.startIndex), `picture ${src || '(no src)'} is not in images/`);
      }
      if (!el.attribs.alt) report(line(el.startIndex), 'picture without alt text');
    }
  });
  return nodes;
}

function checkFileName(file: string, report: Report) {
  if (!/^\d{2}-[a-z0-9-]+\.html$/.test(path.basename(file))) {
    report(1, 'file name should be NN-short-name.html (two digits, lower-case words joined by -)');
  }
}

/**
 * Checks each lesson file under a folder named after a subject and returns how many it read,
 * faulty ones included. The `ids` map lives outside the folder loop, so an id must be unique
 * across all subjects, not just within one.
 */
export function checkLessons(problems: Problem[]): number {
  const ids = new Map<string, string>();
  let count = 0;
  const known = new Set(SubjectCatalogue.map((s) => s.key));
  for (const folder of listFolders(LESSON_SOURCES)) {
    if (!known.has(folder)) {
      problems.push({
        file: path.join(LESSON_SOURCES, folder),
        line: 1,
        message: 'folder is not a subject key',
      });
      continue;
    }
    // The subject's place in the catalogue, counted from 1, becomes part of its lesson ids: the
    // third subject gives `03`, so `20300017` fits. Reordering the catalogue therefore changes
    // which ids are accepted.
    const number = String(SubjectCatalogue.findIndex((s) => s.key === folder) + 1).padStart(2, '0');
    for (const file of listFiles(path.join(LESSON_SOURCES, folder), '.html')) {
      count++;
      const source = readSource(file);
      const report: Report = (line, message) => problems.push({ file, line, message });
      checkFileName(file, report);
      const { id, markup } = splitIdComment(source.text);
      // The chain reports at most one id problem per file. An id is recorded only when it is well
      // formed and new, so a later duplicate is reported against the first file that used it.
      if (id === undefined) report(1, 'the file must start with <!-- id: 2NN0xxxx -->');
      else if (!new RegExp(`^2${number}0\\d{4}$`).test(id))
        report(1, `id ${id} should be 2${number}0 and four digits`);
      else if (ids.has(id)) report(1, `id ${id} is already used by ${ids.get(id)}`);
      else ids.set(id, file);
      // The length difference gives the start of the markup on the condition that `markup` is the
      // unchanged tail of the source text.
      const nodes = checkMarkup(
        source,
        markup,
        source.text.length - markup.length,
        LESSON_TAGS,
        report,
      );
      const top = elementsOf(nodes);
      if (top[0]?.name !== 'h3' || textOf(top[0]) === '')
        report(1, 'a lesson opens with its <h3> title');
      if (top.filter((el) => el.name === 'h3').length > 1)
        report(1, 'a lesson has one <h3> title only');
      if (!top.some((el) => el.name === 'h4')) report(1, 'a lesson is divided into <h4> sections');
      // With fewer than two elements these are undefined, and the optional chaining below turns
      // that into the ordinary report instead of an exception.
      const last = top[top.length - 1];
      const beforeLast = top[top.length - 2];
      if (
        last?.name !== 'ol' ||
        beforeLast?.name !== 'h4' ||
        textOf(beforeLast) !== 'Revision Questions'
      ) {
        report(1, 'a lesson closes with <h4>Revision Questions</h4> and one <ol>');
      }
    }
  }
  return count;
}

/**
 * Starts from the catalogue rather than from the folder, which is how a missing bank comes to
 * light. The returned count covers the banks that exist, whether or not they have problems.
 */
export function checkBanks(problems: Problem[]): number {
  let count = 0;
  for (const subject of SubjectCatalogue) {
    const file = path.join(BANK_SOURCES, `${subject.key}.txt`);
    if (!fs.existsSync(file)) {
      problems.push({ file, line: 1, message: 'bank file is missing' });
      continue;
    }
    count++;
    const bank = parseBank(readSource(file));
    // Parsing problems are passed on first, and the checks below still run on whatever questions
    // were parsed.
    problems.push(...bank.problems);
    const report: Report = (line, message) => problems.push({ file, line, message });
    // The English bank follows its own rules: lower-case labels, and an exact size instead of a
    // minimum.
    const english = subject.key === 'english';
    const labels = english ? ['a)', 'b)', 'c)', 'd)'] : ['A)', 'B)', 'C)', 'D)'];
    for (const q of bank.multipleChoice) {
      if (q.question === '') report(q.line, 'empty question');
      // A label with its space, such as `A) `, is three characters long, so an option needs at
      // least a fourth to have any text. Comparing by position also catches labels that are out of
      // order.
      if (
        q.options.length !== 4 ||
        q.options.some((o, i) => optionLabel(o) !== labels[i] || o.length <= 3)
      ) {
        report(
          q.line,
          `expected four options labelled ${labels.join(' ')} with their text after "X) "`,
        );
      }
      // The answer is stored without its bracket, so `C` is compared as `C)`. The comparison is
      // case-sensitive: `c` fails where the labels are capitals.
      if (!labels.includes(`${q.answer})`))
        report(q.line, `answer "${q.answer}" should be one letter of ${labels.join(' ')}`);
    }
    for (const q of bank.written) if (q.question === '') report(q.line, 'empty question');
    // A bank of 45 and 10 passes the minimum of 30 and 8, while 30 and 7 is reported. For English,
    // 3 and 2 is reported because both numbers must be exactly 2.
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
  }
  return count;
}

/**
 * Stages and their sub-sections in the order a guide must have them; the number is how many
 * guiding questions each sub-section lists. `checkGuideOutline` walks this table, so changing it
 * changes what every guide must contain.
 */
const STAGES: readonly [string, readonly [string, number][]][] = [
  [
    'Stage 1: Problem Identification',
    [
      ['Problem Description', 3],
      ['Statement of Intent', 2],
      ['Main Idea', 2],
    ],
  ],
  [
    'Stage 2: Investigation of Related Ideas',
    [
      ['Existing Knowledge', 2],
      ['Activities', 2],
    ],
  ],
  ['Stage 3: Generation of Ideas', [['Brainstormed Ideas', 1]]],
  ['Stage 4: Development of Ideas', [['Refining the Idea', 2]]],
  ['Stage 5: Presentation of Results', [['Presenting the Solution', 2]]],
  [
    'Stage 6: Evaluation and Recommendations',
    [
      ['Problems Encountered', 2],
      ['Evaluation', 2],
      ['Recommendations', 2],
    ],
  ],
];

/** The outline as a list of expectations on the guide's top-level elements, in order. */
function checkGuideOutline(
  top: Element[],
  report: Report,
  line: (el: Element | undefined) => number,
) {
  // The cursor moves one element per expectation, whether or not it matched. A wrong element in
  // the right place costs one report, but a missing or extra one shifts everything after it and
  // can cause many; the first report is the one to look at.
  let at = 0;
  const next = () => top[at++];
  const expect = (name: string, text: string | RegExp, what: string) => {
    const el = next();
    // A string must equal the whole text, while a pattern only has to match. The name is compared
    // first, so `textOf` is not reached when the elements have run out.
    const ok =
      el?.name === name && (typeof text === 'string' ? textOf(el) === text : text.test(textOf(el)));
    if (!ok) report(line(el), `expected ${what}`);
    return ok && el;
  };
  const expectList = (name: 'ol' | 'ul', items: number, what: string) => {
    const el = next();
    // Only `li` children count towards the size, so another element inside the list does not make
    // up for a missing item.
    const lis = el ? elementsOf(el.children).filter((c) => c.name === 'li') : [];
    if (el?.name !== name || lis.length !== items) {
      report(line(el), `expected ${what}: <${name}> of ${items} items`);
      return;
    }
    if (name === 'ol') {
      // The numbers are part of the item text: the second item must begin with `2. `. Numbering is
      // checked only once the list has the right size.
      lis.forEach((li, i) => {
        if (!textOf(li).startsWith(`${i + 1}. `))
          report(line(li), `list item should begin "${i + 1}. "`);
      });
    }
  };
  const boldLine = (text: string) => expect('p', text, `the bold line "${text}"`);
  expect('h4', 'Project Research Title', '<h4>Project Research Title</h4>');
  expect('p', /\S/, 'the research title paragraph');
  expect('h5', 'Alternative Project Titles:', '<h5>Alternative Project Titles:</h5>');
  expectList('ol', 3, 'three alternative titles');
  expect('h5', /^.+ Topics Covered:$/, '<h5>… Topics Covered:</h5>');
  expectList('ol', 3, 'three topics covered');
  for (const [stage, subsections] of STAGES) {
    expect('h4', stage, `<h4>${stage}</h4>`);
    for (const [name, questions] of subsections) {
      expect('h5', name, `<h5>${name}</h5>`);
      if (name === 'Problem Description') {
        boldLine('A well-written problem description should clearly outline:');
        // Looks at the next element without moving the cursor, because `expectList` consumes that
        // same element on the following line.
        const ul = top[at];
        expectList('ul', 3, 'the three points of a problem description');
        const leads = ul ? elementsOf(ul.children).map((li) => textOf(li)) : [];
        // An absent item counts as empty text, so a short list is reported for its size and again
        // for each lead it lacks.
        ['The Context:', 'The Problem:', 'The Impact:'].forEach((lead, i) => {
          if (!(leads[i] ?? '').startsWith(lead))
            report(line(ul), `point ${i + 1} should begin with "${lead}"`);
        });
      }
      boldLine('Questions to ask yourself:');
      expectList(
        'ol',
        questions,
        `${questions} guiding question${questions > 1 ? 's' : ''} for ${name}`,
      );
      boldLine('Example:');
      expect('p', /\S/, `the worked example paragraph of ${name}`);
    }
  }
  // The cursor can run past the end when elements are missing, hence `<`. Leftover content gives
  // one report, at its first element.
  if (at < top.length) report(line(top[at]), 'unexpected content after the last sub-section');
}

export function checkGuides(problems: Problem[]): number {
  let count = 0;
  const keys = new Set(PROJECT_MODULES.map((m) => m.key));
  for (const folder of listFolders(GUIDE_SOURCES)) {
    if (!keys.has(folder)) {
      problems.push({
        file: path.join(GUIDE_SOURCES, folder),
        line: 1,
        message: 'folder is not a project key',
      });
      continue;
    }
    // A new set for each folder means guide ids need to be unique only within their project; two
    // projects may both have a guide 1.
    const ids = new Set<string>();
    for (const file of listFiles(path.join(GUIDE_SOURCES, folder), '.html')) {
      count++;
      const source = readSource(file);
      const report: Report = (line, message) => problems.push({ file, line, message });
      checkFileName(file, report);
      const { id, markup } = splitIdComment(source.text);
      // `12` passes, while `0` and `07` do not.
      if (id === undefined || !/^[1-9]\d*$/.test(id))
        report(1, 'the file must start with <!-- id: N --> (digits, no leading zero)');
      else if (ids.has(id)) report(1, `id ${id} is used twice in ${folder}`);
      else ids.add(id);
      const offset = source.text.length - markup.length;
      const nodes = checkMarkup(source, markup, offset, GUIDE_TAGS, report);
      // A missing element has no position, so its problem is placed at the end of the markup,
      // where the content ran out.
      checkGuideOutline(elementsOf(nodes), report, (el) =>
        lineAt(source.text, offset + (el?.startIndex ?? markup.length)),
      );
    }
  }
  return count;
}

/**
 * Returns undefined after recording a failure to read or parse, so one broken file does not stop
 * the whole check.
 */
function readJson(file: string, problems: Problem[]): unknown {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch (error) {
    problems.push({ file, line: 1, message: `not readable JSON: ${(error as Error).message}` });
    return undefined;
  }
}

/**
 * Both modules are optional: an absent file is passed over without a problem.
 */
export function checkHandKeptModules(problems: Problem[]): void {
  const questions = path.join(DATA, 'questions.json');
  if (fs.existsSync(questions)) {
    // An unreadable file also fails the list test below, so it gets two problems.
    const value = readJson(questions, problems) as { questionPhrases?: unknown } | undefined;
    const phrases = value?.questionPhrases;
    if (
      !Array.isArray(phrases) ||
      phrases.length !== 118 ||
      !phrases.every((p) => typeof p === 'string')
    ) {
      problems.push({
        file: questions,
        line: 1,
        message: 'questionPhrases should be a list of 118 texts',
      });
    }
  }
  const listFile = path.join(DATA, '_subject_exercise_list.json');
  if (!fs.existsSync(listFile)) return;
  const lists = readJson(listFile, problems) as Record<string, unknown> | undefined;
  if (!lists) return;
  const names = SubjectCatalogue.map((s) => s.lessonList);
  // Comparing the serialised names checks missing, extra and misordered lists in one step.
  if (JSON.stringify(Object.keys(lists)) !== JSON.stringify(names)) {
    problems.push({
      file: listFile,
      line: 1,
      message: `lists should be exactly, in order: ${names.join(', ')}`,
    });
  }
  for (const subject of SubjectCatalogue) {
    const entries = lists[subject.lessonList];
    const expected = [
      ['Multiple Choice Revision Exercises', `${subject.exerciseStem}_Multiplechoice`],
      ['Writing Revision Exercises', `${subject.exerciseStem}_Written`],
    ];
    // The length is tested separately because `every` is true for an empty array. The entries must
    // come in the order of `expected`, multiple choice first.
    const ok =
      Array.isArray(entries) &&
      entries.length === 2 &&
      entries.every((entry: Record<string, unknown>, i) => {
        const [title, exercise] = expected[i] ?? [];
        return (
          typeof entry.id === 'string' &&
          /^\d{7,9}$/.test(entry.id) &&
          entry.subject === subject.key &&
          entry.title === title &&
          entry.exercise === exercise
        );
      });
    if (!ok) {
      problems.push({
        file: listFile,
        line: 1,
        message: `list ${subject.lessonList}: two entries {id of 7-9 digits, subject "${subject.key}", title, exercise} for ${expected.map((e) => e[1]).join(' and ')}`,
      });
    }
  }
}
