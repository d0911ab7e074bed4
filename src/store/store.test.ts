/*
 * Tests the store through its public index: the starting state, the actions the creators build,
 * and how each slice takes them in. Every test that needs a store creates its own, so the order of
 * tests does not matter. Beyond plain values, several tests compare object identity, since a slice
 * that becomes a new object without need would redraw the screens that select it. The last two
 * cover the exemption from Redux Toolkit's serialisability check and its limits.
 */
import {
  createStore,
  setConnectivityAction,
  setFatRateAction,
  setKhalDataAction,
  setRecordsLoadedAction,
  setLanguageAction,
  setMilkDataAction,
  setOnlineCountAction,
  setProfileAction,
  setStatusDataAction,
  setUserData,
  setUserHydrationAction,
  setVerifyOtpAction,
  STORE_ACTIONS,
} from './index';

describe('store', () => {
  it('starts with the default slices', () => {
    const state = createStore().getState();
    // toMatchObject looks only at the fields named here, while the toEqual checks below pin their
    // whole slices.
    expect(state.user).toMatchObject({ user_name: 'Not Set', language: 'en', uid: '', fee: 1 });
    expect(state.appConfig).toEqual({
      connectivity: { isConnected: false },
      online: { count: 0 },
      auth: { verifyOtp: null },
    });
    expect(state.loading).toEqual({
      userHydration: false,
      records: { milk: false, status: false, khal: false },
    });
    expect(state.milkRecord).toEqual({
      childList: {},
      parentList: {},
      totalAccount: { totalAmount: 0, totalWeeks: 0 },
      misfits: {},
      unplaced: [],
    });
    expect(state.khalRecord).toEqual({
      khalData: [],
      totalAccount: { amount: 0, sack: 0 },
    });
  });

  it('has every action type equal to its key', () => {
    // The number has to be raised along with each new action type; the loop then compares every
    // key with its value.
    expect(Object.keys(STORE_ACTIONS)).toHaveLength(12);
    for (const [key, value] of Object.entries(STORE_ACTIONS)) expect(value).toBe(key);
  });

  // Each row holds the creator's name for the test title, the action it built, and the exact type
  // and payload expected.
  it.each([
    [
      'setConnectivityAction',
      setConnectivityAction(true),
      { type: 'SET_CONNECTIVITY', payload: { isConnected: true } },
    ],
    [
      'setOnlineCountAction',
      setOnlineCountAction(312),
      { type: 'SET_ONLINE_COUNT', payload: { count: 312 } },
    ],
    [
      'setUserHydrationAction',
      setUserHydrationAction(true),
      { type: 'SET_USER_HYDRATION', payload: true },
    ],
    ['setLanguageAction', setLanguageAction('hi'), { type: 'SET_LANGUAGE', payload: 'hi' }],
    [
      'setStatusDataAction',
      setStatusDataAction({ status: [null, 1] }),
      { type: 'SET_STATUS_DATA', payload: { status: [null, 1] } },
    ],
  ])('%s builds its action', (_name, action, expected) => {
    expect(action).toEqual(expected);
  });

  it('overlays the user record, keeping fields the payload lacks', () => {
    const store = createStore();
    // Set before the user data on purpose: the next payload has no `fat`, so the rate of 7.5 must
    // survive the overlay.
    store.dispatch(setFatRateAction({ isApplying: true, rate: 7.5, isRateSetOnce: true }));
    store.dispatch(setUserData({ uid: 'u1', user_name: 'Ramesh', language: 'hi' }));
    expect(store.getState().user).toMatchObject({
      uid: 'u1',
      user_name: 'Ramesh',
      user_village: 'Not Set',
      fat: { isApplying: true, rate: 7.5, isRateSetOnce: true },
    });
    // The profile carries no uid, so 'u1' from the earlier dispatch has to be there still.
    store.dispatch(setProfileAction({ dob: '02/02/1990', user_name: 'R', user_village: 'Kheda' }));
    store.dispatch(setLanguageAction('en'));
    expect(store.getState().user).toMatchObject({
      dob: '02/02/1990',
      user_village: 'Kheda',
      language: 'en',
      uid: 'u1',
    });
  });

  it('marks each subscription loaded on its own', () => {
    const store = createStore();
    // The full comparison shows that raising the khal flag left milk and status at false.
    store.dispatch(setRecordsLoadedAction('khal', true));
    expect(store.getState().loading.records).toEqual({ milk: false, status: false, khal: true });
    // The flag is not one-way: a later false must lower it again.
    store.dispatch(setRecordsLoadedAction('khal', false));
    expect(store.getState().loading.records.khal).toBe(false);
  });

  it('replaces the fat record whole', () => {
    const store = createStore();
    store.dispatch(setFatRateAction({ isApplying: true, rate: 9, isRateSetOnce: true }));
    // The rate of 0 and the false flag count as real values and must displace the 9 and the true
    // stored just before.
    store.dispatch(setFatRateAction({ isApplying: false, rate: 0, isRateSetOnce: true }));
    expect(store.getState().user.fat).toEqual({ isApplying: false, rate: 0, isRateSetOnce: true });
  });

  it('replaces the record slices as a whole', () => {
    const store = createStore();
    // `misfits` and `unplaced` are left out here, so the comparison below expects the empty
    // defaults filled in by the reducer.
    const milk = {
      childList: { '20240301': [] },
      parentList: { '20240301': { name: '20240301', totalAmount: 5, totalMilk: 1 } },
      totalAccount: { totalAmount: 5, totalWeeks: 1 },
    };
    store.dispatch(setMilkDataAction(milk));
    store.dispatch(setKhalDataAction({ khalData: [], totalAccount: { amount: 3, sack: 1 } }));
    // Null is a value of its own for `status`: the spread writes it over the default {} instead of
    // treating it as absent.
    store.dispatch(setStatusDataAction({ status: null }));
    expect(store.getState().milkRecord).toEqual({ ...milk, misfits: {}, unplaced: [] });
    expect(store.getState().khalRecord.totalAccount).toEqual({ amount: 3, sack: 1 });
    expect(store.getState().statusRecord.status).toBeNull();
  });

  it('leaves every slice the same object for an action of another type', () => {
    const store = createStore();
    const before = store.getState();
    // The payload would fit the user slice, which shows that the action type alone decides whether
    // a case runs.
    store.dispatch({ type: 'SOMETHING_ELSE', payload: { uid: 'x' } });
    const after = store.getState();
    for (const key of Object.keys(before) as (keyof typeof before)[]) {
      expect(after[key]).toBe(before[key]);
    }
  });

  // Selectors redraw a screen when their slice is a new object: setting a field to what it
  // holds must not make one, setting another value must.
  it.each([
    ['user', 'the language', () => setLanguageAction('en'), () => setLanguageAction('hi')],
    [
      'loading',
      "a subscription's loaded flag",
      () => setRecordsLoadedAction('milk', false),
      () => setRecordsLoadedAction('milk', true),
    ],
    [
      'loading',
      'the hydration flag',
      () => setUserHydrationAction(false),
      () => setUserHydrationAction(true),
    ],
  ] as const)(
    'keeps the %s slice the same object when %s is set to what it holds',
    (slice, _field, same, other) => {
      const store = createStore();
      const before = store.getState()[slice];
      // For the user row this sets 'en' over the default 'en', so withField hands back the slice
      // it was given.
      store.dispatch(same());
      expect(store.getState()[slice]).toBe(before);
      store.dispatch(other());
      expect(store.getState()[slice]).not.toBe(before);
      // Identity alone would also differ for a needless copy; this line proves that the content
      // changed too, as from 'en' to 'hi'.
      expect(store.getState()[slice]).not.toEqual(before);
    },
  );

  it('holds the pending code confirmation without a serialisability complaint', () => {
    const store = createStore();
    // The toolkit's check reports through console.error, so the spy both records a complaint and
    // keeps it out of the test output.
    const warn = jest.spyOn(console, 'error').mockImplementation(() => {});
    // A function inside the object is enough to fail the check if the exemption did not apply.
    const confirmation = { confirm: async () => {} };
    store.dispatch(setVerifyOtpAction(confirmation));
    // Must be the very object dispatched, since its `confirm` method is called later and a
    // plain-data copy would lose it.
    expect(store.getState().appConfig.auth.verifyOtp).toBe(confirmation);
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it('still checks serialisability everywhere else', () => {
    const store = createStore();
    const warn = jest.spyOn(console, 'error').mockImplementation(() => {});
    // A Date is not plain data, and the cast gets it past the string type. Neither this action
    // type nor this path is on the ignore lists, so the check must speak up.
    store.dispatch(setUserData({ uid: 'u', joining_date: new Date() as unknown as string }));
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
