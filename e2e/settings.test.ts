/*
 * Takes one farmer through language, fat rate, profile, statement, logout and account deletion,
 * with a second farmer signing in between to show that nothing of the first remains on screen. The
 * tests run in series on one page and pass state along through firstUid and the backend: the
 * 240.00 delivery and the edited name of earlier steps are what later ones look for. Helpers
 * placed in the page collect what a plain assertion would miss, such as text that shows only
 * briefly or HTML sent to the printer. The shared operator nodes are replaced before the tests and
 * put back after them.
 */
import type { Page } from '@playwright/test';

import { en } from '../src/i18n/en';
import { hi } from '../src/i18n/hi';
import { operator, uniquePhoneNumber } from './support/backendClient';
import { ALONE } from './support/groups';
import { screenshot } from './support/screenshot';
import { signInHere, uidOf } from './support/session';
import { expect, newPhonePage, test } from './support/test';

const toast = (page: Page, text: string) =>
  expect(page.getByText(text, { exact: true })).toBeVisible();

async function openSettings(page: Page) {
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page).toHaveURL(/\/settings$/);
}

/**
 * Works only when the home screen is the history entry just before the current one, as after
 * openSettings. After a direct goto it would go back to whatever was open before.
 */
async function goHome(page: Page) {
  await page.goBack();
  await expect(page).toHaveURL((url) => url.pathname === '/');
}

/** Whether the page draws a Hindi text with the bundled Devanagari face, not a fallback. */
async function devanagariDrawn(page: Page, text: string): Promise<boolean> {
  return page.evaluate(async (sample) => {
    await document.fonts.ready;
    const family = 'NotoSans-SemiBold';
    // Asks for the faces that cover the sample's characters, so the answer does not depend on
    // whether the page has already needed them.
    await document.fonts.load(`16px "${family}"`, sample);
    const faces = [...document.fonts].filter((f) => f.family.includes(family));
    // The check alone can pass for a family that no face covers. So a loaded face is also required
    // whose range starts within U+0900 to U+090F, such as U+0900-097F, the Devanagari block.
    return (
      document.fonts.check(`16px "${family}"`, sample) &&
      faces.some((f) => f.status === 'loaded' && /U\+0*90[0-9A-F]-/i.test(f.unicodeRange))
    );
  }, text);
}

/** Collects, from now on, every marker that shows on the page at any moment. */
async function watchForText(page: Page, markers: string[]) {
  await page.evaluate((watched) => {
    const seen = new Set<string>();
    const look = () => {
      const text = document.body.innerText;
      for (const marker of watched) if (text.includes(marker)) seen.add(marker);
    };
    const observer = new MutationObserver(look);
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
    // The observer reports only later changes, so text already on the page is looked at once here.
    look();
    // The set lives in the page's window, and a full page load drops it together with the
    // observer. Between installing the watcher and reading it, the page has to move by in-app
    // navigation.
    (window as unknown as { __seen: () => string[] }).__seen = () => [...seen];
  }, markers);
  return () => page.evaluate(() => (window as unknown as { __seen: () => string[] }).__seen());
}

/** Keeps the HTML of every statement the page hands to the browser's printer. */
async function captureStatements(page: Page) {
  await page.evaluate(() => {
    const printed: string[] = [];
    (window as unknown as { __statements: string[] }).__statements = printed;
    // The setter is replaced on the prototype, so it catches frames the app creates later. It
    // holds for the current document only, so it must be installed after the last full load and
    // before the download is pressed.
    const descriptor = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'srcdoc')!;
    Object.defineProperty(HTMLIFrameElement.prototype, 'srcdoc', {
      ...descriptor,
      set(value: string) {
        printed.push(value);
        const frame = this as HTMLIFrameElement;
        // Printing would hold the page in a dialog; the test only needs the HTML.
        frame.addEventListener('load', () => {
          if (frame.contentWindow) frame.contentWindow.print = () => {};
        });
        // The original setter still runs, so the frame really loads the statement. The load
        // listener is added before it, so it is in place by the time the document arrives.
        descriptor.set!.call(this, value);
      },
    });
  });
  return () => page.evaluate(() => (window as unknown as { __statements: string[] }).__statements);
}

/**
 * The Hindi part overrides the greeting alone, so the record card keeps its default English texts.
 * That is why a later step can press "Milk Record" while the app is in Hindi. The user's name
 * takes the place of __USER_NAME__.
 */
const HOME_DOCUMENT = {
  widgets: [
    { id: 'greeting', identifier: 'greeting', type: 'GREETING' },
    { id: 'milk-record', identifier: 'milkRecord', type: 'ACTION_CARD' },
  ],
  widgetsData: {
    default: {
      greeting: { title: 'Hello, __USER_NAME__' },
      milkRecord: {
        sectionTitle: 'Your deliveries',
        text: 'Ten days at a time.',
        source: 'RECORD',
        title: 'Milk Record',
        backgroundColor: '#ED5A32',
        action: 'MilkDetailScreen',
      },
    },
    hi: { greeting: { title: 'नमस्ते, __USER_NAME__' } },
  },
};

test.describe('settings, profile and the account on the local backend', { tag: ALONE }, () => {
  // One phone goes through the steps in turn.
  test.describe.configure({ mode: 'serial' });

  let page: Page;

  // Other journeys run after this one on the same backend: put the operator nodes back.
  let savedHome: unknown = null;
  let savedShare: unknown = null;

  test.beforeAll(async ({ browser }) => {
    savedHome = await operator.get('jsons/home');
    savedShare = await operator.get('share');
    // The document is written before its key, so that a page following the key never meets the new
    // key with the old document. The time in the key makes it differ from one run to the next.
    await operator.put('jsons/home/data', HOME_DOCUMENT);
    await operator.put('jsons/home/key', `settings-${Date.now()}`);
    await operator.put('share', 'Join me & keep your milk book #vellamora');
    page = await newPhonePage(browser);
  });
  test.afterAll(async () => {
    await page?.context().close();
    // Null means the node did not exist before, so it is removed rather than left with this run's
    // content.
    if (savedHome === null) await operator.delete('jsons/home');
    else await operator.put('jsons/home', savedHome);
    if (savedShare === null) await operator.delete('share');
    else await operator.put('share', savedShare);
  });

  const first = uniquePhoneNumber();
  let firstUid = '';

  test('switches to Hindi and draws home, settings and add-milk screens in Devanagari', async () => {
    await page.goto('/');
    await signInHere(page, first, en);
    firstUid = await uidOf(first.full);
    await expect(page.getByText('Hello, guest user', { exact: true })).toBeVisible();

    await openSettings(page);
    await screenshot(page, 'settings-en.png');
    await page.getByTestId('settings-tab-language').click();
    await page.getByRole('radio', { name: en.HINDI }).click();
    await page.getByTestId('language-modal').getByTestId('render-buttons-yes').click();
    await toast(page, 'Language updated successfully.');
    await expect(page.getByText(hi.DELETE_ACCOUNT, { exact: true })).toBeVisible();
    await expect.poll(() => operator.get(`users/${firstUid}/language`)).toBe('hi');
    expect(await devanagariDrawn(page, hi.LANGUAGE)).toBe(true);
    await screenshot(page, 'settings-hi.png');

    await goHome(page);
    await expect(page.getByText('नमस्ते, guest user', { exact: true })).toBeVisible();

    // A full load, so the Hindi texts here show that the language outlives the page and does not
    // just sit in its memory.
    await page.goto('/add-milk');
    await expect(page.getByText(hi.ADD_MILK, { exact: true }).first()).toBeVisible();
    await expect(page.getByLabel(hi.MILK, { exact: true })).toBeVisible();
    expect(await devanagariDrawn(page, hi.ADD_MILK)).toBe(true);
  });

  test('fills the next amount from the fat rate set in its dialog; the record screen in Hindi', async () => {
    await page.goto('/settings');
    await page.getByTestId('settings-tab-fat_rat').click();
    const rate = page.getByLabel(hi.FET_RATE, { exact: true });
    await rate.fill('8');
    const active = page.getByRole('radio', { name: 'Active' });
    // The rate has to be saved as applying, so Active is pressed unless the dialog already shows
    // it chosen.
    if ((await active.getAttribute('aria-checked')) !== 'true') await active.click();
    // Several dialogs use the same test id for their confirm button, so it is looked up beside
    // this dialog's own title.
    await page.getByText(hi.SET_FET_RATE).locator('..').getByTestId('render-buttons-yes').click();
    await toast(page, 'Fat rate updated successfully.');
    expect(await operator.get(`users/${firstUid}/fat`)).toEqual({
      isApplying: true,
      rate: 8,
      isRateSetOnce: true,
    });

    await page.goto('/add-milk');
    await page.getByLabel(hi.MILK, { exact: true }).fill('5');
    await page.getByLabel(hi.FET, { exact: true }).fill('6');
    // 5 litres × 6 fat × rate 8 = 240. The amount is never typed: it must come from the rate just
    // saved.
    await expect(page.getByLabel(hi.AMOUNT, { exact: true })).toHaveValue('240.00');
    await page.getByText(hi.SAVE, { exact: true }).click();
    await expect
      .poll(async () => Object.values((await operator.get(`Data/${firstUid}`)) ?? {}))
      .toEqual([expect.objectContaining({ amount: 240, milk: 5, fet: 6 })]);

    // The record screen has words to draw once it holds a period.
    await page.goto('/milk-record');
    await expect(page.getByText(`${hi.TOTAL_AMOUNT}: ₹240.00`, { exact: true })).toBeVisible();
    expect(await devanagariDrawn(page, hi.TOTAL_AMOUNT)).toBe(true);
    await screenshot(page, 'milk-record-hi.png');
  });

  test('shows the edited name on the home greeting and in the next statement', async () => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Profile' }).click();
    await expect(page).toHaveURL(/\/profile$/);
    await page.getByTestId('profile-name').fill('Ramesh Kumar');
    await page.getByTestId('profile-village').fill('Khedagaon');
    await page.getByTestId('profile-save').click();
    await toast(page, 'Profile changed successfully.');
    await screenshot(page, 'profile.png');
    // The birth date was not edited, so saving the name and village must leave its default in
    // place.
    expect(await operator.get(`users/${firstUid}`)).toMatchObject({
      user_name: 'Ramesh Kumar',
      user_village: 'Khedagaon',
      dob: '01/01/2000',
    });
    await goHome(page);
    await expect(page.getByText('नमस्ते, Ramesh Kumar', { exact: true })).toBeVisible();

    await page.getByText('Milk Record', { exact: true }).first().click();
    await expect(page).toHaveURL(/\/milk-record$/);
    const statements = await captureStatements(page);
    // Matches a range of two dates by its digits and commas alone, since the month names and the
    // word between the dates depend on the language.
    const period = page.getByText(/\d{2} .+, \d{4} .+ \d{2} .+, \d{4}/).first();
    await expect(period).toBeVisible();
    await period.click({ delay: 900 });
    await page.getByText('Download PDF', { exact: true }).click();
    await expect.poll(statements).not.toHaveLength(0);
    const [html] = await statements();
    expect(html).toContain('Ramesh Kumar');
    expect(html).toContain('Khedagaon');
  });

  test('shows none of the first farmer’s data to the next one at any moment', async () => {
    await page.goto('/settings');
    await expect(page.getByTestId('settings-tab-logout')).toBeVisible();
    // Installed after the goto, which would have wiped it, and before the logout, so it covers the
    // whole change of user. The last marker has no decimals, so it is found inside ₹240.00 as
    // well.
    const seen = await watchForText(page, ['Ramesh Kumar', 'Khedagaon', '₹240']);
    const markersBefore = await seen();
    // The settings screen shows none of the markers itself, so whatever is seen later appeared
    // after this point.
    expect(markersBefore).toEqual([]);
    await page.getByTestId('settings-tab-logout').click();
    await expect(page).toHaveURL(/\/login$/);

    const second = uniquePhoneNumber();
    // The login screen is still in the first farmer's Hindi after his logout, hence hi here. The
    // new account starts in English, so the greeting that follows is the default one.
    await signInHere(page, second, hi);
    await expect(page.getByText('Hello, guest user', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Profile' }).click();
    const name = page.getByTestId('profile-name');
    await expect(name).toBeVisible();
    // Read at once, not retried: the first farmer's name must not show even for a moment.
    expect(await name.inputValue()).toBe('guest user');
    await goHome(page);
    await page
      .getByText(en.MILK_RECORD, { exact: true })
      .first()
      .click()
      .catch(async () => {
        await page.goto('/milk-record');
      });
    await expect(page.getByText('No Data Found!', { exact: true })).toBeVisible();
    expect(await seen()).toEqual([]);
    await page.goto('/settings');
    await page.getByTestId('settings-tab-logout').click();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('deletes the first farmer’s four subtrees with his account', async () => {
    // The second farmer's English is what the login screen shows now, although this account itself
    // is set to Hindi.
    await signInHere(page, first, en);
    await openSettings(page);
    await page.getByTestId('settings-tab-delete_account').click();
    await expect(page.getByText("Yes, I'm Sure", { exact: true })).toBeVisible();
    await screenshot(page, 'delete-account.png');
    await page.getByText("Yes, I'm Sure", { exact: true }).click();
    await toast(page, 'Account deleted successfully.');
    await expect(page).toHaveURL(/\/login$/);
    // Each subtree is keyed by uid, so a null under every one means that nothing stored there for
    // this account is left.
    for (const node of ['users', 'Data', 'status', 'khal_data'])
      expect(await operator.get(`${node}/${firstUid}`)).toBeNull();
  });
});
