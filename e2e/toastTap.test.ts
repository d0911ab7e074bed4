/*
 * Adds a khal entry to raise the success toast, taps the toast's centre and expects the add dialog
 * to open again.
 */
import { signIn } from './support/session';
import { expect, test } from './support/test';

test.describe('a toast over a control', () => {
  test('lets a tap on the button under it through while it shows', async ({ page }) => {
    await signIn(page);
    await page.goto('/khal');
    const addKhal = page.getByTestId('add-khal-button');
    const dialog = page.getByTestId('add-khal-modal');
    await addKhal.click();
    await dialog.getByPlaceholder('Amount').fill('1200');
    await dialog.getByPlaceholder('Sack').fill('2');
    await dialog.getByTestId('render-buttons-yes').click();
    // Gone first, so that seeing it later means the tap reopened it.
    await expect(dialog).toHaveCount(0);

    // The success toast sits over the Add Khal button for its four seconds.
    const toast = page.getByText('Khal Data Added!', { exact: true });
    await expect(toast).toBeVisible();
    const over = (await toast.boundingBox())!;
    const button = (await addKhal.boundingBox())!;
    const x = over.x + over.width / 2;
    const y = over.y + over.height / 2;
    expect(x > button.x && x < button.x + button.width).toBe(true);
    expect(y > button.y && y < button.y + button.height).toBe(true);

    // A click by coordinates lands on whatever takes the pointer there; addKhal.click() would wait
    // until nothing covered the button.
    await page.mouse.click(x, y);
    await expect(dialog).toBeVisible();
    // Still showing, so the tap went through the toast, not after it.
    await expect(toast).toBeVisible();
  });
});
