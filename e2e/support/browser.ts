/*
 * Gives jest suites a headless browser and phone-sized pages for the app of the current run. The
 * state file is read once, on import, so it must exist before a suite loads this module, or the
 * import throws.
 */
import { chromium, type Browser, type Page } from 'playwright-core';

import { readState } from './state';

const state = readState();

/** `describe` that is skipped, loudly, where no browser could be found. */
export const describeBrowser: jest.Describe = state.chromium ? describe : describe.skip;

export const appUrl = (path = '/') => `${state.appUrl}${path}`;

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: state.chromium ?? undefined,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A phone-sized page. */
export async function newPhonePage(browser: Browser): Promise<Page> {
  // A fresh context shares no cookies or storage with the browser's other pages.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.log('page error:', error.message));
  return page;
}
