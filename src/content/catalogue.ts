/** The sixteen subjects: keys, display names, tile places and the names of their modules. */

export interface SubjectRow {
  /** Identity of the subject everywhere: addresses, record fields, module names. */
  readonly key: string;
  readonly displayName: string;
  /** Place of the subject's tile on the subject list (1-based). */
  readonly tile: number;
  /** Place of the subject's card on the exercise subjects screen, or null where it has none. */
  readonly exerciseTile: number | null;
  readonly lessonModule: string;
  readonly lessonList: string;
  readonly revisionModule: string;
  readonly revisionObject: string;
  /** Stem of the subject's two exercise keys (`<stem>_Multiplechoice`, `<stem>_Written`). */
  readonly exerciseStem: string;
  /** Key under which the subject's project guides are filed, or null where it has none. */
  readonly projectKey: string | null;
}

function row(
  key: string,
  displayName: string,
  tile: number,
  exerciseTile: number | null,
  stem: string,
  projectKey: string | null,
  lessonList = key,
): SubjectRow {
  return {
    key,
    displayName,
    tile,
    exerciseTile,
    lessonModule: `data/${key}`,
    lessonList,
    revisionModule: `data/${key}_revision`,
    revisionObject: `${stem}Data`,
    exerciseStem: stem,
    projectKey,
  };
}

/** Rows in catalogue order: the order in which lesson and revision modules are loaded. */
export const SubjectCatalogue: readonly SubjectRow[] = [
  row('accounts', 'Accounts', 1, 1, 'Accounts', 'accounts'),
  row('agriculture', 'Agriculture', 2, 2, 'Agriculture', 'agriculture'),
  row('biology', 'Biology', 3, 3, 'Biology', 'biology'),
  row('business_studies', 'Business Studies', 4, 4, 'BusinessStudies', 'businessStudies'),
  row('chemistry', 'Chemistry', 5, 5, 'Chemistry', 'chemistry'),
  row('commerce', 'Commerce', 7, 7, 'Commerce', 'commerce'),
  row('computer_science', 'Computer Science', 8, 8, 'ComputerScience', 'computer_science'),
  row('fashion', 'Fashion & Fabrics', 9, 9, 'Fashion', 'fashion'),
  row('economics', 'Economics', 10, 10, 'Economics', 'economics'),
  row('english', 'English Language', 11, null, 'English', 'english'),
  row('geography', 'Geography', 12, 11, 'Geography', 'geography'),
  row('heritage', 'Heritage', 13, 12, 'Heritage', null),
  row('history', 'History', 14, 13, 'History', 'history', 'history_'),
  row('science', 'Combined Science', 6, 6, 'Science', 'science'),
  row('mathematics', 'Mathematics', 15, 14, 'Mathematics', null),
  row('physics', 'Physics', 16, 15, 'Physics', 'physics'),
];

/** Catalogue lookup: exact key, or undefined for any other text. */
export function subjectByKey(key: string): SubjectRow | undefined {
  return SubjectCatalogue.find((subject) => subject.key === key);
}

/** The subjects in the order of their tiles on the subject list. */
export function subjectsByTile(): SubjectRow[] {
  return [...SubjectCatalogue].sort((a, b) => a.tile - b.tile);
}

/** The subjects that have a card on the exercise subjects screen, in card order. */
export function subjectsByExerciseTile(): SubjectRow[] {
  return SubjectCatalogue.filter((s) => s.exerciseTile !== null).sort(
    (a, b) => (a.exerciseTile ?? 0) - (b.exerciseTile ?? 0),
  );
}

/**
 * Order in which the lesson lists (and the exercise lists) are joined: catalogue order, except
 * that history comes before heritage.
 */
export const LIST_MERGE_ORDER: readonly string[] = [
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
  'history_',
  'heritage',
  'science',
  'mathematics',
  'physics',
];

/** Headings that name a subject are made from its key: first character upper-cased, rest kept. */
export function headingFromKey(value: string): string {
  const first = value.codePointAt(0);
  if (first === undefined) return value;
  const width = first > 0xffff ? 2 : 1;
  return value.slice(0, width).toUpperCase() + value.slice(width);
}
