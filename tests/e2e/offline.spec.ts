import { expect, test } from '@playwright/test';
import { openScreen, waitForScreen } from '../support/app';

test.use({ serviceWorkers: 'allow' });

test('once the service worker has kept the files, lessons open with no network at all', async ({
  page,
  context,
}) => {
  await openScreen(page, '#/');
  // The application registers its worker only outside automation; register it as it would.
  await page.evaluate(async () => {
    await navigator.serviceWorker.register('sw.js');
    await navigator.serviceWorker.ready;
  });
  await context.setOffline(true);
  await page.reload();
  await waitForScreen(page, 'index');
  await page.locator('.home-tile', { hasText: 'Notes/Lessons' }).click();
  await page.locator('.subject-tile', { hasText: 'Biology' }).click();
  await waitForScreen(page, 'subject');
  await page.locator('#lessonList a').first().click();
  await waitForScreen(page, 'lesson');
  await expect(page.locator('#content h3')).not.toBeEmpty();
  await expect(page.locator('.app-header .logo')).toHaveJSProperty('complete', true);
});
