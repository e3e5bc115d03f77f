/*
 * Runs the built application from a local server and checks its offline copy: the first
 * installation, updates to a newer build, progress messages and repair of a lost file. Every test
 * gets its own server, held in the shared `server` variable that the helpers read, so the helpers
 * only work while a test is running. A test first waits for the offline copy to be complete, and
 * only then changes the host's folder or the kept files. An update is played by pointing the
 * running server at a changed copy of the build.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { type BrowserContext, type Page, expect, test } from '@playwright/test';
import { waitForScreen } from '../support/app';
import { type StaticServer, startStaticServer } from '../support/staticServer';

// These tests use the application's own registration of its offline worker.
test.use({ serviceWorkers: 'allow' });

/**
 * The build must exist beforehand, as nothing here makes it. A relative path counts from the
 * working directory.
 */
const BUILD = path.resolve(process.env.TAVULI_OUT ?? 'dist');
/**
 * Serves as a path inside the build, as the `url` in the worker's file list and as the ending of a
 * kept file's address, so it has to fit all three.
 */
const LESSON_MODULE = 'data/biology.json';

/**
 * The next build: the same files with one lesson title changed, and that file's new revision in
 * the worker's file list, as a real rebuild of changed content writes them.
 */
function nextBuild(): string {
  // Works on a copy in a new temporary folder, so the build that other tests serve stays as it is.
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'tavuli-next-'));
  fs.cpSync(BUILD, folder, { recursive: true });
  const module = path.join(folder, LESSON_MODULE);
  const data = JSON.parse(fs.readFileSync(module, 'utf8')) as { biology: { title: string }[] };
  const first = data.biology[0];
  if (!first) throw new Error('the biology module has no lessons');
  first.title = 'Updated lesson title';
  fs.writeFileSync(module, JSON.stringify(data));
  const worker = path.join(folder, 'sw.js');
  const source = fs.readFileSync(worker, 'utf8');
  // Braces are excluded on both sides of the `url`, so the match stays within one entry of the
  // list. The dot is escaped to match only a real dot.
  const entry = new RegExp(`\\{[^{}]*"url":"${LESSON_MODULE.replace('.', '\\.')}"[^{}]*\\}`);
  const found = entry.exec(source)?.[0];
  if (!found) throw new Error(`no entry for ${LESSON_MODULE} in sw.js`);
  // Changing this text does two jobs: browsers detect a new worker by comparing its script, and
  // the new revision marks the lesson file as changed.
  const changed = found.replace(/"revision":"[^"]+"/, '"revision":"next-build"');
  fs.writeFileSync(worker, source.replace(found, changed));
  return folder;
}

/**
 * If the page is already on `index.html`, only the part after `#` changes and nothing is reloaded,
 * so the title comes from the version that is running.
 */
async function firstLessonTitle(page: Page): Promise<string> {
  await page.goto(`${server.url}index.html#/subject?subject=biology`);
  await waitForScreen(page, 'subject');
  return (await page.locator('#lessonList a').first().textContent()) ?? '';
}

/** Opens the start address and waits until the offline copy is complete. */
async function installed(page: Page): Promise<void> {
  await page.goto(`${server.url}index.html`);
  await waitForScreen(page, 'index');
  // Keeping every file takes a while on a busy machine.
  await expect(page.locator('.toast', { hasText: 'Tavuli is ready to use offline.' })).toBeVisible({
    timeout: 30_000,
  });
  // The message alone does not prove that a worker is in charge of the offline copy; `ready`
  // resolves once the registration has an active one.
  await page.evaluate(() => navigator.serviceWorker.ready);
}

/**
 * Goes from the start address to a lesson with the network off, so the page, its content and its
 * logo must come from the kept files. The connection is switched on again at the end for whatever
 * the test does next.
 */
async function startsOffline(page: Page, context: BrowserContext): Promise<void> {
  await context.setOffline(true);
  // The address has no `#` part, so this is a full load and not just a change of screen inside the
  // running page.
  await page.goto(`${server.url}index.html`);
  await waitForScreen(page, 'index');
  await page.locator('.home-tile', { hasText: 'Notes/Lessons' }).click();
  await page.locator('.subject-tile', { hasText: 'Biology' }).click();
  await waitForScreen(page, 'subject');
  await page.locator('#lessonList a').first().click();
  await waitForScreen(page, 'lesson');
  await expect(page.locator('#content h3')).not.toBeEmpty();
  await expect(page.locator('.app-header .logo')).toHaveJSProperty('complete', true);
  await context.setOffline(false);
}

/** The host of the test: its folder can be switched to the next build. */
let server: StaticServer;

test.describe('installed and offline', () => {
  // A new server for each test means that a switched folder, held requests and the record of sent
  // files do not carry over.
  test.beforeEach(async () => {
    server = await startStaticServer(BUILD);
  });
  test.afterEach(async () => {
    await server.close();
  });

  test('the start address works offline on the first launch, and Chromium can install it', async ({
    page,
    context,
  }) => {
    // The tests in this group run only in the project named `desktop`; the others skip them before
    // the long installation.
    test.skip(test.info().project.name !== 'desktop', 'one browser is enough');
    await installed(page);
    // The question whether the application can be installed goes through Chromium's own debugging
    // protocol, as the page has no way to ask it.
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: unknown[];
    };
    // Test browsers run every context as a private window, where nothing installs; that aside,
    // Chromium finds nothing that stops the installation.
    expect(
      installabilityErrors.filter(
        (error) => (error as { errorId?: string }).errorId !== 'in-incognito',
      ),
    ).toEqual([]);
    await startsOffline(page, context);
  });

  test('an update waits for the restart, then works offline too', async ({ page, context }) => {
    test.skip(test.info().project.name !== 'desktop', 'one browser is enough');
    await installed(page);
    const before = await firstLessonTitle(page);

    // The folder is switched only after the first copy is complete, or the new build would be what
    // gets installed. The reload then makes the browser look for a changed worker.
    server.root = nextBuild();
    await page.reload();
    await waitForScreen(page);
    const notice = page.locator('.update-notice');
    await expect(notice).toContainText('A new version is ready');
    // Until the restart the page runs the version it started with, on its own files.
    expect(await firstLessonTitle(page)).toBe(before);

    // The restart reloads the page: wait for that load itself, not for a screen of the old one.
    await Promise.all([
      page.waitForEvent('load'),
      notice.getByRole('button', { name: 'Restart' }).click(),
    ]);
    await waitForScreen(page);
    expect(await firstLessonTitle(page)).toBe('Updated lesson title');
    // Repeats the offline walk after the update, so a new copy with files missing would be found
    // out.
    await startsOffline(page, context);
  });

  test('Restart leads into the new version even when another screen is opened at once', async ({
    page,
    context,
  }) => {
    test.skip(test.info().project.name !== 'desktop', 'one browser is enough');
    await installed(page);
    server.root = nextBuild();
    await page.reload();
    await waitForScreen(page);
    const notice = page.locator('.update-notice');
    await expect(notice).toContainText('A new version is ready');
    // The wait is started but not awaited yet, because the tile has to be clicked between Restart
    // and the load it causes.
    const loaded = page.waitForEvent('load');
    await notice.getByRole('button', { name: 'Restart' }).click();
    // This change of screen competes with the restart under way, and must neither cancel it nor
    // lead back to the old version.
    await page.locator('.home-tile', { hasText: 'Notes/Lessons' }).click();
    await loaded;
    await waitForScreen(page);
    expect(await firstLessonTitle(page)).toBe('Updated lesson title');
    await startsOffline(page, context);
  });

  test('a second open copy moves to the new version when one copy restarts', async ({
    page,
    context,
  }) => {
    test.skip(test.info().project.name !== 'desktop', 'one browser is enough');
    await installed(page);
    // Pages of one context share the worker and the kept files, just as two windows of the same
    // browser do.
    const other = await context.newPage();
    await other.goto(`${server.url}index.html`);
    await waitForScreen(other, 'index');
    server.root = nextBuild();
    await page.reload();
    await waitForScreen(page);
    await expect(page.locator('.update-notice')).toContainText('A new version is ready');
    await Promise.all([
      page.waitForEvent('load'),
      page.locator('.update-notice').getByRole('button', { name: 'Restart' }).click(),
    ]);
    // The other copy offers its own Restart, and it leads into the new version too.
    const theirs = other.locator('.update-notice');
    await expect(theirs).toContainText('A new version is ready');
    await Promise.all([
      other.waitForEvent('load'),
      theirs.getByRole('button', { name: 'Restart' }).click(),
    ]);
    // Read in the second copy, which shows that its own reload reached the new build and not only
    // the first copy's.
    expect(await firstLessonTitle(other)).toBe('Updated lesson title');
  });

  test('the first offline copy shows its progress, and About then says the course is kept', async ({
    page,
  }) => {
    test.skip(test.info().project.name !== 'desktop', 'one browser is enough');
    // The empty function only gives the variable a value to start with. A promise runs its
    // callback at once, so `release` is the real `resolve` before the page is opened.
    let release: () => void = () => {};
    const pictures = new Promise<void>((resolve) => (release = resolve));
    // A slow link: the pictures take their time.
    server.hold = (pathname) => (pathname.startsWith('/images/') ? pictures : undefined);
    await page.goto(`${server.url}index.html`);
    await waitForScreen(page, 'index');
    // The counts depend on the build, so only the form of the message is checked. The held
    // pictures keep the copy unfinished long enough to see it.
    await expect(page.locator('.offline-progress')).toHaveText(
      /^Saving for offline use: \d+ of \d+ files, \d+\.\d of \d+\.\d MB$/,
    );
    // All held pictures wait on the same promise, so this one call lets them go together.
    release();
    await expect(
      page.locator('.toast', { hasText: 'Tavuli is ready to use offline.' }),
    ).toBeVisible({ timeout: 30_000 });
    await expect(page.locator('.offline-progress')).toHaveCount(0);
    await page.evaluate(() => navigator.serviceWorker.ready);
    // Starts the page again with the worker already active, so About must recognise an existing
    // copy instead of remembering that it has just been made.
    await page.reload();
    await waitForScreen(page, 'index');
    await page.goto(`${server.url}index.html#/about`);
    await waitForScreen(page, 'about');
    await expect(page.locator('.offline-state')).toHaveText(
      'The whole course is on this device: it works without the internet.',
    );
  });

  test('making the offline copy takes no file twice from the host', async ({ page }) => {
    test.skip(test.info().project.name !== 'desktop', 'one browser is enough');
    await installed(page);
    const times = new Map<string, number>();
    // Counts how often the host sent each path, over the page's own loading and the making of the
    // copy together.
    for (const { pathname } of server.sent) times.set(pathname, (times.get(pathname) ?? 0) + 1);
    // Keeps the paths sent more than once, so a failure names the files: a path sent twice would
    // be left as a pair with the number 2.
    expect([...times].filter(([, n]) => n > 1)).toEqual([]);
    // The page's own files are among them: the worker checked those and was told they were kept.
    expect(times.get(`/${LESSON_MODULE}`)).toBe(1);
  });

  test('a kept file that went missing is fetched again on the next online start', async ({
    page,
    context,
  }) => {
    test.skip(test.info().project.name !== 'desktop', 'one browser is enough');
    await installed(page);
    // Counts the module in every cache of the page's origin, whatever the cache is called. The
    // function runs inside the browser, so the path has to be passed in as an argument.
    const keptCount = () =>
      page.evaluate(async (module) => {
        let count = 0;
        for (const name of await caches.keys()) {
          const cache = await caches.open(name);
          for (const request of await cache.keys())
            if (new URL(request.url).pathname.endsWith(module)) count++;
        }
        return count;
      }, LESSON_MODULE);
    expect(await keptCount()).toBe(1);
    // Removes only this one file and leaves the worker and the other files in place, like a
    // browser that lost part of its storage.
    await page.evaluate(async (module) => {
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const request of await cache.keys())
          if (new URL(request.url).pathname.endsWith(module)) await cache.delete(request);
      }
    }, LESSON_MODULE);
    // Makes sure that the file is really gone; without this, the count of 1 below could be the old
    // entry.
    expect(await keptCount()).toBe(0);

    await page.reload();
    await waitForScreen(page);
    // Asked repeatedly, because the file may still be on its way when the screen is already up.
    await expect.poll(keptCount).toBe(1);
    await startsOffline(page, context);
  });
});
