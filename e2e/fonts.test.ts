import { operator } from './support/backendClient';
import { signIn } from './support/session';
import { expect, newPhonePage, test } from './support/test';

const fileOf = (url: string) => (new URL(url).pathname.split('/').pop() ?? '').split('.')[0];

/** In the page, from its start: the state of every Devanagari face when `text` first shows. */
const whenShown = (text: string) => `(() => {
  const frame = () => {
    const shown = [...document.querySelectorAll('div, span')].some(
      (e) => e.childElementCount === 0 && e.textContent === ${JSON.stringify(text)} && e.getBoundingClientRect().width > 0,
    );
    if (!shown) return requestAnimationFrame(frame);
    window.__faces = [...document.fonts]
      .filter((f) => /U\\+0*900-/i.test(f.unicodeRange))
      .map((f) => f.family + ' ' + f.status);
  };
  requestAnimationFrame(frame);
})();`;

test.describe("the app's faces", () => {
  test('gives an English visitor basic Latin and the icons, and no Hindi set', async ({ page }) => {
    const fetched: string[] = [];
    page.on('request', (r) => {
      if (/\.(woff2|ttf)$/.test(new URL(r.url()).pathname)) fetched.push(fileOf(r.url()));
    });
    await page.goto('/');
    await expect(page.getByText('Continue', { exact: true })).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    expect(fetched.filter((f) => f.startsWith('NotoSans-')).sort()).toEqual([
      'NotoSans-300Light-basic',
      'NotoSans-400Regular-basic',
      'NotoSans-500Medium-basic',
      'NotoSans-600SemiBold-basic',
      'NotoSans-700Bold-basic',
      'NotoSans-800ExtraBold-basic',
      'NotoSans-900Black-basic',
    ]);
    expect(fetched).toContain('icons');
    // The shipped home page's greeting has a Hindi line: a browser fetches that one face to
    // draw it, and nothing more of Devanagari.
    const devanagari = fetched.filter((f) => f.includes('Devanagari'));
    expect(devanagari.filter((f) => !f.startsWith('NotoSansDevanagari-400Regular-'))).toEqual([]);
  });

  test("has every Devanagari face loaded before a Hindi user's texts first show", async ({
    browser,
  }) => {
    const page = await newPhonePage(browser);
    const { uid } = await signIn(page);
    await operator.patch(`users/${uid}`, { language: 'hi' });
    await page.addInitScript(whenShown('वेल्लमोरा'));
    await page.goto('/settings');
    const faces = (await (
      await page.waitForFunction(() => (window as { __faces?: string[] }).__faces)
    ).jsonValue()) as string[];
    expect(faces).toHaveLength(7);
    expect(faces.filter((f) => !f.endsWith(' loaded'))).toEqual([]);
    await page.context().close();
  });
});
