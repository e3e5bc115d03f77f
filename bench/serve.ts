/**
 * The benchmark's content: the lesson pages of a build, and a copy of a build whose lesson
 * modules hold every page several times over (the size the full course will reach). The build is
 * served by the tests' own static host (tests/support/staticServer.ts).
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { SubjectCatalogue } from '../src/content/catalogue';

interface PageRecord {
  readonly id: string;
  readonly title: string;
  readonly content: string;
}

/** The lesson pages of a build, by subject key, in catalogue order. */
export function lessonPages(root: string): Map<string, PageRecord[]> {
  const pages = new Map<string, PageRecord[]>();
  for (const subject of SubjectCatalogue) {
    const file = path.join(root, `${subject.lessonModule}.json`);
    const module = JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, PageRecord[]>;
    pages.set(subject.key, module[subject.lessonList] ?? []);
  }
  return pages;
}

/**
 * A copy of the build in a temporary folder with each lesson module's list repeated `times`
 * times; the first copy keeps its ids, the others get fresh ones. Everything else is unchanged.
 */
export function repeatedCopy(root: string, times: number): string {
  const copy = fs.mkdtempSync(path.join(os.tmpdir(), `tavuli-bench-x${times}-`));
  fs.cpSync(root, copy, { recursive: true });
  for (const subject of SubjectCatalogue) {
    const file = path.join(copy, `${subject.lessonModule}.json`);
    const module = JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, PageRecord[]>;
    const pages = module[subject.lessonList] ?? [];
    const repeated = Array.from({ length: times }, (_, n) =>
      pages.map((page) => (n === 0 ? page : { ...page, id: `${page.id}-copy${n}` })),
    ).flat();
    fs.writeFileSync(file, JSON.stringify({ ...module, [subject.lessonList]: repeated }));
  }
  return copy;
}
