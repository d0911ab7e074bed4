import type { Page } from '@playwright/test';

import { expect, test } from './support/test';

const FIRST_SCREEN_FACES = [
  'NotoSans-400Regular-ascii',
  'NotoSans-500Medium-ascii',
  'NotoSans-600SemiBold-ascii',
  'NotoSans-700Bold-ascii',
  'NotoSans-800ExtraBold-ascii',
];

/**
 * In the page, from its start: every WebSocket made, and the moment the login's "Continue"
 * first enters the page, with how many sockets had been made by then. A mutation observer
 * hears the commit itself, before the frame that paints it, so what the app asks for after
 * its first paint always starts later; a frame-by-frame look could come one frame late.
 */
const watchStart = `(() => {
  const sockets = [];
  window.__sockets = sockets;
  const Native = window.WebSocket;
  window.WebSocket = class extends Native {
    constructor(...args) {
      sockets.push(String(args[0]));
      super(...args);
    }
  };
  const observer = new MutationObserver(() => {
    const shown = [...document.querySelectorAll('div')].some(
      (e) => e.childElementCount === 0 && e.textContent === 'Continue',
    );
    if (!shown) return;
    observer.disconnect();
    window.__atLogin = { at: performance.now(), sockets: sockets.length };
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})();`;

/** The paths the page had asked for when the login was committed, once they have come. */
async function fetchedBefore(page: Page, at: number): Promise<string[]> {
  await page.evaluate(() => document.fonts.ready);
  return page.evaluate(
    (moment) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime < moment)
        .map((entry) => new URL(entry.name).pathname),
    at,
  );
}

const fileOf = (path: string) => (path.split('/').pop() ?? '').split('.')[0];

test.describe("a visitor's first screen", () => {
  test('is drawn before any database socket, later screen or face it does not draw', async ({
    page,
  }) => {
    await page.addInitScript(watchStart);
    await page.goto('/');
    const atLogin = (await (
      await page.waitForFunction(() => (window as { __atLogin?: unknown }).__atLogin)
    ).jsonValue()) as { at: number; sockets: number };
    const fetched = await fetchedBefore(page, atLogin.at);

    expect(atLogin.sockets).toBe(0);
    // The scripts the page names and nothing else: no piece of the later screens, nor a common
    // piece that two of them share (the record schemas and their checks would come in it),
    // nor one the first screen can do without (the link-state library).
    const html = await (await page.request.get('/')).text();
    const named = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => fileOf(m[1]));
    expect(named).toHaveLength(1);
    const scripts = fetched.filter((path) => path.endsWith('.js')).map(fileOf);
    expect(scripts).toEqual(named);
    const faces = fetched.filter((path) => /\.(woff2|ttf)$/.test(path)).map(fileOf);
    expect(faces.filter((face) => face.startsWith('NotoSans')).sort()).toEqual(FIRST_SCREEN_FACES);

    // Once it is up, the app goes on as before: the database connects (the online count, the
    // required version), and the home screen never drew.
    await expect
      .poll(() => page.evaluate(() => (window as { __sockets?: string[] }).__sockets?.length))
      .toBeGreaterThan(0);
    await expect(page.getByText('Your Diary', { exact: true })).toHaveCount(0);
  });

  test('is drawn clear of the system bars in its first frame, where it stays', async ({ page }) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', {
      insets: { top: 24, bottom: 48, left: 0, right: 0 },
    });
    // Where the button is when it is first committed: a pass drawn without the system bars
    // would put it elsewhere, and the next pass would move it.
    await page.addInitScript(`(() => {
      const observer = new MutationObserver(() => {
        const button = [...document.querySelectorAll('div')].find(
          (e) => e.childElementCount === 0 && e.textContent === 'Continue',
        );
        if (!button) return;
        observer.disconnect();
        const { top, bottom } = button.getBoundingClientRect();
        window.__firstContinue = { top, bottom };
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    })();`);
    await page.goto('/');
    const first = await (
      await page.waitForFunction(() => (window as { __firstContinue?: unknown }).__firstContinue)
    ).jsonValue();
    const button = page.getByText('Continue', { exact: true });
    await expect(button).toBeVisible();
    // The provider measures again after its first pass and redraws on a difference: give it
    // the frames that takes.
    await page.evaluate(async () => {
      await document.fonts.ready;
      for (let frame = 0; frame < 3; frame += 1)
        await new Promise((done) => requestAnimationFrame(done));
    });
    const settled = await button.evaluate((e) => {
      const { top, bottom } = e.getBoundingClientRect();
      return { top, bottom };
    });
    expect(first).toEqual(settled);
    expect(settled.bottom).toBeLessThanOrEqual((page.viewportSize()?.height ?? 0) - 48);
  });

  test('is preloaded by the page: its faces are asked for before any script runs', async ({
    page,
  }) => {
    const response = await page.request.get('/');
    const html = await response.text();
    const preloaded = [...html.matchAll(/<link[^>]+rel="preload"[^>]+href="([^"]+)"/g)].map(
      (m) => m[1],
    );
    expect(preloaded.map(fileOf).sort()).toEqual(FIRST_SCREEN_FACES);
    for (const path of preloaded) expect((await page.request.get(path)).status()).toBe(200);
  });
});

test.describe("the login's country list", () => {
  test('comes after the first screen, in a piece of its own, and finds and sets a country', async ({
    page,
  }) => {
    await page.goto('/');
    const chooser = page.getByRole('button', { name: 'Choose country' });
    await expect(chooser).toContainText('+91');
    // Fetched once the login is up, so the first opening does not wait for it.
    await expect
      .poll(() =>
        page.evaluate(() =>
          performance
            .getEntriesByType('resource')
            .some((entry) => /\/CountrySheet-[^/]*\.js$/.test(entry.name)),
        ),
      )
      .toBe(true);
    await chooser.click();
    await page.getByPlaceholder('Search country').fill('nepal');
    await page.getByRole('button', { name: 'Nepal' }).click();
    await expect(page.getByPlaceholder('Search country')).toBeHidden();
    await expect(chooser).toContainText('+977');
  });
});
