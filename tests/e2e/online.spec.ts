/*
 * Checks the screens where the student leaves the offline application or meets an error: the
 * online content screen, the connection confirmation and the error box. Tests that could open an
 * outside address first put a recorder in place of window.open, then open the screen, press the
 * buttons and read the recorded calls back. That order matters, because the recorder is an init
 * script and reaches only documents loaded after it was added. A recorded call is then checked for
 * protocol, target and features, and its address is compared with another.
 */
import { type Page, expect, test } from '@playwright/test';
import { openScreen, waitForScreen } from '../support/app';

/**
 * One recorded call of window.open. Target and features are undefined when the caller left them
 * out, and expectOutside rejects both cases.
 */
interface OpenCall {
  url: string;
  target: string | undefined;
  features: string | undefined;
}

/** Replaces window.open with a recorder, so outside addresses are seen but never loaded. */
async function recordOutsideOpens(page: Page): Promise<void> {
  // An init script runs before the page's own scripts in each new document, so the application
  // never sees the real window.open, and a full page load starts with an empty list.
  await page.addInitScript(() => {
    const calls: { url: string; target?: string; features?: string }[] = [];
    // A property defined this way cannot be reassigned, but the array in it can still grow.
    Object.defineProperty(window, '__opened', { value: calls });
    window.open = (url?: string | URL, target?: string, features?: string) => {
      // String() turns a URL object into its address. A missing address becomes "undefined", which
      // new URL() in expectOutside refuses by throwing.
      calls.push({ url: String(url), target, features });
      // The real window.open also returns null when noopener is asked for, so the application
      // meets the same result here.
      return null;
    };
  });
}

/**
 * The result is a copy taken at the moment of the call; later clicks need a new read.
 */
const opened = (page: Page): Promise<OpenCall[]> =>
  page.evaluate(() => (window as unknown as { __opened: OpenCall[] }).__opened);

/** An outside address goes to the system browser, over https, without a handle on this window. */
function expectOutside(call: OpenCall | undefined): string {
  // Fails with a clear message when no call was recorded, before the cast below would take
  // undefined apart.
  expect(call).toBeDefined();
  const { url, target, features } = call as OpenCall;
  expect(new URL(url).protocol).toBe('https:');
  expect(target).toBe('_blank');
  // Splitting compares whole entries: "noopener,noreferrer" gives ["noopener", "noreferrer"] and
  // passes, while a longer word that merely contains noopener does not.
  expect(features?.split(',')).toContain('noopener');
  return url;
}

test.describe('online content screen', () => {
  test('warns about data use and lists the nine features', async ({ page }) => {
    await openScreen(page, '#/go-online');
    const warning = page.locator('.online-warning');
    const heading = warning.getByRole('heading', { name: 'Going Online' });
    await expect(heading).toBeVisible();
    await expect(heading.locator('svg')).toHaveCount(1);
    await expect(warning).toContainText(
      'You are about to access online features which will use your internet data. Please ensure you have a stable internet connection.',
    );
    await expect(page.getByRole('button', { name: 'Proceed Online' })).toHaveCount(2);
    await expect(page.getByRole('button', { name: 'Stay Offline' })).toHaveCount(2);
    await expect(page.locator('[id="stayOffline"]')).toHaveCount(1);
    await expect(warning.locator('#stayOffline')).toHaveText('Stay Offline');
    // A repeated id makes the set smaller than the list: a, b, a gives 2 against 3. Labels and
    // scripts that look up an id need it to be unique on the screen.
    const ids = await page.locator('[id]').evaluateAll((nodes) => nodes.map((n) => n.id));
    expect(new Set(ids).size).toBe(ids.length);

    const card = page.locator('.online-card');
    await expect(card.getByRole('heading', { name: 'Online Features Available' })).toBeVisible();
    const features = card.locator('li');
    await expect(features).toHaveCount(9);
    // all() does not wait for elements to appear, so the count of nine has to be confirmed before
    // it.
    for (const feature of await features.all()) {
      await expect(feature.locator('svg')).toHaveCount(1);
      await expect(feature.locator('.feature-title')).not.toBeEmpty();
      await expect(feature.locator('.feature-text')).toHaveText(/\.$/);
    }
    // The first and last features: the project companion and online exams.
    await expect(features.first()).toContainText(/project/i);
    await expect(features.last()).toContainText(/exam/i);
  });

  test('both "Proceed Online" buttons open the same portal address outside the app', async ({
    page,
  }) => {
    await recordOutsideOpens(page);
    await openScreen(page, '#/go-online');
    const proceed = page.getByRole('button', { name: 'Proceed Online' });
    await proceed.first().click();
    await proceed.last().click();
    const calls = await opened(page);
    expect(calls).toHaveLength(2);
    // Both calls pass through expectOutside, so each is checked by itself before the two addresses
    // are compared.
    expect(expectOutside(calls[0])).toBe(expectOutside(calls[1]));
    // The application stays where it was.
    await expect(page.locator('#app')).toHaveAttribute('data-screen', 'go-online');
  });

  // The two words are also the names of the locator methods called below, so the loop picks the
  // button by method name.
  for (const which of ['first', 'last'] as const) {
    test(`the ${which} "Stay Offline" button opens the home screen`, async ({ page }) => {
      await recordOutsideOpens(page);
      await openScreen(page, '#/go-online');
      await page.getByRole('button', { name: 'Stay Offline' })[which]().click();
      await waitForScreen(page, 'index');
      expect(await opened(page)).toEqual([]);
    });
  }
});

test.describe('connection confirmation screen', () => {
  test('shows the same texts for both services and opens each at its own https address', async ({
    page,
  }) => {
    await recordOutsideOpens(page);
    const urls: string[] = [];
    for (const destination of ['project-tutor', 'study-assistant']) {
      await openScreen(page, `#/connection-confirm?destination=${destination}`);
      const card = page.locator('.confirm-card');
      await expect(card.locator('.confirm-icon svg')).toHaveCount(1);
      await expect(card.getByRole('heading')).toHaveText('Internet Connection Required');
      await expect(card.locator('p')).toHaveText([
        "This feature requires a stable internet connection or WiFi to work properly. Data charges may apply if you're using mobile data.",
        'Would you like to proceed?',
      ]);
      await expect(page.locator('#proceedBtn')).toHaveText('Yes, Proceed');
      await expect(page.locator('.home-back-row')).toHaveCount(0);
      await page.locator('#proceedBtn').click();
      const calls = await opened(page);
      // The newest call is taken, so it does not matter whether the first service's call is still
      // in the list when the second one is opened.
      urls.push(expectOutside(calls.at(-1)));
      await expect(card.locator('.alert-danger')).toHaveCount(0);
    }
    // This also catches a second click that recorded nothing while the earlier call was still
    // listed, since the same address would then be read twice.
    expect(urls[0]).not.toBe(urls[1]);
  });

  for (const destination of ['project-tutor', 'study-assistant']) {
    test(`"Cancel" opens the home screen (${destination})`, async ({ page }) => {
      await recordOutsideOpens(page);
      await openScreen(page, `#/connection-confirm?destination=${destination}`);
      await page.getByRole('link', { name: 'Cancel' }).click();
      await waitForScreen(page, 'index');
      expect(await opened(page)).toEqual([]);
    });
  }

  // No query, an empty value, a wrong case and a name that every plain object inherits. The last
  // would be found by a simple property lookup, so it shows that only listed services count.
  for (const query of [
    '',
    '?destination=',
    '?destination=Project-Tutor',
    '?destination=constructor',
  ]) {
    // The empty query gets words of its own in the title, as it would otherwise show as empty
    // brackets.
    test(`"Yes, Proceed" opens nothing for an unknown service (${query || 'no destination'})`, async ({
      page,
    }) => {
      await recordOutsideOpens(page);
      await openScreen(page, `#/connection-confirm${query}`);
      await page.locator('#proceedBtn').click();
      // The second press must not add another message: the alert locator below accepts a single
      // match, so two alerts would fail it.
      await page.locator('#proceedBtn').click();
      await expect(page.getByRole('alert')).toHaveText('This online service is not known.');
      expect(await opened(page)).toEqual([]);
    });
  }

  test('the wireless icon pulses, except when reduced motion is asked for', async ({ page }) => {
    await openScreen(page, '#/connection-confirm?destination=project-tutor');
    // A function, so that the computed style is read again after the media setting changes.
    const animation = () =>
      page.locator('.confirm-icon').evaluate((node) => getComputedStyle(node).animationName);
    expect(await animation()).not.toBe('none');
    await page.emulateMedia({ reducedMotion: 'reduce' });
    expect(await animation()).toBe('none');
  });
});

test.describe('error screen', () => {
  // The screen's own address and an address that matches no screen must end in the same box, with
  // the query ignored.
  for (const hash of ['#/error', '#/no-such-screen?x=1']) {
    test(`${hash} shows the bare error box and "Home" opens the home screen`, async ({ page }) => {
      await openScreen(page, hash);
      await expect(page).toHaveTitle('Connection Error');
      // One selector covers the header, the side menu and the back row, so a count of zero means
      // that none of them is drawn.
      await expect(page.locator('.app-header, #side-menu, .home-back-row')).toHaveCount(0);
      const box = page.locator('.error-box');
      await expect(box.getByRole('heading')).toHaveText('Resource Loading Error');
      await expect(box.locator('p')).toHaveText([
        "Oops! It seems we're having trouble loading the resource. Please close the app and try again.",
        'If you are trying to access an online resource, please check your internet connection and try again.',
      ]);
      await box.getByRole('button', { name: 'Home' }).click();
      await waitForScreen(page, 'index');
    });
  }
});
