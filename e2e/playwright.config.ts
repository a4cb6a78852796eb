import { defineConfig } from '@playwright/test';

import { findChromium } from '../scripts/chromium.mjs';
import { freePortSync } from '../scripts/free-port.mjs';

// This file is loaded again in every worker: the runner picks the port once, and the
// workers, which inherit its environment, read the same one.
process.env['E2E_PORT'] ||= String(freePortSync());
const port = Number(process.env['E2E_PORT']);

const chromiumArgs = [
  '--autoplay-policy=no-user-gesture-required',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

/**
 * Browser tests drive the built app (local configuration) through the stand-in
 * catalogue server, in Debian's Chromium as an ordinary browser. The road of one
 * title and the home rows also run with Chromium's own spatial navigation on, as
 * some TV web views have it, so that the app's focus navigation and the browser's
 * never both act on one press.
 */
export default defineConfig({
  testDir: './tests',
  testMatch: '**/*.e2e.ts',
  outputDir: '../test-results',
  fullyParallel: true,
  workers: process.env['CI'] ? 4 : 6,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 1920, height: 1080 },
    trace: 'retain-on-failure',
    launchOptions: { executablePath: findChromium(), args: chromiumArgs },
  },
  projects: [
    { name: 'browser' },
    {
      name: 'spatial-navigation',
      testMatch: ['**/title-road.e2e.ts', '**/home.e2e.ts'],
      use: {
        launchOptions: {
          executablePath: findChromium(),
          args: ['--enable-spatial-navigation', ...chromiumArgs],
        },
      },
    },
  ],
  webServer: {
    command: `npx tsx standin/src/main.ts --port ${port} --app dist/quill/browser`,
    cwd: '..',
    url: `http://127.0.0.1:${port}/`,
    // Only a server this run started is tested; a taken port fails the run instead.
    reuseExistingServer: false,
    stdout: 'pipe',
    timeout: 60_000,
  },
});
