/*
 * Tests the amount a farmer received for a period, from the status dialog where it is entered to
 * the shortfall on the period's row and in the summary. The amounts are stored under the period's
 * first day, while the paid marks go by rank. A shortfall shows where a period is marked paid and
 * its received amount is below the amount due, so the seeds combine the two.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import {
  UID,
  eventData,
  milkEntry,
  press,
  renderMilkScreen,
  withMemoryDatabase,
} from '../../../test/kits/milk';
import { SCREENS } from '../../navigation/screens';
import { SummaryScreen } from '../../summary/SummaryScreen';
import { useFetchKhalRecord } from '../../sync/subscriptions/useFetchKhalRecord';
import { MilkDetailsScreen } from './MilkDetailsScreen';

// Ranks: 1 March is 1, 11 March 2, 21 March 3.
const ENTRIES = {
  '20240305DAY': milkEntry(5032024, 'DAY', 10, 6.5, 487.5),
  '20240315DAY': milkEntry(15032024, 'DAY', 5, 6, 225),
  '20240325DAY': milkEntry(25032024, 'DAY', 8, 7, 420),
};
const MARCH_1 = '01 March, 2024 To 10 March, 2024';
const MARCH_11 = '11 March, 2024 To 20 March, 2024';

/**
 * A function, as the dialog exists only after a long press on a row.
 */
const dialog = () => within(screen.getByTestId('status-modal'));

async function openRecord(received?: Record<string, number>) {
  const db = withMemoryDatabase();
  db.seed(`Data/${UID}`, ENTRIES);
  // The first two periods are paid and the third, of 21 March, has no mark, so it stands as
  // unpaid.
  db.seed(`status/${UID}`, { 1: 1, 2: 1 });
  if (received) db.seed(`received/${UID}`, received);
  await renderMilkScreen(db, <MilkDetailsScreen />, { route: SCREENS.MILK_DETAIL_SCREEN });
  return db;
}

describe('what the centre paid for a period', () => {
  it('is noted in the status dialog under the period key, and a short payment is marked', async () => {
    const db = await openRecord();
    expect(screen.queryByTestId('short-paid-20240301')).toBeNull();
    fireEvent(screen.getByText(MARCH_1), 'longPress');
    const save = dialog().getByRole('button', { name: 'Save Received' });
    // Nothing is stored and nothing typed yet, so there is nothing to save.
    expect(save).toBeDisabled();
    fireEvent.changeText(dialog().getByLabelText('Received'), '450');
    await press(db, save);

    // The amount goes under 20240301 as a number, and the paid mark under rank 1 is left as it
    // was.
    expect(db.read(`received/${UID}/20240301`)).toBe(450);
    expect(db.read(`status/${UID}/1`)).toBe(1);
    expect(await screen.findByText('Received amount saved.')).toBeOnTheScreen();
    expect(screen.queryByTestId('status-modal')).toBeNull();
    expect(eventData('received_amount_set')).toEqual({ period: '20240301', amount: '450' });
    // 487.50 was due and 450 received, which leaves 37.50.
    expect(screen.getByTestId('short-paid-20240301')).toHaveTextContent('Short by: ₹37.50');
  });

  it('shows what is stored, and clears it when emptied', async () => {
    const db = await openRecord({ '20240311': 200 });
    // 225 was due for this period, so 200 received is 25 short.
    expect(screen.getByTestId('short-paid-20240311')).toHaveTextContent('Short by: ₹25.00');
    fireEvent(screen.getByText(MARCH_11), 'longPress');
    expect(dialog().getByLabelText('Received')).toHaveDisplayValue('200');
    // Saving an empty field removes the stored amount rather than storing 0, which would mark the
    // whole 225 as short.
    fireEvent.changeText(dialog().getByLabelText('Received'), '');
    await press(db, dialog().getByRole('button', { name: 'Save Received' }));
    expect(db.read(`received/${UID}/20240311`)).toBeNull();
    expect(screen.queryByTestId('short-paid-20240311')).toBeNull();
  });

  // The unpaid period got 100 of its 420 and still shows nothing, as it has no paid mark. The
  // other case covers the exact amount, 487.5, and one above it, 300 against 225.
  it.each([
    ['an unpaid period', { '20240321': 100 }],
    ['a payment in full or above', { '20240301': 487.5, '20240311': 300 }],
  ])('marks no shortfall for %s', async (_, received) => {
    await openRecord(received);
    expect(screen.queryAllByTestId(/^short-paid-/)).toEqual([]);
  });

  it('refuses a figure no payment can be, and writes nothing', async () => {
    const db = await openRecord();
    fireEvent(screen.getByText(MARCH_1), 'longPress');
    // A lone point is enough to enable the button but makes no number, so the refusal has to come
    // when Save is pressed.
    fireEvent.changeText(dialog().getByLabelText('Received'), '.');
    await press(db, dialog().getByRole('button', { name: 'Save Received' }));
    expect(await screen.findByText('Please Enter Valid Data.')).toBeOnTheScreen();
    expect(db.read(`received/${UID}`)).toBeNull();
  });
});

describe('the shortfall in the summary', () => {
  beforeEach(() => jest.useFakeTimers());
  // Real timers return after each test, so the faked clock does not reach other tests.
  afterEach(() => jest.useRealTimers());

  it('sums the periods paid short and names the worst', async () => {
    // The shortfalls are 487.5 - 450 = 37.5 and 225 - 200 = 25, together 62.5. The 10 received for
    // 21 March stays out, as that period is unpaid, so two periods count and the first is the
    // worst.
    await openRecordSummary({ '20240301': 450, '20240311': 200, '20240321': 10 });
    expect(screen.getByTestId('shortfall-amount')).toHaveTextContent('₹62.50');
    expect(screen.getByText('Short-paid periods: 2')).toBeOnTheScreen();
    expect(screen.getByText('Worst period: ₹37.50')).toBeOnTheScreen();
    expect(screen.getByTestId('worst-shortfall')).toHaveTextContent(MARCH_1);
  });

  it('is not shown while nothing was paid short', async () => {
    // The first period is paid in full. The second is marked paid but has no received amount, and
    // that does not count as a shortfall.
    await openRecordSummary({ '20240301': 487.5 });
    expect(screen.queryByTestId('shortfall')).toBeNull();
    // The summary has been drawn, so the missing shortfall is not just a screen still waiting.
    expect(screen.getByTestId('due-amount')).toBeOnTheScreen();
  });

  async function openRecordSummary(received: Record<string, number>) {
    const db = withMemoryDatabase();
    db.seed(`Data/${UID}`, ENTRIES);
    db.seed(`status/${UID}`, { 1: 1, 2: 1 });
    db.seed(`received/${UID}`, received);
    // The follower is mounted beside the summary under the same render, so both work on the same
    // store and database.
    await renderMilkScreen(
      db,
      <>
        <FeedFollower />
        <SummaryScreen />
      </>,
      { route: SCREENS.SUMMARY_SCREEN },
    );
  }

  // The summary waits for the feed purchases too before it draws the book.
  function FeedFollower() {
    // Runs the subscription for its effect alone and draws nothing.
    useFetchKhalRecord();
    return null;
  }
});
