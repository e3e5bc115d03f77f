/**
 * `npm run check:size`: the JavaScript that a first visit downloads before the home screen works
 * (the page's entry script, every script it imports at once, and the offline worker) must stay
 * within the budget, gzip-compressed as a host would serve it. Screens that load their code on
 * demand are listed apart. Run after `npm run build`; fails past the budget.
 */
import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { ROOT } from './content/paths';

const BUDGET_KB = 40;
const out = path.join(ROOT, process.env.TAVULI_OUT ?? 'dist');

interface ManifestChunk {
  readonly file: string;
  readonly isEntry?: boolean;
  readonly imports?: readonly string[];
}

function scripts(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '.vite' ? [] : scripts(file);
    return entry.name.endsWith('.js') ? [file] : [];
  });
}

/** The output files of the entry and of every chunk it imports statically, transitively. */
function loadedAtOnce(manifest: Readonly<Record<string, ManifestChunk>>): Set<string> {
  const files = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    chunk.imports?.forEach(visit);
  };
  Object.entries(manifest)
    .filter(([, chunk]) => chunk.isEntry)
    .forEach(([key]) => visit(key));
  return files;
}

const manifestFile = path.join(out, '.vite', 'manifest.json');
if (!fs.existsSync(manifestFile))
  throw new Error(`${path.relative(ROOT, manifestFile)} is missing: run npm run build`);
const manifest = JSON.parse(fs.readFileSync(manifestFile, 'utf8')) as Record<string, ManifestChunk>;
const atOnce = loadedAtOnce(manifest);
const gzipped = (file: string) => gzipSync(fs.readFileSync(file), { level: 9 }).length;

let first = 0;
let later = 0;
for (const file of scripts(out).sort()) {
  const name = path.relative(out, file).split(path.sep).join('/');
  const size = gzipped(file);
  // The worker (sw.js and the Workbox code it imports) is installed on the first visit too.
  const onFirstVisit = atOnce.has(name) || /^(sw|workbox-[\w-]+)\.js$/.test(name);
  if (onFirstVisit) first += size;
  else later += size;
  console.log(
    `${(size / 1024).toFixed(1).padStart(6)} kB  ${name}${onFirstVisit ? '' : '  (on demand)'}`,
  );
}
const kb = first / 1024;
console.log(
  `${kb.toFixed(1).padStart(6)} kB  of JavaScript on a first visit, compressed (budget ${BUDGET_KB} kB); ${(later / 1024).toFixed(1)} kB more on demand`,
);
if (kb > BUDGET_KB) {
  console.error(`over the budget by ${(kb - BUDGET_KB).toFixed(1)} kB`);
  process.exitCode = 1;
}
