import type { Page } from '@playwright/test';

import { en } from '../src/i18n/en';
import { codesSentTo, readCode, uniquePhoneNumber } from './support/backendClient';
import { signIn } from './support/session';
import { expect, test } from './support/test';

const numberField = (page: Page) => page.getByLabel(en.MOBILE_NUMBER, { exact: true });
const codeField = (page: Page) => page.getByLabel(en.OTP_1, { exact: true });
const home = (page: Page) => page.getByText('Your Diary', { exact: true });

/**
 * The browser's back button on the home screen. The page opened the app from a blank tab,
 * so leaving the app lands there.
 */
async function backLeavesTheApp(page: Page) {
  await expect(home(page)).toBeVisible();
  await expect(page).toHaveURL((url) => url.pathname === '/');
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
}

test.describe('the history around signing in', () => {
  test('after a sign-in, going back leaves the app instead of showing the code or login screen', async ({
    page,
  }) => {
    await signIn(page);
    await backLeavesTheApp(page);

    // Forward again, through the app's entry to the code screen's, ends on the home screen.
    await page.goForward();
    await expect(home(page)).toBeVisible({ timeout: 60_000 });
    await page.goForward();
    await expect(page).toHaveURL((url) => url.pathname === '/');
    await expect(home(page)).toBeVisible();
    await expect(codeField(page)).toHaveCount(0);
  });

  test('in one page: sign in, log out, another number whose code comes again after going back from the code screen', async ({
    page,
  }) => {
    await signIn(page);
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByTestId('settings-tab-logout').click();
    await expect(page).toHaveURL(/\/login$/);

    const other = uniquePhoneNumber();
    await numberField(page).fill(other.local);
    await expect(codeField(page)).toBeVisible();
    const first = await readCode(other.full);

    await page.goBack();
    await expect(numberField(page)).toHaveValue(other.local);
    await page.getByText(en.CONTINUE, { exact: true }).click();
    await expect(codeField(page)).toBeVisible();
    // The second press sent a second code, and that one signs him in.
    await expect.poll(async () => (await codesSentTo(other.full)).length).toBe(2);
    const second = await readCode(other.full);
    expect(second).not.toBe(first);
    await codeField(page).fill(second);
    await expect(home(page)).toBeVisible();

    await backLeavesTheApp(page);
  });
});
