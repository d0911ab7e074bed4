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

// Android draws the app edge to edge: a status bar 24 high over its top, the navigation bar
// 48 high over its bottom. The browser is given the same insets as its safe area.
const BARS = { top: 24, bottom: 48 };

/**
 * Every control whose visible part reaches under a system bar. What a scroll view or the
 * window cuts off is not visible, so only the part left in sight counts.
 */
function controlsUnderBars(page: Page): Promise<string[]> {
  return page.evaluate(({ top, bottom }) => {
    const controls = document.querySelectorAll(
      '[role=button], [role=radio], [role=link], [tabindex="0"], input, textarea',
    );
    return [...controls].flatMap((control) => {
      if (getComputedStyle(control).pointerEvents === 'none') return [];
      let { top: y0, bottom: y1 } = control.getBoundingClientRect();
      y0 = Math.max(y0, 0);
      y1 = Math.min(y1, window.innerHeight);
      for (let node = control.parentElement; node; node = node.parentElement) {
        if (getComputedStyle(node).overflowY === 'visible') continue;
        const clip = node.getBoundingClientRect();
        y0 = Math.max(y0, clip.top);
        y1 = Math.min(y1, clip.bottom);
      }
      // Rounded: a box moved by a fraction of a pixel measures 23.99999.
      if (Math.round(y1) <= Math.round(y0)) return [];
      // A dialog's dimmed layer, which closes it, covers the whole window.
      if (y0 <= 0 && y1 >= window.innerHeight) return [];
      if (Math.round(y0) >= top && Math.round(y1) <= window.innerHeight - bottom) return [];
      const name =
        control.getAttribute('aria-label') ??
        control.getAttribute('data-testid') ??
        control.textContent?.trim();
      return [`${Math.round(y0)}–${Math.round(y1)} ${name}`];
    });
  }, BARS);
}

/**
 * Whether something black covers the whole status bar strip. The strip takes no touches, so
 * the point lookups, which skip such elements, cannot find it.
 */
function statusBarIsBlack(page: Page): Promise<boolean> {
  return page.evaluate((top) => {
    return [...document.querySelectorAll('div')].some((node) => {
      const box = node.getBoundingClientRect();
      const covers = box.top <= 0 && box.bottom >= top && box.left <= 0;
      return (
        covers &&
        box.right >= window.innerWidth &&
        getComputedStyle(node).backgroundColor === 'rgb(0, 0, 0)'
      );
    });
  }, BARS.top);
}

interface Check {
  /** Controls allowed under 48 × 48. */
  allowed?: RegExp;
  /** A dialog dims the whole window, status bar strip included. */
  dialog?: boolean;
}

async function check(page: Page, screen: string, { allowed, dialog = false }: Check = {}) {
  const small = await smallControls(page);
  expect.soft(allowed ? small.filter((c) => !allowed.test(c)) : small, screen).toEqual([]);
  // Polled: a sheet that slides in passes under the bars on its way.
  await expect
    .poll(() => controlsUnderBars(page), { message: `${screen}: under a system bar` })
    .toEqual([]);
  // Black, for the status bar's light icons.
  if (!dialog) expect.soft(await statusBarIsBlack(page), `${screen}: black status bar`).toBe(true);
}

test.describe('touch areas and system bars on a small phone', () => {
  test.use({ viewport: { width: 360, height: 780 } });

  test('every control of every screen is at least 48 × 48 and clear of the system bars', async ({
    page,
  }) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', {
      insets: { top: BARS.top, bottom: BARS.bottom, left: 0, right: 0 },
    });
    const phone = uniquePhoneNumber();
    await page.goto('/');
    const number = page.getByLabel('Mobile Number', { exact: true });
    await expect(number).toBeVisible({ timeout: 60_000 });
    await check(page, 'login');
    await page.getByRole('button', { name: 'Choose country' }).click();
    const india = page.getByRole('button', { name: 'India', exact: true }).first();
    await expect(india).toBeVisible();
    await check(page, 'country list', { dialog: true });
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
    await check(page, 'date picker', { dialog: true });

    await page.goto('/milk-record');
    const period = page.getByText('21 March, 2024 To 31 March, 2024', { exact: true });
    await period.click();
    await expect(page.getByRole('button', { name: 'Delete' })).toBeVisible();
    await check(page, 'milk record');
    await period.click({ delay: 900 });
    await expect(page.getByRole('button', { name: 'Download PDF' })).toBeVisible();
    await check(page, 'period status', { dialog: true });

    await page.goto('/khal');
    await expect(page.getByTestId('khal-card')).toBeVisible();
    await check(page, 'khal');
    await page.getByTestId('add-khal-button').click();
    await expect(page.getByTestId('add-khal-modal')).toBeVisible();
    await check(page, 'khal dialog', { dialog: true });

    await page.goto('/settings');
    await expect(page.getByTestId('settings-tab-fat_rat')).toBeVisible();
    await check(page, 'settings');
    await page.getByTestId('settings-tab-fat_rat').click();
    await expect(page.getByTestId('fat-rate-modal')).toBeVisible();
    await check(page, 'fat-rate dialog', { dialog: true });
    await page.getByTestId('fat-rate-modal').getByTestId('render-buttons-no').click();
    await page.getByTestId('settings-tab-language').click();
    await expect(page.getByTestId('language-modal')).toBeVisible();
    await check(page, 'language dialog', { dialog: true });

    await page.goto('/profile');
    await expect(page.getByTestId('profile-name')).toHaveValue('guest user');
    await check(page, 'profile');

    // Twelve months side by side cannot each be 48 wide on a 360 phone: a month's column is
    // a shortcut, and the buttons beside the month's figures step through them.
    await page.goto('/summary');
    await expect(page.getByRole('button', { name: 'Previous month' })).toBeVisible();
    await check(page, 'summary', { allowed: /^\d+×\d+ [A-Z][a-z]+ \d{4}$/ });

    await page.goto('/authors');
    await expect(page.getByText('Contact Info', { exact: true })).toBeVisible();
    await check(page, 'authors');

    await page.goto('/update');
    await expect(page.getByRole('button', { name: 'UPDATE NEW VERSION' })).toBeVisible();
    await check(page, 'forced update');
  });
});
