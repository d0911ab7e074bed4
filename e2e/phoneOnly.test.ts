import { operator } from './support/backendClient';
import { signIn } from './support/session';
import { expect, test } from './support/test';

// What only a phone can do has no control in a browser: no statement file to share.
test('a period\'s status dialog offers "Download PDF" and no Share', async ({ page }) => {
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
  await expect(dialog.getByRole('button')).toHaveText([
    'Paid',
    'Un Paid',
    'Download PDF',
    'Cancel',
  ]);
});
