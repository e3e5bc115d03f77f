/** Helpers for driving the built application as a student would. */
import { type Page, expect } from '@playwright/test';

/** Opens an address (`#/subject?subject=accounts`) and waits until its screen has started. */
export async function openScreen(page: Page, hash = '#/'): Promise<void> {
  await page.goto(`./${hash}`);
  await waitForScreen(page);
}

/** Waits until the screen now shown has finished its start steps. */
export async function waitForScreen(page: Page, screen?: string): Promise<void> {
  const root = page.locator('#app');
  if (screen) await expect(root).toHaveAttribute('data-screen', screen);
  await expect(root).toHaveAttribute('data-ready', /\d+/);
  await expect(root).not.toHaveAttribute('aria-busy', 'true');
}

/** Sets stored values before the application starts (each test has a fresh browser context). */
export async function seedStore(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, values);
}

export async function storedValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

export function isPhone(page: Page): boolean {
  return (page.viewportSize()?.width ?? 0) < 992;
}

/** Opens the side menu where it slides in (narrow windows); on wide windows it is always there. */
export async function openSideMenu(page: Page): Promise<void> {
  if (isPhone(page)) await page.locator('.app-header .menu-toggle').click();
  await expect(page.locator('#side-menu')).toBeInViewport();
}

/**
 * Waits until every animation and transition on the page that comes to an end has run to it (a
 * menu sliding in); the background's endless drifts are left to drift.
 */
export async function animationsSettled(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
        .map((animation) => animation.finished),
    ),
  );
}

/**
 * Waits until the page has dealt with everything a tap set going: two frames drawn and the tasks
 * queued before them run. For checking that a tap changed nothing.
 */
export async function tapSettled(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0))),
      ),
  );
}
