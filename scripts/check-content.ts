/** `npm run check:content`: validates every content source and exits non-zero on any problem. */
import path from 'node:path';
import { checkBanks, checkGuides, checkHandKeptModules, checkLessons } from './content/checks';
import { ROOT } from './content/paths';
import type { Problem } from './content/sources';

const problems: Problem[] = [];
const lessons = checkLessons(problems);
const banks = checkBanks(problems);
const guides = checkGuides(problems);
checkHandKeptModules(problems);

for (const p of problems) console.log(`${path.relative(ROOT, p.file)}:${p.line}: ${p.message}`);
console.log(
  `content: ${lessons} lessons, ${banks} banks, ${guides} guides; ${problems.length} problem(s)`,
);
process.exitCode = problems.length === 0 ? 0 : 1;
