import type { Browser, Locator, Page } from 'playwright-core';

import { en } from '../src/i18n/en';
import { loggedEvents, operator } from './support/backendClient';
import { appUrl, describeBrowser, launchBrowser, newPhonePage } from './support/browser';
import { signIn } from './support/session';
import { readState } from './support/state';

jest.setTimeout(240_000);

const describeWithBackend = readState().backend ? describeBrowser : describe.skip;

const MONTHS = Object.values(en.MONTHS);
const pad = (n: number) => String(n).padStart(2, '0');

// Days of the current month, so the date picker needs no paging.
const now = new Date();
const year = now.getFullYear();
const month = now.getMonth() + 1;
const monthName = MONTHS[month - 1];
const lastDay = new Date(year, month, 0).getDate();
const day = (d: number) => ({
  pickerKey: `${year}-${pad(month)}-${pad(d)}`,
  entryKey: `${year}${pad(month)}${pad(d)}`,
});
const periodName = (first: number, last: number) =>
  `${pad(first)} ${monthName}, ${year} To ${last} ${monthName}, ${year}`;
const FIRST = periodName(1, 10);
const SECOND = periodName(11, 20);
const THIRD = periodName(21, lastDay);

async function waitFor<T>(read: () => Promise<T>, expected: T, timeout = 15_000): Promise<T> {
  const end = Date.now() + timeout;
  let value = await read();
  while (JSON.stringify(value) !== JSON.stringify(expected) && Date.now() < end) {
    await new Promise((r) => setTimeout(r, 200));
    value = await read();
  }
  return value;
}

async function openScreen(page: Page, path: '/add-milk' | '/milk-record') {
  await page.goto(appUrl(path));
  await page.waitForURL((url) => url.pathname === path);
  if (path === '/add-milk') await page.getByLabel('Milk', { exact: true }).waitFor();
}

interface Delivery {
  day: number;
  period: 'DAY' | 'NIGHT';
  type: 'Buffalo' | 'Cow';
  milk: string;
  fet: string;
  /** Typed when given; otherwise the amount must have filled itself in with `filled`. */
  amount?: string;
  filled?: string;
}

async function addDelivery(page: Page, d: Delivery) {
  await page.getByLabel('Date', { exact: true }).click();
  await page.getByTestId(`calendar.day_${day(d.day).pickerKey}`).click();
  await page.getByRole('button', { name: d.period, exact: true }).click();
  await page.getByRole('button', { name: d.type, exact: true }).click();
  await page.getByLabel('Milk', { exact: true }).fill(d.milk);
  await page.getByLabel('Fet', { exact: true }).fill(d.fet);
  const amount = page.getByLabel('Amount', { exact: true });
  if (d.amount !== undefined) await amount.fill(d.amount);
  else expect(await amount.inputValue()).toBe(d.filled);
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await page.getByText('Milk added successfully.').first().waitFor();
  await waitFor(() => page.getByLabel('Milk', { exact: true }).inputValue(), '');
}

const rowOf = (page: Page, name: string): Locator =>
  page.getByText(name, { exact: true }).locator('xpath=ancestor::*[@role="button"][1]');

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

async function longPress(page: Page, target: Locator) {
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
}

async function listedPeriods(page: Page): Promise<string[]> {
  return page.locator(`text=/^\\d\\d ${monthName}, ${year} To /`).allTextContents();
}

describeWithBackend('the milk book on the local backend', () => {
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    browser = await launchBrowser();
    page = await newPhonePage(browser);
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('records deliveries by period, keeps paid marks with their periods, deletes and prints', async () => {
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
    expect(
      await waitFor(() => operator.get(`users/${uid}/fat`), {
        isApplying: true,
        isRateSetOnce: true,
        rate: 7.5,
      }),
    ).toEqual({ isApplying: true, isRateSetOnce: true, rate: 7.5 });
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
    expect(await waitFor(() => listedPeriods(page), [THIRD, SECOND])).toEqual([THIRD, SECOND]);
    await page.getByText('Total Weeks: 2').waitFor();
    await page.getByText('Total Amount: ₹892.50').waitFor();

    await longPress(page, rowOf(page, SECOND));
    await page.getByText('Change Status').waitFor();
    await page
      .getByTestId('status-modal')
      .getByRole('button', { name: 'Paid', exact: true })
      .click();
    await page.getByText('Change Status').waitFor({ state: 'detached' });
    expect(await waitFor(() => ribbons(page, [THIRD, SECOND]), ['Un Paid', 'Paid'])).toEqual([
      'Un Paid',
      'Paid',
    ]);

    // An older period arrives below: every mark stays with its period.
    await openScreen(page, '/add-milk');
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
    expect(await waitFor(() => listedPeriods(page), all)).toEqual(all);
    expect(await waitFor(() => ribbons(page, all), ['Un Paid', 'Paid', 'Un Paid'])).toEqual([
      'Un Paid',
      'Paid',
      'Un Paid',
    ]);
    await page.getByText('Total Weeks: 3').waitFor();
    await page.getByText('Total Amount: ₹967.50').waitFor();
    await page.screenshot({ path: 'e2e/artifacts/milk-record.png' });

    // The newest period's cow milk goes; its buffalo milk stays.
    await rowOf(page, THIRD).click();
    await page.getByText('DAY - Cow').waitFor();
    await page.getByRole('button', { name: 'Delete' }).first().click();
    await page.getByText(/Date :- 23 /).waitFor();
    await page.getByText("Yes, I'm Sure").click();
    await page.getByText('Delete record successfully.').first().waitFor();
    const left = async () =>
      Object.keys(((await operator.get(`Data/${uid}`)) ?? {}) as object).sort();
    const expected = [
      `${day(3).entryKey}NIGHTCOW`,
      `${day(13).entryKey}DAY`,
      `${day(23).entryKey}NIGHT`,
    ];
    expect(await waitFor(left, expected)).toEqual(expected);
    expect(await ribbons(page, all)).toEqual(['Un Paid', 'Paid', 'Un Paid']);

    // The statement of the paid period.
    await longPress(page, rowOf(page, SECOND));
    await page.getByRole('button', { name: 'Download PDF' }).click();
    // Other journeys share the event log: only this farmer's events count.
    const names = async () =>
      (await loggedEvents())
        .filter((e) => e.role === 'app' && (e.data as { userId?: string })?.userId === phoneNumber)
        .map((e) => e.name);
    expect(await waitFor(async () => (await names()).includes('pdf_create'), true)).toBe(true);
    const sent = await names();
    expect(sent.filter((n) => n === 'add_milk')).toHaveLength(4);
    expect(sent).toEqual(expect.arrayContaining(['change_fat_rate', 'paid_click', 'delete_milk']));
  });
});
