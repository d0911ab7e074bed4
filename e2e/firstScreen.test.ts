import { expect, test } from './support/test';

const FIRST_SCREEN_FACES = [
  'NotoSans-400Regular-basic',
  'NotoSans-500Medium-basic',
  'NotoSans-600SemiBold-basic',
  'NotoSans-700Bold-basic',
  'NotoSans-800ExtraBold-basic',
];

/**
 * In the page, from its start: every WebSocket made, and, in the first frame that shows the
 * login's "Continue", how many had been made and what the page had fetched.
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
  const frame = () => {
    const shown = [...document.querySelectorAll('div')].some(
      (e) => e.childElementCount === 0 && e.textContent === 'Continue' && e.getBoundingClientRect().width > 0,
    );
    if (!shown) return requestAnimationFrame(frame);
    window.__atLogin = {
      sockets: sockets.length,
      fetched: performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname),
    };
  };
  requestAnimationFrame(frame);
})();`;

const fileOf = (path: string) => (path.split('/').pop() ?? '').split('.')[0];

test.describe("a visitor's first screen", () => {
  test('is drawn before any database socket, later screen or face it does not draw', async ({
    page,
  }) => {
    await page.addInitScript(watchStart);
    await page.goto('/');
    const atLogin = (await (
      await page.waitForFunction(() => (window as { __atLogin?: unknown }).__atLogin)
    ).jsonValue()) as { sockets: number; fetched: string[] };

    expect(atLogin.sockets).toBe(0);
    const scripts = atLogin.fetched.filter((path) => path.endsWith('.js')).map(fileOf);
    expect(scripts.filter((name) => !/^(index|__common|__expo-metro-runtime)-/.test(name))).toEqual(
      [],
    );
    const faces = atLogin.fetched.filter((path) => /\.(woff2|ttf)$/.test(path)).map(fileOf);
    expect(faces.filter((face) => face.startsWith('NotoSans')).sort()).toEqual(FIRST_SCREEN_FACES);

    // Once it is up, the app goes on as before: the database connects (the online count, the
    // required version), and the home screen never drew.
    await expect
      .poll(() => page.evaluate(() => (window as { __sockets?: string[] }).__sockets?.length))
      .toBeGreaterThan(0);
    await expect(page.getByText('Your Diary', { exact: true })).toHaveCount(0);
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
