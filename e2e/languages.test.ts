import type { Browser, Page } from 'playwright-core';

import { feedKey, khalDateOf } from '../src/cloud/paths';
import { bn } from '../src/i18n/bn';
import type { LanguageTable } from '../src/i18n/en';
import { gu } from '../src/i18n/gu';
import { kn } from '../src/i18n/kn';
import { LANGUAGES, type LanguageCode } from '../src/i18n/languages';
import { mr } from '../src/i18n/mr';
import { pa } from '../src/i18n/pa';
import { ta } from '../src/i18n/ta';
import { te } from '../src/i18n/te';
import { operator } from './support/backendClient';
import { appUrl, describeBrowser, launchBrowser } from './support/browser';
import { signIn } from './support/session';
import { readState } from './support/state';

jest.setTimeout(300_000);

const describeWithBackend = readState().backend ? describeBrowser : describe.skip;

// The file name of each script's face and where its letters start; Marathi is written in
// Devanagari, whose face Hindi brings.
const SEVEN: Record<
  Exclude<LanguageCode, 'en' | 'hi'>,
  { table: LanguageTable; file: string; block: string }
> = {
  gu: { table: gu, file: 'NotoSansGujarati_', block: 'U+A80' },
  mr: { table: mr, file: 'NotoSansDevanagari_', block: 'U+900' },
  pa: { table: pa, file: 'NotoSansGurmukhi_', block: 'U+A00' },
  te: { table: te, file: 'NotoSansTelugu_', block: 'U+C00' },
  kn: { table: kn, file: 'NotoSansKannada_', block: 'U+C80' },
  ta: { table: ta, file: 'NotoSansTamil_', block: 'U+B80' },
  bn: { table: bn, file: 'NotoSansBengali_', block: 'U+980' },
};

const today = new Date();
const pad = (n: number) => String(n).padStart(2, '0');
const basicDate = `${pad(today.getDate())}/${pad(today.getMonth() + 1)}/${today.getFullYear()}`;
const dateNumber = Number(`${today.getDate()}${pad(today.getMonth() + 1)}${today.getFullYear()}`);
const entryKey = `${today.getFullYear()}${pad(today.getMonth() + 1)}${pad(today.getDate())}NIGHT`;

/** A delivery and a feed purchase, so the record and feed screens have rows to draw. */
async function seedBook(uid: string) {
  await operator.put(`Data/${uid}/${entryKey}`, {
    amount: 1234.5,
    milk: 12.5,
    fet: 6.5,
    day: 'NIGHT',
    datetime: today.toISOString(),
    date: dateNumber,
    type: 'BUFFALO',
  });
  await operator.put(`khal_data/${uid}/${feedKey(basicDate)}`, {
    bori: 2,
    price: 2400,
    description: '',
    date: khalDateOf(basicDate),
  });
}

/** Texts on the page that do not fit their box: wider than it, or cut to an ellipsis. */
function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const cut: string[] = [];
    for (const element of document.body.querySelectorAll<HTMLElement>('*')) {
      const { overflowX, display } = getComputedStyle(element);
      // A carousel scrolls sideways by design; hidden parts of the tree draw nothing.
      if (overflowX === 'auto' || overflowX === 'scroll' || display === 'none') continue;
      if (element.clientWidth === 0 || !element.textContent?.trim()) continue;
      if (element.scrollWidth > element.clientWidth + 1)
        cut.push(`${element.tagName} ${element.textContent.trim().slice(0, 60)}`);
    }
    return cut;
  });
}

/** Whether the app's own face for the letters at `block` has loaded in the given family. */
function faceLoaded(page: Page, family: string, block: string): Promise<boolean> {
  return page.evaluate(
    ([name, start]) =>
      [...document.fonts].some(
        (face) =>
          face.family.replace(/"/g, '') === name &&
          face.status === 'loaded' &&
          face.unicodeRange.toUpperCase().includes(start),
      ),
    [family, block] as const,
  );
}

async function settled(page: Page) {
  await page.waitForFunction(() => !document.querySelector('[data-testid="loading-overlay"]'));
  await page.evaluate(() => document.fonts.ready);
}

describeWithBackend('the app in the languages of the dairy states', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each(LANGUAGES.filter(({ code }) => code !== 'en' && code !== 'hi'))(
    '$code: chosen in the dialog, drawn in its own face, nothing cut off at 360 wide',
    async ({ code, ownName }) => {
      const { table, ...face } = SEVEN[code as keyof typeof SEVEN];
      const context = await browser.newContext({
        viewport: { width: 360, height: 780 },
        deviceScaleFactor: 1,
      });
      const page = await context.newPage();
      const fetched: string[] = [];
      page.on('response', (response) => fetched.push(response.url()));
      const cut: Record<string, string[]> = {};
      const check = async (where: string) => {
        await settled(page);
        cut[where] = await cutTexts(page);
      };

      const { uid } = await signIn(page);
      await seedBook(uid);

      await page.goto(appUrl('/settings'));
      await page.getByText('Language', { exact: true }).click();
      const dialog = page.getByTestId('language-modal');
      await dialog.getByRole('radio', { name: ownName }).click();
      await dialog.getByTestId('render-buttons-yes').click();
      await page.getByText('Language updated successfully.').waitFor();
      await page.getByText(table.LANGUAGE, { exact: true }).waitFor();
      await check('settings');
      await page.getByText(table.LANGUAGE, { exact: true }).click();
      await page.getByText(table.SELECT_YOUR_LANGUAGE).waitFor();
      await check('language dialog');
      await dialog.getByTestId('render-buttons-no').click();
      await dialog.waitFor({ state: 'hidden' });
      await page.getByText(table.FAT_RATE, { exact: true }).click();
      const fatRate = page.getByText(table.SET_FET_RATE);
      await fatRate.waitFor();
      await check('fat rate dialog');
      await page.getByTestId('render-buttons-no').last().click();
      await fatRate.waitFor({ state: 'hidden' });

      expect(await faceLoaded(page, 'NotoSans-Medium', face.block)).toBe(true);
      expect(fetched.filter((url) => url.includes(face.file))).not.toEqual([]);

      await page.goto(appUrl('/'));
      await page.getByText('Your Diary', { exact: true }).waitFor();
      await settled(page);
      await page.screenshot({ path: `e2e/artifacts/language-${code}-home.png` });
      await check('home');

      await page.goto(appUrl('/add-milk'));
      await page.getByText(table.SAVE, { exact: true }).waitFor();
      await check('add milk');

      await page.goto(appUrl('/milk-record'));
      const month = table.MONTHS[(today.getMonth() + 1) as keyof LanguageTable['MONTHS']];
      const period = new RegExp(`^\\d\\d ${month}, ${today.getFullYear()} ${table.TO} `);
      await page.getByText(period).first().waitFor();
      await settled(page);
      await page.screenshot({ path: `e2e/artifacts/language-${code}-record.png` });
      await check('milk record');

      await page.goto(appUrl('/khal'));
      await page.getByText(table.TOTAL_SACK, { exact: false }).first().waitFor();
      await check('feed');
      await page.getByTestId('add-khal-button').click();
      await page.getByTestId('add-khal-modal').waitFor();
      await check('feed dialog');

      expect(await faceLoaded(page, 'NotoSans-Black', face.block)).toBe(true);
      expect(cut).toEqual(Object.fromEntries(Object.keys(cut).map((where) => [where, []])));
      await context.close();
    },
  );
});
