/*
 * Checks how project guides get from JSON module texts to lists keyed by subject, and how subjects
 * and guides are then looked up. The loading tests pass a map of file texts through the plain
 * reader, while others hand raw lists straight to the builder, which matches them to the module
 * table by position. Unlike a lesson list that fails to load, a failed project module keeps its
 * key with an empty list, and several tests depend on that difference.
 */
import { describe, expect, it } from 'vitest';
import { type ReadModule, plainReader } from './loader';
import {
  PROJECT_MODULES,
  type ProjectRecord,
  buildProjectsData,
  guideById,
  guidesOfSubject,
  loadProjectsData,
  projectSubjectLabel,
} from './projects';

const guide = (id: string, title = `Guide ${id}`): ProjectRecord => ({
  id,
  title,
  content: `<h4>Project Research Title</h4><p>${title}</p>`,
});

/** One guide per module, filed under the module's declared list name. */
function modulesWithOneGuideEach(): Map<string, string> {
  // Every guide has id 1, so the title carries the module's key and is what tells one module's
  // list from another's.
  return new Map(
    PROJECT_MODULES.map((m) => [
      `${m.module}.json`,
      JSON.stringify({ [m.list]: [guide('1', m.key)] }),
    ]),
  );
}

const fetchFrom = (files: Map<string, string>): ReadModule =>
  plainReader(async (path) => files.get(path));

/**
 * Written out by hand rather than taken from the module table, so that a reordered, added or
 * removed table row makes the tests fail.
 */
const KEYS_IN_ORDER = [
  'accounts',
  'agriculture',
  'biology',
  'businessStudies',
  'chemistry',
  'commerce',
  'computer_science',
  'economics',
  'english',
  'fashion',
  'geography',
  'history',
  'physics',
  'science',
];

describe('loading the project modules', () => {
  it('reads every module from its own file and keeps the fourteen keys in table order', async () => {
    const data = await loadProjectsData(fetchFrom(modulesWithOneGuideEach()));
    expect([...data.keys()]).toEqual(KEYS_IN_ORDER);
    // Each key got the list of its own module, not a neighbour's.
    for (const key of KEYS_IN_ORDER)
      expect(guidesOfSubject(data, key)?.map((g) => g.title)).toEqual([key]);
    // This key and its file name are spelled differently, so a path derived from the key would
    // miss the file.
    expect(PROJECT_MODULES.find((m) => m.key === 'businessStudies')?.module).toBe(
      'data/projects/business-studies',
    );
  });

  it.each([
    ['is missing', undefined],
    ['is not JSON', '{"businessStudiesData": ['],
    ['lacks its declared member', JSON.stringify({ businessStudies: [guide('1')] })],
    ['declares something other than a list', JSON.stringify({ businessStudiesData: { id: '1' } })],
  ])('gives an empty list where the module %s and leaves the others alone', async (_, text) => {
    const files = modulesWithOneGuideEach();
    if (text === undefined) files.delete('data/projects/business-studies.json');
    else files.set('data/projects/business-studies.json', text);
    const data = await loadProjectsData(fetchFrom(files));
    expect([...data.keys()]).toEqual(KEYS_IN_ORDER);
    // An empty list, not undefined: undefined is kept for keys outside the table.
    expect(guidesOfSubject(data, 'businessStudies')).toEqual([]);
    expect(guidesOfSubject(data, 'accounts')).toHaveLength(1);
  });

  it('survives a fetch that rejects for one module', async () => {
    const files = modulesWithOneGuideEach();
    const data = await loadProjectsData(
      plainReader(async (path) => {
        // Throwing inside an async function rejects its promise, which the reader must catch for
        // the other modules to load.
        if (path === 'data/projects/science.json') throw new Error('offline');
        return files.get(path);
      }),
    );
    expect(guidesOfSubject(data, 'science')).toEqual([]);
    expect(guidesOfSubject(data, 'physics')).toHaveLength(1);
  });

  it('drops entries that are not guides but keeps the valid ones in order', () => {
    const lists = PROJECT_MODULES.map(() => []);
    // Position 0 belongs to accounts. The cast is needed because the arrays made above are typed
    // as holding nothing, and the numeric id is there to fail the string check.
    lists[0] = [guide('2'), { id: 3, title: 'number id', content: '' }, null, guide('1')] as never;
    const data = buildProjectsData(lists);
    expect(guidesOfSubject(data, 'accounts')?.map((g) => g.id)).toEqual(['2', '1']);
  });
});

describe('looking up subjects and guides', () => {
  const lists: unknown[] = PROJECT_MODULES.map(() => []);
  // Positions follow the module table: 3 is businessStudies and 6 is computer_science. The ids are
  // out of order on purpose, so that any sorting would show.
  lists[3] = [guide('3'), guide('4'), guide('1'), guide('2')];
  lists[6] = [guide('7'), guide('7', 'second with the same id')];
  const data = buildProjectsData(lists);

  it.each([
    ['businessStudies', 4],
    ['business_studies', undefined],
    ['BusinessStudies', undefined],
    ['computer_science', 2],
    ['computerScience', undefined],
    ['Accounts', undefined],
    ['accounts', 0],
    ['', undefined],
  ])('subject key %j finds %s guides', (key, count) => {
    // A count of 0 means a known subject with no guides, as for accounts, while undefined means
    // the key is not in the table; keys match by exact spelling and case.
    expect(guidesOfSubject(data, key)?.length).toBe(count);
  });

  it('returns a subject’s guides in module order, not id order', () => {
    expect(guidesOfSubject(data, 'businessStudies')?.map((g) => g.id)).toEqual([
      '3',
      '4',
      '1',
      '2',
    ]);
  });

  const businessGuides = guidesOfSubject(data, 'businessStudies') ?? [];
  // Ids are compared as text without trimming or number conversion, so 03 and a padded 3 both
  // miss.
  it.each([
    ['3', '3'],
    ['03', undefined],
    [' 3', undefined],
    ['3 ', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('guide id %j finds %j', (id, found) => {
    expect(guideById(businessGuides, id)?.id).toBe(found);
  });

  it('takes the first guide where two share an id', () => {
    expect(guideById(guidesOfSubject(data, 'computer_science') ?? [], '7')?.title).toBe('Guide 7');
  });
});

describe('subject link labels', () => {
  // Only the first character is raised and the rest is lowered, so businessStudies loses its inner
  // capital and the underscore in computer_science stays. An empty key has no first character and
  // comes back unchanged.
  it.each([
    ['accounts', 'Accounts'],
    ['businessStudies', 'Businessstudies'],
    ['computer_science', 'Computer_science'],
    ['', ''],
  ])('%j is labelled %j', (key, label) => {
    expect(projectSubjectLabel(key)).toBe(label);
  });

  it('labels the fourteen subjects in table order', () => {
    expect(PROJECT_MODULES.map((m) => projectSubjectLabel(m.key))).toEqual([
      'Accounts',
      'Agriculture',
      'Biology',
      'Businessstudies',
      'Chemistry',
      'Commerce',
      'Computer_science',
      'Economics',
      'English',
      'Fashion',
      'Geography',
      'History',
      'Physics',
      'Science',
    ]);
  });
});
