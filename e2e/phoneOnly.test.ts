import { operator } from './support/backendClient';
import { signIn } from './support/session';
import { expect, test } from './support/test';

// What only a phone can do has no control in a browser: no statement file to share, no
// notification to schedule.
test.describe('a browser', () => {
  test.describe.configure({ mode: 'serial' });

  test('offers "Download PDF" and no Share in a period\'s status dialog', async ({ page }) => {
    const { uid } = await signIn(page);
    await operator.put(`Data/${uid}`, {
      '20240302DAY': {
        amount: 487.5,
        milk: 10,
        fet: 6.5,
        day: 'DAY',
        type: 'BUFFALO',
        date: 2032024,
        datetime: '',
      },
    });
    await page.goto('/milk-record');
    await page.getByText('01 March, 2024 To 10 March, 2024', { exact: true }).click({ delay: 900 });
    const dialog = page.getByTestId('status-modal');
    await expect(dialog.getByRole('button', { name: 'Download PDF' })).toBeVisible();
    // "Save" keeps what the centre paid for the period.
    await expect(dialog.getByRole('button')).toHaveText([
      'Paid',
      'Un Paid',
      'Save',
      'Download PDF',
      'Cancel',
    ]);
  });

  test('lists no reminders among the settings', async ({ page }) => {
    await signIn(page);
    await page.goto('/settings');
    await expect(page.getByTestId('settings-tab-delete_account')).toBeVisible();
    await expect(page.getByTestId(/^settings-tab-/)).toHaveCount(7);
    await expect(page.getByTestId('settings-tab-reminders')).toHaveCount(0);
  });
});
