/**
 * The run's reader of content modules. Content never changes while the application runs (a new
 * version waits for Restart), so a module read and checked once is kept for the run, keyed by its
 * file and the build's content revision, and handed to every screen that asks for it; each screen
 * still builds its own records from it. A module that could not be read is not kept, so the next
 * screen tries again. A read still in flight is shared by the screens that wait for it, and is
 * cancelled once every screen that waited for it has been left and the screen entered next has not
 * asked for it as it started, so quick steps back and forth never pile requests up behind the
 * screen the student is on, and a read that the next screen needs too goes on. A screen that was
 * left gets nothing more.
 */
import { type ModuleMembers, type ReadModule, parseModule } from '../content/loader';

/** Fetches a file beside the page; undefined when it is missing or cannot be read. */
export type FetchFile = (path: string, signal: AbortSignal) => Promise<string | undefined>;

/** What one screen reads: its reader, and the modules it asked for that could not be read. */
export interface ScreenReads {
  readonly read: ReadModule;
  missing(): readonly string[];
}

interface Entry {
  readonly promise: Promise<ModuleMembers | undefined>;
  readonly controller: AbortController;
  waiting: number;
  settled: boolean;
}

export class ContentReader {
  private readonly entries = new Map<string, Entry>();

  constructor(
    private readonly fetchFile: FetchFile,
    private readonly revision: string,
  ) {}

  /** A reader for one screen, whose reads are given up when `left` aborts. */
  forScreen(left: AbortSignal): ScreenReads {
    const missing = new Set<string>();
    const read: ReadModule = async (moduleName) => {
      // A screen already left gets nothing more (and starts no download).
      if (left.aborted) return undefined;
      const entry = this.entry(moduleName);
      if (!entry.settled) this.wait(moduleName, entry, left);
      const members = await entry.promise;
      if (left.aborted) return undefined;
      if (members === undefined) missing.add(moduleName);
      return members;
    };
    return { read, missing: () => [...missing] };
  }

  private key(moduleName: string): string {
    return `${moduleName}.json#${this.revision}`;
  }

  private entry(moduleName: string): Entry {
    const key = this.key(moduleName);
    const kept = this.entries.get(key);
    if (kept) return kept;
    const controller = new AbortController();
    const entry: Entry = {
      controller,
      waiting: 0,
      settled: false,
      promise: this.fetchFile(`${moduleName}.json`, controller.signal)
        .then(parseModule, () => undefined)
        .then((members) => {
          entry.settled = true;
          if (members === undefined && this.entries.get(key) === entry) this.entries.delete(key);
          return members;
        }),
    };
    this.entries.set(key, entry);
    return entry;
  }

  private wait(moduleName: string, entry: Entry, left: AbortSignal): void {
    entry.waiting += 1;
    left.addEventListener(
      'abort',
      () => {
        entry.waiting -= 1;
        // The screen entered next starts in this same task: give it the chance to ask first.
        setTimeout(() => {
          if (entry.waiting > 0 || entry.settled) return;
          // Nobody waits for it any more: stop the download, and let a later screen start afresh.
          const key = this.key(moduleName);
          if (this.entries.get(key) === entry) this.entries.delete(key);
          entry.controller.abort();
        }, 0);
      },
      { once: true },
    );
  }
}
