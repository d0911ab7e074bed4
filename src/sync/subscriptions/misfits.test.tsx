/*
 * Runs the milk, payment status and khal subscriptions in a rendered app against the test
 * database, and checks what becomes of values that do not fit. Bad entries must stay out of the
 * totals while the good ones count, with one toast and one tracked event for each new set of them.
 * Each test seeds data through `start`, pushes changes through `change`, then reads the store, the
 * screen and the sent analytics events.
 */
import { act, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../../test/renderWithApp';
import { resetTestServices, testServices } from '../../../test/setup';
import { useFailedReadToasts } from '../../app/useFailedReadToasts';
import { defaultUserData, type RootState } from '../../store';
import { useFetchKhalRecord } from './useFetchKhalRecord';
import { useFetchMilkRecord } from './useFetchMilkRecord';
import { useFetchStatusRecord } from './useFetchStatusRecord';

/**
 * Draws nothing itself: the toast hook is mounted beside the three subscriptions because they only
 * report a failed read, and the tests look for its text on screen.
 */
function Steps() {
  useFailedReadToasts();
  useFetchMilkRecord();
  useFetchStatusRecord();
  useFetchKhalRecord();
  return null;
}

const delivery = (date: number | string, amount: number) => ({
  amount,
  milk: 2,
  fet: 6,
  day: 'DAY',
  datetime: '2024-03-05T06:00:00.000Z',
  date,
  type: 'BUFFALO',
});
const purchase = (date: string, price: number) => ({ bori: 1, price, description: '', date });

/**
 * Services are reset in `start`, so this counts the failed reads of the current test alone.
 */
const pulls = () =>
  testServices()
    .analytics.sentEvents()
    .filter((e) => e.name === 'error_failed_to_pull_firebase');

function start(data: Record<string, unknown>) {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // The data must be in place before the render, since the subscriptions start on mount and follow
  // the paths of uid `u1`.
  const { database: db } = resetTestServices({ data });
  const app = renderWithApp(<Steps />, {
    preloadedState: { user: { ...defaultUserData, uid: 'u1' } },
  });
  const change = async (path: string, value: unknown) => {
    // Flushing inside `act` lets the listeners, the store and the screen settle before the next
    // expectation.
    await act(async () => {
      db.seed(path, value);
      await db.flush();
    });
  };
  return { app, db, change, restore: () => log.mockRestore() };
}

describe.each([
  {
    subtree: 'Data/u1',
    good: { '20240305DAY': delivery(5032024, 100), '20240306DAY': delivery('06032024', 50) },
    bad: {
      '20240307DAY': { amount: 1, milk: 1, fet: 6, day: 'DAY' },
      '20240308DAY': delivery(8032024, '5' as never),
      '20240309DAY': { ...delivery(9032024, 1), day: 'MORNING' },
    },
    later: ['20240310DAY', delivery(10032024, 25)] as const,
    // The good entries give 100 + 50 = 150, one date a number and the other a string; the later
    // one makes it 175.
    total: (s: RootState) => s.milkRecord.totalAccount.totalAmount,
    totals: [150, 175],
    toast: 'Something went wrong [error in fetching milk data]',
  },
  {
    subtree: 'khal_data/u1',
    good: { '2024_03_05': purchase('05032024', 2400), '2024_03_06': purchase('06032024', 600) },
    bad: {
      '2024_03_07': { ...purchase('07032024', 1), price: '1' },
      '2024_03_08': { ...purchase('08032024', 1), bori: null, description: 5 },
      '2024_03_09': 'two sacks',
      // A negative price would net the totals.
      '2024_03_04': purchase('04032024', -600),
      '2024_03_03': { ...purchase('03032024', 1), bori: -2 },
    },
    later: ['2024_03_10', purchase('10032024', 25)] as const,
    total: (s: RootState) => s.khalRecord.totalAccount.amount,
    totals: [3000, 3025],
    toast: 'Something went wrong [error in fetching khal data]',
  },
])(
  'an entry of $subtree that does not fit its format',
  ({ subtree, good, bad, later, total, totals, toast }) => {
    it('is left out, the others are listed, and the failed read is reported once', async () => {
      const { app, change, restore } = start({});
      await change(subtree, { ...good, ...bad });
      expect(total(app.store.getState())).toBe(totals[0]);
      expect(await screen.findByText(toast)).toBeTruthy();
      // Three bad milk entries, or five khal ones, arrive in one value and make a single event.
      expect(pulls()).toHaveLength(1);

      // Every change brings the same bad entries back: they are not reported again.
      await change(`${subtree}/${later[0]}`, later[1]);
      expect(total(app.store.getState())).toBe(totals[1]);
      expect(pulls()).toHaveLength(1);
      restore();
    });

    it('is reported again when another one appears', async () => {
      // Takes just the first bad entry, so the set of misfits goes from empty to one path and
      // back.
      const [[key, value]] = Object.entries(bad);
      const { change, restore } = start({});
      await change(subtree, good);
      await change(`${subtree}/${key}`, value);
      await change(`${subtree}/${key}`, null);
      // The removal reports nothing, but it empties the remembered set; without it the same path
      // coming back would pass as already reported.
      expect(pulls()).toHaveLength(1);
      await change(`${subtree}/${key}`, value);
      expect(pulls()).toHaveLength(2);
      restore();
    });
  },
);

describe('payment marks that are no collection', () => {
  it('leave the slice as it was and fail the read', async () => {
    const { app, change, restore } = start({ status: { u1: { 1: 1 } } });
    await change('status/u1', 'paid');
    // Spread into a plain object, the marks compare alike whether the slice holds an array or a
    // map.
    expect({ ...(app.store.getState().statusRecord.status as unknown[]) }).toEqual({ 1: 1 });
    expect(
      await screen.findByText('Something went wrong [error in fetching payment status]'),
    ).toBeTruthy();
    expect(pulls()).toHaveLength(1);
    restore();
  });
});
