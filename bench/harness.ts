/**
 * The benchmark's part inside the page: the timers, and the floors that each figure is set
 * beside. It is sent to the page as source text (an init script), so it imports nothing.
 *
 * Every figure runs from a real input event, as Chromium stamped it (a key going down; for a tap,
 * the finger lifting), to the next paint: the first animation frame after the work, and a message
 * posted from it, which arrives once that frame's style, layout and paint are done. Nothing
 * forces a layout on the way.
 *
 * A floor does, for the same event in the same page, the least that the figure has to include:
 *   - search: with the field focused and the previous list removed, a bare lower-case-and-scan of
 *     every title, and of every content whose title did not match (a title match needs no look at
 *     the content, as in the application), and one plain `<li><a>` holding the title per match;
 *   - screen change: fetching and parsing the same modules as the application did (read whole as
 *     a blob, the cheapest way) and painting the same amount of plain text in place of the screen;
 *   - a change of the notes: reading, parsing and writing back the stored list.
 * While a floor runs it takes the event before the application sees it.
 */

export type Mode = 'app' | 'floor';

export interface Timing {
  readonly ms: number;
  /** Search: the number of result links listed. */
  readonly count?: number;
  /** Screen change (application): the modules it fetched, and its text as shown. */
  readonly urls?: readonly string[];
  readonly text?: string;
}

export interface TapFloor {
  readonly urls: readonly string[];
  readonly text: string;
  /** The screen reads the stored notes: so does its floor. */
  readonly readsNotes: boolean;
}

export interface Harness {
  mode: Mode;
  /** The lesson pages for the search floor, fetched once, untimed. */
  loadRecords(urls: readonly { url: string; list: string }[]): Promise<number>;
  /** Puts `before` in the focused field and its list on screen (the application's or the floor's). */
  prepareSearch(before: string, beforeNeedle: string): Promise<void>;
  /**
   * Times the next keystroke; the floor searches for `needle`. With `until`, the application's
   * figure runs to the first paint in which an element matching it is on screen.
   */
  armKeystroke(needle: string, until?: string): void;
  /** Times the next tap, until the screen `screen` has started and painted. */
  armTap(screen: string, floor: TapFloor | undefined): void;
  /** Times the next tap on a control that changes the stored notes. */
  armNotesChange(): void;
  /** The timing armed last, once it is known. */
  result(): Promise<Timing>;
}

declare global {
  interface Window {
    __bench: Harness;
  }
}

export function installHarness(): void {
  const records: { title: string; content: string }[] = [];
  let floorNeedle: string | undefined;
  let pending: Promise<Timing> = Promise.reject(new Error('nothing armed'));
  pending.catch(() => undefined);

  /** When the first frame after now has been painted. */
  const nextPaint = () =>
    new Promise<number>((resolve) =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(null);
      }),
    );
  const byId = (id: string): HTMLElement => {
    const element = document.getElementById(id);
    if (!element) throw new Error(`#${id} is not on this screen`);
    return element;
  };
  const timeout = (what: string) =>
    new Promise<never>((_, reject) =>
      setTimeout(() => reject(new Error(`${what}: nothing painted in 60 s`)), 60_000),
    );

  const floorSearch = (needle: string) => {
    const list = byId('searchResults');
    if (needle === '') {
      list.replaceChildren();
      return;
    }
    const fragment = document.createDocumentFragment();
    for (const record of records) {
      // Every title is lowered and scanned afresh, and every content where the title did not
      // match: exactly the work the search must do.
      const matches =
        record.title.toLowerCase().includes(needle) ||
        record.content.toLowerCase().includes(needle);
      if (!matches) continue;
      const item = document.createElement('li');
      const link = document.createElement('a');
      link.href = '#/lesson';
      link.textContent = record.title;
      item.appendChild(link);
      fragment.appendChild(item);
    }
    list.replaceChildren(fragment);
  };

  // The floor takes the field's change before the application's own listener.
  window.addEventListener(
    'input',
    (event) => {
      if (harness.mode !== 'floor' || floorNeedle === undefined) return;
      event.stopImmediatePropagation();
      floorSearch(floorNeedle);
    },
    true,
  );

  // A click carries the time the finger went down; a tap is done when it lifts.
  let lastPointerUp = -Infinity;
  window.addEventListener('pointerup', (event) => (lastPointerUp = event.timeStamp), true);
  const tapEnd = (click: Event) =>
    click.timeStamp - lastPointerUp < 1000 ? lastPointerUp : performance.now();

  /** The text of the screen as it reads when every part of it is rendered. */
  const shownText = (root: HTMLElement) => {
    const whole = new CSSStyleSheet();
    whole.replaceSync('* { content-visibility: visible !important; }');
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, whole];
    const text = root.innerText;
    document.adoptedStyleSheets = document.adoptedStyleSheets.filter((sheet) => sheet !== whole);
    return text;
  };

  const changeField = (input: HTMLInputElement, value: string) => {
    input.value = value;
    input.dispatchEvent(new Event('input', { bubbles: true }));
  };

  const harness: Harness = {
    mode: 'app',

    async loadRecords(urls) {
      records.length = 0;
      for (const { url, list } of urls) {
        const module = (await (await fetch(url)).json()) as Record<string, typeof records>;
        records.push(...(module[list] ?? []));
      }
      return records.length;
    },

    async prepareSearch(before, beforeNeedle) {
      const input = byId('searchInput') as HTMLInputElement;
      input.focus();
      // The application's own empty state first, whatever it keeps for a list.
      changeField(input, '');
      if (harness.mode === 'app') {
        changeField(input, before);
      } else {
        input.value = before;
        floorSearch(beforeNeedle);
      }
      await nextPaint();
      await nextPaint();
    },

    armKeystroke(needle, until) {
      floorNeedle = needle;
      const awaited = harness.mode === 'app' ? until : undefined;
      /** The next paint; with `until`, the first one that shows what it names. */
      const painted = async (): Promise<number> => {
        for (;;) {
          const end = await nextPaint();
          if (awaited === undefined || document.querySelector(awaited)) return end;
        }
      };
      pending = Promise.race([
        timeout('keystroke'),
        new Promise<Timing>((resolve) => {
          window.addEventListener(
            'keydown',
            (event) => {
              const start = event.timeStamp;
              void painted().then((end) => {
                floorNeedle = undefined;
                // The application lists a long list's first screenful at once and announces the
                // whole count; the floor lists every match.
                const announced = /^(\d+) results?$/.exec(
                  document.querySelector('.search-status')?.textContent ?? '',
                );
                const count =
                  harness.mode === 'app' && announced
                    ? Number(announced[1])
                    : document.querySelectorAll('#searchResults > li > a').length;
                resolve({ ms: end - start, count });
              });
            },
            { capture: true, once: true },
          );
        }),
      ]);
    },

    armTap(screen, floor) {
      performance.clearResourceTimings();
      pending = Promise.race([
        timeout(`tap to ${screen}`),
        new Promise<Timing>((resolve, reject) => {
          window.addEventListener(
            'click',
            (event) => {
              const start = tapEnd(event);
              const root = byId('app');
              if (harness.mode === 'floor') {
                if (!floor) throw new Error('no floor for this tap');
                event.preventDefault();
                event.stopImmediatePropagation();
                const parsed = floor.urls.map(async (url): Promise<unknown> => {
                  // The cheapest read of a module's text that the page's thread knows.
                  const response = await fetch(url, { cache: 'no-cache' });
                  return JSON.parse(await (await response.blob()).text());
                });
                if (floor.readsNotes)
                  parsed.push(Promise.resolve(JSON.parse(localStorage.getItem('notes') ?? '[]')));
                void Promise.all(parsed)
                  .then(() => {
                    const text = document.createElement('div');
                    text.style.whiteSpace = 'pre-line';
                    text.textContent = floor.text;
                    root.replaceChildren(text);
                    return nextPaint();
                  })
                  .then((end) => resolve({ ms: end - start }), reject);
                return;
              }
              const shown = () => root.dataset.screen === screen && !root.hasAttribute('aria-busy');
              const observer = new MutationObserver(() => {
                if (!shown()) return;
                observer.disconnect();
                void nextPaint().then((end) => {
                  const urls = performance
                    .getEntriesByType('resource')
                    .filter((entry) => entry.startTime >= start - 1)
                    .map((entry) => entry.name)
                    .filter((name) => name.endsWith('.json'));
                  resolve({ ms: end - start, urls, text: shownText(root) });
                });
              });
              observer.observe(root, {
                attributes: true,
                attributeFilter: ['aria-busy', 'data-screen'],
              });
            },
            { capture: true, once: true },
          );
        }),
      ]);
    },

    armNotesChange() {
      pending = Promise.race([
        timeout('notes change'),
        new Promise<Timing>((resolve) => {
          window.addEventListener(
            'click',
            (event) => {
              const start = tapEnd(event);
              if (harness.mode === 'floor') {
                event.preventDefault();
                event.stopImmediatePropagation();
                const stored = JSON.parse(localStorage.getItem('notes') ?? '[]') as unknown;
                localStorage.setItem('notes', JSON.stringify(stored));
              }
              void nextPaint().then((end) => resolve({ ms: end - start }));
            },
            { capture: true, once: true },
          );
        }),
      ]);
    },

    result: () => pending,
  };
  window.__bench = harness;
}
