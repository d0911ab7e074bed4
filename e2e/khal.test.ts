/*
 * Drives the feed-purchase screen in a browser against the local backend, from the home card to
 * the stored records. Three purchases go in through the dialog, and the list, the totals, the
 * database rows and the logged events are then compared with them. The home document is shared
 * with other journeys, so it is saved before the test, replaced, and put back afterwards.
 */
import type { Page } from '@playwright/test';

import { loggedEvents, operator } from './support/backendClient';
import { ALONE } from './support/groups';
import { screenshot } from './support/screenshot';
import { signIn } from './support/session';
import { LAST_MONTH, pad } from './support/lastMonth';
import { expect, test } from './support/test';

// Other journeys publish home documents of their own: this one brings the feed card.
const HOME_DOCUMENT = {
  widgets: [
    { id: 'greeting', identifier: 'greeting', type: 'GREETING' },
    { id: 'add-khal', identifier: 'addKhal', type: 'ACTION_CARD' },
  ],
  widgetsData: {
    default: {
      greeting: { title: 'Hello, __USER_NAME__' },
      addKhal: {
        sectionTitle: 'Seamless Khal Expense Management',
        text: 'Record each sack of khal you buy.',
        source: 'KHAL',
        title: 'Add Khal',
        backgroundColor: '#54649C',
        action: 'KhalScreen',
      },
    },
  },
};

/** Three days of last month. */
function purchaseDays() {
  const { year, month, name } = LAST_MONTH;
  // The days are deliberately out of order: entered as 3, 1, 2, they can be listed as 3, 2, 1 only
  // if the screen sorts by date and not by time of entry.
  return [3, 1, 2].map((day) => ({
    key: `${year}-${pad(month)}-${pad(day)}`,
    feedKey: `${year}_${pad(month)}_${pad(day)}`,
    shown: `Date : ${pad(day)} ${name}, ${year}`,
  }));
}

/**
 * Expects the feed screen open with no dialog on it, and returns only once the dialog is gone, so
 * calls can follow one another.
 */
async function addPurchase(page: Page, price: string, sacks: string, dayKey: string) {
  await page.getByTestId('add-khal-button').click();
  const dialog = page.getByTestId('add-khal-modal');
  await expect(dialog).toBeVisible();
  await dialog.getByPlaceholder('Amount').fill(price);
  await dialog.getByPlaceholder('Sack').fill(sacks);
  await dialog.getByTestId('add-khal-date').click();
  // One step back from the current month reaches last month, where every purchase day lies.
  await page.getByTestId('calendar.header.leftArrow').click();
  await page.getByTestId(`calendar.day_${dayKey}`).click();
  await dialog.getByTestId('render-buttons-yes').click();
  await expect(page.getByText('Khal Data Added!')).toBeVisible();
  await expect(dialog).toHaveCount(0);
}

const cardHeaders = (page: Page) => page.getByTestId('khal-card').getByText(/^Date : /);

async function expectTotals(page: Page, sacks: string, amount: string) {
  await expect(page.getByTestId('khal-total-sack')).toHaveText(sacks);
  await expect(page.getByTestId('khal-total-amount')).toHaveText(amount);
}

// Replacing the home document changes what other journeys would see, hence the tag.
test.describe('feed purchases on the local backend', { tag: ALONE }, () => {
  let savedHome: unknown = null;

  test.beforeAll(async () => {
    savedHome = await operator.get('jsons/home');
    await operator.put('jsons/home', { key: `khal-${Date.now()}`, data: HOME_DOCUMENT });
  });
  test.afterAll(async () => {
    // Null means there was no home document before, so restoring that state is a removal.
    if (savedHome === null) await operator.delete('jsons/home');
    else await operator.put('jsons/home', savedHome);
  });

  test('adds three purchases, lists them newest first with totals, and deletes one', async ({
    page,
  }) => {
    const { phone, uid } = await signIn(page);

    await page.getByText('Add Khal', { exact: true }).first().click();
    await expect(page).toHaveURL(/\/khal$/);
    await expect(page.getByText('No Data Found!')).toBeVisible();
    await expectTotals(page, 'Total Sack : 0', 'Total Amount : ₹0.00');

    const [third, first, second] = purchaseDays();
    await addPurchase(page, '3600', '3', third.key);
    // The leading zero is typed on purpose: the price must be stored as the number 150 and counted
    // as such in the total.
    await addPurchase(page, '0150', '1', first.key);
    await addPurchase(page, '2400', '2', second.key);

    await expect(cardHeaders(page)).toHaveText([third.shown, second.shown, first.shown]);
    // Sacks 3 + 1 + 2 = 6, and 3600 + 150 + 2400 = 6150.
    await expectTotals(page, 'Total Sack : 6', 'Total Amount : ₹6,150.00');
    // Opening and closing the dialog leaves the screen where it was: the newest card on top.
    const top = await page.getByTestId('khal-card').first().boundingBox();
    // The box is measured from the top of the viewport, so a negative y would mean the first card
    // had scrolled out above it.
    expect(top?.y).toBeGreaterThanOrEqual(0);
    await screenshot(page, 'khal-list.png');

    // The stored date is the key's parts reversed and joined: 2024_05_01 would give 01052024.
    expect(await operator.get(`khal_data/${uid}/${first.feedKey}`)).toEqual({
      bori: 1,
      price: 150,
      description: '',
      date: first.feedKey.split('_').reverse().join(''),
    });

    // The middle day goes.
    const cards = page.getByTestId('khal-card');
    // Cards stand newest first as days 3, 2, 1, so index 1 is day 2, with its 2 sacks and 2400.
    await cards.nth(1).getByTestId('khal-delete').click();
    const confirm = page.getByTestId('delete-khal-modal');
    await confirm.getByText("Yes, I'm Sure").click();
    await expect(page.getByText('Delete record successfully.')).toBeVisible();

    await expect(cardHeaders(page)).toHaveText([third.shown, first.shown]);
    await expectTotals(page, 'Total Sack : 4', 'Total Amount : ₹3,750.00');
    const left = (await operator.get(`khal_data/${uid}`)) as Record<string, unknown>;
    expect(Object.keys(left).sort()).toEqual([first.feedKey, third.feedKey]);

    // Other journeys share the event log: only this farmer's events count.
    const names = (await loggedEvents())
      .filter((e) => e.role === 'app' && (e.data as { userId?: string })?.userId === phone)
      .map((e) => e.name);
    expect(names.filter((n) => n === 'khal_data_added')).toHaveLength(3);
    expect(names).toContain('delete_khal');
  });
});
