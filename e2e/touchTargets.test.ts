import type { Page } from '@playwright/test';

import { operator, readCode, uniquePhoneNumber } from './support/backendClient';
import { uidOf } from './support/session';
import { expect, test } from './support/test';

// Android asks for 48 dp; a browser has no hit slop, so the control's own box is its area.
const MIN = 48;

/** Every control on the screen whose box is under 48 × 48, with its size and name. */
function smallControls(page: Page): Promise<string[]> {
  return page.evaluate((min) => {
    const controls = document.querySelectorAll(
      '[role=button], [role=radio], [role=link], [tabindex="0"], input, textarea',
    );
    return [...controls].flatMap((control) => {
      const box = control.getBoundingClientRect();
      const style = getComputedStyle(control);
      // Screens under the top one, and disabled controls, take no touches.
      if (!box.width || !box.height || style.pointerEvents === 'none') return [];
      // Rounded: a box moved by a fraction of a pixel measures 47.99999.
      if (Math.round(box.width) >= min && Math.round(box.height) >= min) return [];
      const name =
        control.getAttribute('aria-label') ??
        control.getAttribute('data-testid') ??
        control.textContent?.trim();
      return [`${Math.round(box.width)}×${Math.round(box.height)} ${name}`];
    });
  }, MIN);
}

async function check(page: Page, screen: string, allowed: RegExp | null = null) {
  const small = await smallControls(page);
  expect.soft(allowed ? small.filter((c) => !allowed.test(c)) : small, screen).toEqual([]);
}

test.describe('touch areas on a small phone', () => {
  test.use({ viewport: { width: 360, height: 780 } });

  test('every control of every screen is at least 48 × 48', async ({ page }) => {
    const phone = uniquePhoneNumber();
    await page.goto('/');
    const number = page.getByLabel('Mobile Number', { exact: true });
    await expect(number).toBeVisible({ timeout: 60_000 });
    await check(page, 'login');
    await page.getByRole('button', { name: 'Choose country' }).click();
    const india = page.getByRole('button', { name: 'India', exact: true }).first();
    await expect(india).toBeVisible();
    await check(page, 'country list');
    await india.click();
    await expect(page.getByPlaceholder('Search country')).toHaveCount(0);

    await number.fill(phone.local);
    const code = page.getByLabel('Enter your code', { exact: true });
    await expect(code).toBeVisible();
    await check(page, 'code');
    await code.fill(await readCode(phone.full));
    await expect(page.getByText('Your Diary', { exact: true })).toBeVisible();
    await check(page, 'home');

    const uid = await uidOf(phone.full);
    await operator.put(`Data/${uid}/20240321DAY`, {
      amount: 100,
      milk: 2,
      fet: 6,
      day: 'DAY',
      type: 'BUFFALO',
      date: 21032024,
      datetime: '',
    });
    await operator.put(`khal_data/${uid}/2024_03_21`, {
      bori: 2,
      date: '21032024',
      description: '',
      price: 1200,
    });

    await page.goto('/add-milk');
    await expect(page.getByLabel('Milk', { exact: true })).toBeVisible();
    await check(page, 'add milk');
    await page.getByLabel('Date', { exact: true }).click();
    await expect(page.getByTestId('calendar-close')).toBeVisible();
    await check(page, 'date picker');

    await page.goto('/milk-record');
    const period = page.getByText('21 March, 2024 To 31 March, 2024', { exact: true });
    await period.click();
    await expect(page.getByRole('button', { name: 'Delete' })).toBeVisible();
    await check(page, 'milk record');
    await period.click({ delay: 900 });
    await expect(page.getByRole('button', { name: 'Download PDF' })).toBeVisible();
    await check(page, 'period status');

    await page.goto('/khal');
    await expect(page.getByTestId('khal-card')).toBeVisible();
    await check(page, 'khal');
    await page.getByTestId('add-khal-button').click();
    await expect(page.getByTestId('add-khal-modal')).toBeVisible();
    await check(page, 'khal dialog');

    await page.goto('/settings');
    await expect(page.getByTestId('settings-tab-fat_rat')).toBeVisible();
    await check(page, 'settings');
    await page.getByTestId('settings-tab-fat_rat').click();
    await expect(page.getByTestId('fat-rate-modal')).toBeVisible();
    await check(page, 'fat-rate dialog');
    await page.getByTestId('fat-rate-modal').getByTestId('render-buttons-no').click();
    await page.getByTestId('settings-tab-language').click();
    await expect(page.getByTestId('language-modal')).toBeVisible();
    await check(page, 'language dialog');

    await page.goto('/profile');
    await expect(page.getByTestId('profile-name')).toHaveValue('guest user');
    await check(page, 'profile');

    // Twelve months side by side cannot each be 48 wide on a 360 phone: a month's column is
    // a shortcut, and the buttons beside the month's figures step through them.
    await page.goto('/summary');
    await expect(page.getByRole('button', { name: 'Previous month' })).toBeVisible();
    await check(page, 'summary', /^\d+×\d+ [A-Z][a-z]+ \d{4}$/);
  });
});
