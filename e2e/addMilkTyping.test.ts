import type { Locator, Page } from '@playwright/test';

import { operator } from './support/backendClient';
import { screenshot } from './support/screenshot';
import { signIn } from './support/session';
import { expect, test } from './support/test';

// The browser's input holds what the farmer types: these are the moments the app writes a
// field's text itself, typed key by key as a farmer does, not filled in whole.
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

/** The field's text and its caret, as the page shows them. */
const shown = (input: Locator) =>
  input.evaluate((node: HTMLInputElement) => ({
    text: node.value,
    caret: [node.selectionStart, node.selectionEnd],
  }));

test.describe('typing into the add-milk form', () => {
  test('refuses stray keys, follows litres and fat with the amount, and empties after saving', async ({
    page,
  }) => {
    const { uid } = await signIn(page);
    await operator.put(`users/${uid}/fat`, { isApplying: true, rate: 7.5, isRateSetOnce: true });
    await page.goto('/add-milk');
    const milk = field(page, 'Milk');
    const fet = field(page, 'Fet');
    const amount = field(page, 'Amount');
    const save = page.getByRole('button', { name: 'Save', exact: true });

    await milk.click();
    await page.keyboard.type('1a0-, ');
    // A refused key leaves the text as it was and the caret at its end.
    expect(await shown(milk)).toEqual({ text: '10', caret: [2, 2] });
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.type('x');
    expect(await shown(milk)).toEqual({ text: '10', caret: [2, 2] });
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.type('2');
    expect(await shown(milk)).toEqual({ text: '120', caret: [2, 2] });
    await page.keyboard.press('Backspace');
    expect(await shown(milk)).toEqual({ text: '10', caret: [1, 1] });

    await fet.click();
    await page.keyboard.type('6.5.');
    await expect(fet).toHaveValue('6.5');
    await expect(amount).toHaveValue('487.50');

    // A typed amount stands until litres or fat change, then the fill writes over it.
    await amount.click();
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type('500');
    await expect(amount).toHaveValue('500');
    await fet.click();
    await page.keyboard.press('End');
    await page.keyboard.press('Backspace');
    await expect(fet).toHaveValue('6.');
    await expect(amount).toHaveValue('450.00');

    // Pasted text passes or is refused whole.
    await milk.click();
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.insertText('1.2.3');
    await expect(milk).toHaveValue('10');
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.insertText('12.5');
    await expect(milk).toHaveValue('12.5');
    await expect(amount).toHaveValue('562.50');
    await screenshot(page, 'add-milk-typed.png');

    await save.click();
    await expect(page.getByText('Milk added successfully.').first()).toBeVisible();
    await expect
      .poll(async () => Object.values((await operator.get(`Data/${uid}`)) ?? {}))
      .toEqual([expect.objectContaining({ milk: 12.5, fet: 6, amount: 562.5 })]);
    for (const input of [milk, fet, amount]) await expect(input).toHaveValue('');
    await expect(save).toBeDisabled();

    // The emptied fields take new keys from their start.
    await milk.click();
    await page.keyboard.type('3');
    expect(await shown(milk)).toEqual({ text: '3', caret: [1, 1] });
  });

  test('opens on the milking the address asks for, and again on an empty form', async ({
    page,
  }) => {
    await signIn(page);
    await page.goto('/add-milk?period=NIGHT');
    // The chosen milking is the filled button, its label white.
    await expect(page.getByText('NIGHT', { exact: true })).toHaveCSS('color', 'rgb(255, 255, 255)');
    await field(page, 'Milk').click();
    await page.keyboard.type('7');
    await field(page, 'Fet').click();
    await page.keyboard.type('5');
    await expect(field(page, 'Milk')).toHaveValue('7');

    // An address asked for again opens an empty form on its milking.
    await page.evaluate(() => {
      window.history.pushState(null, '', '/add-milk?period=DAY');
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    await expect(page.getByText('DAY', { exact: true })).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(field(page, 'Milk')).toHaveValue('');
    await field(page, 'Milk').click();
    await page.keyboard.type('3');
    await expect(field(page, 'Milk')).toHaveValue('3');

    await page.goBack();
    await page.goBack();
    await page.getByText('Add Milk', { exact: true }).first().click();
    for (const label of ['Milk', 'Fet', 'Amount']) await expect(field(page, label)).toHaveValue('');
    await field(page, 'Fet').click();
    await page.keyboard.type('4');
    await expect(field(page, 'Fet')).toHaveValue('4');
  });
});
