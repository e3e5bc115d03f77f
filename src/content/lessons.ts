import { LIST_MERGE_ORDER, SubjectCatalogue, subjectsByTile } from './catalogue';
import {
  type ReadModule,
  isPlainObject,
  isString,
  listOf,
  loadMember,
  loadMembers,
} from './loader';

/** One lesson: five text fields, `content` being an HTML fragment. */
export interface LessonPage {
  readonly id: string;
  readonly subject: string;
  readonly title: string;
  readonly url: string;
  readonly content: string;
}

export function isLessonPage(value: unknown): value is LessonPage {
  return (
    isPlainObject(value) &&
    isString(value.id) &&
    isString(value.subject) &&
    isString(value.title) &&
    isString(value.url) &&
    isString(value.content)
  );
}

/** Lesson lists by list name (`history_` for history); a list that did not load is absent. */
export type LessonLists = ReadonlyMap<string, readonly LessonPage[]>;

/** Loads the sixteen lesson modules in catalogue order. */
export async function loadLessonLists(read: ReadModule): Promise<LessonLists> {
  const members = await loadMembers(
    read,
    SubjectCatalogue.map((s) => ({ module: s.lessonModule, member: s.lessonList })),
  );
  const lists = new Map<string, LessonPage[]>();
  SubjectCatalogue.forEach((subject, i) => {
    if (Array.isArray(members[i])) lists.set(subject.lessonList, listOf(members[i], isLessonPage));
  });
  return lists;
}

/** Joins the lesson lists in merge order (history before heritage); missing lists add nothing. */
export function mergeAllPages(lists: LessonLists): LessonPage[] {
  return LIST_MERGE_ORDER.flatMap((name) => lists.get(name) ?? []);
}

/** The pages whose `subject` equals the key exactly, in `allPages` order. */
export function pagesOfSubject(allPages: readonly LessonPage[], subjectKey: string): LessonPage[] {
  return allPages.filter((page) => page.subject === subjectKey);
}

/** The first record with the given id; ids are compared exactly, as text. */
export function recordById<T extends { readonly id: string }>(
  records: readonly T[],
  id: string,
): T | undefined {
  return records.find((record) => record.id === id);
}

/** The module that lists each subject's lesson ids, in teaching order (built with the lessons). */
export const LESSON_INDEX_MODULE = 'data/_lesson_index';
export const LESSON_INDEX_MEMBER = 'lessonIndex';

/**
 * Subject key → the ids of its lessons, for every subject of the catalogue in tile order; a
 * subject that the index lacks (or an index that did not load) has none.
 */
export async function loadLessonIndex(read: ReadModule): Promise<Map<string, string[]>> {
  const index = await loadMember(read, LESSON_INDEX_MODULE, LESSON_INDEX_MEMBER);
  const members = isPlainObject(index) ? index : {};
  return new Map(
    subjectsByTile().map((subject) => [subject.key, listOf(members[subject.key], isString)]),
  );
}
