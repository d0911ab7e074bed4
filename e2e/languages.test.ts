import type { Page } from '@playwright/test';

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
import { screenshot } from './support/screenshot';
import { signIn } from './support/session';
import { expect, test } from './support/test';

// Each language's table, the file name of its script's face and one of its letters;
// Marathi is written in Devanagari, whose face Hindi brings.
const SEVEN: Record<
  Exclude<LanguageCode, 'en' | 'hi'>,
  { table: LanguageTable; file: string; probe: string }
> = {
  gu: { table: gu, file: 'NotoSansGujarati-', probe: 'ક' },
  mr: { table: mr, file: 'NotoSansDevanagari-', probe: 'अ' },
  pa: { table: pa, file: 'NotoSansGurmukhi-', probe: 'ਕ' },
  te: { table: te, file: 'NotoSansTelugu-', probe: 'క' },
  kn: { table: kn, file: 'NotoSansKannada-', probe: 'ಕ' },
  ta: { table: ta, file: 'NotoSansTamil-', probe: 'க' },
  bn: { table: bn, file: 'NotoSansBengali-', probe: 'ক' },
};

const today = new Date();
const pad = (n: number) => String(n).padStart(2, '0');
const basicDate = `${pad(today.getDate())}/${pad(today.getMonth() + 1)}/${today.getFullYear()}`;
const dateNumber = Number(`${today.getDate()}${pad(today.getMonth() + 1)}${today.getFullYear()}`);
const entryKey = `${today.getFullYear()}${pad(today.getMonth() + 1)}${pad(today.getDate())}NIGHT`;
const periodKey = `${entryKey.slice(0, 6)}${today.getDate() > 20 ? '21' : today.getDate() > 10 ? '11' : '01'}`;

/**
 * A delivery and a feed purchase, so the record and feed screens have rows to draw; its period
 * paid short, so the record and the summary show the shortfall.
 */
async function seedBook(uid: string) {
  await operator.put(`status/${uid}/1`, 1);
  await operator.put(`received/${uid}/${periodKey}`, 1000);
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
      // Only what draws text itself: a chart library's frames may reach past their boxes.
      const ownText = [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
      );
      if (element.clientWidth === 0 || !ownText) continue;
      if (element.scrollWidth > element.clientWidth + 1)
        cut.push(`${element.tagName} ${element.textContent.trim().slice(0, 60)}`);
    }
    return cut;
  });
}

/** The families that hold a loaded face of the app's own for the letter `probe`. */
function familiesLoadedFor(page: Page, probe: string): Promise<string[]> {
  return page.evaluate((letter) => {
    const point = letter.codePointAt(0)!;
    const covers = (range: string) =>
      range.split(',').some((part) => {
        const [from, to = from] = part.trim().replace(/^U\+/i, '').split('-');
        return point >= parseInt(from, 16) && point <= parseInt(to, 16);
      });
    return [...document.fonts]
      .filter((face) => face.status === 'loaded' && covers(face.unicodeRange))
      .map((face) => face.family.replace(/"/g, ''))
      .sort();
  }, probe);
}

/**
 * Opens a route as the app's own links do, from the address, without loading the page again:
 * each language is loaded once and everything after runs in that page.
 */
async function openInApp(page: Page, path: string) {
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
  await expect(page).toHaveURL(new RegExp(`${path}$`));
}

const DRAWN_WEIGHTS = ['Light', 'Regular', 'Medium', 'SemiBold', 'Bold', 'ExtraBold', 'Black'].map(
  (weight) => `NotoSans-${weight}`,
);

test.use({ viewport: { width: 360, height: 780 } });

for (const { code, ownName } of LANGUAGES.filter(
  (entry) => entry.code !== 'en' && entry.code !== 'hi',
)) {
  test(`${code}: chosen in the dialog, drawn in its own face, nothing cut off at 360 wide`, async ({
    page,
  }) => {
    const { table, file, probe } = SEVEN[code as keyof typeof SEVEN];
    const fetched: string[] = [];
    page.on('response', (response) => fetched.push(response.url()));
    // The script's faces come slowly, as on a village connection: the switch must wait. Each
    // file is fetched once in the page; only that first fetch is held back.
    const held = new Set<string>();
    await page.route(new RegExp(file), async (route) => {
      if (!held.has(route.request().url())) {
        held.add(route.request().url());
        await new Promise((resolve) => setTimeout(resolve, 1_000));
      }
      await route.continue();
    });
    const cut: Record<string, string[]> = {};
    const check = async (where: string) => {
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      await page.evaluate(() => document.fonts.ready);
      cut[where] = await cutTexts(page);
    };

    const { uid, phone } = await signIn(page);
    await seedBook(uid);

    await openInApp(page, '/settings');
    await page.getByText('Language', { exact: true }).click();
    const dialog = page.getByTestId('language-modal');
    await dialog.getByRole('radio', { name: ownName }).click();
    await dialog.getByTestId('render-buttons-yes').click();
    await expect(page.getByText('Language updated successfully.')).toBeVisible();
    await expect(page.getByText(table.LANGUAGE, { exact: true })).toBeVisible();
    // The switch waited for the script's faces of the text it draws, so none of it was drawn
    // in a fallback face first; the other weights follow.
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    const drawnFamily = await page
      .getByText(table.LANGUAGE, { exact: true })
      .evaluate((e) => getComputedStyle(e).fontFamily.split(',')[0].replace(/"/g, '').trim());
    expect(await familiesLoadedFor(page, probe)).toContain(drawnFamily);
    await expect
      .poll(() => familiesLoadedFor(page, probe))
      .toEqual(expect.arrayContaining(DRAWN_WEIGHTS));
    await check('settings');
    await page.getByText(table.LANGUAGE, { exact: true }).click();
    await expect(dialog.getByText(table.SELECT_YOUR_LANGUAGE)).toBeVisible();
    await check('language dialog');
    await dialog.getByTestId('render-buttons-no').click();
    await expect(dialog).toBeHidden();
    await page.getByText(table.FAT_RATE, { exact: true }).click();
    const fatRate = page.getByText(table.SET_FET_RATE);
    await expect(fatRate).toBeVisible();
    await check('fat rate dialog');
    const rateDialog = page.getByTestId('fat-rate-modal');
    await rateDialog.getByRole('radio', { name: table.PER_LITRE }).click();
    await expect(rateDialog.getByLabel(table.LITRE_RATE, { exact: true })).toBeVisible();
    await check('fat rate dialog, per litre');
    await rateDialog.getByRole('radio', { name: table.FAT_AND_SNF }).click();
    await rateDialog.getByLabel(table.FET_RATE, { exact: true }).fill('7.5');
    await rateDialog.getByLabel(table.SNF_RATE, { exact: true }).fill('4');
    await check('fat rate dialog, fat and SNF');
    // Saved, so the add-milk form asks for SNF too.
    await rateDialog.getByTestId('render-buttons-yes').click();
    await expect(fatRate).toBeHidden();

    await openInApp(page, '/');
    await expect(page.getByText('Your Diary', { exact: true })).toBeVisible();
    await check('home');
    await screenshot(page, `language-${code}-home.png`);

    await openInApp(page, '/add-milk');
    await expect(page.getByText(table.SAVE, { exact: true })).toBeVisible();
    await expect(page.getByLabel(table.SNF, { exact: true })).toBeVisible();
    await check('add milk');

    await openInApp(page, '/milk-record');
    const month = table.MONTHS[(today.getMonth() + 1) as keyof LanguageTable['MONTHS']];
    const period = new RegExp(`^\\d\\d ${month}, ${today.getFullYear()} ${table.TO} `);
    const row = page.getByText(period).first().locator('xpath=ancestor::*[@role="button"][1]');
    await expect(row).toBeVisible();
    await expect(page.getByText(new RegExp(`^${table.SHORT_BY}: `))).toBeVisible();
    await check('milk record');
    await screenshot(page, `language-${code}-record.png`);
    await row.click({ delay: 900 });
    const status = page.getByTestId('status-modal');
    await expect(status.getByText(table.CHANGE_STATUS)).toBeVisible();
    await expect(status.getByLabel(table.RECEIVED, { exact: true })).toHaveValue('1000');
    await check('status dialog');
    await status.getByText(table.CANCEL, { exact: true }).click();
    await expect(status).toBeHidden();
    await row.click();
    await expect(page.getByText(`${table.NIGHT} - ${table.BUFFALO}`)).toBeVisible();
    await check('milk record, opened');
    await page.getByRole('button', { name: 'Delete' }).first().click();
    await expect(page.getByText(`type :- ${table.BUFFALO}`)).toBeVisible();
    await check('delete milk dialog');
    await page.getByText('Cancel', { exact: true }).click();

    await openInApp(page, '/khal');
    await expect(page.getByTestId('khal-total-sack')).toContainText(table.TOTAL_SACK);
    await check('feed');
    await page.getByTestId('add-khal-button').click();
    await expect(page.getByTestId('add-khal-modal')).toBeVisible();
    await check('feed dialog');
    await page.getByTestId('add-khal-modal').getByTestId('render-buttons-no').click();
    await expect(page.getByTestId('add-khal-modal')).toBeHidden();

    // The chart's twelve month labels, in their short forms, fit their columns.
    await openInApp(page, '/summary');
    await expect(page.getByText(table.LAST_12_MONTHS, { exact: true })).toBeVisible();
    for (const month of [1, 5, 9, 12] as const)
      await expect(page.getByText(table.MONTHS_SHORT[month], { exact: true })).toBeVisible();
    await expect(page.getByText(table.SHORTFALL, { exact: true })).toBeVisible();
    await screenshot(page, `language-${code}-summary.png`);
    await check('summary');

    await openInApp(page, '/profile');
    await expect(page.getByText(table.SAVE_DATA, { exact: true })).toBeVisible();
    await check('profile');

    // On a short phone the list of languages scrolls and its buttons stay in view.
    await page.setViewportSize({ width: 360, height: 560 });
    await openInApp(page, '/settings');
    await page.getByText(table.LANGUAGE, { exact: true }).click();
    const list = dialog.getByTestId('language-list');
    await expect(list).toBeVisible();
    expect(await list.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    await expect(dialog.getByTestId('render-buttons-yes')).toBeInViewport();
    await dialog.getByRole('radio', { name: 'বাংলা' }).scrollIntoViewIfNeeded();
    await expect(dialog.getByRole('radio', { name: 'বাংলা' })).toBeInViewport();
    await dialog.getByTestId('render-buttons-no').click();
    await page.setViewportSize({ width: 360, height: 780 });

    // The language outlives the sign-out: the login and code screens speak it too.
    await page.getByText(table.LOGOUT, { exact: true }).click();
    const number = page.getByLabel(table.MOBILE_NUMBER, { exact: true });
    await expect(number).toBeVisible();
    await check('login');
    await number.fill(phone.replace('+91', ''));
    const codeField = page.getByLabel(table.OTP_1, { exact: true });
    await expect(codeField).toBeVisible();
    await check('code');

    expect(fetched.filter((url) => url.includes(file))).not.toEqual([]);
    expect(cut).toEqual(Object.fromEntries(Object.keys(cut).map((where) => [where, []])));
  });
}
