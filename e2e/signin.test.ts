/*
 * Signs a new number in and follows the same session through a reload, a newly published home
 * document and a forced update. The tests run in series on one page and lean on each other: the
 * record, the reload and the cache checks all need the sign-in of the first. Screen texts show the
 * result, while the app's event log and the paths sent over its sockets show where the home
 * document came from. The shared backend nodes are saved first and restored at the end.
 */
import type { Page } from '@playwright/test';

import { loggedEvents, operator, readCode, uniquePhoneNumber } from './support/backendClient';
import { ALONE } from './support/groups';
import { screenshot } from './support/screenshot';
import { uidOf } from './support/session';
import { expect, newPhonePage, test } from './support/test';

const LOGIN_TITLE = 'Enter your mobile number';

async function homeFetches(): Promise<unknown[]> {
  // The log is shared and keeps growing, so callers note its length first and look only at what
  // came after. Events without a payload field are returned with their data as it is.
  return (await loggedEvents())
    .filter((e) => e.role === 'app' && e.name === 'home_page_fetched')
    .map((e) => (e.data as { payload?: unknown }).payload ?? e.data);
}

/** Paths the page asks the database to listen to or read, from its socket frames. */
function recordDatabaseQueries(page: Page): string[] {
  const paths: string[] = [];
  // Sockets are noticed only from the moment they open, so this must be called before the page's
  // first load. The returned array keeps filling afterwards.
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
  // Takes effect from the next load, so it is called before the reload it should watch. The title
  // goes in as an argument because the function runs in the page and cannot see this module's
  // constants.
  await page.addInitScript((title) => {
    const w = window as unknown as { __sawLogin: boolean };
    w.__sawLogin = false;
    new MutationObserver(() => {
      // Observing starts on the document before a body exists, hence the optional access. Once
      // set, the flag stays set until another load resets it.
      if (document.body?.innerText.includes(title)) w.__sawLogin = true;
    }).observe(document, { childList: true, subtree: true, characterData: true });
  }, LOGIN_TITLE);
}

const sawLogin = (page: Page) =>
  page.evaluate(() => (window as unknown as { __sawLogin: boolean }).__sawLogin);

test.describe('signing in and the home page on the local backend', { tag: ALONE }, () => {
  // One phone goes through the steps in turn.
  test.describe.configure({ mode: 'serial' });

  let page: Page;
  let queries: string[];
  const phone = uniquePhoneNumber();
  let savedForceUpdate: unknown = null;
  let savedHome: unknown = null;

  test.beforeAll(async ({ browser }) => {
    savedForceUpdate = await operator.get('appConfig/forceUpdate');
    savedHome = await operator.get('jsons/home');
    // A requirement the app already meets, so the update screen stays away until the last test
    // raises it.
    await operator.put('appConfig/forceUpdate', { major: 1, minor: 0, patch: 0 });
    // Start from the shipped home page, whatever other journeys published.
    await operator.delete('jsons/home');
    page = await newPhonePage(browser);
    queries = recordDatabaseQueries(page);
  });
  test.afterAll(async () => {
    await page?.context().close();
    // The other journeys share this backend.
    await operator.put('appConfig/forceUpdate', savedForceUpdate ?? { major: 0, minor: 0 });
    if (savedHome === null) await operator.delete('jsons/home');
    else await operator.put('jsons/home', savedHome);
  });

  test('signs a new number in with the code the emulator sent and lands on the home page', async () => {
    await page.goto('/');
    await expect(page.getByText(LOGIN_TITLE, { exact: true })).toBeVisible({ timeout: 60_000 });
    await expect(page).toHaveURL(/\/login$/);
    await screenshot(page, 'signin-login.png');

    await page.getByLabel('Mobile Number').fill(phone.local);
    const codeField = page.getByLabel('Enter your code');
    await expect(codeField).toBeVisible();
    await screenshot(page, 'signin-code.png');
    await codeField.fill(await readCode(phone.full));

    await expect(page.getByText('Hello, guest user', { exact: true })).toBeVisible();
    await expect(page.getByText('Your Diary', { exact: true })).toBeVisible();
    await expect(page).toHaveURL((url) => url.pathname === '/');
    await screenshot(page, 'signin-home.png');
  });

  test('wrote the default user record', async () => {
    const uid = await uidOf(phone.full);
    const record = (await operator.get(`users/${uid}`)) as Record<string, unknown>;
    // The defaults a new account starts with. Other fields may be present, since only the named
    // ones are compared.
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

  test('keeps the user signed in across a reload, without showing the login screen', async () => {
    await watchForLogin(page);
    await page.reload();
    await expect(page.getByText('Hello, guest user', { exact: true })).toBeVisible();
    // Read after the home page is up, so the flag covers the whole start, including a login screen
    // that showed for a moment and went away.
    expect(await sawLogin(page)).toBe(false);
    expect(new URL(page.url()).pathname).toBe('/');
  });

  test('shows a published home document at once, then serves it from the cache', async () => {
    const key = `home-${Date.now()}`;
    const before = (await homeFetches()).length;
    // Key and document go in with a single write, so the page cannot see the new key without its
    // document.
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

    // The open page follows the key: the new document comes without a reload.
    await expect(page.getByText('Namaste, guest user', { exact: true })).toBeVisible();
    // Exactly one new fetch is expected, and from the server, because the key differs from the one
    // before.
    await expect
      .poll(async () => (await homeFetches()).slice(before))
      .toEqual([{ FROM: 'server', parsedData: 'yes' }]);

    // Emptied in place, because the socket listener goes on pushing into this same array. Without
    // it, the paths of the first fetch would still be there and fail the check on data below.
    queries.length = 0;
    await page.reload();
    await expect(page.getByText('Namaste, guest user', { exact: true })).toBeVisible();
    // The server fetch sits at index before, so the reload's own entry is found one place further
    // on.
    await expect
      .poll(async () => (await homeFetches()).slice(before + 1))
      .toEqual([{ FROM: 'local', parsedData: 'yes' }]);
    // After the reload the page still asks for the key, to learn whether its copy is current, but
    // not for the document itself.
    expect(queries.some((p) => p.includes('jsons/home/key'))).toBe(true);
    expect(queries.some((p) => p.includes('jsons/home/data'))).toBe(false);
  });

  test('shows the forced-update screen once the required version is raised, signed in or not', async ({
    browser,
  }) => {
    // Far above the app's own version, so the screen must appear whatever the patch number.
    await operator.put('appConfig/forceUpdate', { major: 99, minor: 0 });

    await page.reload();
    await expect(page.getByText('We are better than ever', { exact: true })).toBeVisible();
    await expect(page.getByText('UPDATE NEW VERSION', { exact: true })).toBeVisible();
    await screenshot(page, 'signin-force-update.png');

    // A new page without a session covers the signed-out case. It is closed here because afterAll
    // closes only the shared page.
    const visitor = await newPhonePage(browser);
    await visitor.goto('/');
    await expect(visitor.getByText('We are better than ever', { exact: true })).toBeVisible({
      timeout: 60_000,
    });
    await visitor.context().close();
  });
});
