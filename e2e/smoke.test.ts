/*
 * Opens the app without signing in and checks that the home address gives way to the login screen
 * and that Hindi text is drawn in a web font the page carries. The second test adds a probe
 * element to the page, has the browser report on the faces it loaded, then takes a picture of the
 * probe alone.
 */
import { screenshot } from './support/screenshot';
import { artifact, expect, test } from './support/test';

test.describe('the app in a browser', () => {
  test('starts signed out, so the home screen gives way to the login screen', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('Enter your mobile number', { exact: true })).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByText('Your Diary', { exact: true })).toHaveCount(0);
    await expect(page.getByLabel('Mobile Number')).toHaveAttribute('placeholder', '000000000');
    await screenshot(page, 'login.png');
  });

  test('draws Hindi with a real Devanagari face', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('Enter your mobile number', { exact: true })).toBeVisible();
    const hindi = 'दूध चढ़ाए फ़ैट का भाव';
    const checks = await page.evaluate(async (text) => {
      await document.fonts.ready;
      const probe = document.createElement('div');
      probe.textContent = text;
      probe.style.cssText =
        'font: 32px "NotoSans-Bold"; position: fixed; top: 120px; left: 16px; color: #264060';
      probe.id = 'hindi-probe';
      document.body.appendChild(probe);
      // The wait on `document.fonts.ready` came before the probe existed, so the face this text
      // needs is requested and awaited here.
      await document.fonts.load('32px "NotoSans-Bold"', text);
      return {
        loaded: document.fonts.check('32px "NotoSans-Bold"', text),
        // Its Devanagari face; the Latin ones beside it are no concern here.
        faces: [...document.fonts].filter(
          (f) =>
            f.family.includes('NotoSans-Bold') &&
            f.status === 'loaded' &&
            /U\+0*90[0-9A-F]-/i.test(f.unicodeRange),
        ).length,
      };
    }, hindi);
    expect(checks.loaded).toBe(true);
    // `check` can also answer true when no registered face matches the family, so this count is
    // what shows that a Devanagari face really loaded.
    expect(checks.faces).toBe(1);
    await page.locator('#hindi-probe').screenshot({ path: artifact('hindi.png') });
  });
});
