/*
 * Drives account deletion through the rendered settings screen, from the dialog's button to the
 * toast, against the test auth and database services. openDeleteDialog prepares the records of two
 * users, renders the screen and opens the dialog; a case then confirms or cancels and lets the
 * work settle. The database, the sign-in account, the stack, the store and the sent events
 * together show at which step the deletion stopped. The last block checks the age limit of a
 * sign-in directly, with a fixed clock.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../test/renderWithApp';
import { resetTestServices, testServices } from '../../test/setup';
import { SCREENS } from '../navigation/screens';
import {
  farmerRecord,
  sentEventNames,
  settle,
  signedInState,
  UID,
  withFarmerDatabase,
} from '../../test/kits/settings';
import { createStore } from '../store';
import { isRecentSignIn, RECENT_SIGN_IN_MS } from './deleteUserAccount';

const RE_LOGIN = 'Please re-login to delete your account, since you have not recently logged in.';
const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString();

/**
 * One record under each path the deletion empties, plus "online", which it leaves alone. The
 * second user's entries show that only the signed-in user's subtrees go.
 */
const records = {
  Data: { [UID]: { '20240305DAY': { amount: 60, milk: 6, fet: 5, day: 'DAY', date: 5032024 } } },
  status: { [UID]: [null, 1] },
  received: { [UID]: { '20240301': 50 } },
  khal_data: {
    [UID]: { '2024_03_05': { bori: 2, price: 2400, description: '', date: '05032024' } },
  },
  online: { [UID]: true, 'farmer-2': true },
};
const neighbour = { uid: 'farmer-2', user_name: 'Suresh' };

/**
 * The default sign-in is one minute old, well inside the five-minute limit, so a case that names
 * no time gets past the recency check.
 */
function openDeleteDialog({ signedIn = true, signInTime = minutesAgo(1) } = {}) {
  resetTestServices({
    auth: signedIn ? { signedIn: { uid: UID, phoneNumber: '+919876543210', signInTime } } : {},
  });
  const db = withFarmerDatabase(records);
  db.seed('users/farmer-2', neighbour);
  db.seed('Data/farmer-2', { '20240305DAY': { amount: 1 } });
  const app = renderWithApp(null, {
    route: SCREENS.SETTINGS_SCREEN,
    preloadedState: signedInState({ language: 'hi' }),
  });
  fireEvent.press(screen.getByTestId('settings-tab-delete_account'));
  return { ...app, db };
}

const confirm = () => fireEvent.press(screen.getByText("Yes, I'm Sure"));
const dialogShown = () => screen.queryByTestId('delete-account-modal') !== null;

/**
 * Covers the five subtrees that the deletion removes in one update; a case that stops before or at
 * that update must leave each of them as seeded.
 */
function expectRecordsKept(db: ReturnType<typeof openDeleteDialog>['db']) {
  expect(db.read(`users/${UID}`)).toEqual(farmerRecord);
  expect(db.read(`Data/${UID}`)).toEqual(records.Data[UID]);
  // Reads the one child that has a value: the null before it in the list stands for no data.
  expect(db.read(`status/${UID}/1`)).toBe(1);
  expect(db.read(`khal_data/${UID}`)).toEqual(records.khal_data[UID]);
  expect(db.read(`received/${UID}`)).toEqual(records.received[UID]);
}

describe('account deletion', () => {
  it('removes the user subtrees, then the account, and leaves only the login screen', async () => {
    const { db, stack, store } = openDeleteDialog();
    confirm();
    // Checked before anything is awaited: the busy state is set in the same turn as the press,
    // ahead of the first call to a service.
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await settle(db);

    for (const path of ['users', 'Data', 'status', 'khal_data', 'received'])
      expect(db.read(`${path}/${UID}`)).toBeNull();
    // The update does not name the online path, so the user's own entry outlives his account.
    expect(db.read(`online/${UID}`)).toBe(true);
    expect(db.read('users/farmer-2')).toEqual(neighbour);
    expect(db.read('Data/farmer-2')).toEqual({ '20240305DAY': { amount: 1 } });
    expect(testServices().auth.deletedAccounts()).toBe(1);
    expect(stack()).toEqual([SCREENS.LOGIN_SCREEN]);
    expect(await screen.findByText('Account deleted successfully.')).toBeTruthy();
    const fresh = createStore().getState();
    // The store keeps "hi" because clearSignedInData takes the language out of the user it
    // dispatches, and the store merges what it gets. The rest must equal a newly created store,
    // not merely look empty.
    expect(store.getState().user).toEqual({ ...fresh.user, language: 'hi' });
    expect(store.getState().milkRecord).toEqual(fresh.milkRecord);
    expect(store.getState().statusRecord).toEqual(fresh.statusRecord);
    expect(store.getState().khalRecord).toEqual(fresh.khalRecord);
    // The full list in order: a deletion that succeeds sends no error event, and the login page
    // view comes from the reset to the login screen.
    expect(sentEventNames()).toEqual([
      'settings_page_view',
      'delete_account_click',
      'login_page_view',
    ]);
  });

  it('refuses at once when the sign-in is not recent: nothing removed, dialog closed', async () => {
    // Six minutes is one past the limit, so the deletion stops before the first write. With the
    // account deletion tried first or the check left out, the records would be lost while the
    // account stayed.
    const { db, stack } = openDeleteDialog({ signInTime: minutesAgo(6) });
    confirm();
    await settle(db);

    expect(await screen.findByText(RE_LOGIN)).toBeTruthy();
    expectRecordsKept(db);
    expect(testServices().auth.deletedAccounts()).toBe(0);
    expect(dialogShown()).toBe(false);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(stack()).toEqual([SCREENS.SETTINGS_SCREEN]);
    expect(sentEventNames()).toEqual([
      'settings_page_view',
      'delete_account_click',
      'error_delete_account',
    ]);
  });

  it('changes nothing else when the removal of the records is refused', async () => {
    const { db, stack, store } = openDeleteDialog();
    const before = store.getState();
    // Refusing one of the five paths has to fail the whole update, so the other four subtrees must
    // still be there afterwards.
    db.refuseNextWrite(`khal_data/${UID}`);
    confirm();
    await settle(db);

    expect(await screen.findByText('Account not deleted, please try again.')).toBeTruthy();
    expectRecordsKept(db);
    expect(testServices().auth.deletedAccounts()).toBe(0);
    expect(testServices().auth.auth.currentUser?.uid).toBe(UID);
    // Unlike the two cases that ask for a new sign-in, this one leaves the dialog open, so the
    // user can confirm again.
    expect(dialogShown()).toBe(true);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(stack()).toEqual([SCREENS.SETTINGS_SCREEN]);
    // The store is emptied only after the account is gone, so a refusal up to then leaves the
    // whole state equal to what it was.
    expect(store.getState()).toEqual(before);
    expect(sentEventNames()).toContain('error_delete_account');
  });

  it('asks for a new sign-in when the account deletion itself is refused; the records are gone', async () => {
    const { db, stack } = openDeleteDialog();
    // The sign-in is recent and the update goes through; only the last remote step fails. The
    // records cannot come back at this point, but the user stays signed in and on the settings
    // screen.
    testServices().auth.failNext('delete');
    confirm();
    await settle(db);

    expect(await screen.findByText(RE_LOGIN)).toBeTruthy();
    for (const path of ['users', 'Data', 'status', 'khal_data', 'received'])
      expect(db.read(`${path}/${UID}`)).toBeNull();
    expect(db.read(`online/${UID}`)).toBe(true);
    expect(testServices().auth.auth.currentUser?.uid).toBe(UID);
    expect(dialogShown()).toBe(false);
    expect(stack()).toEqual([SCREENS.SETTINGS_SCREEN]);
    expect(sentEventNames()).toContain('error_delete_account');
  });

  it('does nothing without a signed-in user', async () => {
    const { db, stack } = openDeleteDialog({ signedIn: false });
    confirm();
    await settle(db);
    expectRecordsKept(db);
    // Without a current user the function returns before it sets the busy state or closes the
    // dialog, and it reports no error.
    expect(dialogShown()).toBe(true);
    expect(stack()).toEqual([SCREENS.SETTINGS_SCREEN]);
    expect(sentEventNames()).toEqual(['settings_page_view', 'delete_account_click']);
  });

  it('closes on Cancel without deleting anything', async () => {
    const { db } = openDeleteDialog();
    fireEvent.press(screen.getByText('Cancel'));
    await settle(db);
    expect(dialogShown()).toBe(false);
    expectRecordsKept(db);
  });
});

describe('isRecentSignIn', () => {
  // A fixed time passed as the second argument makes the limit exact: a sign-in at 09:55:00 is
  // still recent at 10:00:00, one at 09:54:59 is not. A missing or unparsable time counts as not
  // recent.
  const now = Date.parse('2024-03-05T10:00:00.000Z');
  it.each([
    ['just now', new Date(now).toISOString(), true],
    ['at the limit', new Date(now - RECENT_SIGN_IN_MS).toISOString(), true],
    ['a second past it', new Date(now - RECENT_SIGN_IN_MS - 1000).toISOString(), false],
    ['an hour ago', '2024-03-05T09:00:00.000Z', false],
    ['no time given', null, false],
    ['an unreadable time', 'yesterday', false],
  ])('%s', (_case, time, recent) => {
    expect(isRecentSignIn(time, now)).toBe(recent);
  });
});
