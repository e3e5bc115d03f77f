/**
 * The paths where a student used to be stranded: going back to a lesson, tapping while the
 * content is still arriving, content files that are not on the device, and double taps.
 */
import { type Page, expect, test } from '@playwright/test';
import { isPhone, openScreen, waitForScreen } from '../support/app';

/**
 * The first h3 inside the content area stands for the lesson on screen; the tests tell lessons
 * apart by comparing its text.
 */
const lessonTitle = (page: Page) => page.locator('#content h3').first();

/** Opens the n-th biology lesson from the subject screen; returns its title. */
async function openBiologyLesson(page: Page, n: number): Promise<string> {
  await openScreen(page, '#/subject?subject=biology');
  const link = page.locator('#lessonList a').nth(n);
  // Read before the click, while the subject screen still shows its list. The same text must then
  // appear as the lesson's heading, so callers can compare the returned title with what the screen
  // shows later.
  const title = (await link.textContent()) ?? '';
  await link.click();
  await waitForScreen(page, 'lesson');
  await expect(lessonTitle(page)).toHaveText(title);
  return title;
}

/** Holds every content module until the returned function is called. */
async function holdContent(page: Page): Promise<() => void> {
  // The empty function satisfies the type until the next line replaces it. A promise runs its
  // executor at once, so `release` is already the real resolver when this function returns.
  let release: () => void = () => {};
  const arrived = new Promise<void>((resolve) => (release = resolve));
  // Every matching request waits on the same promise, so one call of the returned function frees
  // them all, and requests made after that pass straight through. The route must be in place
  // before the page is opened, or the first reads slip by.
  await page.route('**/data/**/*.json', async (route) => {
    await arrived;
    // A request that the page cancelled while it was held can no longer be continued; the
    // rejection is swallowed so that it does not fail the test.
    await route.continue().catch(() => undefined);
  });
  return release;
}

test.describe('going back shows the lesson that was there', () => {
  test('back, forward and reload each return to the lesson of their entry', async ({ page }) => {
    const first = await openBiologyLesson(page, 0);
    // From the first lesson, search and open another one.
    await page.locator('#searchInput').fill('photosynthesis');
    const result = page.locator('#searchResults a').first();
    const second = (await result.textContent()) ?? '';
    // If the search led to the same lesson, every check after this would pass without proving
    // anything.
    expect(second).not.toBe(first);
    await result.click();
    await waitForScreen(page, 'lesson');
    await expect(lessonTitle(page)).toHaveText(second);

    // The history now holds the first lesson followed by the second. Going back lands on the
    // first, the reload throws away what the page had in memory but keeps the place in the
    // history, and going forward must still find the second.
    await page.goBack();
    await waitForScreen(page, 'lesson');
    await expect(lessonTitle(page)).toHaveText(first);
    await page.reload();
    await waitForScreen(page, 'lesson');
    await expect(lessonTitle(page)).toHaveText(first);
    await page.goForward();
    await waitForScreen(page, 'lesson');
    await expect(lessonTitle(page)).toHaveText(second);
  });

  test('a lesson opened in another tab does not change what this tab shows on reload', async ({
    page,
    context,
  }) => {
    const mine = await openBiologyLesson(page, 1);
    // A second page of the same context shares localStorage with the first, while its history and
    // sessionStorage are its own. A lesson remembered in the shared store would show up here as
    // the wrong title after the reload.
    const other = await context.newPage();
    const theirs = await openBiologyLesson(other, 2);
    expect(theirs).not.toBe(mine);
    await page.reload();
    await waitForScreen(page, 'lesson');
    await expect(lessonTitle(page)).toHaveText(mine);
  });

  test('with a full store, a reload still shows the lesson', async ({ page }) => {
    // Init scripts run before the page's own scripts on each load, so writing fails on the first
    // visit and again after the reload. Patching the prototype covers localStorage and
    // sessionStorage alike; the lesson shown again cannot depend on a successful `setItem`.
    await page.addInitScript(() => {
      Storage.prototype.setItem = () => {
        throw new DOMException('full', 'QuotaExceededError');
      };
    });
    const title = await openBiologyLesson(page, 3);
    await page.reload();
    await waitForScreen(page, 'lesson');
    await expect(lessonTitle(page)).toHaveText(title);
  });
});

test.describe('while the content is still arriving', () => {
  test('the tiles work at once, and the search says the lessons are still loading', async ({
    page,
  }) => {
    const release = await holdContent(page);
    await page.goto('./#/');
    await expect(page.locator('#app')).toHaveAttribute('aria-busy', 'true');
    await page.locator('#searchInput').fill('osmosis');
    await expect(page.locator('#searchResults')).toHaveText('Lessons are still loading…');
    // A tap on a tile leaves the home screen that is still loading.
    await page.locator('.home-tile', { hasText: 'Notes/Lessons' }).click();
    // Checked before the release: the screen has to change while its content files are still held
    // back.
    await expect(page.locator('#app')).toHaveAttribute('data-screen', 'subject-list');
    release();
    await waitForScreen(page, 'subject-list');
  });

  test('steps back and forth while nothing has arrived leave one read per module', async ({
    page,
  }) => {
    const release = await holdContent(page);
    const started = new Map<string, number>();
    // Reads that failed are counted apart from those started, because a read dropped on leaving a
    // screen may fairly be started again on return.
    const cancelled = new Map<string, number>();
    const count = (map: Map<string, number>, url: string) => map.set(url, (map.get(url) ?? 0) + 1);
    // Both listeners are attached before the page opens, so the very first reads are counted too.
    page.on('request', (request) => {
      if (request.url().includes('/data/')) count(started, request.url());
    });
    page.on('requestfailed', (request) => {
      if (request.url().includes('/data/')) count(cancelled, request.url());
    });
    await page.goto('./#/subject?subject=biology');
    // Each round adds the subject list to the history and steps back from it. Waiting for
    // `data-screen` after both moves makes sure that each change really took place instead of
    // being merged with the next.
    for (let step = 0; step < 6; step++) {
      await page.evaluate(() => (location.hash = '#/subject-list'));
      await expect(page.locator('#app')).toHaveAttribute('data-screen', 'subject-list');
      await page.goBack();
      await expect(page.locator('#app')).toHaveAttribute('data-screen', 'subject');
    }
    release();
    await waitForScreen(page, 'subject');
    await expect(page.locator('#lessonList li')).not.toHaveCount(0);
    // What remains after subtracting the cancelled reads may be one at most. Seven reads with six
    // cancelled leave 1 and pass; two reads with none cancelled leave 2 and fail, with the address
    // as the message.
    for (const [url, times] of started)
      expect(times - (cancelled.get(url) ?? 0), url).toBeLessThanOrEqual(1);
  });
});

test.describe('content files that are not on the device', () => {
  const MISSING =
    'This part of the course is not on this device yet. Connect to the internet once to fetch it.';

  for (const [name, file, address, stays] of [
    ['a subject screen', 'data/biology.json', '#/subject?subject=biology', 'Biology Lessons'],
    [
      'a project guide',
      'data/projects/biology.json',
      '#/project?subject=biology&project=1',
      'Project not found.',
    ],
  ] as const) {
    test(`${name} says so above what it shows`, async ({ page }) => {
      // Aborting with this reason makes the fetch fail as it does without a network. The last
      // entry of each case is text that must stay visible beside the notice.
      await page.route(`**/${file}`, (route) => route.abort('internetdisconnected'));
      await openScreen(page, address);
      const notice = page.getByRole('note').filter({ hasText: MISSING });
      await expect(notice).toBeVisible();
      await expect(page.getByText(stays)).toBeVisible();
    });
  }

  test('a screen whose files arrive says nothing of the kind', async ({ page }) => {
    await openScreen(page, '#/subject?subject=biology');
    await expect(page.locator('.content-missing')).toHaveCount(0);
  });
});

test.describe('taps that land where meant', () => {
  test('the second tap of a double tap on a tile does not land on the new screen', async ({
    page,
  }) => {
    await openScreen(page, '#/');
    const tile = page.locator('.home-tile', { hasText: 'Notes/Lessons' });
    const box = await tile.boundingBox();
    if (!box) throw new Error('the tile is not on screen');
    // The point is worked out once and used for both taps. A click through the locator would look
    // for the tile again, and so could not land on whatever has taken its place.
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    if (isPhone(page)) {
      await page.touchscreen.tap(x, y);
      await page.touchscreen.tap(x, y);
    } else {
      await page.mouse.click(x, y);
      await page.mouse.click(x, y);
    }
    await waitForScreen(page, 'subject-list');
    // Whatever the new screen has under that place was not opened.
    await expect(page.locator('#app')).toHaveAttribute('data-screen', 'subject-list');
  });

  test('a tap elsewhere just after a screen change counts, and so do keys', async ({ page }) => {
    await openScreen(page, '#/');
    await page.locator('.home-tile', { hasText: 'Notes/Lessons' }).click();
    // At once, before the new screen has finished: another place, another control.
    await page.locator('.subject-tile', { hasText: 'Physics' }).click();
    await waitForScreen(page, 'subject');
    await expect(page.locator('h1')).toHaveText('Physics Lessons');
    // Enter on a focused link reaches the page as a click without a pointer; it has to open the
    // lesson as well.
    if (!isPhone(page)) {
      await page.locator('#lessonList a').first().focus();
      await page.keyboard.press('Enter');
      await waitForScreen(page, 'lesson');
    }
  });
});

test.describe('notices', () => {
  test('a storage-full notice never covers a control: the last one scrolls clear of it', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      Storage.prototype.setItem = () => {
        throw new DOMException('full', 'QuotaExceededError');
      };
    });
    await openScreen(page, '#/exam_subject?subject=chemistry');
    await page.locator('a.exercise-link').first().click();
    await waitForScreen(page, 'revision');
    const notice = page.locator('.toast', { hasText: 'the storage on this device is full.' });
    await expect(notice).toBeVisible();
    const restart = page.locator('#restart-exercise');
    await restart.scrollIntoViewIfNeeded();
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    // Both boxes are measured after the scroll to the end and relative to the window, so they can
    // be compared directly.
    const [a, b] = [await restart.boundingBox(), await notice.boundingBox()];
    if (!a || !b) throw new Error('both should be on screen');
    // Heights alone are compared, so even a notice beside the button counts as overlapping. A
    // button from 500 to 548 and a notice from 560 to 620 are clear of each other, since 560 is
    // not below 548.
    const overlaps = a.y < b.y + b.height && b.y < a.y + a.height;
    expect(overlaps).toBe(false);
    // A real click also needs the button to be what receives it at that point, so a covering
    // notice would make this step fail.
    await restart.click();
    await waitForScreen(page, 'revision');
  });
});
