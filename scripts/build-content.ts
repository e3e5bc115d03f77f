/**
 * Writes the shipped content into Vite's public folder: the JSON modules built from the sources,
 * the hand-kept JSON modules of data/, the lesson pictures and the logo.
 */
import fs from 'node:fs';
import path from 'node:path';
import { checkContent } from './content/check';
import { contentModules } from './content/modules';
import { ASSETS, DATA, IMAGES, PUBLIC_OUT, ROOT } from './content/paths';
import { pictureSizes } from './content/pictureSizes';

// Nothing ships that the content check refuses.
const { problems } = checkContent();
if (problems.length > 0) {
  problems.forEach((p) => console.error(`${path.relative(ROOT, p.file)}:${p.line}: ${p.message}`));
  console.error(
    `content: ${problems.length} problem(s); nothing was built (npm run check:content)`,
  );
  process.exit(1);
}

const HAND_KEPT_MODULES = ['questions.json', '_subject_exercise_list.json'];

fs.rmSync(PUBLIC_OUT, { recursive: true, force: true });
const write = (relative: string, text: string) => {
  const target = path.join(PUBLIC_OUT, relative);
  fs.mkdirSync(path.dirname(target), { recursive: true });
  fs.writeFileSync(target, text);
};

const modules = contentModules(await pictureSizes());
for (const module of modules) write(module.path, JSON.stringify(module.value));
for (const name of HAND_KEPT_MODULES) {
  const source = path.join(DATA, name);
  if (fs.existsSync(source))
    write(`data/${name}`, JSON.stringify(JSON.parse(fs.readFileSync(source, 'utf8'))));
}
for (const [from, to] of [
  [IMAGES, 'images'],
  [ASSETS, 'assets'],
] as const) {
  if (fs.existsSync(from)) fs.cpSync(from, path.join(PUBLIC_OUT, to), { recursive: true });
}

console.log(
  `content: ${modules.length} modules written to ${path.relative(process.cwd(), PUBLIC_OUT)}`,
);
