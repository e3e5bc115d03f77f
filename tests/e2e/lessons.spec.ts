/*
 * Follows a reader from the subject list through a subject's lessons to one lesson, then breaks
 * the parts in between. A tapped lesson is handed over in the stored value currentContent, which
 * the lesson screen renders, so many tests seed, read or block that value. Expected titles and
 * contents are taken from the served data modules or from the list on the page, not written out
 * here. Seeding and request interception come before openScreen, since they must be in place when
 * the screen loads.
 */
import { expect, test } from '@playwright/test';
import { isPhone, openScreen, seedStore, storedValue, waitForScreen } from '../support/app';

test.describe('subject list', () => {
  test('shows sixteen tiles in tile order and each opens its subject', async ({ page }) => {
    await openScreen(page, '#/subject-list');
    const tiles = page.locator('.subject-tile');
    await expect(tiles).toHaveText([
      'Accounts',
      'Agriculture',
      'Biology',
      'Business Studies',
      'Chemistry',
      'Combined Science',
      'Commerce',
      'Computer Science',
      'Fashion & Fabrics',
      'Economics',
      'English Language',
      'Geography',
      'Heritage',
      'History',
      'Mathematics',
      'Physics',
    ]);
    // Counting from 0, this is the sixth tile, "Combined Science". Its id is science, and the
    // title follows the id, not the label.
    await tiles.nth(5).click();
    await expect(page).toHaveURL(/#\/subject\?subject=science$/);
    await waitForScreen(page, 'subject');
    await expect(page.locator('#subjectTitle')).toHaveText('Science Lessons');
    await expect(page.locator('#lessonList li')).not.toHaveCount(0);
  });
});

test.describe('subject screen', () => {
  // The flag tells whether lessons are expected. "Accounts" with a capital gets the same title as
  // the real id would but no lessons, because ids are matched with their case.
  const CASES: [string, string, boolean][] = [
    ['history', 'History Lessons', true],
    ['business_studies', 'Business_studies Lessons', true],
    ['computer_science', 'Computer_science Lessons', true],
    ['fashion', 'Fashion Lessons', true],
    ['Accounts', 'Accounts Lessons', false],
    ['xyz', 'Xyz Lessons', false],
    ['<b>x</b>', '<b>x</b> Lessons', false],
  ];
  for (const [subject, title, hasLessons] of CASES) {
    test(`subject=${subject} is titled "${title}"`, async ({ page }) => {
      // Encoded so that characters such as < and / in the last case reach the application as part
      // of the subject value.
      await openScreen(page, `#/subject?subject=${encodeURIComponent(subject)}`);
      await expect(page.locator('#subjectTitle')).toHaveText(title);
      const items = page.locator('#lessonList li');
      if (hasLessons) await expect(items).not.toHaveCount(0);
      else await expect(items).toHaveCount(0);
    });
  }

  test('without a subject the title stays "Subject" over an empty list', async ({ page }) => {
    await openScreen(page, '#/subject');
    await expect(page.locator('#subjectTitle')).toHaveText('Subject');
    await expect(page.locator('#lessonList li')).toHaveCount(0);
    await expect(page.locator('#searchInput')).toBeVisible();
  });

  test('history lists the pages of its module in module order', async ({ page }) => {
    const module = await (await page.request.get('data/history.json')).json();
    await openScreen(page, '#/subject?subject=history');
    // This module keeps its pages under history_ with a trailing underscore, unlike accounts,
    // whose key is the bare id. Comparing with an array checks count and order together.
    await expect(page.locator('#lessonList a')).toHaveText(
      module.history_.map((p: { title: string }) => p.title),
    );
  });

  test('a missing lesson module empties its subject and leaves the rest working', async ({
    page,
  }) => {
    // Has to be registered before the screen opens, or the real module could already be loaded.
    // The 404 affects this one file only, which the mathematics check below relies on.
    await page.route('**/data/physics.json', (route) =>
      route.fulfill({ status: 404, body: 'missing' }),
    );
    await openScreen(page, '#/subject?subject=physics');
    await expect(page.locator('#subjectTitle')).toHaveText('Physics Lessons');
    await expect(page.locator('#lessonList li')).toHaveCount(0);
    await openScreen(page, '#/subject?subject=mathematics');
    await expect(page.locator('#lessonList li')).not.toHaveCount(0);
  });
});

test.describe('lesson screen', () => {
  test('tapping a lesson hands its content over and shows it, tables included', async ({
    page,
  }) => {
    const module = await (await page.request.get('data/accounts.json')).json();
    // Looks for a page with a table footer instead of fixing an index, so the test keeps working
    // when pages are added or moved.
    const withTable = module.accounts.findIndex((p: { content: string }) =>
      p.content.includes('<tfoot>'),
    );
    // findIndex gives -1 when no page has a footer; stopping here gives a clear failure instead of
    // an error on an undefined page further down.
    expect(withTable).toBeGreaterThanOrEqual(0);
    await openScreen(page, '#/subject?subject=accounts');
    // The same index serves the list and the module, which holds because lessons are listed in
    // module order.
    await page.locator('#lessonList a').nth(withTable).click();
    await waitForScreen(page, 'lesson');
    expect(await storedValue(page, 'currentContent')).toBe(module.accounts[withTable].content);
    await expect(page.locator('#content h3')).toHaveText(module.accounts[withTable].title);
    await expect(page.locator('#content table thead')).not.toHaveCount(0);
    await expect(page.locator('#content table tfoot')).not.toHaveCount(0);
  });

  test('the lesson shown survives a restart of the application', async ({ page, context }) => {
    await openScreen(page, '#/subject?subject=biology');
    const title = await page.locator('#lessonList a').first().textContent();
    await page.locator('#lessonList a').first().click();
    await waitForScreen(page, 'lesson');
    // A new page in the same context shares localStorage but no memory or sessionStorage with the
    // closed one, so the lesson can only come back from what was stored.
    await page.close();
    const again = await context.newPage();
    await openScreen(again, '#/lesson');
    await expect(again.locator('#content h3')).toHaveText(title ?? '');
  });

  // undefined means the key is never written, while the empty string is really stored; both must
  // lead to the same message.
  for (const [label, value] of [
    ['absent', undefined],
    ['empty', ''],
  ] as const) {
    test(`with currentContent ${label} it says "No content available."`, async ({ page }) => {
      if (value !== undefined) await seedStore(page, { currentContent: value });
      await openScreen(page, '#/lesson');
      await expect(page.locator('#content')).toHaveText('No content available.');
      await expect(page.locator('#searchInput')).toBeVisible();
    });
  }

  test('stored content cannot run scripts or load outside resources', async ({ page }) => {
    // Each piece tries another way in: an image whose failure runs a handler, a script element, a
    // click handler and an image from another host.
    await seedStore(page, {
      currentContent:
        '<h3>Cells</h3><img src="x" onerror="window.__ran=1"><script>window.__ran=2</script><p onclick="x">Text.</p><img src="https://elsewhere.example/p.png">',
    });
    await openScreen(page, '#/lesson');
    await expect(page.locator('#content h3')).toHaveText('Cells');
    // Would be 1 if the error handler had run and 2 if the script had. The heading check before it
    // makes sure the content is already rendered.
    expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
    // The attributes must be gone from the page too: nobody clicks the paragraph, so a surviving
    // onclick would not show in __ran.
    await expect(
      page.locator('#content [onerror], #content [onclick], #content script'),
    ).toHaveCount(0);
    await expect(page.locator('#content img[src^="https:"]')).toHaveCount(0);
  });

  test("stored content cannot borrow the application's own looks with class or id", async ({
    page,
  }) => {
    // The id repeats that of the search field and the classes include that of the application's
    // own message, so keeping them would let lesson text pass for part of the interface.
    await seedStore(page, {
      currentContent:
        '<h3 id="searchInput">Cells</h3><p class="toast alert alert-danger" id="score-modal">Your notes were deleted.</p>',
    });
    await openScreen(page, '#/lesson');
    // The text has to remain; only the attributes are dropped.
    await expect(page.locator('#content p')).toHaveText('Your notes were deleted.');
    await expect(page.locator('#content [class], #content [id]')).toHaveCount(0);
    await expect(page.locator('.toast')).toHaveCount(0);
  });

  test('coming back from a lesson and tapping another shows the new one', async ({ page }) => {
    test.skip(isPhone(page), 'uses the Back button of wide windows');
    await openScreen(page, '#/subject?subject=chemistry');
    const links = page.locator('#lessonList a');
    const second = await links.nth(1).textContent();
    await links.first().click();
    await waitForScreen(page, 'lesson');
    await page.getByRole('button', { name: 'Back' }).click();
    await waitForScreen(page, 'subject');
    // A locator is looked up again at each use, so links finds the rebuilt list although it was
    // created before leaving the screen.
    await links.nth(1).click();
    await waitForScreen(page, 'lesson');
    await expect(page.locator('#content h3')).toHaveText(second ?? '');
  });
});

test.describe('stored values', () => {
  // The first value fails to parse; the second is valid JSON but a single object where a list is
  // needed.
  for (const value of ['not json', '{"query":"x","pageId":"1"}']) {
    test(`a search history of ${value} reads as empty`, async ({ page }) => {
      await seedStore(page, { searchHistory: value });
      await openScreen(page, '#/');
      await expect(page.locator('.home-tile')).toHaveCount(7);
      await expect(page.locator('#searchHistoryList a')).toHaveCount(0);
    });
  }

  test('a full store still opens the lesson, and the student is told it was not stored', async ({
    page,
  }) => {
    await openScreen(page, '#/subject?subject=geography');
    const title = await page.locator('#lessonList a').first().textContent();
    // Patched in the running page, after the list is up, so only later writes fail. The patch
    // lasts until the next full load, and opening a lesson must therefore stay within the same
    // document.
    await page.evaluate(() => {
      Storage.prototype.setItem = () => {
        throw new DOMException('full', 'QuotaExceededError');
      };
    });
    await page.locator('#lessonList a').first().click();
    await waitForScreen(page, 'lesson');
    await expect(page.locator('#content h3')).toHaveText(title ?? '');
    await expect(page.locator('.toast')).toContainText('This lesson is open but was not stored');
    expect(await storedValue(page, 'currentContent')).toBeNull();
  });
});

test('with no storage allowed at all, lessons still open for the run', async ({ page }) => {
  await page.addInitScript(() => {
    // Here reading window.localStorage throws, before any method can be called, so even looking
    // for a stored value fails. It is an init script so that the application meets this from its
    // very first access.
    Object.defineProperty(window, 'localStorage', {
      get() {
        throw new DOMException('denied', 'SecurityError');
      },
    });
  });
  await openScreen(page, '#/subject?subject=biology');
  const title = await page.locator('#lessonList a').first().textContent();
  await page.locator('#lessonList a').first().click();
  await waitForScreen(page, 'lesson');
  await expect(page.locator('#content h3')).toHaveText(title ?? '');
});
