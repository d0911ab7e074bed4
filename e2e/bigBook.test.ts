/*
 * Checks that six years of records stay readable: a slow load shows its loading state, and each
 * listed language draws its money figures and calendar heads whole on a 360-wide screen. One page,
 * signed in and filled once, serves these tests, so they run in order. A WebSocket route between
 * page and database reads the shared delay for each server message. The language tests store a
 * language, open the screens in turn and gather what the in-page measuring functions find broken.
 */
import type { Page } from '@playwright/test';

import { bn } from '../src/i18n/bn';
import { en, type LanguageTable } from '../src/i18n/en';
import { gu } from '../src/i18n/gu';
import { hi } from '../src/i18n/hi';
import { kn } from '../src/i18n/kn';
import { LANGUAGES, type LanguageCode } from '../src/i18n/languages';
import { mr } from '../src/i18n/mr';
import { pa } from '../src/i18n/pa';
import { ta } from '../src/i18n/ta';
import { te } from '../src/i18n/te';
import { operator } from './support/backendClient';
import { currentRun } from './support/run';
import { screenshot } from './support/screenshot';
import { signIn } from './support/session';
import { sixYearBook } from './support/sixYearBook';
import { expect, newPhonePage, test } from './support/test';

const book = sixYearBook();
/**
 * Keyed by LanguageCode, so a code added to that type without a table here fails the type check.
 */
const TABLES: Record<LanguageCode, LanguageTable> = { en, hi, gu, mr, pa, te, kn, ta, bn };

async function seed(uid: string) {
  await operator.put(`Data/${uid}`, book.milk);
  await operator.put(`khal_data/${uid}`, book.khal);
  await operator.put(`status/${uid}`, book.status);
}

/** Money figures (₹…) drawn over more than one line, or cut by their box. */
function brokenMoney(page: Page): Promise<string[]> {
  // The callback runs in the browser, so it can use nothing from this module and must return plain
  // data. It lays a range over each figure: in "Due ₹400.00" the match starts at 4 and is 7 long,
  // so the range runs from 4 to 11, and its rectangles tell which lines the figure was drawn on.
  return page.evaluate(() => {
    const broken: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const element = node.parentElement!;
      for (const match of text.matchAll(/-?₹[\d,]+(?:\.\d+)?/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const rects = [...range.getClientRects()].filter((r) => r.width > 0);
        // Hidden screens of the stack draw nothing.
        if (rects.length === 0) continue;
        // Tops are rounded so that pieces of one line, at 100.2 and 100.4 say, count as one line.
        const lines = new Set(rects.map((r) => Math.round(r.top)));
        // One pixel of slack absorbs rounding: in a box 100 wide, content of 101 passes and 102
        // counts as cut.
        const isCut = element.scrollWidth > element.clientWidth + 1;
        if (lines.size > 1 || isCut) broken.push(`${match[0]} in "${text.trim().slice(0, 50)}"`);
      }
    }
    return broken;
  });
}

/** The value axis's texts, bottom to top. */
function axisLabels(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const chart = document.querySelector('[data-testid="month-chart"]')!;
    const walker = document.createTreeWalker(chart, NodeFilter.SHOW_TEXT);
    const labels: { text: string; top: number }[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const box = node.parentElement!.getBoundingClientRect();
      // Month names and fat readings sit under the plot; only the axis speaks of money, and a
      // "k" or "L" would be one of its labels gone wrong.
      if (box.width > 0 && (text.includes('₹') || /\d[kL]$/.test(text)))
        labels.push({ text, top: box.top });
    }
    // A larger top is lower on the screen, so the descending sort puts the ₹0 label first, as the
    // step check below needs.
    return labels.sort((a, b) => b.top - a.top).map((l) => l.text);
  });
}

const indian = new Intl.NumberFormat('en-IN');

test.describe('a six-year book', () => {
  // The tests share the page, the account and the delay. Serial mode keeps them in order on these
  // and skips the rest after a failure.
  test.describe.configure({ mode: 'serial' });
  let page: Page;
  let uid: string;
  let delay = 0;

  test.beforeAll(async ({ browser }) => {
    page = await newPhonePage(browser);
    // The database's messages, held back as on a slow village link, whenever `delay` is set.
    const port = new URL(currentRun().databaseUrl).port;
    // Only sockets opened after this call are routed, so it has to come before the sign-in loads
    // the app.
    await page.routeWebSocket(new RegExp(`^wss?://[^/]+:${port}/`), (ws) => {
      const server = ws.connectToServer();
      // Setting a handler stops the automatic forwarding in that direction, so each one must pass
      // its messages on itself. The delay is read as a message arrives, so a test can change it
      // without a new route.
      server.onMessage((message) => {
        if (delay) setTimeout(() => ws.send(message), delay);
        else ws.send(message);
      });
      ws.onMessage((message) => server.send(message));
    });
    ({ uid } = await signIn(page));
    await seed(uid);
  });
  // The page was made in beforeAll and is not the per-test fixture, so its context is closed here.
  test.afterAll(async () => {
    await page.context().close();
  });

  test('on a slow link the record screen shows its loading state, never "No Data Found!"', async () => {
    // Runs before the app's own scripts on each later load, so even a brief "No Data Found!" sets
    // the flag, which a look at the finished screen would miss.
    await page.addInitScript(() => {
      const w = window as unknown as { emptySeen: boolean };
      w.emptySeen = false;
      new MutationObserver(() => {
        if (document.body?.innerText.includes('No Data Found!')) w.emptySeen = true;
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    delay = 1500;
    await page.goto('/milk-record');
    await expect(page.getByTestId('records-loading').getByText('Loading...')).toBeVisible();
    // Each server message comes 1.5 s late, and a load that needs several in turn adds that up,
    // hence the long limit.
    await expect(page.getByText(`${en.TOTAL_WEEKS}: `, { exact: false })).toBeVisible({
      timeout: 60_000,
    });
    await screenshot(page, 'big-book-record.png');
    expect(await page.evaluate(() => (window as unknown as { emptySeen: boolean }).emptySeen)).toBe(
      false,
    );
    // The language tests use the same route, so the delay has to be cleared for them.
    delay = 0;
  });

  for (const { code } of LANGUAGES) {
    test(`${code}: every sum on one line at 360 wide, the axis in whole rupees`, async () => {
      const table = TABLES[code];
      await page.setViewportSize({ width: 360, height: 780 });
      await operator.put(`users/${uid}/language`, code);
      const broken: Record<string, string[]> = {};

      await page.goto('/summary');
      await expect(page.getByText(table.LAST_12_MONTHS, { exact: true })).toBeVisible();
      // Waits for a total in the tens of lakhs, such as ₹12,34,567. Measuring before the book has
      // loaded would test only short figures.
      await expect(page.getByTestId('paid-amount')).toHaveText(/^₹\d{2},\d\d,\d{3}/);
      // Text measured in a fallback font would have other widths, so the fonts must be in first.
      await page.evaluate(() => document.fonts.ready);
      broken.summary = await brokenMoney(page);
      // The chart draws its axis once it has laid itself out, a moment after the totals.
      let labels: string[] = [];
      // Each poll stores its reading in labels, so the checks below use the very reading that
      // ended the wait.
      await expect.poll(async () => (labels = await axisLabels(page)).length).toBeGreaterThan(0);
      await screenshot(page, `big-book-summary-${code}.png`);
      // Rupees in the Indian grouping, evenly stepped from ₹0: never "k" or "L".
      const values = labels.map((label) => {
        expect(label).toMatch(/^₹[\d,]+$/);
        const value = Number(label.slice(1).replace(/,/g, ''));
        // Formatting the parsed number again checks the grouping: "₹1,50,000" gives 150000 and
        // comes back the same, while "₹150,000" gives the same number but fails here.
        expect(label).toBe(`₹${indian.format(value)}`);
        return value;
      });
      expect(values[0]).toBe(0);
      expect(values.length).toBe(5);
      // The first value is 0, so the second is the step: with 50000 the five must be 0, 50000,
      // 100000, 150000 and 200000.
      const step = values[1];
      expect(values).toEqual(values.map((_, i) => i * step));

      await page.goto('/milk-record');
      await expect(page.getByText(`${table.TOTAL_WEEKS}: `, { exact: false })).toBeVisible();
      await page.evaluate(() => document.fonts.ready);
      broken.record = await brokenMoney(page);

      await page.goto('/khal');
      await expect(page.getByTestId('khal-card').first()).toBeVisible();
      await page.evaluate(() => document.fonts.ready);
      broken.feed = await brokenMoney(page);

      // The date picker speaks the language too, its weekday heads whole in their columns.
      await page.goto('/add-milk');
      await page.getByLabel(table.DATE, { exact: true }).click();
      const calendar = page.getByTestId('calendar');
      for (const weekday of [0, 1, 2, 3, 4, 5, 6] as const)
        await expect(
          calendar.getByText(table.WEEKDAYS_SHORT[weekday], { exact: true }),
        ).toBeVisible();
      await page.evaluate(() => document.fonts.ready);
      // Only elements without child elements are measured, so a cut text is reported once and not
      // again for its parents.
      const cutHeads = await calendar.evaluate((element) =>
        [...element.querySelectorAll<HTMLElement>('*')]
          .filter((e) => e.childElementCount === 0 && e.textContent?.trim())
          // The text's own width, to the fraction: a head cut to an ellipsis by less than a
          // whole pixel still shows as cut.
          .filter((e) => {
            const range = document.createRange();
            range.selectNodeContents(e);
            return range.getBoundingClientRect().width > e.getBoundingClientRect().width + 0.5;
          })
          .map((e) => e.textContent),
      );
      await screenshot(page, `big-book-calendar-${code}.png`);

      // Compared in one go at the end, so a failure shows what is broken on all the screens
      // together.
      expect({ ...broken, cutHeads }).toEqual({ summary: [], record: [], feed: [], cutHeads: [] });
    });
  }
});
