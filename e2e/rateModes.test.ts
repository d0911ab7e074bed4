/*
 * Switches one account to paying by fat and SNF, books one delivery under that mode, then records
 * a lower payment and follows the shortfall through the record, summary and settings screens. Both
 * tests share one page and one uid and run in series, because the second needs the 827.50 delivery
 * and the rates that the first one saved. The saved values are checked on screen and also in the
 * backend, through the operator client.
 */
import type { Locator, Page } from '@playwright/test';

import { en } from '../src/i18n/en';
import { hi } from '../src/i18n/hi';
import { loggedEvents, operator } from './support/backendClient';
import { screenshot } from './support/screenshot';
import { signIn } from './support/session';
import { expect, newPhonePage, test } from './support/test';

const today = new Date();
const pad = (n: number) => String(n).padStart(2, '0');
const yyyymm = `${today.getFullYear()}${pad(today.getMonth() + 1)}`;
const day = today.getDate();
/**
 * A month has three periods, named by their first day: days 1 to 10 give 01, 11 to 20 give 11, and
 * the rest 21. On 15 March 2024 the key is 20240311. It must match the key the app stores today's
 * delivery under.
 */
const periodKey = `${yyyymm}${day > 20 ? '21' : day > 10 ? '11' : '01'}`;

const toast = (page: Page, text: string) =>
  expect(page.getByText(text, { exact: true })).toBeVisible();
/**
 * Holds the button down for 900 ms, so that the row takes it as a long press and opens the status
 * dialog.
 */
const longPress = (row: Locator) => row.click({ delay: 900 });

test.describe('the centre’s way of paying and what it paid', () => {
  test.describe.configure({ mode: 'serial' });
  let page: Page;
  let uid: string;
  let phone: string;

  test.beforeAll(async ({ browser }) => {
    page = await newPhonePage(browser);
    ({ uid, phone } = await signIn(page));
  });

  test.afterAll(async () => {
    await page.context().close();
  });

  test('switches to fat and SNF, adds a delivery with its SNF and sees the amount', async () => {
    await page.goto('/settings');
    await page.getByText(en.FAT_RATE, { exact: true }).click();
    const dialog = page.getByTestId('fat-rate-modal');
    await expect(dialog.getByRole('radio', { name: en.PER_FAT_UNIT })).toBeChecked();
    await screenshot(page, 'rate-mode-fat-unit.png');
    await dialog.getByRole('radio', { name: en.PER_LITRE }).click();
    await expect(dialog.getByLabel(en.LITRE_RATE, { exact: true })).toBeVisible();
    await screenshot(page, 'rate-mode-litre.png');
    await dialog.getByRole('radio', { name: en.FAT_AND_SNF }).click();
    await dialog.getByLabel(en.FET_RATE, { exact: true }).fill('7.5');
    await dialog.getByLabel(en.SNF_RATE, { exact: true }).fill('4');
    await dialog.getByRole('radio', { name: 'Active' }).click();
    await screenshot(page, 'rate-mode-fat-snf.png');
    await dialog.getByTestId('render-buttons-yes').click();
    await toast(page, 'Fat rate updated successfully.');
    // The per-litre choice was only passed through and its rate never filled, so litre stays 0
    // beside the two rates that were.
    await expect
      .poll(() => operator.get(`users/${uid}/rates`))
      .toEqual({ mode: 'FAT_SNF', litre: 0, fat: 7.5, snf: 4 });
    // The Active switch is kept in the older fat node even though the rates of this mode live in
    // rates. Its own rate stays 0, so an amount worked out from it would be wrong here.
    expect(await operator.get(`users/${uid}/fat`)).toEqual({
      isApplying: true,
      rate: 0,
      isRateSetOnce: true,
    });

    await page.goto('/add-milk');
    await page.getByLabel(en.MILK, { exact: true }).fill('10');
    await page.getByLabel(en.FET, { exact: true }).fill('6.5');
    const save = page.getByRole('button', { name: en.SAVE, exact: true });
    // Milk and fat alone are not enough in this mode: Save must stay disabled until the SNF is
    // filled in.
    await expect(save).toBeDisabled();
    await page.getByLabel(en.SNF, { exact: true }).fill('8.5');
    // Fat gives 6.5 × 7.5 = 48.75 and SNF 8.5 × 4 = 34, so a litre costs 82.75 and ten litres
    // 827.50.
    await expect(page.getByLabel(en.AMOUNT, { exact: true })).toHaveValue('827.50');
    await save.click();
    await toast(page, 'Milk added successfully.');
    await expect
      .poll(async () => Object.values((await operator.get(`Data/${uid}`)) ?? {}))
      .toEqual([expect.objectContaining({ amount: 827.5, milk: 10, fet: 6.5, snf: 8.5 })]);

    // The log also holds events of other accounts, so they are narrowed to this phone number
    // before one is looked up by name.
    const mine = async () =>
      (await loggedEvents()).filter(
        (e) => e.role === 'app' && (e.data as { userId?: string })?.userId === phone,
      );
    await expect
      .poll(async () => (await mine()).find((e) => e.name === 'rate_mode_change')?.data)
      .toMatchObject({ payload: { mode: 'FAT_SNF', rate: '0', litre: '0', fat: '7.5', snf: '4' } });
  });

  test('notes a received amount below the book and sees the shortfall', async () => {
    await page.goto('/milk-record');
    // Finds the period's text, such as "01 March, 2024 To 10 March, 2024", then climbs to the
    // nearest ancestor with the button role, which is the element that takes the long press.
    const row = page
      .getByText(new RegExp(` ${today.getFullYear()} To `))
      .first()
      .locator('xpath=ancestor::*[@role="button"][1]');
    await longPress(row);
    const status = page.getByTestId('status-modal');
    await status.getByRole('button', { name: en.PAID.trim(), exact: true }).click();
    await expect(status).toBeHidden();
    // Choosing Paid closes the dialog, so it is opened again to enter the amount.
    await longPress(row);
    await status.getByLabel(en.RECEIVED, { exact: true }).fill('800');
    await screenshot(page, 'received-dialog.png');
    await status.getByRole('button', { name: `${en.SAVE} ${en.RECEIVED}` }).click();
    await toast(page, 'Received amount saved.');
    await expect.poll(() => operator.get(`received/${uid}/${periodKey}`)).toBe(800);
    // The book says 827.50 and 800 was received, which leaves 27.50.
    await expect(page.getByTestId(`short-paid-${periodKey}`)).toHaveText('Short by: ₹27.50');

    await page.goto('/summary');
    await expect(page.getByTestId('shortfall-amount')).toHaveText('₹27.50');
    await expect(page.getByText(`${en.SHORT_PAID_PERIODS}: 1`, { exact: true })).toBeVisible();
    await screenshot(page, 'shortfall-en.png');

    // From here on the page speaks Hindi, so later lookups take their texts from hi.
    await page.goto('/settings');
    await page.getByTestId('settings-tab-language').click();
    await page.getByRole('radio', { name: en.HINDI }).click();
    await page.getByTestId('language-modal').getByTestId('render-buttons-yes').click();
    await toast(page, 'Language updated successfully.');
    await page.goto('/summary');
    await expect(page.getByText(hi.SHORTFALL, { exact: true })).toBeVisible();
    await expect(page.getByText(`${hi.SHORT_PAID_PERIODS}: 1`, { exact: true })).toBeVisible();
    await screenshot(page, 'shortfall-hi.png');

    // The longest of the dialog's texts, on a small phone.
    await page.setViewportSize({ width: 360, height: 740 });
    await page.goto('/settings');
    await page.getByText(hi.FAT_RATE, { exact: true }).click();
    const dialog = page.getByTestId('fat-rate-modal');
    await expect(dialog.getByRole('radio', { name: hi.FAT_AND_SNF })).toBeChecked();
    await expect(dialog.getByLabel(hi.SNF_RATE, { exact: true })).toHaveValue('4');
    await expect(dialog.getByTestId('render-buttons-yes')).toBeInViewport();
    await screenshot(page, 'rate-mode-fat-snf-hi-360.png');
  });
});
