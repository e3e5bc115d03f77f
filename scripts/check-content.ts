/**
 * `npm run check:content`: validates every content source, prints each problem with its file and
 * line, then the per-subject table; exits non-zero on any problem.
 */
import path from 'node:path';
import { checkBanks } from './content/checks/banks';
import { checkDiagrams } from './content/checks/diagrams';
import { checkGuides } from './content/checks/guides';
import { checkLessons } from './content/checks/lessons';
import { checkHandKeptModules } from './content/checks/modules';
import { checkPictures } from './content/checks/pictures';
import { ROOT } from './content/paths';
import type { Problem } from './content/sources';
import { summaryTable } from './content/summary';

/**
 * One list is shared by the checks: each appends its problems, so they print in the order the
 * checks run.
 */
const problems: Problem[] = [];
const lessons = checkLessons(problems);
const banks = checkBanks(problems);
const guides = checkGuides(problems);
checkHandKeptModules(problems);
/**
 * Merges the picture names of the lessons into one set, so a picture shown by two lessons counts
 * once. It needs the result of `checkLessons`, and `checkPictures` needs it in turn.
 */
const used = new Set([...lessons.pictures.values()].flatMap((names) => [...names]));
const pictures = checkPictures(used, problems);
checkDiagrams(problems);

problems.forEach((p) => console.log(`${path.relative(ROOT, p.file)}:${p.line}: ${p.message}`));
for (const line of summaryTable(lessons, banks, guides)) console.log(line);
console.log(
  `content: ${lessons.count} lessons, ${banks.count} banks, ${guides.count} guides, ${pictures} pictures (${used.size} shown by lessons); ${problems.length} problem(s)`,
);
// Setting the exit code instead of calling `process.exit` lets pending output finish before the
// process ends.
process.exitCode = problems.length === 0 ? 0 : 1;
