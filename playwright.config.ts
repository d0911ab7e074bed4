// The browser journeys: the system's Chromium (else the one an npm package carries) on a
// phone-sized page, against a web build and a local backend that the global set-up starts for
// the run.
import { defineConfig } from '@playwright/test';

import { findChromium } from './e2e/support/chromium';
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

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  // Without a browser nothing runs (the scripts pass --pass-with-no-tests).
  testIgnore: chromium ? [] : ['**/*'],
  globalSetup: chromium ? './e2e/support/globalSetup.ts' : undefined,
  outputDir: 'e2e/artifacts/test-results',
  // One backend for the run, whose operator nodes some journeys change.
  workers: 1,
  fullyParallel: false,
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
      name: 'phone',
      use: { browserName: 'chromium', viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 },
    },
  ],
});
