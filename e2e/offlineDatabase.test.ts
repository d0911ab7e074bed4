/*
 * Checks what the screens do when the database cannot be reached but the page itself still loads.
 * Each test installs a switch on the page's WebSocket, blocks it, and expects a notice in place of
 * an endless wait; it then unblocks and expects the pending save or list to arrive. The operator
 * client runs outside the page, so it can still read the backend during the outage and show that
 * nothing has landed yet.
 */
import type { Page, WebSocketRoute } from '@playwright/test';

import { operator } from './support/backendClient';
import { currentRun } from './support/run';
import { screenshot } from './support/screenshot';
import { signIn } from './support/session';
import { expect, test } from './support/test';

/**
 * Cuts the page's database connection (its WebSocket) while the phone's link stays up, as a
 * blocked or unreachable database server does; the SDK's attempts fail until it is let through.
 */
async function databaseSwitch(page: Page) {
  // Matching on the database's port leaves the page's other sockets alone.
  const port = new URL(currentRun().databaseUrl).port;
  let isBlocked = false;
  const open = new Set<WebSocketRoute>();
  await page.routeWebSocket(new RegExp(`^wss?://[^/]+:${port}/`), (ws) => {
    if (isBlocked) {
      void ws.close();
      return;
    }
    open.add(ws);
    // Joins the page's socket to the real server; with no handlers added, messages pass both ways
    // untouched.
    ws.connectToServer();
  });
  return {
    block: async () => {
      // Set before the closing starts, so that a reconnection attempted in the meantime is already
      // refused.
      isBlocked = true;
      await Promise.all([...open].map((ws) => ws.close()));
      open.clear();
    },
    unblock: () => {
      // Nothing is reopened from here: the connection returns at the SDK's next retry. Its retries
      // grow further apart, hence the 60-second timeouts after each unblock.
      isBlocked = false;
    },
  };
}

const NOTICE_IN_TAB =
  'No network: the entry will be sent when the network returns, if this tab stays open.';

test.describe('the database unreachable', () => {
  test('a feed save frees the screen with the notice and lands when the link returns', async ({
    page,
  }) => {
    const database = await databaseSwitch(page);
    const { uid } = await signIn(page);
    await page.goto('/khal');
    await expect(page.getByText('No Data Found!')).toBeVisible();

    // Blocked only after the empty list has loaded, so the outage touches the save alone.
    await database.block();
    await page.getByTestId('add-khal-button').click();
    const dialog = page.getByTestId('add-khal-modal');
    await dialog.getByPlaceholder('Amount').fill('1200');
    await dialog.getByPlaceholder('Sack').fill('1');
    await dialog.getByTestId('render-buttons-yes').click();
    await expect(page.getByText(NOTICE_IN_TAB)).toBeVisible();
    await expect(dialog).toHaveCount(0);
    await screenshot(page, 'save-queued.png');
    expect(await operator.get(`khal_data/${uid}`)).toBeNull();

    // The page must not be reloaded before this point, because the queued entry lives only in the
    // open tab.
    database.unblock();
    await expect(page.getByText('Khal Data Added!')).toBeVisible({ timeout: 60_000 });
    await expect
      .poll(async () => Object.values((await operator.get(`khal_data/${uid}`)) ?? {}))
      .toEqual([expect.objectContaining({ bori: 1, price: 1200 })]);
  });

  test('a milk save releases its overlay with the notice and lands when the link returns', async ({
    page,
  }) => {
    const database = await databaseSwitch(page);
    const { uid } = await signIn(page);
    await page.goto('/add-milk');
    await page.getByLabel('Milk', { exact: true }).fill('10');
    await page.getByLabel('Fet', { exact: true }).fill('6.5');
    await page.getByLabel('Amount', { exact: true }).fill('487.5');
    // The user's record is in: nothing covers the form before the link goes.
    await expect(page.getByRole('button', { name: 'Save', exact: true })).toBeEnabled();
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);

    await database.block();
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    // The overlay has to be seen first; otherwise its absence below could pass before the save had
    // even begun.
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    await expect(page.getByText(NOTICE_IN_TAB)).toBeVisible();
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    // The screen is the user's again while the entry waits.
    await page.getByLabel('Milk', { exact: true }).click();
    expect(await operator.get(`Data/${uid}`)).toBeNull();

    database.unblock();
    await expect(page.getByText('Milk added successfully.')).toBeVisible({ timeout: 60_000 });
    await expect
      .poll(async () => Object.values((await operator.get(`Data/${uid}`)) ?? {}))
      .toEqual([expect.objectContaining({ milk: 10, fet: 6.5, amount: 487.5 })]);
    await expect(page.getByLabel('Milk', { exact: true })).toHaveValue('');
  });

  test('a reload while it is unreachable shows the loading state, then the notice, never "No Data Found!"', async ({
    page,
  }) => {
    const database = await databaseSwitch(page);
    await signIn(page);
    // Blocked before the navigation, so the newly loaded page never gets a connection and has no
    // list to show.
    await database.block();
    await page.goto('/khal');
    // The home screen below has its own notice; this is the feed list's.
    const list = page.getByTestId('records-loading');
    await expect(list.getByText('Loading...')).toBeVisible();
    await expect(list.getByText('The book will load when the network returns.')).toBeVisible();
    // The home screen's overlay gave way too: nothing holds every touch for the outage.
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(page.getByText('No Data Found!')).toHaveCount(0);
    await screenshot(page, 'book-waiting.png');

    database.unblock();
    // The empty-list text is right only now, when the database has answered that there are no
    // records.
    await expect(page.getByText('No Data Found!')).toBeVisible({ timeout: 60_000 });
  });
});
