/**
 * `npm run check:size`: the JavaScript that a first visit downloads (the page's scripts and the
 * offline worker) must stay within the budget, gzip-compressed as a host would serve it. Run
 * after `npm run build`; prints each file and fails past the budget.
 */
import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { ROOT } from './content/paths';

const BUDGET_KB = 40;
const out = path.join(ROOT, process.env.TAVULI_OUT ?? 'dist');

function scripts(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return scripts(file);
    return entry.name.endsWith('.js') ? [file] : [];
  });
}

if (!fs.existsSync(out))
  throw new Error(`${path.relative(ROOT, out)} is missing: run npm run build`);
let total = 0;
for (const file of scripts(out).sort()) {
  const size = gzipSync(fs.readFileSync(file), { level: 9 }).length;
  total += size;
  console.log(`${(size / 1024).toFixed(1).padStart(6)} kB  ${path.relative(out, file)}`);
}
const kb = total / 1024;
console.log(`${kb.toFixed(1).padStart(6)} kB  of JavaScript, compressed (budget ${BUDGET_KB} kB)`);
if (kb > BUDGET_KB) {
  console.error(`over the budget by ${(kb - BUDGET_KB).toFixed(1)} kB`);
  process.exitCode = 1;
}
