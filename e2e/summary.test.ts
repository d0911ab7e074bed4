/*
 * Signs in one farmer, writes a fixed book of milk deliveries and khal purchases to the backend,
 * and follows it through the record screen, the summary, its chart, the CSV download and the Hindi
 * view. The tests share one page and one account and run in order: the first marks a period paid
 * and leaves the page on the summary, and the later ones read amounts that depend on that. The
 * expected figures are all worked out from the two tables of entries, so a changed entry means new
 * totals, bar ratios and CSV rows.
 */
import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';
import { parse } from 'csv-parse/sync';

import { hi } from '../src/i18n/hi';
import { loggedEvents, operator } from './support/backendClient';
import { screenshot } from './support/screenshot';
import { signIn } from './support/session';
import { expect, newPhonePage, test } from './support/test';

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Builds one key and value pair for `Object.fromEntries`. The key puts the year first and ends in
 * the milking, so two milkings on one day stay apart: 05/11/2024 DAY gives `20241105DAY`. The
 * `date` field is a number with the day first and no leading zero, here 5112024.
 */
function delivery(date: string, day: 'DAY' | 'NIGHT', milk: number, fet: number, amount: number) {
  const [dd, mm, yyyy] = date.split('/');
  return [
    `${yyyy}${mm}${dd}${day}`,
    {
      amount,
      milk,
      fet,
      day,
      type: 'BUFFALO',
      datetime: '',
      date: Number(`${Number(dd)}${mm}${yyyy}`),
    },
  ] as const;
}

/**
 * Unlike a delivery, the key has underscores and no milking, so a second purchase on the same date
 * would replace the first. `date` stays a string and keeps its leading zero.
 */
function purchase(date: string, price: number, bori: number, description: string) {
  const [dd, mm, yyyy] = date.split('/');
  return [`${yyyy}_${mm}_${dd}`, { bori, price, description, date: `${dd}${mm}${yyyy}` }] as const;
}

// Three months across a year's end, six ten-day periods; no khal in January.
const DELIVERIES = Object.fromEntries([
  delivery('05/11/2024', 'DAY', 10, 6.5, 487.5),
  delivery('15/11/2024', 'NIGHT', 8, 6, 360),
  delivery('05/12/2024', 'DAY', 10, 6.8, 511.88),
  delivery('05/12/2024', 'NIGHT', 10, 6.8, 511.88),
  delivery('25/12/2024', 'DAY', 9, 6.2, 420),
  delivery('03/01/2025', 'DAY', 9, 6.7, 450.5),
  delivery('12/01/2025', 'NIGHT', 6, 6.6, 300.25),
]);
/**
 * The descriptions are chosen for the CSV test: one holds a comma, which must not split the field,
 * and the other starts like a spreadsheet formula.
 */
const FEED = Object.fromEntries([
  purchase('10/11/2024', 1100, 2, 'सरसों की खल, 2 बोरी'),
  purchase('20/12/2024', 560.5, 1, '=SUM(A1:A2)'),
]);

/**
 * Written exactly as `getComputedStyle` reports a colour, because the bars are found by comparing
 * these strings.
 */
const MILK_RGB = 'rgb(38, 64, 96)';
const KHAL_RGB = 'rgb(237, 90, 50)';

/** The height of each month's milk and khal bar as drawn, by the month's column. */
async function drawnBars(page: Page, months: string[]) {
  // The callback runs in the browser and cannot see this file's constants, so the colours are
  // passed in with the months.
  return page.evaluate(
    ({ months, milk, khal }) => {
      const chart = document.querySelector('[data-testid="month-chart"]')!;
      const bars = [...chart.querySelectorAll('div')]
        .map((el) => ({
          color: getComputedStyle(el).backgroundColor,
          box: el.getBoundingClientRect(),
        }))
        .filter((b) => (b.color === milk || b.color === khal) && b.box.height > 0.5);
      return Object.fromEntries(
        months.map((name) => {
          const column = chart.querySelector(`[aria-label="${name}"]`)!.getBoundingClientRect();
          // A bar belongs to the month whose column contains its horizontal centre, so the match
          // does not depend on how the elements are nested.
          const mine = bars.filter((b) => {
            const x = b.box.left + b.box.width / 2;
            return x > column.left && x < column.right;
          });
          // The leading 0 gives a month without bars the height 0; `Math.max` of nothing would be
          // -Infinity.
          const height = (color: string) =>
            Math.max(0, ...mine.filter((b) => b.color === color).map((b) => b.box.height));
          return [name, { milk: height(milk), khal: height(khal) }];
        }),
      );
    },
    { months, milk: MILK_RGB, khal: KHAL_RGB },
  );
}

test.describe('the summary on the local backend', () => {
  // Serial mode keeps the tests in order in one worker and skips the rest after a failure, which
  // the shared page and the paid period need.
  test.describe.configure({ mode: 'serial' });
  let page: Page;
  let uid: string;
  let phone: string;

  test.beforeAll(async ({ browser }) => {
    page = await newPhonePage(browser);
    ({ uid, phone } = await signIn(page));
    await operator.put(`Data/${uid}`, DELIVERIES);
    await operator.put(`khal_data/${uid}`, FEED);
  });

  test.afterAll(async () => {
    await page.context().close();
  });

  test('marks one period paid on the record screen and opens the summary from its totals', async () => {
    await page.goto('/milk-record');
    // The text itself is not the button. On the ancestor axis `[1]` means the nearest match, so
    // this picks the closest enclosing button.
    const period = page
      .getByText('01 December, 2024 To 10 December, 2024', { exact: true })
      .locator('xpath=ancestor::*[@role="button"][1]');
    // Holds the press for 900 ms, since it is a long press that brings up the status choice.
    await period.click({ delay: 900 });
    await page
      .getByTestId('status-modal')
      .getByRole('button', { name: 'Paid', exact: true })
      .click();
    await expect(page.getByText('Change Status')).toHaveCount(0);
    // Waits until the paid mark has reached the database before leaving the screen; the due and
    // paid totals below rest on it.
    await expect.poll(() => operator.get(`status/${uid}/3`)).toBe(1);

    await page.getByRole('button', { name: 'Summary', exact: true }).click();
    await expect(page).toHaveURL((url) => url.pathname === '/summary');
  });

  test('shows what is still due and what is paid', async () => {
    // Five unpaid deliveries: 487.50 + 360 + 420 + 450.50 + 300.25 = 2,018.25, with 10 + 8 + 9 + 9
    // + 6 = 42 litres. The two December milkings of 511.88 make up the paid 1,023.76.
    await expect(page.getByTestId('due-amount')).toHaveText('₹2,018.25');
    await expect(page.getByText('Milk: 42.00 L', { exact: true })).toBeVisible();
    await expect(page.getByText('Unpaid periods: 5', { exact: true })).toBeVisible();
    await expect(page.getByTestId('oldest-unpaid')).toHaveText(
      '01 November, 2024 To 10 November, 2024',
    );
    await expect(page.getByTestId('paid-amount')).toHaveText('₹1,023.76');
  });

  test("draws the twelve months' bars, and a tapped month's figures", async () => {
    // The nine months before the first delivery. They complete a window of twelve that ends in
    // January 2025, the month of the newest delivery.
    const quiet = ['February', 'March', 'April', 'May', 'June', 'July', 'August', 'September'];
    const months = [
      ...[...quiet, 'October'].map((m) => `${m} 2024`),
      'November 2024',
      'December 2024',
      'January 2025',
    ];
    await expect(page.getByRole('button', { name: /^\w+ 20\d\d$/ })).toHaveCount(12);
    // Measuring does not wait by itself, so this polls until January's bar has a height before the
    // heights are compared.
    await expect
      .poll(async () => (await drawnBars(page, months))['January 2025'].milk)
      .toBeGreaterThan(0);
    const bars = await drawnBars(page, months);
    for (const name of months.slice(0, 9)) expect(bars[name]).toEqual({ milk: 0, khal: 0 });
    expect(bars['January 2025'].khal).toBe(0);
    // Heights follow the figures: 1,443.76 and 847.50 of milk, 1,100 and 560.50 of khal.
    expect(bars['December 2024'].milk / bars['November 2024'].milk).toBeCloseTo(1443.76 / 847.5, 1);
    expect(bars['November 2024'].khal / bars['December 2024'].khal).toBeCloseTo(1100 / 560.5, 1);
    // Milk and khal share one scale, so their bars compare directly: 1100 / 847.5 is about 1.30. A
    // precision of 1 allows a difference below 0.05.
    expect(bars['November 2024'].khal / bars['November 2024'].milk).toBeCloseTo(1100 / 847.5, 1);

    await page.getByRole('button', { name: 'November 2024', exact: true }).click();
    const detail = page.getByTestId('month-detail');
    await expect(detail.getByText('November 2024', { exact: true })).toBeVisible();
    await expect(detail.getByText('₹847.50', { exact: true })).toBeVisible();
    await expect(detail.getByText('₹1,100.00', { exact: true })).toBeVisible();
    // Milk less khal for the month: 847.50 - 1,100.00.
    await expect(detail.getByText('-₹252.50', { exact: true })).toBeVisible();
    // (10 × 6.5 + 8 × 6) / 18
    await expect(detail.getByText('6.3', { exact: true })).toBeVisible();
  });

  test('downloads the whole book as a CSV that reads back', async () => {
    // The wait for the download starts before the click, so the event cannot slip by unheard.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'Download the book', exact: true }).click(),
    ]);
    const today = new Date();
    expect(download.suggestedFilename()).toBe(
      `Vellamora_book_${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}.csv`,
    );
    const bytes = readFileSync(await download.path());
    // The UTF-8 byte order mark. It is checked on the raw bytes because the parser's `bom` option
    // strips it, which also keeps it out of the first column's name.
    expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    const rows = parse<Record<string, string>>(bytes, {
      bom: true,
      columns: true,
      record_delimiter: '\r\n',
    });
    // Milk and khal rows are merged by date, morning before evening on the same day. A khal row
    // has an empty `Amount`, so `||` falls through to its `Price`.
    expect(rows.map((r) => [r.Kind, r.Date, r.Milking, r.Amount || r.Price, r.Status])).toEqual([
      ['milk', '05/11/2024', 'morning', '487.50', 'unpaid'],
      ['khal', '10/11/2024', '', '1100.00', ''],
      ['milk', '15/11/2024', 'evening', '360.00', 'unpaid'],
      ['milk', '05/12/2024', 'morning', '511.88', 'paid'],
      ['milk', '05/12/2024', 'evening', '511.88', 'paid'],
      ['khal', '20/12/2024', '', '560.50', ''],
      ['milk', '25/12/2024', 'morning', '420.00', 'unpaid'],
      ['milk', '03/01/2025', 'morning', '450.50', 'unpaid'],
      ['milk', '12/01/2025', 'evening', '300.25', 'unpaid'],
    ]);
    // The comma survives the round trip, and the leading apostrophe makes a spreadsheet take the
    // second text as text and not as a formula.
    expect(rows.filter((r) => r.Kind === 'khal').map((r) => r.Description)).toEqual([
      'सरसों की खल, 2 बोरी',
      "'=SUM(A1:A2)",
    ]);
    await expect
      // Other journeys share the event log: only this farmer's events count.
      .poll(async () =>
        (await loggedEvents())
          .filter((e) => (e.data as { userId?: string })?.userId === phone)
          .map((e) => e.name),
      )
      .toEqual(
        expect.arrayContaining([
          'summary_click',
          'summary_page_view',
          'summary_month_click',
          'book_download',
        ]),
      );
  });

  test('reads on a small phone, in English and in Hindi', async () => {
    await page.setViewportSize({ width: 360, height: 780 });
    await page.getByRole('button', { name: 'January 2025', exact: true }).click();
    // The month's button was scrolled into view inside the screen's own scroller, not the page.
    await page.evaluate(() => {
      for (const box of document.querySelectorAll('*')) if (box.scrollTop > 0) box.scrollTop = 0;
    });
    await expect(page.getByTestId('oldest-unpaid')).toBeInViewport();
    await screenshot(page, 'summary-en.png');

    // The language is changed in the database, behind the open page, and the reload starts the app
    // again with the new setting.
    await operator.patch(`users/${uid}`, { language: 'hi' });
    await page.reload();
    await expect(page.getByText(hi.SUMMARY, { exact: true })).toBeVisible();
    await expect(page.getByText(hi.DUE, { exact: true })).toBeVisible();
    await expect(page.getByText(hi.MONTHS_SHORT[11], { exact: true })).toBeVisible();
    await expect(page.getByTestId('oldest-unpaid')).toHaveText('01 नवंबर, 2024 से 10 नवंबर, 2024');
    await screenshot(page, 'summary-hi.png');
  });
});
