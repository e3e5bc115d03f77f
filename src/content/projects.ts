import { type ReadModule, isPlainObject, isString, listOf, loadMembers } from './loader';

/** One project guide; `content` is an HTML fragment, `id` is compared exactly as text. */
export interface ProjectRecord {
  readonly id: string;
  readonly title: string;
  readonly content: string;
}

export function isProjectRecord(value: unknown): value is ProjectRecord {
  return (
    isPlainObject(value) && isString(value.id) && isString(value.title) && isString(value.content)
  );
}

/** The fourteen project modules, in load order, which is also the key order of `projectsData`. */
export const PROJECT_MODULES: readonly { key: string; module: string; list: string }[] = [
  { key: 'accounts', module: 'data/projects/accounts', list: 'accountsData' },
  { key: 'agriculture', module: 'data/projects/agriculture', list: 'agricultureData' },
  { key: 'biology', module: 'data/projects/biology', list: 'biologyData' },
  { key: 'businessStudies', module: 'data/projects/business-studies', list: 'businessStudiesData' },
  { key: 'chemistry', module: 'data/projects/chemistry', list: 'chemistryData' },
  { key: 'commerce', module: 'data/projects/commerce', list: 'commerceData' },
  {
    key: 'computer_science',
    module: 'data/projects/computer_science',
    list: 'computerScienceData',
  },
  { key: 'economics', module: 'data/projects/economics', list: 'economicsData' },
  { key: 'english', module: 'data/projects/english', list: 'englishData' },
  { key: 'fashion', module: 'data/projects/fashion', list: 'fashionData' },
  { key: 'geography', module: 'data/projects/geography', list: 'geographyData' },
  { key: 'history', module: 'data/projects/history', list: 'historyData' },
  { key: 'physics', module: 'data/projects/physics', list: 'physicsData' },
  { key: 'science', module: 'data/projects/science', list: 'scienceData' },
];

/** Project key → guides; always all fourteen keys in table order, empty where a module failed. */
export type ProjectsData = ReadonlyMap<string, readonly ProjectRecord[]>;

export function buildProjectsData(lists: readonly unknown[]): ProjectsData {
  return new Map(PROJECT_MODULES.map((m, i) => [m.key, listOf(lists[i], isProjectRecord)]));
}

export async function loadProjectsData(read: ReadModule): Promise<ProjectsData> {
  const lists = await loadMembers(
    read,
    PROJECT_MODULES.map((m) => ({ module: m.module, member: m.list })),
  );
  return buildProjectsData(lists);
}

/** A subject's guides by exact key; a key outside the table has none. */
export function guidesOfSubject(
  data: ProjectsData,
  key: string,
): readonly ProjectRecord[] | undefined {
  return data.get(key);
}

/** In a subject's guides, the first whose `id` equals the given text exactly ("03" is not "3"). */
export function guideById(
  guides: readonly ProjectRecord[],
  id: string | undefined,
): ProjectRecord | undefined {
  if (id === undefined) return undefined;
  return guides.find((guide) => guide.id === id);
}

/** A project subject's link label: first character upper case, every other one lower case. */
export function projectSubjectLabel(key: string): string {
  const first = key.codePointAt(0);
  if (first === undefined) return key;
  const width = first > 0xffff ? 2 : 1;
  return key.slice(0, width).toUpperCase() + key.slice(width).toLowerCase();
}
