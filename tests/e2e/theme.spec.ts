/*
 * Drives the theme choice in a real browser and checks it where it shows: the `data-theme`
 * attribute on `html`, computed background colours, and the record in IndexedDB. Stored values are
 * seeded before the first navigation, because init scripts act only on documents loaded after they
 * are added. `choose` returns only once `keptTheme` reads back the new value, so a reload straight
 * after it cannot overtake the write.
 */
import { type Page, expect, test } from '@playwright/test';
import { isPhone, openScreen, seedStore, waitForScreen } from '../support/app';
import { seedContent } from '../support/screens';

/**
 * The localStorage keys that `seedContent` fills. The reload test filters these out and expects
 * nothing to be left, so a theme stored there under another key would fail it.
 */
const STORE_KEYS = ['searchHistory', 'currentContent', 'selectedExercise', 'notes', 'currentNote'];

/** The lesson's reading surface: dark or light, by the lightness of its background. */
async function lessonSurface(page: Page): Promise<'dark' | 'light'> {
  const background = await page
    .locator('#content')
    .evaluate((element) => getComputedStyle(element).backgroundColor);
  // Takes the numbers out of a computed colour such as `rgb(255, 255, 255)`; a fourth one, the
  // alpha, is dropped.
  const [r = 0, g = 0, b = 0] = (background.match(/\d+/g) ?? []).map(Number);
  // A mean of exactly 128 counts as light.
  return (r + g + b) / 3 < 128 ? 'dark' : 'light';
}

/** The theme kept in the browser's settings database, once it has been written. */
async function keptTheme(page: Page): Promise<unknown> {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const opening = indexedDB.open('tavuli-preferences');
        opening.onsuccess = () => {
          const database = opening.result;
          const read = database.transaction('preferences').objectStore('preferences').get('theme');
          read.onsuccess = () => {
            database.close();
            // With no record under the key this is undefined, so a caller that polls keeps
            // waiting.
            resolve(read.result);
          };
        };
      }),
  );
}

/**
 * Chooses a theme on the about screen, a tap on the phone and arrow keys on the desktop, and
 * waits until it is kept.
 */
async function choose(page: Page, label: 'Same as the phone' | 'Light' | 'Dark'): Promise<void> {
  const choice = page.getByRole('radio', { name: label });
  if (isPhone(page)) {
    await choice.tap();
  } else {
    const radios = page.getByRole('group', { name: 'Theme' }).getByRole('radio');
    // Arrow keys move the choice from the focused radio, so focus must start on the checked one.
    await radios.and(page.locator(':checked')).focus();
    const names = ['Same as the phone', 'Light', 'Dark'];
    const from = names.indexOf(
      (await page.locator('.display-choice:has(:checked)').textContent()) ?? '',
    );
    // At most one loop runs: from `Same as the phone` (0) to `Dark` (2) is two presses right, from
    // `Dark` to `Light` (1) one press left, and an unchanged choice needs none.
    for (let i = from; i < names.indexOf(label); i++) await page.keyboard.press('ArrowRight');
    for (let i = from; i > names.indexOf(label); i--) await page.keyboard.press('ArrowLeft');
  }
  await expect(choice).toBeChecked();
  const kept = { 'Same as the phone': 'phone', Light: 'light', Dark: 'dark' }[label];
  await expect.poll(() => keptTheme(page)).toBe(kept);
}

test.describe('the dark theme', () => {
  test('follows the phone setting until a theme is chosen', async ({ page }) => {
    await seedContent(page);
    for (const scheme of ['dark', 'light'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await openScreen(page, '#/lesson');
      expect(await lessonSurface(page)).toBe(scheme);
    }
    await openScreen(page, '#/about');
    await expect(page.getByRole('radio', { name: 'Same as the phone' })).toBeChecked();
  });

  test('a chosen theme shows at once and is kept over a reload, outside the store', async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    await seedContent(page);
    await openScreen(page, '#/about');
    await choose(page, 'Dark');
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');

    // Only the hash changes, so the document is not loaded again and the previous screen's ready
    // mark may still stand; naming the screen makes the wait hold for the new one.
    await page.goto('./#/lesson');
    await waitForScreen(page, 'lesson');
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    expect(await lessonSurface(page)).toBe('dark');
    // The phone turning dark or light no longer changes it.
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.goto('./#/about');
    await waitForScreen(page, 'about');
    await expect(page.getByRole('radio', { name: 'Dark' })).toBeChecked();
    // The emulated phone is dark by now, so a light page after the reload can come only from the
    // kept choice.
    await choose(page, 'Light');
    await page.reload();
    await waitForScreen(page, 'about');
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');

    await choose(page, 'Same as the phone');
    await page.reload();
    await waitForScreen(page, 'about');
    await expect(page.getByRole('radio', { name: 'Same as the phone' })).toBeChecked();
    // The pattern matches any non-empty value, so this passes when the attribute is absent.
    await expect(page.locator('html')).not.toHaveAttribute('data-theme', /./);

    const keys = await page.evaluate(() => Object.keys(localStorage));
    expect(keys.filter((key) => !STORE_KEYS.includes(key))).toEqual([]);
  });

  test('pictures and diagrams stand on a light card in the dark theme', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await seedContent(page);
    await openScreen(page, '#/lesson');
    expect(await lessonSurface(page)).toBe('dark');
    const cards = await page
      .locator('#content img')
      .evaluateAll((pictures) =>
        pictures.map((picture) => getComputedStyle(picture).backgroundColor),
      );
    expect(cards.length).toBeGreaterThan(0);
    // The set folds equal colours together, so every picture must have the same opaque white
    // behind it.
    expect(new Set(cards)).toEqual(new Set(['rgb(255, 255, 255)']));
  });

  test('a choice that cannot be kept is said, and still shows', async ({ page }) => {
    await page.addInitScript(() => {
      // A browser that refuses its database.
      Object.defineProperty(window, 'indexedDB', { value: undefined });
    });
    await seedStore(page, {});
    await openScreen(page, '#/about');
    // Not `choose`, which would go on to read the database that this page lacks.
    await page.getByRole('radio', { name: 'Dark' }).check();
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    await expect(page.locator('.display-status')).toHaveText(
      'This device cannot keep the choice: it holds until Tavuli is closed.',
    );
  });
});
