/**
 * A static host for tests that need two builds one after the other at the same address: it serves
 * whichever folder `root` names at the moment of each request, as a plain host would (every answer
 * to be checked before it is used again, each file named by a tag of its content so that a check
 * of an unchanged file is answered "not modified" without its body; no compression), so switching
 * the folder is deploying the next build. Given a slow
 * link, it sends as if over one: every response shares the link's bandwidth with the others under
 * way (the page's and the offline worker's alike), and each waits a round trip before its first
 * byte, a new connection one more.
 */
import fs from 'node:fs';
import http from 'node:http';
import crypto from 'node:crypto';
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

/** A slow link between the host and the browser. */
export interface SlowLink {
  /** The bandwidth towards the browser, shared by every response under way. */
  readonly bitsPerSecond: number;
  readonly roundTripMs: number;
}

/** One response: its path, the bytes of its body that were sent, and whether that was all. */
export interface Sent {
  readonly pathname: string;
  readonly bytes: number;
  readonly whole: boolean;
}

export interface StaticServer {
  readonly url: string;
  root: string;
  /** Where set, a request waits for the promise this gives for its path (a slow link). */
  hold: ((pathname: string) => Promise<void> | undefined) | undefined;
  /** Every response sent or cut off so far, oldest first; a caller may empty it. */
  readonly sent: Sent[];
  close(): Promise<void>;
}

/** The bytes of a body that the link carries at a time (about three packets). */
const CHUNK = 4096;

/** Waits until `bytes` more have crossed the link, after whatever is queued on it already. */
function pacer(link: SlowLink): (bytes: number) => Promise<void> {
  let free = 0;
  return (bytes) => {
    const now = performance.now();
    free = Math.max(free, now) + (bytes * 8 * 1000) / link.bitsPerSecond;
    return new Promise((resolve) => setTimeout(resolve, free - now));
  };
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function startStaticServer(
  root: string,
  options: { link?: SlowLink } = {},
): Promise<StaticServer> {
  const state: { root: string; hold: StaticServer['hold'] } = { root, hold: undefined };
  const sent: Sent[] = [];
  const { link } = options;
  const cross = link ? pacer(link) : undefined;
  const used = new WeakSet<object>();

  /** Sends a body, over the slow link chunk by chunk, until it is all sent or the browser leaves. */
  const send = async (pathname: string, response: http.ServerResponse, body: Buffer) => {
    if (!cross) {
      sent.push({ pathname, bytes: body.length, whole: true });
      response.end(body);
      return;
    }
    let bytes = 0;
    while (bytes < body.length && !response.destroyed) {
      const chunk = body.subarray(bytes, bytes + CHUNK);
      await cross(chunk.length);
      if (response.destroyed) break;
      response.write(chunk);
      bytes += chunk.length;
    }
    sent.push({ pathname, bytes, whole: bytes === body.length });
    response.end();
  };

  const server = http.createServer(async (request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://host').pathname);
    await state.hold?.(pathname);
    if (link) {
      // A new connection first shakes hands: one round trip more.
      const fresh = !used.has(request.socket);
      used.add(request.socket);
      await wait(link.roundTripMs * (fresh ? 2 : 1));
    }
    const file = path.join(state.root, pathname.endsWith('/') ? `${pathname}index.html` : pathname);
    if (!file.startsWith(state.root) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      response.writeHead(404).end();
      return;
    }
    const body = fs.readFileSync(file);
    const etag = `"${crypto.createHash('sha1').update(body).digest('base64url')}"`;
    const headers = { 'cache-control': 'no-cache', etag };
    if (request.headers['if-none-match'] === etag) {
      // Not modified: nothing of the body crosses the link.
      response.writeHead(304, headers).end();
      return;
    }
    response.writeHead(200, {
      ...headers,
      'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream',
    });
    await send(pathname, response, body);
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
    sent,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
