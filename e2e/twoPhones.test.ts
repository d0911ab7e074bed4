import type { Browser, Page } from 'playwright-core';

import { operator } from './support/backendClient';
import { appUrl, describeBrowser, launchBrowser, newPhonePage } from './support/browser';
import { eventually, signIn } from './support/session';

jest.setTimeout(180_000);

async function onlineHundreds(page: Page): Promise<number> {
  const text = (await page.getByTestId('online-badge').textContent()) ?? '';
  return Math.floor(Number(text.replace(/[()]/g, '')) / 100);
}

describeBrowser('two phones on the local backend', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('keeps each user to his own records, and counts who is connected', async () => {
    const first = await newPhonePage(browser);
    const second = await newPhonePage(browser);
    const a = await signIn(first);
    const b = await signIn(second);
    expect(a.uid).not.toBe(b.uid);

    // One purchase each, written as the records would be.
    await operator.put(`khal_data/${a.uid}/2024_03_05`, {
      bori: 2,
      price: 2400,
      description: '',
      date: '05032024',
    });
    await operator.put(`khal_data/${b.uid}/2024_03_06`, {
      bori: 7,
      price: 777,
      description: '',
      date: '06032024',
    });
    for (const [page, own, other] of [
      [first, '₹2,400.00', '₹777.00'],
      [second, '₹777.00', '₹2,400.00'],
    ] as const) {
      await page.goto(appUrl('/khal'));
      await page.getByTestId('khal-total-amount').filter({ hasText: own }).waitFor();
      expect(await page.getByText(other).count()).toBe(0);
    }

    // Presence is set when the app starts with a user signed in.
    await first.goto(appUrl('/settings'));
    await second.goto(appUrl('/settings'));
    await eventually(
      () => operator.get('online'),
      (online) => !!online && a.uid in (online as object) && b.uid in (online as object),
    );
    await first.getByTestId('online-badge').waitFor();
    const both = await eventually(
      () => onlineHundreds(first),
      (n) => n >= 2,
    );

    await second.context().close();
    const after = await eventually(
      () => onlineHundreds(first),
      (n) => n === both - 1,
    );
    expect(after).toBe(both - 1);
    expect(((await operator.get('online')) as Record<string, unknown>)[b.uid]).toBeUndefined();
    await first.context().close();
  });
});
