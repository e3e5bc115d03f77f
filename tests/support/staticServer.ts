/**
 * A static host for tests that need two builds one after the other at the same address: it serves
 * whichever folder `root` names at the moment of each request, as a plain host would (no caching
 * headers), so switching the folder is deploying the next build.
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.webp': 'image/webp',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
};

export interface StaticServer {
  readonly url: string;
  root: string;
  /** Where set, a request waits for the promise this gives for its path (a slow link). */
  hold: ((pathname: string) => Promise<void> | undefined) | undefined;
  close(): Promise<void>;
}

export async function startStaticServer(root: string): Promise<StaticServer> {
  const state: { root: string; hold: StaticServer['hold'] } = { root, hold: undefined };
  const server = http.createServer(async (request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://host').pathname);
    await state.hold?.(pathname);
    const file = path.join(state.root, pathname.endsWith('/') ? `${pathname}index.html` : pathname);
    if (!file.startsWith(state.root) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, {
      'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
    });
    response.end(fs.readFileSync(file));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    get root() {
      return state.root;
    },
    set root(folder: string) {
      state.root = folder;
    },
    get hold() {
      return state.hold;
    },
    set hold(rule) {
      state.hold = rule;
    },
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
