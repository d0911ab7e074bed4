/*
 * Follows one new farmer's milk book in the browser: deliveries typed on one screen must appear on
 * the other, grouped into ten-day periods with totals and paid marks. All entries fall in last
 * month, so the three periods are complete whatever day the test runs. The steps build on each
 * other: the first delivery fixes the rate that fills in later amounts, and the marks set midway
 * are checked again after an addition and a deletion.
 */
import type { Locator, Page } from '@playwright/test';

import { loggedEvents, operator } from './support/backendClient';
import { screenshot } from './support/screenshot';
import { signIn } from './support/session';
import { LAST_MONTH, pad, periodName } from './support/lastMonth';
import { expect, test } from './support/test';

const { year, month, lastDay } = LAST_MONTH;
/**
 * The same day in the two spellings needed: 2024-05-03 for the calendar's test id, 20240503 as the
 * start of a database key.
 */
const day = (d: number) => ({
  pickerKey: `${year}-${pad(month)}-${pad(d)}`,
  entryKey: `${year}${pad(month)}${pad(d)}`,
});
const FIRST = periodName(1, 10);
const SECOND = periodName(11, 20);
const THIRD = periodName(21, lastDay);

async function openScreen(page: Page, path: '/add-milk' | '/milk-record') {
  await page.goto(path);
  await expect(page).toHaveURL((url) => url.pathname === path);
  // Only the form is waited for here; on the record screen the caller's own expectations do the
  // waiting.
  if (path === '/add-milk') await expect(page.getByLabel('Milk', { exact: true })).toBeVisible();
}

interface Delivery {
  day: number;
  period: 'DAY' | 'NIGHT';
  type: 'Buffalo' | 'Cow';
  milk: string;
  fet: string;
  /** Typed when given; otherwise the amount must have filled itself in with `filled`. */
  amount?: string;
  /**
   * Required whenever `amount` is left out, since the check then compares the field with this
   * value.
   */
  filled?: string;
}

/**
 * Expects the add-milk form to be open. Milk and fat go in before the amount is looked at, because
 * the automatic amount is worked out from them.
 */
async function addDelivery(page: Page, d: Delivery) {
  await page.getByLabel('Date', { exact: true }).click();
  await page.getByTestId('calendar.header.leftArrow').click();
  await page.getByTestId(`calendar.day_${day(d.day).pickerKey}`).click();
  await page.getByRole('button', { name: d.period, exact: true }).click();
  await page.getByRole('button', { name: d.type, exact: true }).click();
  await page.getByLabel('Milk', { exact: true }).fill(d.milk);
  await page.getByLabel('Fet', { exact: true }).fill(d.fet);
  const amount = page.getByLabel('Amount', { exact: true });
  if (d.amount !== undefined) await amount.fill(d.amount);
  else await expect(amount).toHaveValue(d.filled!);
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText('Milk added successfully.').first()).toBeVisible();
  // The message above may still be the one from an earlier save, so the emptied field is what
  // shows that the form is ready for the next delivery.
  await expect(page.getByLabel('Milk', { exact: true })).toHaveValue('');
}

/**
 * The ancestor axis counts outward from the text, so [1] picks the nearest enclosing button, which
 * is the period's whole row.
 */
const rowOf = (page: Page, name: string): Locator =>
  page.getByText(name, { exact: true }).locator('xpath=ancestor::*[@role="button"][1]');

/**
 * Reads the marks once, in the order of `names`. It does not wait for a mark to change, so callers
 * poll it after an action that changes one.
 */
async function ribbons(page: Page, names: string[]): Promise<string[]> {
  return Promise.all(
    names.map((n) =>
      rowOf(page, n)
        .getByText(/^(Paid|Un Paid)$/)
        .textContent()
        .then((t) => t ?? ''),
    ),
  );
}

/** A press held long enough to count as a long press. */
const longPress = (target: Locator) => target.click({ delay: 900 });

const listedPeriods = (page: Page) =>
  page.getByText(new RegExp(`^\\d\\d ${LAST_MONTH.name}, ${year} To `));

test.describe('the milk book on the local backend', () => {
  test('records deliveries by period, keeps paid marks with their periods, deletes and prints', async ({
    page,
  }) => {
    const { phone: phoneNumber, uid } = await signIn(page);

    await openScreen(page, '/add-milk');
    // A new user's first delivery sets his fat rate; the next amount fills itself in.
    await addDelivery(page, {
      day: 23,
      period: 'NIGHT',
      type: 'Buffalo',
      milk: '10',
      fet: '6.5',
      amount: '487.5',
    });
    // The rate is derived from the typed amount: 487.5 / (10 × 6.5) = 7.5.
    await expect
      .poll(() => operator.get(`users/${uid}/fat`))
      .toEqual({ isApplying: true, isRateSetOnce: true, rate: 7.5 });
    // 4 × 6 × 7.5 = 180.
    await addDelivery(page, {
      day: 23,
      period: 'DAY',
      type: 'Cow',
      milk: '4',
      fet: '6',
      filled: '180.00',
    });
    await addDelivery(page, {
      day: 13,
      period: 'DAY',
      type: 'Buffalo',
      milk: '5',
      fet: '6',
      filled: '225.00',
    });

    await openScreen(page, '/milk-record');
    await expect(listedPeriods(page)).toHaveText([THIRD, SECOND]);
    await expect(page.getByText('Total Weeks: 2')).toBeVisible();
    // 487.50 + 180 + 225 = 892.50 over the two periods.
    await expect(page.getByText('Total Amount: ₹892.50')).toBeVisible();

    await longPress(rowOf(page, SECOND));
    await expect(page.getByText('Change Status')).toBeVisible();
    await page
      .getByTestId('status-modal')
      .getByRole('button', { name: 'Paid', exact: true })
      .click();
    await expect(page.getByText('Change Status')).toHaveCount(0);
    await expect.poll(() => ribbons(page, [THIRD, SECOND])).toEqual(['Un Paid', 'Paid']);

    // An older period arrives below: every mark stays with its period.
    await openScreen(page, '/add-milk');
    // Day 3 opens a third period, older than the paid one; marks kept by position in the list
    // instead of by period could shift here.
    await addDelivery(page, {
      day: 3,
      period: 'NIGHT',
      type: 'Cow',
      milk: '2',
      fet: '5',
      filled: '75.00',
    });
    await openScreen(page, '/milk-record');
    const all = [THIRD, SECOND, FIRST];
    await expect(listedPeriods(page)).toHaveText(all);
    await expect.poll(() => ribbons(page, all)).toEqual(['Un Paid', 'Paid', 'Un Paid']);
    await expect(page.getByText('Total Weeks: 3')).toBeVisible();
    await expect(page.getByText('Total Amount: ₹967.50')).toBeVisible();
    await screenshot(page, 'milk-record.png');

    // The newest period's cow milk goes; its buffalo milk stays.
    await rowOf(page, THIRD).click();
    await expect(page.getByText('DAY - Cow')).toBeVisible();
    await page.getByRole('button', { name: 'Delete' }).first().click();
    await expect(page.getByText(/Date :- 23 /)).toBeVisible();
    await page.getByText("Yes, I'm Sure").click();
    await expect(page.getByText('Delete record successfully.').first()).toBeVisible();
    // Keys are date, then DAY or NIGHT, with COW added for cow milk only. The missing 23rd DAYCOW
    // key shows which of that day's two deliveries was removed.
    await expect
      .poll(async () => Object.keys((await operator.get(`Data/${uid}`)) ?? {}).sort())
      .toEqual([
        `${day(3).entryKey}NIGHTCOW`,
        `${day(13).entryKey}DAY`,
        `${day(23).entryKey}NIGHT`,
      ]);
    expect(await ribbons(page, all)).toEqual(['Un Paid', 'Paid', 'Un Paid']);

    // The statement of the paid period.
    await longPress(rowOf(page, SECOND));
    await page.getByRole('button', { name: 'Download PDF' }).click();
    // Other journeys share the event log: only this farmer's events count.
    const names = async () =>
      (await loggedEvents())
        .filter((e) => e.role === 'app' && (e.data as { userId?: string })?.userId === phoneNumber)
        .map((e) => e.name);
    // The statement is the last action, so once its event is in the log the earlier ones are
    // looked for in a single read.
    await expect.poll(names).toContain('pdf_create');
    const sent = await names();
    expect(sent.filter((n) => n === 'add_milk')).toHaveLength(4);
    expect(sent).toEqual(expect.arrayContaining(['change_fat_rate', 'paid_click', 'delete_milk']));
  });
});
