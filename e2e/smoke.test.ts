import type { Browser, Page } from 'playwright-core';

import { appUrl, describeBrowser, launchBrowser, newPhonePage } from './support/browser';

jest.setTimeout(90_000);

describeBrowser('the app in a browser', () => {
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    browser = await launchBrowser();
    page = await newPhonePage(browser);
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('starts signed out, so the home screen gives way to the login screen', async () => {
    await page.goto(appUrl('/'));
    await page.getByText('Enter your mobile number', { exact: true }).waitFor();
    await page.waitForURL(/\/login$/);
    await expect(page.getByText('Your Diary', { exact: true }).count()).resolves.toBe(0);
    await expect(page.getByLabel('Mobile Number').getAttribute('placeholder')).resolves.toBe(
      '000000000',
    );
    await page.screenshot({ path: 'e2e/artifacts/login.png' });
  });

  it('draws Hindi with a real Devanagari face', async () => {
    await page.goto(appUrl('/'));
    await page.getByText('Enter your mobile number', { exact: true }).waitFor();
    const hindi = 'दूध चढ़ाए फ़ैट का भाव';
    const checks = await page.evaluate(async (text) => {
      await document.fonts.ready;
      const probe = document.createElement('div');
      probe.textContent = text;
      probe.style.cssText =
        'font: 32px "NotoSans-Bold"; position: fixed; top: 120px; left: 16px; color: #264060';
      probe.id = 'hindi-probe';
      document.body.appendChild(probe);
      await document.fonts.load('32px "NotoSans-Bold"', text);
      return {
        loaded: document.fonts.check('32px "NotoSans-Bold"', text),
        faces: [...document.fonts].filter(
          (f) => f.family.includes('NotoSans-Bold') && f.status === 'loaded',
        ).length,
      };
    }, hindi);
    expect(checks.loaded).toBe(true);
    expect(checks.faces).toBe(2);
    await page.locator('#hindi-probe').screenshot({ path: 'e2e/artifacts/hindi.png' });
  });
});
