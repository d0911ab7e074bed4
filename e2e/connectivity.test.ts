/*
 * Checks the offline dialog from both sides: it must not flash up while a normal start settles,
 * and it must cover the screen for as long as the browser context is offline. The first test
 * records what was drawn from inside the page, the second switches the network itself.
 */
import { screenshot } from './support/screenshot';
import { expect, test } from './support/test';

test.describe('connectivity', () => {
  test('shows no offline dialog at a normal start, not even for a moment', async ({ page }) => {
    // Seen before the app's first frame, so a dialog that shows and goes is caught too.
    await page.addInitScript(() => {
      // The body does not exist yet when the script first runs, so its absence counts as not seen.
      const seen = () => document.body?.innerText.includes('Network Not Available') ?? false;
      const w = window as unknown as { offlineDialogSeen: boolean };
      w.offlineDialogSeen = false;
      // Attributes are watched too, since a dialog can be revealed by a style change alone.
      new MutationObserver(() => {
        if (seen()) w.offlineDialogSeen = true;
      }).observe(document, { childList: true, subtree: true, attributes: true });
    });
    await page.goto('/');
    await expect(page.getByText('Continue', { exact: true })).toBeVisible();
    // Past the time a start may go without a reading.
    await expect.poll(() => page.evaluate(() => performance.now())).toBeGreaterThan(4000);
    expect(
      await page.evaluate(
        () => (window as unknown as { offlineDialogSeen: boolean }).offlineDialogSeen,
      ),
    ).toBe(false);
  });

  test('covers the screen while the phone is offline and goes when it is back', async ({
    page,
  }) => {
    await page.goto('/');
    const dialog = page.getByText('Network Not Available', { exact: true });
    await expect(page.getByText('Continue', { exact: true })).toBeVisible();
    // Hidden beforehand, so its showing below comes from the switch.
    await expect(dialog).toBeHidden();

    await page.context().setOffline(true);
    await expect(dialog).toBeVisible();
    await expect(page.getByText('Please try to switch on your internet or wifi.')).toBeVisible();
    await screenshot(page, 'offline.png', { covered: true });

    await page.context().setOffline(false);
    await expect(dialog).toBeHidden();
  });
});
