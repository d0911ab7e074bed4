import { join } from 'node:path';

import { test as base, expect, type Browser, type Page } from '@playwright/test';

export { expect };

/** Where a journey keeps its pictures and files; git ignores the folder. */
export const artifact = (name: string) => join(__dirname, '..', 'artifacts', name);

/** What the app throws shows beside the journey that made it throw. */
function reportPageErrors(page: Page): Page {
  page.on('pageerror', (error) => console.log('page error:', error.message));
  return page;
}

/** Playwright's `test`, its phone-sized `page` reporting the app's uncaught errors. */
export const test = base.extend({
  page: async ({ page }, use) => {
    await use(reportPageErrors(page));
  },
});

/**
 * A phone of its own: for a second phone, or a page that several serial tests share. It
 * takes the project's settings (size, base address, tracing); close it with
 * `page.context().close()`.
 */
export async function newPhonePage(browser: Browser): Promise<Page> {
  const context = await browser.newContext();
  return reportPageErrors(await context.newPage());
}
