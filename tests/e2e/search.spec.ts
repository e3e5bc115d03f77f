/*
 * Browser tests of the live search and the search history, run with small made-up lesson modules
 * except in two tests that use the shipped ones. Each test prepares before it opens a screen:
 * routes, stored values and init scripts affect what loads afterwards, so useFixture and seedStore
 * must come before openScreen. A test then types a query, reads the result rows, and in many cases
 * clicks a link and waits for the lesson screen. Outcomes are checked on the page and in the
 * stored values currentContent and searchHistory, which carry the chosen lesson and past queries
 * between screens.
 */
import { type Page, expect, test } from '@playwright/test';
import { SubjectCatalogue } from '../../src/content/catalogue';
import { openScreen, openSideMenu, seedStore, storedValue, waitForScreen } from '../support/app';

interface LessonFixture {
  id: string;
  subject: string;
  title: string;
  url: string;
  content: string;
}

const lesson = (id: string, subject: string, title: string, content: string): LessonFixture => ({
  id,
  subject,
  title,
  url: 'lesson',
  content,
});

/** A small lesson set, spread over modules that merge in the order accounts, biology, history. */
const FIXTURE = {
  accounts: [
    lesson(
      '20100001',
      'accounts',
      'The Cell Ledger',
      '<h3>Ledgers</h3><p>A ledger records money.</p>',
    ),
    lesson(
      '20100002',
      'accounts',
      'Safes',
      '<p>Money is kept safe.</p><p><strong>Bold</strong> words.</p>',
    ),
  ],
  biology: [
    lesson(
      '20300001',
      'biology',
      'Cells',
      '<h3>Cells</h3><p>The Cell is the unit of life. A cell divides. Plants have cells.</p>',
    ),
    lesson(
      '20300002',
      'biology',
      'Osmosis',
      '<p>Water moves across a membrane. Each cell takes in water.</p>',
    ),
  ],
  history: [
    lesson(
      '21300001',
      'history',
      'Old Kingdoms',
      '<p>İİ the cell of a monk. Signs x <> y and &lt;b&gt;bold&lt;/b&gt; here.</p>',
    ),
  ],
} satisfies Record<string, LessonFixture[]>;

/**
 * One id per lesson in FIXTURE. The tests use just the length, as the count for queries that match
 * every page, so the list must grow and shrink with the fixture.
 */
const ALL_IDS = ['20100001', '20100002', '20300001', '20300002', '21300001'];

/** Serves the fixture in place of the shipped lesson modules; the other modules are empty. */
async function useFixture(
  page: Page,
  fixture: Record<string, LessonFixture[]> = FIXTURE,
): Promise<void> {
  for (const subject of SubjectCatalogue) {
    // The reply is keyed by the catalogue's own list name, and a subject without fixture lessons
    // gets an empty list rather than a failed request.
    await page.route(`**/${subject.lessonModule}.json`, (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ [subject.lessonList]: fixture[subject.key] ?? [] }),
      }),
    );
  }
}

/**
 * Counts every row, including the "No results found" row, which holds no link. Use resultLinks to
 * count matched lessons alone.
 */
const results = (page: Page) => page.locator('#searchResults > li');
const resultLinks = (page: Page) => page.locator('#searchResults > li a');

/**
 * fill replaces the whole text in one change and does not wait for the results, so callers follow
 * it with expectations that retry.
 */
async function search(page: Page, text: string): Promise<void> {
  await page.locator('#searchInput').fill(text);
}

/**
 * The third column says which phrase list the screen strips from a query: both lists drop "what
 * is", but just the full one drops "tell me about".
 */
const SEARCH_SCREENS: [hash: string, screen: string, phrases: 'full' | 'short'][] = [
  ['#/', 'index', 'full'],
  ['#/subject-list', 'subject-list', 'full'],
  ['#/subject?subject=biology', 'subject', 'short'],
  ['#/lesson', 'lesson', 'short'],
];

test.describe('live search', () => {
  for (const [hash, screen, phrases] of SEARCH_SCREENS) {
    test(`on ${screen} searches every change with the ${phrases} phrase list`, async ({ page }) => {
      await useFixture(page);
      await openScreen(page, hash);
      await expect(page.locator('#searchInput')).toHaveAttribute('placeholder', 'Type to search');
      await expect(results(page)).toHaveCount(0);

      // Empty queries leave the list empty, with no message.
      for (const text of ['', '   ', 'what is', 'WHAT IS ']) {
        // Bringing back the four matches before each empty query proves that the query itself
        // cleared the list. "Safes" is the one fixture lesson without "cell".
        await search(page, 'cell');
        await expect(results(page)).toHaveCount(4);
        await search(page, text);
        await expect(results(page)).toHaveCount(0);
      }

      await search(page, 'zebra');
      await expect(results(page)).toHaveText(['No results found']);
      await expect(page.locator('#searchResults a')).toHaveCount(0);

      // Only the full list knows "tell me about".
      await search(page, 'Tell me about osmosis');
      // With the short list the phrase stays in the query, and no lesson holds the whole text
      // "tell me about osmosis".
      if (phrases === 'full') await expect(resultLinks(page)).toHaveText(['Osmosis']);
      else await expect(results(page)).toHaveText(['No results found']);
      await search(page, 'What is osmosis');
      await expect(resultLinks(page)).toHaveText(['Osmosis']);
    });
  }

  test('lists matches in data-set order, title or content, with marked snippets', async ({
    page,
  }) => {
    await useFixture(page);
    await openScreen(page, '#/');
    await search(page, 'CELL');
    await expect(resultLinks(page)).toHaveText([
      'The Cell Ledger',
      'Cells',
      'Osmosis',
      'Old Kingdoms',
    ]);
    const snippets = page.locator('#searchResults .snippet');
    // The first lesson matches by title alone, so its snippet is empty. The second shows just the
    // first matching sentence, although "A cell divides" matches too, and its heading runs into
    // the paragraph because the tags are dropped without a space.
    await expect(snippets).toHaveText([
      '',
      'CellsThe Cell is the unit of life',
      'Each cell takes in water.',
      'İİ the cell of a monk',
    ]);
    // Every occurrence marked, with the lesson's letters; "İ" before the mark does not shift it.
    await expect(snippets.nth(1).locator('.highlight')).toHaveText(['Cell', 'Cell']);
    // Lowercasing turns each "İ" into two code units, so "cell" starts at 7 in the lesson text but
    // at 9 in its lowercase form. Marking by the lowercase position would highlight the wrong
    // letters.
    await expect(snippets.nth(3).locator('.highlight')).toHaveText(['cell']);
    await expect(resultLinks(page).first()).toHaveAttribute('href', '#/lesson');
    await expect(resultLinks(page).first()).toHaveCSS('text-decoration-line', 'none');

    // A tag name matches the markup, and shows no snippet unless the text holds it too.
    await search(page, 'strong');
    await expect(resultLinks(page)).toHaveText(['Safes']);
    await expect(snippets).toHaveText(['']);

    // A query across a sentence break lists the page with an empty snippet.
    await search(page, 'life. a cell');
    await expect(resultLinks(page)).toHaveText(['Cells']);
    await expect(snippets).toHaveText(['']);
  });

  test('keeps up with typing and deleting, one change at a time', async ({ page }) => {
    await useFixture(page);
    await openScreen(page, '#/subject-list');
    const input = page.locator('#searchInput');
    // Keys go in one by one, so the field passes through "o", "os" and "osm". Two deletions lead
    // back to "o" and the third empties it.
    await input.pressSequentially('osm');
    await expect(resultLinks(page)).toHaveText(['Osmosis']);
    await input.press('Backspace');
    await input.press('Backspace');
    // "o" is in every page's markup or title.
    await expect(resultLinks(page)).toHaveCount(ALL_IDS.length);
    await input.press('Backspace');
    await expect(results(page)).toHaveCount(0);
  });

  test('shows typed and lesson markup characters as text and marks them literally', async ({
    page,
  }) => {
    await useFixture(page);
    await openScreen(page, '#/');
    await search(page, '<>');
    await expect(resultLinks(page)).toHaveText(['Old Kingdoms']);
    const snippet = page.locator('#searchResults .snippet');
    // The entities in the lesson come out as the characters they stand for, yet stay text: the
    // check for b elements below would fail if they were parsed again as markup.
    await expect(snippet).toHaveText('Signs x <> y and <b>bold</b> here.');
    await expect(snippet.locator('.highlight')).toHaveText(['<>']);
    await expect(snippet.locator('b')).toHaveCount(0);

    // The first query would load an image if inserted as markup. The others have a meaning in
    // regular expressions, and all but "." are invalid patterns on their own, so an unescaped one
    // would throw.
    for (const query of [
      '<img src=x onerror="document.title=1">',
      '(a',
      '[',
      '+',
      '*?',
      '.',
      '\\',
    ]) {
      await search(page, query);
      // Lesson or message, some row must show for every query; a search that broke on the
      // characters would leave none.
      await expect(results(page).first()).toBeVisible();
      await expect(page.locator('#searchResults img')).toHaveCount(0);
    }
    await search(page, '.');
    await expect(resultLinks(page)).toHaveCount(ALL_IDS.length);
    // The image query's error handler would have set the title to 1, so the unchanged title shows
    // that it did not run.
    await expect(page).toHaveTitle('Tavuli Form 1 & 2');
  });

  test('a one-letter query lists every shipped page that holds the letter', async ({ page }) => {
    let expected = 0;
    for (const subject of SubjectCatalogue) {
      const body = await (await page.request.get(`${subject.lessonModule}.json`)).json();
      // Counts over the title and the raw content, tags included, because the search matches
      // markup too.
      for (const p of body[subject.lessonList] as LessonFixture[])
        if ((p.title + '\n' + p.content).toLowerCase().includes('q')) expected += 1;
    }
    // Guards against an empty comparison: without several matching pages the count below would
    // prove little.
    expect(expected).toBeGreaterThan(1);
    await openScreen(page, '#/');
    await search(page, 'Q');
    await expect(resultLinks(page)).toHaveCount(expected);
  });
});

test.describe('opening a result', () => {
  test('records the search, hands the content over and opens the lesson', async ({ page }) => {
    await useFixture(page);
    await openScreen(page, '#/subject?subject=accounts');
    await search(page, 'What is Membrane');
    // The snippet line is not a link.
    await page.locator('#searchResults .snippet').click();
    await expect(page).toHaveURL(/#\/subject\?subject=accounts$/);
    // Clicking the snippet must neither navigate nor record anything, so the history key does not
    // exist yet.
    expect(await storedValue(page, 'searchHistory')).toBeNull();

    // The click needs exactly one link, and "membrane" occurs in a single fixture lesson.
    await resultLinks(page).click();
    await waitForScreen(page, 'lesson');
    await expect(page).toHaveURL(/#\/lesson$/);
    expect(await storedValue(page, 'currentContent')).toBe(FIXTURE.biology[1]?.content);
    // The query is stored as searched, without "What is" and in lowercase. The comparison is on
    // text, so the key order matters as well.
    expect(await storedValue(page, 'searchHistory')).toBe(
      '[{"query":"membrane","pageId":"20300002"}]',
    );
    await expect(page.locator('#content')).toContainText('Each cell takes in water.');
    await expect(page.locator('#searchInput')).toHaveValue('');
    await expect(results(page)).toHaveCount(0);
    await expect(page.locator('#searchHistoryList a')).toHaveText(['membrane']);

    // From the lesson screen itself: a fresh lesson screen with the chosen page.
    await search(page, 'ledger');
    await resultLinks(page).click();
    await waitForScreen(page, 'lesson');
    // The screen is named lesson before and after this click, so the new text is what shows that
    // the page changed.
    await expect(page.locator('#content')).toContainText('A ledger records money.');
    await expect(page.locator('#searchHistoryList a')).toHaveText(['ledger', 'membrane']);
  });

  test('opens the lesson from memory and says so when it cannot be stored', async ({ page }) => {
    await useFixture(page);
    await page.addInitScript(() => {
      const setItem = Storage.prototype.setItem;
      // Replaced on the prototype, which localStorage and sessionStorage share. Other keys still
      // reach the real method with their own store as this, so the history can be written while
      // the lesson cannot.
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key === 'currentContent') throw new DOMException('full', 'QuotaExceededError');
        setItem.call(this, key, value);
      };
    });
    await openScreen(page, '#/');
    await search(page, 'osmosis');
    await resultLinks(page).click();
    await waitForScreen(page, 'lesson');
    await expect(page.locator('.toast')).toContainText('This lesson is open but was not stored');
    await expect(page.locator('#content')).toContainText('Water moves across a membrane.');
    // The search had been recorded first.
    await expect(page.locator('#searchHistoryList a')).toHaveText(['osmosis']);
  });
});

const entry = (query: string, pageId: string) => ({ query, pageId });

test.describe('search history', () => {
  for (const [hash, screen] of SEARCH_SCREENS) {
    test(`on ${screen} starts as an empty list under its heading`, async ({ page }) => {
      await useFixture(page);
      await openScreen(page, hash);
      await openSideMenu(page);
      await expect(page.getByRole('heading', { name: 'Search History' })).toBeVisible();
      await expect(page.locator('#searchHistoryList')).toBeEmpty();
      await expect(page.getByText('# No search history yet')).toHaveCount(0);
    });
  }

  test('keeps the ten newest, unlisted entries included, and duplicates stay', async ({ page }) => {
    await useFixture(page);
    // Ten entries, the full length of the history. No lesson has the id of "gone", so it takes up
    // a place in the store but gets no link, which leaves nine.
    const seeded = [
      entry('ledger', '20100001'),
      entry('gone', '99999999'),
      ...Array.from({ length: 7 }, (_, i) => entry(`old ${i}`, '20300001')),
      entry('oldest', '20300002'),
    ];
    await seedStore(page, { searchHistory: JSON.stringify(seeded) });
    await openScreen(page, '#/');
    const links = page.locator('#searchHistoryList a.search-link');
    await expect(links).toHaveCount(9);
    await expect(links.first()).toHaveText('ledger');
    await expect(page.locator('#searchHistoryList hr')).toHaveCount(9);

    for (let round = 0; round < 2; round++) {
      await search(page, 'osmosis');
      await resultLinks(page).click();
      await waitForScreen(page, 'lesson');
    }
    const stored = JSON.parse((await storedValue(page, 'searchHistory')) ?? '');
    // Two new entries push out the last two seeded ones, "old 6" and "oldest". "gone" keeps its
    // place, and the repeated query is not merged.
    expect(stored).toEqual([
      entry('osmosis', '20300002'),
      entry('osmosis', '20300002'),
      ...seeded.slice(0, 8),
    ]);
    await expect(links).toHaveText([
      'osmosis',
      'osmosis',
      'ledger',
      ...seeded.slice(2, 8).map((e) => e.query),
    ]);
    await expect(links.first()).toHaveCSS('text-decoration-line', 'none');
  });

  test('opening an entry shows its lesson and leaves the history as it was', async ({ page }) => {
    const history = JSON.stringify([
      entry('a <b>&amp; "c"', '20300001'),
      entry('osmosis', '20300002'),
    ]);
    await useFixture(page);
    await seedStore(page, { searchHistory: history });
    await openScreen(page, '#/subject-list');
    const links = page.locator('#searchHistoryList a');
    // Markup characters in a query are shown exactly as typed.
    await expect(links).toHaveText(['a <b>&amp; "c"', 'osmosis']);
    await expect(page.locator('#searchHistoryList b')).toHaveCount(0);

    await openSideMenu(page);
    // Opens the older entry on purpose: if opening recorded a search, "osmosis" would move to the
    // front or appear twice.
    await links.nth(1).click();
    await waitForScreen(page, 'lesson');
    await expect(page).toHaveURL(/#\/lesson$/);
    expect(await storedValue(page, 'currentContent')).toBe(FIXTURE.biology[1]?.content);
    expect(await storedValue(page, 'searchHistory')).toBe(history);
    await expect(links).toHaveText(['a <b>&amp; "c"', 'osmosis']);
  });

  test('resolves an entry to the first page with its id, compared exactly', async ({ page }) => {
    await useFixture(page, {
      accounts: [
        lesson('7', 'accounts', 'First', '<p>The first page.</p>'),
        lesson('7', 'accounts', 'Second', '<p>The second page.</p>'),
      ],
    });
    // As numbers, " 7" and "07" would both equal 7. Compared as text they match no lesson, so
    // those two entries are not listed.
    await seedStore(page, {
      searchHistory: JSON.stringify([
        entry('seven', '7'),
        entry('padded', ' 7'),
        entry('num', '07'),
      ]),
    });
    await openScreen(page, '#/');
    await expect(page.locator('#searchHistoryList a')).toHaveText(['seven']);
    await openSideMenu(page);
    await page.locator('#searchHistoryList a').click();
    await waitForScreen(page, 'lesson');
    await expect(page.locator('#content')).toHaveText('The first page.');
  });

  test('an unreadable stored history counts as empty and is replaced whole', async ({ page }) => {
    await useFixture(page);
    // The object is never closed, so the text does not parse as JSON.
    await seedStore(page, { searchHistory: '{"query":"x"' });
    await openScreen(page, '#/');
    await expect(page.locator('#searchHistoryList')).toBeEmpty();
    await search(page, 'ledger');
    await resultLinks(page).first().click();
    await waitForScreen(page, 'lesson');
    expect(await storedValue(page, 'searchHistory')).toBe(
      '[{"query":"ledger","pageId":"20100001"}]',
    );
  });
});

test('an entry that cannot be listed stays in the stored history as it was', async ({ page }) => {
  // The first item is no entry at all, and the second has its keys in another order and an extra
  // field. Both must survive the next recorded search.
  const odd = '[1,{"pageId":"20300002","query":"rev","x":1}]';
  await seedStore(page, { searchHistory: odd });
  await openScreen(page, '#/');
  await expect(page.locator('#searchHistoryList a.search-link')).toHaveText(['rev']);
  await page.locator('#searchInput').fill('cells');
  await page.locator('#searchResults a').first().click();
  await waitForScreen(page, 'lesson');
  const stored = JSON.parse((await storedValue(page, 'searchHistory')) ?? '[]') as unknown[];
  // The new search sits at the front; everything behind it must equal the seeded list, including
  // the bare 1 and the extra x field.
  expect(stored.slice(1)).toEqual(JSON.parse(odd));
});
