import type { Browser, Page } from 'playwright-core';

import { loggedEvents, operator, readCode, uniquePhoneNumber } from './support/backendClient';
import { appUrl, describeBrowser, launchBrowser, newPhonePage } from './support/browser';
import { eventually, uidOf } from './support/session';
import { readState } from './support/state';

jest.setTimeout(240_000);

const describeWithBackend = readState().backend ? describeBrowser : describe.skip;

const LOGIN_TITLE = 'Enter your mobile number';

async function homeFetches(): Promise<unknown[]> {
  return (await loggedEvents())
    .filter((e) => e.role === 'app' && e.name === 'home_page_fetched')
    .map((e) => (e.data as { payload?: unknown }).payload ?? e.data);
}

/** Paths the page asks the database to listen to or read, from its socket frames. */
function recordDatabaseQueries(page: Page): string[] {
  const paths: string[] = [];
  page.on('websocket', (socket) =>
    socket.on('framesent', ({ payload }) => {
      const text = String(payload);
      for (const match of text.matchAll(/"p":"([^"]*)"/g)) paths.push(match[1]);
    }),
  );
  return paths;
}

/** Notes in the page whether the login screen ever showed since the last load. */
async function watchForLogin(page: Page) {
  await page.addInitScript((title) => {
    const w = window as unknown as { __sawLogin: boolean };
    w.__sawLogin = false;
    new MutationObserver(() => {
      if (document.body?.innerText.includes(title)) w.__sawLogin = true;
    }).observe(document, { childList: true, subtree: true, characterData: true });
  }, LOGIN_TITLE);
}
/** Waits until no overlay (loading, offline) covers the screen, fades included. */
async function settledScreen(page: Page) {
  await page.getByText('Loading...', { exact: true }).waitFor({ state: 'hidden' });
  await page.getByText('Network Not Available', { exact: true }).waitFor({ state: 'hidden' });
  await page.waitForTimeout(600);
}

const sawLogin = (page: Page) =>
  page.evaluate(() => (window as unknown as { __sawLogin: boolean }).__sawLogin);

describeWithBackend('signing in and the home page on the local backend', () => {
  let browser: Browser;
  let page: Page;
  let queries: string[];
  const phone = uniquePhoneNumber();
  let uid = '';
  let savedForceUpdate: unknown = null;
  let savedHome: unknown = null;

  beforeAll(async () => {
    savedForceUpdate = await operator.get('appConfig/forceUpdate');
    savedHome = await operator.get('jsons/home');
    await operator.put('appConfig/forceUpdate', { major: 1, minor: 0, patch: 0 });
    // Start from the shipped home page, whatever other journeys published.
    await operator.delete('jsons/home');
    browser = await launchBrowser();
    page = await newPhonePage(browser);
    queries = recordDatabaseQueries(page);
  });
  afterAll(async () => {
    await browser?.close();
    // The other journeys share this backend.
    await operator.put('appConfig/forceUpdate', savedForceUpdate ?? { major: 0, minor: 0 });
    if (savedHome === null) await operator.delete('jsons/home');
    else await operator.put('jsons/home', savedHome);
  });

  it('signs a new number in with the code the emulator sent and lands on the home page', async () => {
    await page.goto(appUrl('/'));
    await page.getByText(LOGIN_TITLE, { exact: true }).waitFor({ timeout: 60_000 });
    await page.waitForURL(/\/login$/);
    await settledScreen(page);
    await page.screenshot({ path: 'e2e/artifacts/signin-login.png' });

    await page.getByLabel('Mobile Number').fill(phone.local);
    const codeField = page.getByLabel('Enter your code');
    await codeField.waitFor();
    await settledScreen(page);
    await page.screenshot({ path: 'e2e/artifacts/signin-code.png' });
    await codeField.fill(await readCode(phone.full));

    await page.getByText('Hello, guest user', { exact: true }).waitFor();
    await page.getByText('Your Diary', { exact: true }).waitFor();
    await page.waitForURL((url) => url.pathname === '/');
    await settledScreen(page);
    await page.screenshot({ path: 'e2e/artifacts/signin-home.png' });
  });

  it('wrote the default user record', async () => {
    uid = await uidOf(phone.full);
    const record = (await operator.get(`users/${uid}`)) as Record<string, unknown>;
    expect(record).toMatchObject({
      uid,
      dob: '01/01/2000',
      fee: 0,
      mobile_number: phone.full,
      user_name: 'guest user',
      user_village: 'Not Set',
      valid: 0,
      language: 'en',
      fat: { isApplying: false, rate: 0, isRateSetOnce: false },
    });
    expect(String(record.joining_date)).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
  });

  it('keeps the user signed in across a reload, without showing the login screen', async () => {
    await watchForLogin(page);
    await page.reload();
    await page.getByText('Hello, guest user', { exact: true }).waitFor();
    expect(await sawLogin(page)).toBe(false);
    expect(new URL(page.url()).pathname).toBe('/');
  });

  it('shows a published home document, then serves it from the cache', async () => {
    const key = `home-${Date.now()}`;
    await operator.put('jsons/home', {
      key,
      data: {
        widgets: [
          { id: 'greeting', identifier: 'greeting', type: 'GREETING' },
          { id: 'rate', identifier: 'rate', type: 'RATE_US' },
        ],
        widgetsData: {
          default: {
            greeting: { title: 'Namaste, __USER_NAME__', tagLine: 'Published by the operators' },
            rate: {
              title: 'Tell us',
              text: 'Please',
              ctaTitle: 'Rate now',
              actionUrl: 'javascript:1',
            },
          },
        },
      },
    });
    const before = (await homeFetches()).length;

    await page.reload();
    await page.getByText('Namaste, guest user', { exact: true }).waitFor();
    const served = await eventually(homeFetches, (all) => all.length > before);
    expect(served.slice(before)).toEqual([{ FROM: 'server', parsedData: 'yes' }]);

    queries.length = 0;
    await page.reload();
    await page.getByText('Namaste, guest user', { exact: true }).waitFor();
    const cached = await eventually(homeFetches, (all) => all.length > before + 1);
    expect(cached.slice(before + 1)).toEqual([{ FROM: 'local', parsedData: 'yes' }]);
    expect(queries.some((p) => p.includes('jsons/home/key'))).toBe(true);
    expect(queries.some((p) => p.includes('jsons/home/data'))).toBe(false);
  });

  it('shows the forced-update screen once the required version is raised, signed in or not', async () => {
    await operator.put('appConfig/forceUpdate', { major: 99, minor: 0 });

    await page.reload();
    await page.getByText('We are better than ever', { exact: true }).waitFor();
    await page.getByText('UPDATE NEW VERSION', { exact: true }).waitFor();
    await settledScreen(page);
    await page.screenshot({ path: 'e2e/artifacts/signin-force-update.png' });

    const visitor = await newPhonePage(browser);
    await visitor.goto(appUrl('/'));
    await visitor
      .getByText('We are better than ever', { exact: true })
      .waitFor({ timeout: 60_000 });
    await visitor.context().close();
  });
});
