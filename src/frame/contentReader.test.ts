/*
 * Checks how ContentReader keeps, retries, shares and cancels reads, with no network and no real
 * files. Each test builds its own reader over a fake fetcher, so nothing kept in one test reaches
 * another. An AbortController stands for a screen, and aborting it means the screen is left. The
 * tests ask for a module, release the file's text by hand, then compare what the screens received
 * with the log of requests and cancels.
 */
import { describe, expect, it } from 'vitest';
import { ContentReader, type FetchFile } from './contentReader';

/** A file fetcher whose answers the test releases by hand, counting requests and cancels. */
function fetcher() {
  // Keyed by path, so a second request for the same file replaces the first one's resolver and
  // `answer` settles the newest.
  const pending = new Map<string, (text: string | undefined) => void>();
  const log = { requests: [] as string[], cancelled: [] as string[] };
  const fetchFile: FetchFile = (path, signal) =>
    new Promise((resolve, reject) => {
      log.requests.push(path);
      pending.set(path, resolve);
      // Rejecting on abort, as a real fetch does, lets a cancelled read settle; the reader turns
      // the rejection into undefined.
      signal.addEventListener('abort', () => {
        log.cancelled.push(path);
        reject(new DOMException('left', 'AbortError'));
      });
    });
  const answer = (path: string, text: string | undefined) => pending.get(path)?.(text);
  return { fetchFile, answer, log };
}

const screen = () => new AbortController();
/** The moment after the current task, when a read that nobody took up is given up. */
const aMomentLater = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the content reader', () => {
  it('reads a module once for the run and hands it to every later screen', async () => {
    const files = fetcher();
    const reader = new ContentReader(files.fetchFile, 'r1');
    const first = reader.forScreen(screen().signal).read('data/accounts');
    // `read` runs as far as the fetch before it returns, so the resolver is already in place here.
    files.answer('data/accounts.json', '{"accounts":[1]}');
    expect(await first).toEqual({ accounts: [1] });
    const second = await reader.forScreen(screen().signal).read('data/accounts');
    expect(second).toEqual({ accounts: [1] });
    expect(files.log.requests).toEqual(['data/accounts.json']);
  });

  it.each([
    ['a missing file', undefined],
    ['text that is not JSON', '{"accounts":'],
    ['JSON that is not an object', '[1, 2]'],
  ])(
    'does not keep %s: the next screen tries again and is told what is missing',
    async (_, text) => {
      const files = fetcher();
      const reader = new ContentReader(files.fetchFile, 'r1');
      const reads = reader.forScreen(screen().signal);
      const first = reads.read('data/accounts');
      files.answer('data/accounts.json', text);
      expect(await first).toBeUndefined();
      // Filled in only once the read has settled, so it is looked at after the await.
      expect(reads.missing()).toEqual(['data/accounts']);
      const again = reader.forScreen(screen().signal).read('data/accounts');
      files.answer('data/accounts.json', '{"accounts":[]}');
      expect(await again).toEqual({ accounts: [] });
      expect(files.log.requests).toHaveLength(2);
    },
  );

  it('shares a read in flight and cancels it only when every screen waiting for it is left', async () => {
    const files = fetcher();
    const reader = new ContentReader(files.fetchFile, 'r1');
    const [a, b] = [screen(), screen()];
    const readA = reader.forScreen(a.signal).read('data/biology');
    const readB = reader.forScreen(b.signal).read('data/biology');
    a.abort();
    // The reader checks for waiting screens in a zero timeout set on abort; this later timeout
    // fires after it. The count went from 2 to 1, so the download goes on.
    await aMomentLater();
    expect(files.log.cancelled).toEqual([]);
    b.abort();
    await aMomentLater();
    expect(files.log.cancelled).toEqual(['data/biology.json']);
    expect(await readA).toBeUndefined();
    expect(await readB).toBeUndefined();
    // A screen left is not told of missing content; the next one starts a fresh read at once.
    const c = reader.forScreen(screen().signal);
    const readC = c.read('data/biology');
    // Goes to the second request, since the cancelled entry was dropped from the reader.
    files.answer('data/biology.json', '{"biology":[]}');
    expect(await readC).toEqual({ biology: [] });
    expect(files.log.requests).toEqual(['data/biology.json', 'data/biology.json']);
  });

  it('hands a read in flight on to the screen entered next, and nothing to the one left', async () => {
    const files = fetcher();
    const reader = new ContentReader(files.fetchFile, 'r1');
    const left = screen();
    const readLeft = reader.forScreen(left.signal).read('data/biology');
    // Leaving, and the next screen asking for the same module as it starts, in one task.
    left.abort();
    // The count goes 1, 0, 1 before the reader's timer looks, so the download survives.
    const readNext = reader.forScreen(screen().signal).read('data/biology');
    await aMomentLater();
    files.answer('data/biology.json', '{"biology":[]}');
    expect(await readNext).toEqual({ biology: [] });
    expect(await readLeft).toBeUndefined();
    expect(files.log).toEqual({ requests: ['data/biology.json'], cancelled: [] });
  });

  it('starts nothing for a screen already left', async () => {
    const files = fetcher();
    const left = screen();
    // Aborted before the read: an abort listener added afterwards would never fire, so the reader
    // must test the signal first.
    left.abort();
    expect(
      await new ContentReader(files.fetchFile, 'r1').forScreen(left.signal).read('data/x'),
    ).toBe(undefined);
    expect(files.log.requests).toEqual([]);
  });
});
