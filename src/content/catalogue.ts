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

interface RowFields {
  readonly key: string;
  readonly displayName: string;
  readonly tile: number;
  readonly exerciseTile: number | null;
  readonly exerciseStem: string;
  readonly projectKey: string | null;
  /** The name of the lesson list where it is not the key itself. */
  readonly lessonList?: string;
}

/** A row from its own fields; module and object names follow from the key and the stem. */
function row(fields: RowFields): SubjectRow {
  const { key, exerciseStem } = fields;
  return {
    ...fields,
    lessonModule: `data/${key}`,
    lessonList: fields.lessonList ?? key,
    revisionModule: `data/${key}_revision`,
    revisionObject: `${exerciseStem}Data`,
  };
}

/** Rows in catalogue order: the order in which lesson and revision modules are loaded. */
export const SubjectCatalogue: readonly SubjectRow[] = (
  [
    ['accounts', 'Accounts', 1, 1, 'Accounts', 'accounts'],
    ['agriculture', 'Agriculture', 2, 2, 'Agriculture', 'agriculture'],
    ['biology', 'Biology', 3, 3, 'Biology', 'biology'],
    ['business_studies', 'Business Studies', 4, 4, 'BusinessStudies', 'businessStudies'],
    ['chemistry', 'Chemistry', 5, 5, 'Chemistry', 'chemistry'],
    ['commerce', 'Commerce', 7, 7, 'Commerce', 'commerce'],
    ['computer_science', 'Computer Science', 8, 8, 'ComputerScience', 'computer_science'],
    ['fashion', 'Fashion & Fabrics', 9, 9, 'Fashion', 'fashion'],
    ['economics', 'Economics', 10, 10, 'Economics', 'economics'],
    ['english', 'English Language', 11, null, 'English', 'english'],
    ['geography', 'Geography', 12, 11, 'Geography', 'geography'],
    ['heritage', 'Heritage', 13, 12, 'Heritage', null],
    ['history', 'History', 14, 13, 'History', 'history', 'history_'],
    ['science', 'Combined Science', 6, 6, 'Science', 'science'],
    ['mathematics', 'Mathematics', 15, 14, 'Mathematics', null],
    ['physics', 'Physics', 16, 15, 'Physics', 'physics'],
  ] as const
).map(([key, displayName, tile, exerciseTile, exerciseStem, projectKey, lessonList]) =>
  // Columns as in the table above: key, display name, tile, exercise tile, stem, project key and,
  // for history alone, its list name.
  row({ key, displayName, tile, exerciseTile, exerciseStem, projectKey, lessonList }),
);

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
export const LIST_MERGE_ORDER: readonly string[] = SubjectCatalogue.map((s) => s.lessonList).sort(
  (a, b) => mergePlace(a) - mergePlace(b),
);

function mergePlace(list: string): number {
  const place = SubjectCatalogue.findIndex((s) => s.lessonList === list);
  // History's list takes the place just before heritage's.
  return list === 'history_'
    ? SubjectCatalogue.findIndex((s) => s.key === 'heritage') - 0.5
    : place;
}

/** Headings that name a subject are made from its key: first character upper-cased, rest kept. */
export function headingFromKey(value: string): string {
  const first = value.codePointAt(0);
  if (first === undefined) return value;
  const width = first > 0xffff ? 2 : 1;
  return value.slice(0, width).toUpperCase() + value.slice(width);
}
