/*
 * Checks that screens opened by a full page load show the values already stored for the user, and
 * that they neither offer nor perform a write of anything else. The test stores a record through
 * the operator client, installs a per-frame watcher, then loads the profile and settings screens.
 * At the end the whole record is compared with the snapshot taken before the first load.
 */
import type { Page } from '@playwright/test';

import { hi } from '../src/i18n/hi';
import { operator } from './support/backendClient';
import { signIn } from './support/session';
import { expect, test } from './support/test';

const STORED = {
  user_name: 'Ramesh',
  user_village: 'Kheda',
  dob: '05/03/1990',
  language: 'hi',
  fat: { isApplying: true, rate: 8, isRateSetOnce: true },
};

interface Seen {
  names: string[];
  saveEnabled: boolean;
}

/**
 * From every load on, notes each name the profile field shows and whether Save was ever
 * enabled, at every frame the browser paints.
 */
async function watchProfile(page: Page): Promise<() => Promise<Seen>> {
  // An init script runs anew in each document before the page's own scripts, so it catches the
  // first frames but starts with an empty record on every load.
  await page.addInitScript(() => {
    const seen: Seen = { names: [], saveEnabled: false };
    (window as unknown as { __seen: Seen }).__seen = seen;
    const sample = () => {
      const name = document.querySelector<HTMLInputElement>('[data-testid="profile-name"]');
      if (name && !seen.names.includes(name.value)) seen.names.push(name.value);
      const save = document.querySelector('[data-testid="profile-save"]');
      // A missing aria-disabled counts as enabled, and the flag is never set back, so a single
      // enabled frame is enough to fail the test.
      if (save && save.getAttribute('aria-disabled') !== 'true') seen.saveEnabled = true;
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  return () => page.evaluate(() => (window as unknown as { __seen: Seen }).__seen);
}

test.describe('screens opened by a reload, before the user record is back', () => {
  test('show the stored values once they arrive and never offer to write anything else', async ({
    page,
  }) => {
    const { uid } = await signIn(page);
    await operator.patch(`users/${uid}`, STORED);
    // Read back after the patch, so that the final comparison also covers fields the sign-in wrote
    // and STORED does not name.
    const stored = await operator.get(`users/${uid}`);
    // Must come before the goto, since the watcher only takes effect from the next load. Its
    // result must be read before the page moves on to settings, where a new record begins.
    const seen = await watchProfile(page);

    await page.goto('/profile');
    await expect(page.getByTestId('profile-name')).toHaveValue('Ramesh');
    await expect(page.getByTestId('profile-village')).toHaveValue('Kheda');
    // The stored 05/03/1990 is day first, so it reads as 5 March, with the month in Hindi.
    await expect(page.getByTestId('profile-dob')).toHaveText('05 मार्च, 1990');
    await expect(page.getByTestId('profile-save')).toHaveAttribute('aria-disabled', 'true');
    // Empty while the record was on its way, never a default such as "Not Set".
    const { names, saveEnabled } = await seen();
    expect(names.filter((name) => name !== '')).toEqual(['Ramesh']);
    expect(saveEnabled).toBe(false);

    await page.goto('/settings');
    await page.getByTestId('settings-tab-fat_rat').click();
    const fatRate = page.getByTestId('fat-rate-modal');
    await expect(fatRate.getByLabel(hi.FET_RATE)).toHaveValue('8');
    await expect(fatRate.getByRole('radio', { name: 'Active' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // The dialog shows what is stored, so there is nothing to save and its confirm button stays
    // disabled.
    await expect(fatRate.getByTestId('render-buttons-yes')).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    await fatRate.getByTestId('render-buttons-no').click();

    await page.getByTestId('settings-tab-language').click();
    const language = page.getByTestId('language-modal');
    await expect(language.getByRole('radio', { name: hi.HINDI })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expect(language.getByRole('radio', { name: hi.ENGLISH })).toHaveAttribute(
      'aria-checked',
      'false',
    );
    await expect(language.getByTestId('render-buttons-yes')).toHaveAttribute(
      'aria-disabled',
      'true',
    );

    expect(await operator.get(`users/${uid}`)).toEqual(stored);
  });
});
