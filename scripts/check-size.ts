/**
 * `npm run check:size`, after `npm run build`; fails past either budget:
 *   - the JavaScript that a first visit downloads before the home screen works (the page's entry
 *     script, every script it imports at once, and the offline worker), gzip-compressed as a host
 *     would serve it; screens that load their code on demand are listed apart;
 *   - the whole offline copy: every file the offline worker keeps (the list of
 *     `offline-sizes.json`), in bytes as the device stores them, which is also what a first visit
 *     downloads from a host that does not compress. The compressed size is printed beside it.
 */
import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { ROOT } from './content/paths';

const BUDGET_KB = 40;
/** The offline copy, in millions of bytes (the unit of the "Saving for offline use" notice). */
const OFFLINE_BUDGET_MB = 5.8;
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

/** What a group of the offline copy's files weighs, as stored and compressed. */
interface Weight {
  files: number;
  stored: number;
  compressed: number;
}

const REST = 'page, icons and manifest';
const PARTS: readonly [label: string, test: RegExp][] = [
  ['lesson pictures', /^images\//],
  ['content modules', /^data\//],
  ['scripts and styles', /\.(js|css)$/],
];

const sizesFile = path.join(out, 'offline-sizes.json');
if (!fs.existsSync(sizesFile))
  throw new Error(`${path.relative(ROOT, sizesFile)} is missing: run npm run build`);
const kept = Object.keys(JSON.parse(fs.readFileSync(sizesFile, 'utf8')) as Record<string, number>);
const weights = new Map<string, Weight>(
  [...PARTS.map(([label]) => label), REST].map((label) => [
    label,
    { files: 0, stored: 0, compressed: 0 },
  ]),
);
const whole: Weight = { files: 0, stored: 0, compressed: 0 };
for (const name of kept) {
  const bytes = fs.readFileSync(path.join(out, name));
  const label = PARTS.find(([, test]) => test.test(name))?.[0] ?? REST;
  for (const weight of [weights.get(label), whole]) {
    if (!weight) continue;
    weight.files += 1;
    weight.stored += bytes.length;
    weight.compressed += gzipSync(bytes, { level: 9 }).length;
  }
}
const mb = (bytes: number) => (bytes / 1_000_000).toFixed(2);
for (const [label, weight] of weights)
  console.log(
    `${mb(weight.stored).padStart(6)} MB  ${label}: ${weight.files} files, ${mb(weight.compressed)} MB compressed`,
  );
console.log(
  `${mb(whole.stored).padStart(6)} MB  offline copy, as stored (budget ${OFFLINE_BUDGET_MB} MB): ${whole.files} files, ${mb(whole.compressed)} MB compressed`,
);
if (whole.stored / 1_000_000 > OFFLINE_BUDGET_MB) {
  console.error(
    `the offline copy is over its budget by ${(whole.stored / 1_000_000 - OFFLINE_BUDGET_MB).toFixed(2)} MB`,
  );
  process.exitCode = 1;
}
