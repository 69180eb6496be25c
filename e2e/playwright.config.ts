/*
 * Runs the tests under ./tests in parallel in Chromium at a phone-sized viewport, with four
 * workers when CI is set and Playwright's own default otherwise. Nothing is retried, so a single
 * failure fails the run.
 */
import { defineConfig } from '@playwright/test';
import { chromiumPath } from './support/chromium.ts';

export default defineConfig({
  testDir: './tests',
  outputDir: './test-results',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: 'test-results/summary.json' }]],
  use: {
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 1,
    hasTouch: false,
    locale: 'en-US',
    trace: 'off',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
