import { en } from '../src/i18n/en';
import { uniquePhoneNumber } from './support/backendClient';
import { signInHere } from './support/session';
import { expect, test } from './support/test';

test.describe('screens fetched after the first one', () => {
  test('are not loaded before the first screen, and open once their piece arrives', async ({
    page,
  }) => {
    // The settings piece cannot be fetched at first, as when the network drops.
    let reachable = false;
    const asked: string[] = [];
    await page.route('**/SettingsScreen-*.js', (route) => {
      asked.push(route.request().url());
      return reachable ? route.continue() : route.abort('internetdisconnected');
    });
    const askedAtStart: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('.js')) askedAtStart.push(request.url());
    });
    // Looked at when the first screen shows: how long a sign-in takes is the machine's affair.
    await page.goto('/');
    await expect(page.getByLabel(en.MOBILE_NUMBER, { exact: true })).toBeVisible();
    expect(askedAtStart.some((url) => /SummaryScreen-|MilkDetailsScreen-/.test(url))).toBe(false);
    await signInHere(page, uniquePhoneNumber());

    await page.getByLabel('Settings', { exact: true }).click();
    await expect(
      page.getByText('Loading...', { exact: true }).filter({ visible: true }),
    ).toHaveCount(1);
    // It is asked for again, and the screen opens as soon as the piece comes.
    await expect.poll(() => asked.length).toBeGreaterThan(1);
    reachable = true;
    await expect(page.getByTestId('settings-tab-logout')).toBeVisible();
  });
});
