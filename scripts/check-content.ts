/**
 * `npm run check:content`: validates every content source, prints each problem with its file and
 * line, then the per-subject table; exits non-zero on any problem.
 */
import path from 'node:path';
import { checkContent } from './content/check';
import { ROOT } from './content/paths';
import { summaryTable } from './content/summary';

const { problems, lessons, banks, guides, pictures, picturesShown } = checkContent();
problems.forEach((p) => console.log(`${path.relative(ROOT, p.file)}:${p.line}: ${p.message}`));
for (const line of summaryTable(lessons, banks, guides)) console.log(line);
console.log(
  `content: ${lessons.count} lessons, ${banks.count} banks, ${guides.count} guides, ${pictures} pictures (${picturesShown} shown by lessons); ${problems.length} problem(s)`,
);
process.exitCode = problems.length === 0 ? 0 : 1;
