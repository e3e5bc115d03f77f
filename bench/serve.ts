/**
 * The benchmark's host: a plain static server over a build folder, and a copy of a build whose
 * lesson modules hold every page several times over (the size the full course will reach).
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { SubjectCatalogue } from '../src/content/catalogue';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.webmanifest': 'application/manifest+json',
};

export interface Server {
  readonly url: string;
  close(): void;
}

/** Serves `root` on a free port, each file read afresh, as a plain host without caching would. */
export function serve(root: string): Promise<Server> {
  const server = http.createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    const file = path.join(root, pathname === '/' ? 'index.html' : pathname);
    if (!file.startsWith(root) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, {
      'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
    });
    response.end(fs.readFileSync(file));
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({ url: `http://127.0.0.1:${port}/`, close: () => server.close() });
    });
  });
}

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
