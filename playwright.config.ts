// The browser journeys: the system's Chromium (else the one an npm package carries) on a
// phone-sized page, against a web build and a local backend that the global set-up starts for
// the run. Most run side by side; those tagged ALONE after them, one at a time (groups.ts).
import { defineConfig } from '@playwright/test';

import { findChromium } from './e2e/support/chromium';
import { ALONE, ALONE_PROJECT, SIDE_BY_SIDE_PROJECT } from './e2e/support/groups';
import { publishedRun } from './e2e/support/run';

const chromium = findChromium();
if (!chromium) {
  const message =
    'No Chromium found (PATH, CHROMIUM_PATH, or the optional package @sparticuz/chromium): ' +
    'the browser journeys cannot run. Install it with `npm install` or `apt-get install -y chromium`.';
  if (process.env.REQUIRE_BROWSER === '1') throw new Error(message);
  console.warn(
    `\n${'!'.repeat(72)}\n${message}\nSKIPPING the browser journeys.\n${'!'.repeat(72)}\n`,
  );
}

const SIDE_BY_SIDE_WORKERS = Number(process.env.VELLAMORA_E2E_WORKERS) || 4;

const PHONE = {
  browserName: 'chromium',
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 1,
} as const;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  // Without a browser nothing runs (the scripts pass --pass-with-no-tests).
  testIgnore: chromium ? [] : ['**/*'],
  globalSetup: chromium ? './e2e/support/globalSetup.ts' : undefined,
  outputDir: 'e2e/artifacts/test-results',
  // Side by side: each phone is a Chromium drawing the app, and jest may still be running.
  workers: SIDE_BY_SIDE_WORKERS,
  forbidOnly: !!process.env.CI,
  timeout: 120_000,
  // Generous: seven developers share this machine.
  expect: { timeout: 30_000 },
  reporter: [['list']],
  use: {
    // Workers read this file again after the global set-up has published the run.
    baseURL: publishedRun()?.appUrl,
    actionTimeout: 30_000,
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromium?.path,
      env: chromium ? { ...process.env, ...chromium.env } : undefined,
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
  projects: [
    {
      name: SIDE_BY_SIDE_PROJECT,
      grepInvert: new RegExp(ALONE),
      fullyParallel: true,
      use: PHONE,
    },
    {
      // After every side-by-side journey has ended (run one of these files by itself with
      // --no-deps), one at a time: each changes what the others would read.
      name: ALONE_PROJECT,
      grep: new RegExp(ALONE),
      dependencies: [SIDE_BY_SIDE_PROJECT],
      workers: 1,
      fullyParallel: false,
      use: PHONE,
    },
  ],
});
