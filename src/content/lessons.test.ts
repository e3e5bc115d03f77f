/*
 * Runs the lesson loader and the page lookups against JSON texts held in a map instead of real
 * files. Each loading test builds a full set with one page per subject, spoils at most one entry,
 * and sends the set through the reader, the list loader and the merge. What comes out shows
 * whether the damage stays within that one subject. The lookup tests need no loading and use a
 * small hand-made page array.
 */
import { describe, expect, it } from 'vitest';
import { SubjectCatalogue } from './catalogue';
import {
  type LessonPage,
  loadLessonLists,
  mergeAllPages,
  pagesOfSubject,
  recordById,
} from './lessons';
import { type FetchText, type ReadModule, plainReader } from './loader';

const page = (id: string, subject: string, title = `Lesson ${id}`): LessonPage => ({
  id,
  subject,
  title,
  url: 'lesson',
  content: `<h3>${title}</h3>`,
});

/** One page per subject, filed under each module's declared list name. */
function modulesWithOnePageEach(): Map<string, string> {
  // The map is keyed by the path the reader asks for, module name plus `.json`, and the index
  // gives each page its own id, such as 10000002 for the third subject.
  return new Map(
    SubjectCatalogue.map((s, i) => [
      `${s.lessonModule}.json`,
      JSON.stringify({ [s.lessonList]: [page(String(10000000 + i), s.key)] }),
    ]),
  );
}

const fetchFrom = (files: Map<string, string>): ReadModule =>
  plainReader(async (path) => files.get(path));

describe('loading lesson modules', () => {
  it('merges the lists with history before heritage and each module in catalogue order', async () => {
    const allPages = mergeAllPages(await loadLessonLists(fetchFrom(modulesWithOnePageEach())));
    expect(allPages.map((p) => p.subject)).toEqual([
      'accounts',
      'agriculture',
      'biology',
      'business_studies',
      'chemistry',
      'commerce',
      'computer_science',
      'fashion',
      'economics',
      'english',
      'geography',
      'history',
      'heritage',
      'science',
      'mathematics',
      'physics',
    ]);
  });

  // The cases fail at different stages: the bare list is refused when the module is parsed,
  // `Physics` misses because member names are case-sensitive, and the object under `physics` is
  // dropped by the loader's array check.
  it.each([
    ['is missing', undefined],
    ['is not JSON', '{"physics": ['],
    ['lacks its declared member', JSON.stringify({ Physics: [page('1', 'physics')] })],
    ['declares something other than a list', JSON.stringify({ physics: { id: '1' } })],
    ['is a bare list', JSON.stringify([page('1', 'physics')])],
  ])('counts a module that %s as empty and keeps the others', async (_, text) => {
    const files = modulesWithOnePageEach();
    if (text === undefined) files.delete('data/physics.json');
    else files.set('data/physics.json', text);
    const allPages = mergeAllPages(await loadLessonLists(fetchFrom(files)));
    expect(allPages).toHaveLength(15);
    // Physics comes last in merge order, so without it the list must end with mathematics.
    expect(allPages.at(-1)?.subject).toBe('mathematics');
    expect(pagesOfSubject(allPages, 'physics')).toEqual([]);
  });

  it('treats a fetch that fails outright as a missing module', async () => {
    const files = modulesWithOnePageEach();
    const failing: FetchText = async (path) => {
      if (path === 'data/accounts.json') throw new TypeError('network down');
      return files.get(path);
    };
    // The reader turns the rejection into undefined; otherwise one failed fetch would reject the
    // joint load of all the modules.
    const allPages = mergeAllPages(await loadLessonLists(plainReader(failing)));
    expect(allPages.map((p) => p.subject)).not.toContain('accounts');
    expect(allPages).toHaveLength(15);
  });

  it('skips records that are not lesson pages', async () => {
    const files = modulesWithOnePageEach();
    files.set(
      'data/accounts.json',
      JSON.stringify({ accounts: [page('1', 'accounts'), { id: 2 }, null, 'x'] }),
    );
    const allPages = mergeAllPages(await loadLessonLists(fetchFrom(files)));
    expect(pagesOfSubject(allPages, 'accounts').map((p) => p.id)).toEqual(['1']);
  });
});

describe('finding pages', () => {
  // Id 1 appears twice, under different subjects, so the id lookup has to show which page wins.
  const allPages = [
    page('1', 'history'),
    page('2', 'heritage'),
    page('3', 'history'),
    page('1', 'physics', 'Later'),
  ];

  it('lists a subject by the subject field, exactly, in order', () => {
    expect(pagesOfSubject(allPages, 'history').map((p) => p.id)).toEqual(['1', '3']);
    expect(pagesOfSubject(allPages, 'History')).toEqual([]);
  });

  it('finds the first page with an id, compared as text', () => {
    expect(recordById(allPages, '1')?.subject).toBe('history');
    expect(recordById(allPages, '01')).toBeUndefined();
    expect(recordById(allPages, ' 1')).toBeUndefined();
  });
});
