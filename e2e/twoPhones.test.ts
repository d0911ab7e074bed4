/*
 * Signs two users in on separate phone pages, then checks that each sees only his own purchase and
 * that the online count drops when one leaves. The operator client writes and reads backend
 * records directly, while the pages show what the app makes of them. The second page stays open
 * until the count with both is stored, as the last checks build on it.
 */
import type { Page } from '@playwright/test';

import { operator } from './support/backendClient';
import { ALONE } from './support/groups';
import { signIn } from './support/session';
import { expect, newPhonePage, test } from './support/test';

async function onlineHundreds(page: Page): Promise<number> {
  // "(250)" becomes 250, then 2. Missing text gives 0, so a poll waiting for 2 tries again.
  const text = (await page.getByTestId('online-badge').textContent()) ?? '';
  return Math.floor(Number(text.replace(/[()]/g, '')) / 100);
}

// Alone: it counts every phone connected.
test.describe('two phones on the local backend', { tag: ALONE }, () => {
  test('keeps each user to his own records, and counts who is connected', async ({ browser }) => {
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
      await page.goto('/khal');
      await expect(page.getByTestId('khal-total-amount')).toContainText(own);
      // Absence also holds on a page still loading, so the user's own total is awaited first.
      await expect(page.getByText(other)).toHaveCount(0);
    }

    // Presence is set when the app starts with a user signed in.
    await first.goto('/settings');
    await second.goto('/settings');
    await expect
      .poll(async () => Object.keys((await operator.get('online')) ?? {}))
      .toEqual(expect.arrayContaining([a.uid, b.uid]));
    await expect(first.getByTestId('online-badge')).toBeVisible();
    let both = 0;
    // The assignment keeps the reading that passed as the baseline for the drop by one.
    await expect.poll(async () => (both = await onlineHundreds(first))).toBeGreaterThanOrEqual(2);

    await second.context().close();
    await expect.poll(() => onlineHundreds(first)).toBe(both - 1);
    expect(((await operator.get('online')) as Record<string, unknown>)[b.uid]).toBeUndefined();
    await first.context().close();
  });
});
