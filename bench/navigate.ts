/** Moving about the running application from a benchmark. */
import type { Page } from '@playwright/test';

let visits = 0;

/** Opens an address inside the running application and waits until it takes taps. */
export async function goTo(page: Page, hash: string): Promise<void> {
  visits++;
  // A fresh parameter makes every visit a new history entry, also to the screen already shown.
  const address = `${hash}${hash.includes('?') ? '&' : '?'}visit=${visits}`;
  await page.evaluate((to) => {
    document.getElementById('app')?.removeAttribute('data-ready');
    location.hash = to;
  }, address);
  await waitForTaps(page);
}

/** Waits until the screen shown has finished its start and takes taps. */
export async function waitForTaps(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const root = document.getElementById('app');
      return !!root?.dataset.ready && !root.hasAttribute('aria-busy') && !root.inert;
    },
    undefined,
    { timeout: 120_000 },
  );
}
