/*
 * Runs the milk and mark hooks together against the test database and a real store, then checks
 * what the slices hold and which listeners remain. The hooks need a component, so setUp renders
 * one that draws nothing under a Provider. A test writes to the database or the store and then
 * awaits settle, so that the resulting deliveries and renders are done before it reads state.
 */
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { testServices } from '../../../test/setup';
import { groupMilkNode } from '../../book/milkGrouping';
import { createStore, defaultUserData, setUserData } from '../../store';
import { useFetchMilkRecord } from './useFetchMilkRecord';
import { useFetchStatusRecord } from './useFetchStatusRecord';

function Steps() {
  useFetchMilkRecord();
  useFetchStatusRecord();
  return null;
}

/**
 * The date is a number in day, month, year order, so a leading zero is lost: 5 March 2024 is
 * 5032024. The datetime is the same in each entry, so moving an entry to another period changes
 * its date alone.
 */
const entry = (date: number, amount: number) => ({
  amount,
  milk: 1,
  fet: 6,
  day: 'DAY',
  datetime: '2024-03-05T06:00:00.000Z',
  date,
  type: 'BUFFALO',
});

function setUp(uid: string) {
  const db = testServices().database;
  const store = createStore({ user: { ...defaultUserData, uid } });
  const view = render(
    <Provider store={store}>
      <Steps />
    </Provider>,
  );
  const settle = () =>
    act(async () => {
      await db.flush();
    });
  return { db, store, view, settle };
}

describe('the milk and mark subscriptions', () => {
  it.each([[''], ['dummy_uid']])('read nothing while the user id is %p', async (uid) => {
    const { db, settle } = setUp(uid);
    await settle();
    // Only the milk step knows the placeholder id; the marks step waits for an empty one.
    expect(db.listenerCount()).toBe(uid === 'dummy_uid' ? 1 : 0);
    expect(db.listenerCount(`Data/${uid}`)).toBe(0);
  });

  it('mirror every change, empty the slice when the last entry goes, and leave out a bad entry', async () => {
    const { db, store, settle } = setUp('u1');
    db.seed('Data/u1', { '20240305DAY': entry(5032024, 100) });
    db.seed('status/u1/1', 1);
    await settle();
    expect(store.getState().milkRecord.totalAccount).toEqual({ totalAmount: 100, totalWeeks: 1 });
    // Small integer keys come back as a list.
    expect({ ...(store.getState().statusRecord.status as unknown[]) }).toEqual({ 1: 1 });

    // This entry has no date, type or day, so it is left out and the total stays at 100 instead of
    // rising to 105.
    db.seed('Data/u1/20240306DAY', { amount: 5, milk: 1 });
    await settle();
    expect(store.getState().milkRecord.totalAccount.totalAmount).toBe(100);

    db.seed('Data/u1', null);
    db.seed('status/u1', null);
    await settle();
    expect(store.getState().milkRecord).toEqual({
      childList: {},
      parentList: {},
      totalAccount: { totalAmount: 0, totalWeeks: 0 },
      misfits: {},
      unplaced: [],
    });
    expect(store.getState().statusRecord.status).toBeNull();
  });

  it("leave the previous user's subtrees when the id changes or the frame goes", async () => {
    const { db, store, view, settle } = setUp('u1');
    await settle();
    // Once its first value is read, the milk step holds only the node's child events.
    expect(db.listenerCount('Data/u1')).toBe(1);
    // The new id makes React run each effect's cleanup for u1 before the effect starts again for
    // u2.
    act(() => {
      store.dispatch(setUserData({ uid: 'u2' }));
    });
    await settle();
    expect(db.listenerCount('Data/u1')).toBe(0);
    expect(db.listenerCount('status/u1')).toBe(0);
    expect(db.listenerCount('Data/u2')).toBe(1);
    view.unmount();
    expect(db.listenerCount()).toBe(0);
  });

  it('keep the milk slice equal to a full regrouping of the node through a run of changes', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { db, store, settle } = setUp('u1');
    // Returns a function rather than writing at once, so each write waits for its turn in the
    // loop. The steps build on each other: the moved entry keeps the key 20240305DAY from the
    // first book.
    const at = (path: string, value: unknown) => () => db.seed(path, value);
    const steps: [string, () => void][] = [
      ['a first book', at('Data/u1', { '20240305DAY': entry(5032024, 100) })],
      ['an entry in a new, older period', at('Data/u1/20240225DAY', entry(25022024, 40.1))],
      ['an entry moved to another period', at('Data/u1/20240305DAY', entry(15032024, 100))],
      ['a misfit', at('Data/u1/20240301NIGHT', { amount: 5, milk: 1 })],
      [
        'two entries in one update',
        () =>
          void db.ref('Data/u1').update({
            '20240226DAY': entry(26022024, 0.2),
            '20240225DAY': null,
          }),
      ],
      ['no collection at all', at('Data/u1', 'ten litres')],
      ['a book again', at('Data/u1', { '20240310DAY': entry(10032024, 7) })],
      ['nothing', at('Data/u1', null)],
    ];
    for (const [step, change] of steps) {
      // Must be taken before the change, because the text step expects exactly the state that the
      // step before it left behind.
      const before = store.getState().milkRecord;
      change();
      await settle();
      const value = db.read('Data/u1');
      // A node that is no collection is a failed read: the slice keeps what it held.
      const expected = typeof value === 'string' ? before : groupMilkNode(value, 'Data/u1').value;
      // The step's name sits in both arrays so that a mismatch shows which change caused it. The
      // totals must match exactly, and amounts such as 40.1 and 0.2 would show any rounding
      // difference from a fresh sum.
      expect([step, store.getState().milkRecord]).toEqual([step, expected]);
    }
    log.mockRestore();
  });
});
