/** Project guides: ids and the fixed outline, heading for heading. */
import path from 'node:path';
import type { Element } from 'domhandler';
import { GUIDE_ELEMENTS } from '../../../src/content/markupRules';
import { PROJECT_MODULES } from '../../../src/content/projects';
import { GUIDE_SOURCES } from '../paths';
import {
  elementsOf,
  lineAt,
  listFiles,
  listFolders,
  readSource,
  splitIdComment,
  textOf,
  type Problem,
} from '../sources';
import { type Report, checkFileName, checkMarkup } from './markup';

/**
 * The number beside each sub-section is the exact count of its guiding questions, and the order is
 * the order required in a guide. A heading edited here must be edited in every guide source too,
 * since headings are compared as whole strings.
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
  // Shared position of the helpers below. Each expectation takes exactly one element, matched or
  // not, so an omitted heading makes the following expectations look at the wrong elements and
  // report as well.
  let at = 0;
  const next = () => top[at++];
  const expect = (name: string, text: string | RegExp, what: string) => {
    const el = next();
    const ok =
      el?.name === name && (typeof text === 'string' ? textOf(el) === text : text.test(textOf(el)));
    if (!ok) report(line(el), `expected ${what}`);
    return ok && el;
  };
  // Stops after a wrong element or size, so numbering is judged only on a list that is otherwise
  // right.
  const expectList = (name: 'ol' | 'ul', items: number, what: string) => {
    const el = next();
    const lis = el ? elementsOf(el.children).filter((c) => c.name === 'li') : [];
    if (el?.name !== name || lis.length !== items) {
      report(line(el), `expected ${what}: <${name}> of ${items} items`);
      return;
    }
    // Only ordered lists carry typed numbers: the items of a three-item list begin `1. `, `2. `
    // and `3. `.
    if (name === 'ol') {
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
  // Something must stand before ` Topics Covered:`, so `Science Topics Covered:` passes and the
  // bare words do not.
  expect('h5', /^.+ Topics Covered:$/, '<h5>… Topics Covered:</h5>');
  expectList('ol', 3, 'three topics covered');
  for (const [stage, subsections] of STAGES) {
    expect('h4', stage, `<h4>${stage}</h4>`);
    for (const [name, questions] of subsections) {
      expect('h5', name, `<h5>${name}</h5>`);
      if (name === 'Problem Description') {
        boldLine('A well-written problem description should clearly outline:');
        // Keeps hold of the list before `expectList` moves past it; reading `top[at]` afterwards
        // would give the next element.
        const ul = top[at];
        expectList('ul', 3, 'the three points of a problem description');
        const leads = ul ? elementsOf(ul.children).map((li) => textOf(li)) : [];
        ['The Context:', 'The Problem:', 'The Impact:'].forEach((lead, i) => {
          if (!(leads[i] ?? '').startsWith(lead))
            report(line(ul), `point ${i + 1} should begin with "${lead}"`);
        });
      }
      boldLine('Questions to ask yourself:');
      // The count comes from the table, so `Brainstormed Ideas` needs a list of one item and
      // `Problem Description` a list of three.
      expectList(
        'ol',
        questions,
        `${questions} guiding question${questions > 1 ? 's' : ''} for ${name}`,
      );
      boldLine('Example:');
      expect('p', /\S/, `the worked example paragraph of ${name}`);
    }
  }
  // Reached after the whole table has been walked; only the first surplus element is reported.
  if (at < top.length) report(line(top[at]), 'unexpected content after the last sub-section');
}

export interface GuideFindings {
  readonly count: number;
  /** Guides per project key. */
  readonly guides: Map<string, number>;
}

/**
 * Walks the project folders, checks each guide's name, id, markup and outline, and adds what it
 * finds to `problems`. A folder that is not a project key gives one problem and its files are
 * neither read nor counted.
 */
export function checkGuides(problems: Problem[]): GuideFindings {
  let count = 0;
  const perKey = new Map<string, number>();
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
    const ids = new Set<string>();
    const files = listFiles(path.join(GUIDE_SOURCES, folder), '.html');
    // Recorded before the files are checked, so guides with problems count too. A known folder
    // without guides gets 0, while a project without a folder has no entry.
    perKey.set(folder, files.length);
    for (const file of files) {
      count++;
      const source = readSource(file);
      const report: Report = (line, message) => problems.push({ file, line, message });
      checkFileName(file, report);
      const { id, markup } = splitIdComment(source.text);
      // An id is added only if it is valid and not yet used in this folder, so each file gets at
      // most one id problem.
      if (id === undefined || !/^[1-9]\d*$/.test(id))
        report(1, 'the file must start with <!-- id: N --> (digits, no leading zero)');
      else if (ids.has(id)) report(1, `id ${id} is used twice in ${folder}`);
      else ids.add(id);
      const offset = source.text.length - markup.length;
      const nodes = checkMarkup(source, markup, offset, GUIDE_ELEMENTS, report);
      // Element positions are relative to the markup, so the offset turns them into file lines.
      // When the guide ends too early, the fallback points to the end of the file.
      checkGuideOutline(elementsOf(nodes), report, (el) =>
        lineAt(source.text, offset + (el?.startIndex ?? markup.length)),
      );
    }
  }
  return { count, guides: perKey };
}
