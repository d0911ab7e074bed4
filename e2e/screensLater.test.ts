import { en } from '../src/i18n/en';
import { readCode, uniquePhoneNumber } from './support/backendClient';
import { expect, test } from './support/test';

test.describe('screens fetched after the first one', () => {
  test('are not loaded before the first screen, and open once their piece arrives', async ({
    page,
  }) => {
    // The piece of the later screens cannot be fetched at first, as when the network drops.
    let reachable = false;
    const asked: string[] = [];
    await page.route('**/later-*.js', (route) => {
      asked.push(route.request().url());
      return reachable ? route.continue() : route.abort('internetdisconnected');
    });
    await page.goto('/');
    const number = page.getByLabel(en.MOBILE_NUMBER, { exact: true });
    // Looked at when the first screen shows: how long a sign-in takes is the machine's affair.
    await expect(number).toBeVisible();
    // Asked for once the login is up, and again after it failed.
    await expect.poll(() => asked.length).toBeGreaterThan(1);

    const phone = uniquePhoneNumber();
    await number.fill(phone.local);
    // The code screen waits behind the loading overlay while its piece cannot come.
    await expect(
      page.getByText('Loading...', { exact: true }).filter({ visible: true }),
    ).toHaveCount(1);
    const askedBefore = asked.length;
    await expect.poll(() => asked.length).toBeGreaterThan(askedBefore);
    const code = page.getByLabel(en.OTP_1, { exact: true });
    await expect(code).toHaveCount(0);
    reachable = true;
    await expect(code).toBeVisible();
    await code.fill(await readCode(phone.full));
    await expect(page.getByText('Your Diary', { exact: true })).toBeVisible();

    // Every later screen came in the same piece: settings opens without asking for more.
    const askedForCode = asked.length;
    await page.getByLabel('Settings', { exact: true }).click();
    await expect(page.getByTestId('settings-tab-logout')).toBeVisible();
    expect(asked.length).toBe(askedForCode);
  });
});
