import { operator } from './support/backendClient';
import { signIn } from './support/session';
import { expect, newPhonePage, test } from './support/test';

const fileOf = (url: string) => (new URL(url).pathname.split('/').pop() ?? '').split('.')[0];

/**
 * In the page, from its start, in the first frame where `text` shows with no loading overlay
 * above it: the families of the Devanagari text drawn then, and the state of every Devanagari
 * face.
 */
const whenShown = (text: string) => `(() => {
  const frame = () => {
    const leaves = [...document.querySelectorAll('div, span')].filter(
      (e) => e.childElementCount === 0 && e.getBoundingClientRect().width > 0,
    );
    const shown =
      leaves.some((e) => e.textContent === ${JSON.stringify(text)}) &&
      !document.querySelector('[data-testid="loading-overlay"]');
    if (!shown) return requestAnimationFrame(frame);
    const families = leaves
      .filter((e) => /[\\u0900-\\u097F]/.test(e.textContent))
      .map((e) => getComputedStyle(e).fontFamily.split(',')[0].replace(/"/g, '').trim());
    window.__drawn = {
      families: [...new Set(families)],
      faces: [...document.fonts]
        .filter((f) => /U\\+0*90[0-9A-F]-/i.test(f.unicodeRange))
        .map((f) => ({ family: f.family.replace(/"/g, ''), status: f.status })),
    };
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
    // The weights the login does not draw, and basic Latin whole, follow it, for the screens
    // after it.
    const drawnFirst = ['400Regular', '500Medium', '600SemiBold', '700Bold', '800ExtraBold'];
    await expect
      .poll(() => fetched.filter((f) => f.startsWith('NotoSans-')).sort())
      .toEqual(
        [
          ...drawnFirst.map((weight) => `NotoSans-${weight}-ascii`),
          ...['300Light', ...drawnFirst, '900Black'].map((weight) => `NotoSans-${weight}-basic`),
        ].sort(),
      );
    // Once loaded, basic Latin whole takes over from the ASCII piece, so a text that mixes
    // them, as "₹1,100", is shaped in one face: one such face for each weight.
    await expect
      .poll(() =>
        page.evaluate(() => {
          const covers = (face: FontFace, point: number) =>
            face.unicodeRange.split(',').some((part) => {
              const [from, to = from] = part.trim().replace(/^U\+/i, '').split('-');
              return point >= parseInt(from, 16) && point <= parseInt(to, 16);
            });
          const whole = [...document.fonts].filter(
            (face) =>
              face.family.includes('NotoSans') &&
              face.status === 'loaded' &&
              covers(face, 0x41) &&
              covers(face, 0x20b9),
          );
          return [...new Set(whole.map((face) => face.family.replace(/"/g, '')))].sort();
        }),
      )
      .toEqual(
        ['Light', 'Regular', 'Medium', 'SemiBold', 'Bold', 'ExtraBold', 'Black']
          .map((name) => `NotoSans-${name}`)
          .sort(),
      );
    expect(fetched).toContain('icons');
    // A visitor is drawn no home page, so not its greeting's Hindi line either.
    expect(fetched.filter((f) => f.includes('Devanagari'))).toEqual([]);
  });

  test("has the Devanagari faces a Hindi user's screen draws loaded before its texts show, the rest after", async ({
    browser,
  }) => {
    const page = await newPhonePage(browser);
    const { uid } = await signIn(page);
    await operator.patch(`users/${uid}`, { language: 'hi' });
    await page.addInitScript(whenShown('वेल्लमोरा'));
    await page.goto('/settings');
    const drawn = (await (
      await page.waitForFunction(() => (window as { __drawn?: unknown }).__drawn)
    ).jsonValue()) as { families: string[]; faces: { family: string; status: string }[] };
    expect(drawn.families.length).toBeGreaterThan(0);
    await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
    expect(drawn.faces).toHaveLength(7);
    for (const family of drawn.families)
      expect(drawn.faces.find((face) => face.family === family)).toEqual({
        family,
        status: 'loaded',
      });
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            [...document.fonts].filter(
              (f) => /U\+0*90[0-9A-F]-/i.test(f.unicodeRange) && f.status === 'loaded',
            ).length,
        ),
      )
      .toBe(7);
    await page.context().close();
  });
});
