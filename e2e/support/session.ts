import { expect, type Page } from '@playwright/test';

import { en } from '../../src/i18n/en';
import { operator, readCode, uniquePhoneNumber } from './backendClient';

type Table = typeof en;

/**
 * Signs a number in from the login screen that is showing, in the language of `table`,
 * reading the code from the Auth emulator; resolves on the home screen. No reload, so the
 * app's store lives on.
 */
export async function signInHere(
  page: Page,
  phone: { local: string; full: string },
  table: Table = en,
): Promise<void> {
  const number = page.getByLabel(table.MOBILE_NUMBER, { exact: true });
  // The first load of a fresh build can be slow on a busy machine.
  await expect(number).toBeVisible({ timeout: 60_000 });
  await number.fill(phone.local);
  const code = page.getByLabel(table.OTP_1, { exact: true });
  await expect(code).toBeVisible();
  await code.fill(await readCode(phone.full));
  const home = page.getByText('Your Diary', { exact: true });
  // The code confirms by itself once complete; press Continue where it has not yet.
  await Promise.race([
    home.waitFor(),
    page
      .getByText(table.CONTINUE, { exact: true })
      .click({ timeout: 5_000 })
      .catch(() => {}),
  ]);
  await expect(home).toBeVisible();
}

/** Signs a fresh number in from the start; resolves on the home screen with its user id. */
export async function signIn(page: Page): Promise<{ phone: string; uid: string }> {
  const phone = uniquePhoneNumber();
  await page.goto('/');
  await signInHere(page, phone);
  return { phone: phone.full, uid: await uidOf(phone.full) };
}

/** The id under which the user record of a number was created, once it is. */
export async function uidOf(phone: string): Promise<string> {
  let uid: string | undefined;
  await expect
    .poll(
      async () => {
        const users = ((await operator.get('users')) ?? {}) as Record<
          string,
          { mobile_number?: string }
        >;
        return (uid = Object.keys(users).find((id) => users[id]?.mobile_number === phone));
      },
      { message: `a user record for ${phone}` },
    )
    .toBeDefined();
  return uid!;
}
