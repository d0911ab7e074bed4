/*
 * Checks the feed slice in two parts: getKhalRecord as a plain function from a tree of purchases
 * to rows and totals, then the hook that feeds it from the database. The hook tests start from a
 * fresh set of services and a store with a chosen user, and flush the database inside act before
 * they read the slice.
 */
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { resetTestServices } from '../../../test/setup';
import { createStore, defaultKhalRecordStore, defaultUserData, setUserData } from '../../store';
import { getKhalRecord } from '../../book/khalRecord';
import { useFetchKhalRecord } from './useFetchKhalRecord';

describe('the feed slice built from khal_data/{uid}', () => {
  it('lists purchases newest day first with both totals over all of them', () => {
    // The keys run year, month, day while the date field runs day, month, year, and the tree is
    // deliberately out of order. The totals are 2400 + 3600 + 1150 = 7150 and 2 + 3 + 1 = 6 sacks.
    const tree = {
      '2024_03_05': { bori: 2, price: 2400, description: '', date: '05032024' },
      '2025_01_01': { bori: 3, price: 3600, description: '', date: '01012025' },
      '2024_02_28': { bori: 1, price: 1150, description: 'old stock', date: '28022024' },
    };
    expect(getKhalRecord(tree)).toEqual({
      khalData: [
        { bori: 3, date: '01/01/2025', description: '', price: 3600 },
        { bori: 2, date: '05/03/2024', description: '', price: 2400 },
        { bori: 1, date: '28/02/2024', description: 'old stock', price: 1150 },
      ],
      totalAccount: { amount: 7150, sack: 6 },
    });
  });

  it('keeps the fields of a row in their order', () => {
    const { khalData } = getKhalRecord({
      '2024_12_31': { date: '31122024', price: 1, description: 'x', bori: 1 },
    });
    // An equality check on objects ignores the order of their keys, so the order is compared as a
    // list.
    expect(Object.keys(khalData[0])).toEqual(['bori', 'date', 'description', 'price']);
    expect(khalData[0].date).toBe('31/12/2024');
  });

  it.each([[null], [undefined]])('gives an empty list and zero totals for %p', (value) => {
    expect(getKhalRecord(value)).toEqual({ khalData: [], totalAccount: { amount: 0, sack: 0 } });
  });
});

describe('useFetchKhalRecord', () => {
  function Subscriber() {
    useFetchKhalRecord();
    return null;
  }

  // The services are replaced before the render, so the hook subscribes to the database that is
  // returned here.
  function start(uid: string, tree?: Record<string, unknown>, khalRecord = defaultKhalRecordStore) {
    const db = resetTestServices({ data: tree }).database;
    const store = createStore({ user: { ...defaultUserData, uid }, khalRecord });
    const view = render(
      <Provider store={store}>
        <Subscriber />
      </Provider>,
    );
    return { db, store, view };
  }

  const purchase = (bori: number, price: number, date: string) => ({
    bori,
    price,
    description: '',
    date,
  });

  it('reads nothing while no user id is loaded, and the slice keeps what it holds', async () => {
    // A slice that is not empty is needed here: with the default one, a wrongly written empty
    // result would look the same as no write.
    const held = getKhalRecord({ '2024_03_05': purchase(1, 5, '05032024') });
    const { db, store } = start('', { khal_data: { u1: {} } }, held);
    await act(() => db.flush());
    expect(db.listenerCount()).toBe(0);
    expect(store.getState().khalRecord).toEqual(held);
  });

  it("follows the user's purchases as they change, then the next user's", async () => {
    const { db, store, view } = start('u1', {
      khal_data: {
        u1: { '2024_03_05': purchase(2, 2400, '05032024') },
        u2: { '2023_01_01': purchase(9, 9, '01012023') },
      },
    });
    await act(() => db.flush());
    expect(store.getState().khalRecord.totalAccount).toEqual({ amount: 2400, sack: 2 });

    await act(async () => {
      // Only one child is written, yet the slice must list both purchases, with the 2025 one ahead
      // of the 2024 one.
      db.seed('khal_data/u1/2025_01_01', purchase(3, 3600, '01012025'));
      await db.flush();
    });
    expect(store.getState().khalRecord.khalData.map((r) => r.date)).toEqual([
      '01/01/2025',
      '05/03/2024',
    ]);

    await act(async () => {
      // Removing the whole node must bring the slice back to its default, not leave the last rows
      // standing.
      db.seed('khal_data/u1', null);
      await db.flush();
    });
    expect(store.getState().khalRecord).toEqual(defaultKhalRecordStore);

    await act(async () => {
      store.dispatch(setUserData({ uid: 'u2' }));
      await db.flush();
    });
    expect(db.listenerCount('khal_data/u1')).toBe(0);
    expect(db.listenerCount('khal_data/u2')).toBe(1);
    // Both totals are 9 because u2 has a single purchase of 9 sacks at 9, so nothing of u1 is
    // carried over.
    expect(store.getState().khalRecord.totalAccount).toEqual({ amount: 9, sack: 9 });

    view.unmount();
    expect(db.listenerCount()).toBe(0);
  });
});
