import type { Page } from 'playwright-core';

import { operator, readCode, uniquePhoneNumber } from './backendClient';
import { appUrl } from './browser';

/**
 * Signs a fresh number in through the login and code screens, reading the code from the
 * Auth emulator; resolves on the home screen with the number and the user's id.
 */
export async function signIn(page: Page): Promise<{ phone: string; uid: string }> {
  const phone = uniquePhoneNumber();
  await page.goto(appUrl('/'));
  const number = page.getByLabel('Mobile Number');
  await number.waitFor({ timeout: 60_000 });
  await number.fill(phone.local);
  const code = page.getByLabel('Enter your code');
  await code.waitFor();
  await code.fill(await readCode(phone.full));
  const home = page.getByText('Your Diary', { exact: true });
  // The code confirms by itself once complete; press Continue where it has not yet.
  await Promise.race([
    home.waitFor(),
    page
      .getByText('Continue', { exact: true })
      .click({ timeout: 5_000 })
      .catch(() => {}),
  ]);
  await home.waitFor();
  return { phone: phone.full, uid: await uidOf(phone.full) };
}

/** The id under which the user record of a number was created. */
export async function uidOf(phone: string): Promise<string> {
  for (let attempt = 0; attempt < 50; attempt += 1) {
    const users = ((await operator.get('users')) ?? {}) as Record<
      string,
      { mobile_number?: string }
    >;
    const uid = Object.keys(users).find((id) => users[id]?.mobile_number === phone);
    if (uid) return uid;
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`No user record for ${phone}`);
}

/** Polls until `ready` accepts what `read` gives. */
export async function eventually<T>(
  read: () => Promise<T>,
  ready: (value: T) => boolean,
  ms = 15_000,
): Promise<T> {
  const until = Date.now() + ms;
  for (;;) {
    const value = await read();
    if (ready(value) || Date.now() > until) return value;
    await new Promise((r) => setTimeout(r, 200));
  }
}
