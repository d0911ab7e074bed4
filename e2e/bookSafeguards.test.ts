/*
 * Works the add-milk form, the record list and the summary as a farmer would, then reads the
 * database through the operator to see what was really stored. The entries mostly lie in last
 * month, whose days are all past and so can be chosen, and are named by date and milking, the key
 * on which a second delivery collides. Each test signs in and sets up its own records. The helpers
 * build entries, fill the form and read the paid marks both from the screen and from storage.
 */
import type { Locator, Page } from '@playwright/test';

import { en } from '../src/i18n/en';
import { operator } from './support/backendClient';
import { screenshot } from './support/screenshot';
import { signIn } from './support/session';
import { LAST_MONTH, pad, periodName } from './support/lastMonth';
import { expect, test } from './support/test';

const { year, month, lastDay } = LAST_MONTH;
const now = new Date();
/**
 * The day goes in without a leading zero but the month with one: 3 February 2024 becomes 3022024.
 */
const dateNumber = (d: number) => Number(`${d}${pad(month)}${year}`);
/**
 * Year, month and day are padded, so 3 February 2024 gives "20240203DAY" and keys sort by date.
 */
const entryKey = (d: number, suffix = 'DAY') => `${year}${pad(month)}${pad(d)}${suffix}`;
const FIRST = periodName(1, 10);
const SECOND = periodName(11, 20);
const THIRD = periodName(21, lastDay);

/**
 * The milk is unknown so that a test can store a text in its place. The datetime is the same for
 * each entry; only the date number follows the day.
 */
const delivery = (d: number, milk: unknown = 10) => ({
  amount: 400,
  milk,
  fet: 6,
  day: 'DAY',
  datetime: '2024-03-05T06:00:00.000Z',
  date: dateNumber(d),
  type: 'BUFFALO',
});

/**
 * The ancestor axis counts outwards, so [1] picks the nearest button around the period's name.
 */
const rowOf = (page: Page, name: string): Locator =>
  page.getByText(name, { exact: true }).locator('xpath=ancestor::*[@role="button"][1]');

/**
 * The answers keep the order of the names given. The pattern is anchored at both ends, so only a
 * text that is exactly one of the two ribbons matches.
 */
const ribbons = (page: Page, names: string[]) =>
  Promise.all(
    names.map((n) =>
      rowOf(page, n)
        .getByText(/^(Paid|Un Paid)$/)
        .textContent(),
    ),
  );

/** The stored marks by rank, however the server shapes them. */
async function marks(uid: string) {
  // Number-like keys may come back as a list with a gap: [null, 1, 0, 1] turns into { 1: 1, 2: 0,
  // 3: 1 }. Only null is dropped, because 0 is a real mark.
  const value = ((await operator.get(`status/${uid}`)) ?? {}) as Record<string, unknown>;
  return Object.fromEntries(Object.entries(value).filter(([, v]) => v !== null));
}

async function openAddMilk(page: Page) {
  await page.goto('/add-milk');
  await expect(page.getByLabel('Milk', { exact: true })).toBeVisible();
}

async function fillDelivery(page: Page, d: number, milk: string, fet: string, amount: string) {
  await page.getByLabel('Date', { exact: true }).click();
  // One step back reaches last month only if the calendar opens on the current month.
  await page.getByTestId('calendar.header.leftArrow').click();
  await page.getByTestId(`calendar.day_${year}-${pad(month)}-${pad(d)}`).click();
  await page.getByRole('button', { name: 'DAY', exact: true }).click();
  await page.getByRole('button', { name: 'Buffalo', exact: true }).click();
  await page.getByLabel('Milk', { exact: true }).fill(milk);
  await page.getByLabel('Fet', { exact: true }).fill(fet);
  // The amount goes in last, since a change of litres or fat writes over it.
  await page.getByLabel('Amount', { exact: true }).fill(amount);
  // Returns without waiting for the outcome, which may be the success message or the replace
  // question; the caller checks which.
  await page.getByRole('button', { name: 'Save', exact: true }).click();
}

const saved = (page: Page) =>
  expect(page.getByText('Milk added successfully.').first()).toBeVisible();

test.describe('the book keeps its figures honest', () => {
  test('an entry that does not fit keeps the paid marks where they were through a save and a delete', async ({
    page,
  }) => {
    const { uid } = await signIn(page);
    await operator.put(`Data/${uid}`, {
      [entryKey(3)]: delivery(3, 'ten'),
      [entryKey(13)]: delivery(13),
      [entryKey(23)]: delivery(23),
    });
    // The marks alternate, so a shift by one rank would change the ribbons. With equal marks it
    // would go unseen.
    await operator.put(`status/${uid}`, { 1: 1, 2: 0, 3: 1 });
    const all = [THIRD, SECOND, FIRST];

    await page.goto('/milk-record');
    await expect.poll(() => ribbons(page, all)).toEqual(['Paid', 'Un Paid', 'Paid']);
    await rowOf(page, FIRST).click();
    await expect(page.getByText('this entry cannot be read', { exact: true })).toBeVisible();
    await expect(page.getByText(entryKey(3), { exact: true })).toBeVisible();
    await screenshot(page, 'misfit-entry.png');

    await openAddMilk(page);
    // Day 5 falls in the same period as the unreadable entry of day 3, so that period still has an
    // entry after the delete below and the ranks stay three.
    await fillDelivery(page, 5, '5', '6', '200');
    await saved(page);
    // Waits until the write has landed; marks read earlier could be those from before the save.
    await expect.poll(() => operator.get(`Data/${uid}/${entryKey(5)}/milk`)).toBe(5);
    expect(await marks(uid)).toEqual({ 1: 1, 2: 0, 3: 1 });

    await page.goto('/milk-record');
    await rowOf(page, FIRST).click();
    const misfit = page.getByTestId(`misfit-${entryKey(3)}`);
    await misfit.getByRole('button', { name: 'Delete' }).click();
    await page.getByText("Yes, I'm Sure").click();
    await expect(page.getByText('Delete record successfully.').first()).toBeVisible();
    await expect.poll(() => operator.get(`Data/${uid}/${entryKey(3)}`)).toBeNull();
    expect(await marks(uid)).toEqual({ 1: 1, 2: 0, 3: 1 });
    await expect.poll(() => ribbons(page, all)).toEqual(['Paid', 'Un Paid', 'Paid']);
  });

  test('a second delivery with the same date, milking and type is saved only once the farmer says so', async ({
    page,
  }) => {
    const { uid } = await signIn(page);
    await openAddMilk(page);
    await fillDelivery(page, 26, '10', '6.5', '487.5');
    await saved(page);
    // The first entry must be stored before the second is tried, or there might be nothing to
    // collide with.
    await expect.poll(() => operator.get(`Data/${uid}/${entryKey(26)}/milk`)).toBe(10);

    const question = page.getByText(
      'An entry for this date, milking and type already exists. Replace it?',
    );
    await fillDelivery(page, 26, '4', '7', '210');
    await expect(question).toBeVisible();
    await screenshot(page, 'replace-question.png', { covered: true });
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(question).toHaveCount(0);
    await expect(page.getByLabel('Milk', { exact: true })).toHaveValue('4');
    // Cancel leaves both sides alone: the form keeps the new 4 litres and the database the old 10.
    expect(await operator.get(`Data/${uid}/${entryKey(26)}/milk`)).toBe(10);

    // The form still holds the refused figures, so Save alone raises the question again.
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await page.getByText("Yes, I'm Sure").click();
    await saved(page);
    await expect.poll(() => operator.get(`Data/${uid}/${entryKey(26)}/milk`)).toBe(4);
  });

  test('no day after today can be chosen, and a future-dated entry leaves the chart on this month', async ({
    page,
  }) => {
    const { uid } = await signIn(page);
    await openAddMilk(page);
    const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
    const dateLabel = page.getByLabel('Date', { exact: true });
    const before = await dateLabel.textContent();
    await dateLabel.click();
    await page.getByTestId('calendar.header.rightArrow').click();
    // The first of next month lies after today whatever the day. In December the month index 12
    // rolls over to January of the next year.
    const next = new Date(now.getFullYear(), now.getMonth() + 1, 1);
    await page
      .getByTestId(`calendar.day_${next.getFullYear()}-${pad(next.getMonth() + 1)}-01`)
      .click();
    // Pressed, but not taken: the picker stays open on its page.
    await expect(page.getByTestId('calendar')).toBeVisible();
    await page.getByTestId('calendar-close').click();
    await expect(dateLabel).toHaveText(before ?? '');
    expect(today).toMatch(/^\d{4}-\d\d-\d\d$/);

    // An entry dated a year ahead, stored before this check, is listed and counted.
    const ahead = now.getFullYear() + 1;
    await operator.put(`Data/${uid}`, {
      [`${ahead}1203DAY`]: { ...delivery(3), date: Number(`312${ahead}`) },
      [entryKey(13)]: delivery(13),
    });
    await page.goto('/milk-record');
    await expect(page.getByText(`01 December, ${ahead} To 10 December, ${ahead}`)).toBeVisible();
    // Both entries count, 400 each. No paid mark is stored here, so the summary shows the same 800
    // as due.
    await expect(page.getByText('Total Amount: ₹800.00')).toBeVisible();
    await page.getByRole('button', { name: 'Summary', exact: true }).click();
    await expect(page.getByTestId('due-amount')).toHaveText('₹800.00');
    const months = page.getByTestId('month-chart').getByRole('button', { name: /^\w+ \d{4}$/ });
    await expect(months).toHaveCount(12);
    // Were the chart to end at the newest entry, its last month would be next year's December. The
    // lookup needs the month names listed from January, as getMonth counts from 0.
    await expect(months.last()).toHaveAccessibleName(
      `${Object.values(en.MONTHS)[now.getMonth()]} ${now.getFullYear()}`,
    );
    await screenshot(page, 'summary-future-entry.png');
  });
});
