import type { Browser } from 'playwright-core';

import { appUrl, describeBrowser, launchBrowser, newPhonePage } from './support/browser';

jest.setTimeout(90_000);

describeBrowser('connectivity', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('covers the screen while the phone is offline and goes when it is back', async () => {
    const page = await newPhonePage(browser);
    await page.goto(appUrl('/'));
    const dialog = page.getByText('Network Not Available', { exact: true });
    await dialog.waitFor({ state: 'hidden' });

    await page.context().setOffline(true);
    await dialog.waitFor({ state: 'visible' });
    await page.getByText('Please try to switch on your internet or wifi.').waitFor();
    await page.waitForTimeout(600); // let the fade finish before the picture
    await page.screenshot({ path: 'e2e/artifacts/offline.png' });

    await page.context().setOffline(false);
    await dialog.waitFor({ state: 'hidden' });
    await page.context().close();
  });
});
