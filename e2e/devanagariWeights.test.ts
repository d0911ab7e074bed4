import { en } from '../src/i18n/en';
import { hi } from '../src/i18n/hi';
import { signIn } from './support/session';
import { expect, test } from './support/test';

// Lightest first: each family's Devanagari must draw wider than the one before it.
const WEIGHTS = ['Light', 'Regular', 'Medium', 'SemiBold', 'Bold', 'ExtraBold', 'Black'].map(
  (weight) => `NotoSans-${weight}`,
);
const SAMPLE = 'सेटिंग्स क्षत्रिय द्वारा श्री प्रति दूध';

test.use({ viewport: { width: 360, height: 780 } });

test('after the switch to Hindi every weight draws Devanagari at its own weight, from one file for Regular up', async ({
  page,
}) => {
  await signIn(page);
  await page.goto('/settings');
  await expect(page.getByTestId('settings-tab-language')).toBeVisible();
  // From here on, in one page: the home screen before it had its own.
  const fetched: string[] = [];
  page.on('response', (response) => {
    if (/NotoSansDevanagari-/.test(response.url())) fetched.push(response.url());
  });
  await page.getByTestId('settings-tab-language').click();
  const dialog = page.getByTestId('language-modal');
  await dialog.getByRole('radio', { name: en.HINDI, exact: true }).click();
  await dialog.getByTestId('render-buttons-yes').click();
  await expect(page.getByText(hi.LANGUAGE, { exact: true })).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);

  // A face that drew at the variable file's default, or not at all, would match a neighbour.
  const widths = await page.evaluate(
    async ({ families, sample }) => {
      const widthIn = async (family: string) => {
        await document.fonts.load(`16px "${family}"`, sample);
        const span = document.createElement('span');
        span.style.cssText = `font: 40px "${family}", monospace; white-space: nowrap`;
        span.textContent = sample;
        document.body.appendChild(span);
        const { width } = span.getBoundingClientRect();
        span.remove();
        return width;
      };
      const drawn: number[] = [];
      for (const family of families) drawn.push(await widthIn(family));
      return drawn;
    },
    { families: WEIGHTS, sample: SAMPLE },
  );
  for (let i = 1; i < widths.length; i += 1)
    expect({ family: WEIGHTS[i], wider: widths[i] > widths[i - 1] + 1 }).toEqual({
      family: WEIGHTS[i],
      wider: true,
    });

  // Fewer files than weights, none fetched twice, however many families asked for one.
  expect(new Set(fetched).size).toBe(fetched.length);
  expect(fetched.length).toBeLessThan(WEIGHTS.length);
});
