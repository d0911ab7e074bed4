// The keystroke bench: the journeys' own browser, web build and local backend (their global
// set-up), for one measuring script that `npm run bench` starts; never part of `npm test`.
import { defineConfig } from '@playwright/test';

import base from '../playwright.config';

export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: 'keystroke.pw.ts',
  testIgnore: [],
  globalSetup: '../e2e/support/globalSetup.ts',
  outputDir: '../e2e/artifacts/bench-results',
  timeout: 300_000,
});
