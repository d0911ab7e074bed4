import { screenshot } from './support/screenshot';
import { expect, test } from './support/test';

test.describe('connectivity', () => {
  test('covers the screen while the phone is offline and goes when it is back', async ({
    page,
  }) => {
    await page.goto('/');
    const dialog = page.getByText('Network Not Available', { exact: true });
    await expect(dialog).toBeHidden();

    await page.context().setOffline(true);
    await expect(dialog).toBeVisible();
    await expect(page.getByText('Please try to switch on your internet or wifi.')).toBeVisible();
    await screenshot(page, 'offline.png', { covered: true });

    await page.context().setOffline(false);
    await expect(dialog).toBeHidden();
  });
});
