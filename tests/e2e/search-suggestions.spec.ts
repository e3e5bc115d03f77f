import { type Page, expect, test } from '@playwright/test';
import { isPhone, openScreen } from '../support/app';

const line = (page: Page) => page.locator('.search-suggestions');
const items = (page: Page) => page.locator('#searchResults > li');

/** Types into the search field as a student does, key by key. */
async function type(page: Page, text: string): Promise<void> {
  const input = page.locator('#searchInput');
  await input.fill('');
  await input.pressSequentially(text);
}

test.describe('a search that finds nothing offers the nearest lesson words', () => {
  test('a misspelt word is offered its lesson word, and choosing it searches that word', async ({
    page,
  }) => {
    await openScreen(page, '#/');
    await type(page, 'photosynthsis');
    // The list is exactly as ever: its one "No results found" item.
    await expect(items(page)).toHaveText(['No results found']);
    await expect(line(page)).toHaveText('Did you mean: photosynthesis?');
    await expect(page.locator('.search-status')).toHaveText(
      'No results found. Did you mean: photosynthesis?',
    );
    const suggestion = line(page).getByRole('button', { name: 'photosynthesis' });
    if (isPhone(page)) {
      await suggestion.tap();
    } else {
      // From the field, the next Tab stop is the suggestion.
      await page.keyboard.press('Tab');
      await expect(suggestion).toBeFocused();
      await page.keyboard.press('Enter');
    }
    await expect(page.locator('#searchInput')).toHaveValue('photosynthesis');
    await expect(page.locator('#searchResults a.search-result-link').first()).toBeVisible();
    await expect(line(page)).toBeHidden();
    if (!isPhone(page)) {
      await page.keyboard.press('Tab');
      await expect(page.locator('#searchResults a.search-result-link').first()).toBeFocused();
    }
  });

  test('the rules of nearness: one change from five letters, two from eight, none below', async ({
    page,
  }) => {
    await openScreen(page, '#/subject-list');
    const cases: [typed: string, offered: string | undefined][] = [
      // The question phrase goes first, as for every search; eight letters allow two changes.
      ['What is osmossis', 'osmosis'],
      ['What is osmozsis', 'osmosis'],
      ['respirasion', 'respiration'],
      // Two changes in a word of seven: too far. Short words are offered nothing.
      ['osmzsys', undefined],
      ['zqxj', undefined],
    ];
    for (const [typed, offered] of cases) {
      await type(page, typed);
      await expect(items(page)).toHaveText(['No results found']);
      if (offered) await expect(line(page).getByRole('button', { name: offered })).toBeVisible();
      else await expect(line(page)).toBeHidden();
    }
    // A search that finds lessons has no such line.
    await type(page, 'osmosis');
    await expect(page.locator('#searchResults a.search-result-link').first()).toBeVisible();
    await expect(line(page)).toBeHidden();
  });

  test('without the word list on the device, "No results found" stands alone', async ({ page }) => {
    await page.route('**/data/words.json', (route) => route.abort());
    await openScreen(page, '#/');
    await type(page, 'photosynthsis');
    await expect(items(page)).toHaveText(['No results found']);
    await expect(page.locator('.search-status')).toHaveText('No results found');
    await expect(line(page)).toBeHidden();
  });
});
