/** Every check of the content sources in one run: what `check:content` prints and the build obeys. */
import { type BankFindings, checkBanks } from './checks/banks';
import { checkDiagrams } from './checks/diagrams';
import { checkGuides, type GuideFindings } from './checks/guides';
import { checkLessons, type LessonFindings } from './checks/lessons';
import { checkHandKeptModules } from './checks/modules';
import { checkPictures } from './checks/pictures';
import type { Problem } from './sources';

export interface ContentFindings {
  readonly problems: readonly Problem[];
  readonly lessons: LessonFindings;
  readonly banks: BankFindings;
  readonly guides: GuideFindings;
  readonly pictures: number;
  readonly picturesShown: number;
}

/**
 * Each check appends to the one `problems` array, so the findings stand in the order of these
 * calls. Lessons must be checked before pictures, since the picture check needs the names that the
 * lessons gathered.
 */
export function checkContent(): ContentFindings {
  const problems: Problem[] = [];
  const lessons = checkLessons(problems);
  const banks = checkBanks(problems);
  const guides = checkGuides(problems);
  checkHandKeptModules(problems);
  // The set merges the names from all the map's entries, so a picture listed under two of them
  // counts once in `picturesShown`.
  const used = new Set([...lessons.pictures.values()].flatMap((names) => [...names]));
  const pictures = checkPictures(used, problems);
  checkDiagrams(problems);
  return { problems, lessons, banks, guides, pictures, picturesShown: used.size };
}
