import { writeFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { artifact, expect } from './test';

/**
 * Saves a picture of the page under e2e/artifacts once it stands still: two frames in a row
 * alike, so fades and slides are done. Unless `covered`, it first waits until no loading
 * or offline layer covers the screen.
 */
export async function screenshot(page: Page, name: string, { covered = false } = {}) {
  if (!covered) {
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(page.getByText('Network Not Available', { exact: true })).toBeHidden();
  }
  let previous: Buffer | undefined;
  let latest: Buffer | undefined;
  await expect
    .poll(
      async () => {
        previous = latest;
        latest = await page.screenshot({ animations: 'disabled' });
        return previous?.equals(latest) ?? false;
      },
      { message: 'the screen to stand still' },
    )
    .toBe(true);
  writeFileSync(artifact(name), latest!);
}
