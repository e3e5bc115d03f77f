/*
 * Runs the browser tests at a phone and a desktop viewport against a preview server that
 * Playwright starts itself and waits for at the same address the tests open.
 */
import { defineConfig } from '@playwright/test';
import { findChromium } from './tests/support/chromium';

const port = Number(process.env.PORT ?? 4173);

/**
 * One port feeds the base URL, the server command and the awaited URL, so they agree;
 * `--strictPort` makes Vite exit when it is taken.
 */
export default defineConfig({
  testDir: 'tests/e2e',
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  retries: 0,
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    launchOptions: { executablePath: findChromium() },
    serviceWorkers: 'block',
    trace: 'off',
  },
  projects: [
    {
      name: 'phone',
      use: { viewport: { width: 360, height: 740 }, isMobile: false, hasTouch: true },
    },
    { name: 'desktop', use: { viewport: { width: 1280, height: 800 } } },
  ],
  webServer: {
    // The tests run against the production build, served as `npm start` serves it.
    command: `npx vite preview --strictPort --port ${port} --host 127.0.0.1 --bypass-lock --outDir ${process.env.TAVULI_OUT ?? 'dist'}`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
