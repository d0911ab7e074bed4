/*
 * Runs the sign-in gate through the rendered app against the test services, after checking the
 * default record and its flattened form on their own. The gate tests seed auth and database,
 * render, flush the database, then look at the store, the stored node or the events sent. Seeding
 * has to come before rendering, because the hook reads the current user once, as the home screen
 * mounts. The last group uses fake timers to outlast the offline patience limit.
 */
import { act, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../test/renderWithApp';
import { resetTestServices, testServices } from '../../test/setup';
import { defaultUserData, type RootState } from '../store';
import { createDefaultUser } from './createDefaultUser';
import { logUserData } from './logUserData';
import { OFFLINE_PATIENCE_MS } from '../components/offline/useOfflineTooLong';

const NO_UPDATE = { appConfig: { forceUpdate: { major: 0, minor: 0 } } };
/**
 * The flush runs inside act so that the store and screen updates set off by answered reads are
 * applied before the next expectation.
 */
const settle = () => act(() => testServices().database.flush());
const silenceLog = () => jest.spyOn(console, 'log').mockImplementation(() => {});
/**
 * Takes the lower-case name that reaches analytics: the hook logs NEW_USER_CREATED, which is found
 * here as new_user_created. With no match the list is empty, so absence can be checked too.
 */
const sent = (name: string) =>
  testServices()
    .analytics.sentEvents()
    .filter((e) => e.name === name);

/**
 * Leaving out signedIn starts the app as a visitor. The services are reset and the app rendered in
 * one go, so a test that must arrange a failure or a disconnection in between does both steps
 * itself.
 */
function start(options: {
  signedIn?: { uid: string; phoneNumber: string | null };
  data?: Record<string, unknown>;
  preloadedState?: Partial<RootState>;
}) {
  // The merge is shallow: a test that passes its own appConfig replaces the default one whole.
  resetTestServices({
    auth: { signedIn: options.signedIn },
    data: { ...NO_UPDATE, ...options.data },
  });
  return renderWithApp(null, { preloadedState: options.preloadedState });
}

describe('createDefaultUser and logUserData', () => {
  it('makes the default record, field by field and in order', () => {
    const record = createDefaultUser({ mobileNumber: '+919876543210', uid: 'u1' });
    // Comparing the key lists catches a moved, added or missing field, which toMatchObject below
    // would partly let through.
    expect(Object.keys(record)).toEqual([
      'uid',
      'dob',
      'fee',
      'joining_date',
      'mobile_number',
      'user_name',
      'user_village',
      'valid',
      'language',
      'fat',
    ]);
    expect(record).toMatchObject({
      uid: 'u1',
      dob: '01/01/2000',
      fee: 0,
      mobile_number: '+919876543210',
      user_name: 'guest user',
      user_village: 'Not Set',
      valid: 0,
      language: 'en',
      fat: { isApplying: false, rate: 0, isRateSetOnce: false },
    });
    // The joining date depends on the clock, so only its form is checked: UTC with milliseconds,
    // such as 2024-03-07T05:06:07.089Z.
    expect(record.joining_date).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
  });

  it('flattens a record into texts for events', () => {
    // Values unlike the defaults show that the texts come from the record: 12 becomes '12' and 7.5
    // becomes '7.5'.
    const record = {
      ...createDefaultUser({ mobileNumber: '', uid: 'u1' }),
      fee: 12,
      fat: { isApplying: true, rate: 7.5, isRateSetOnce: true },
    };
    const flat = logUserData(record);
    // The nested fat record leaves an empty text under its own key; its members follow under
    // dotted keys.
    expect(flat).toMatchObject({
      uid: 'u1',
      fee: '12',
      valid: '0',
      fat: '',
      user_name: 'guest user',
    });
    expect(Object.keys(flat).slice(-2)).toEqual(['fat.isApplying', 'fat.rate']);
    // The dot is part of the key, not a path into fat, which is a plain text here.
    expect(flat['fat.isApplying']).toBe('true');
    expect(flat['fat.rate']).toBe('7.5');
    expect(flat).not.toHaveProperty('isRateSetOnce');
  });
});

describe('useFetchUser', () => {
  it('sends a visitor to the login screen and touches nothing else', async () => {
    const app = start({});
    await settle();
    expect(app.stack()).toEqual(['LoginScreen']);
    expect(app.store.getState().loading.userHydration).toBe(false);
    expect(app.store.getState().user).toEqual(defaultUserData);
  });

  it('creates the default record for a first sign-in and fills the store at once', async () => {
    const app = start({ signedIn: { uid: 'u1', phoneNumber: '+919876543210' } });
    // These two checks must come before settle: the hook raises the flag as it mounts, and the
    // flush would let the read finish and lower it again.
    expect(app.store.getState().loading.userHydration).toBe(true);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await settle();

    const stored = testServices().database.read('users/u1') as Record<string, unknown>;
    expect(stored).toMatchObject({
      uid: 'u1',
      dob: '01/01/2000',
      fee: 0,
      mobile_number: '+919876543210',
      user_name: 'guest user',
      user_village: 'Not Set',
      valid: 0,
      language: 'en',
      fat: { isApplying: false, rate: 0, isRateSetOnce: false },
    });
    // The same record goes to the database and the store, joining date included. The hook also
    // puts rates: undefined in its payload, which toEqual ignores.
    expect(app.store.getState().user).toEqual(stored);
    expect(app.store.getState().loading.userHydration).toBe(false);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(await screen.findByText('Hello, guest user')).toBeTruthy();

    const [created] = sent('new_user_created');
    expect(created.payload).toMatchObject({
      fee: '0',
      valid: '0',
      fat: '',
      'fat.isApplying': 'false',
      'fat.rate': '0',
    });
    expect(testServices().analytics.calls).toContainEqual(
      expect.objectContaining({ role: 'product', method: 'identify', args: ['+919876543210'] }),
    );
  });

  it('gives a user without a phone number an empty one', async () => {
    start({ signedIn: { uid: 'u2', phoneNumber: null } });
    await settle();
    // The hook turns a null phone number into an empty text; a Firebase node does not keep null,
    // so the field would otherwise be absent.
    expect(testServices().database.read('users/u2/mobile_number')).toBe('');
  });

  it('loads a returning user under the signed-in id, without writing', async () => {
    // The stored uid differs from the signed-in one on purpose: the hook puts its own uid last in
    // the payload, so 'u1' wins in the store while the node keeps 'someone-else'.
    const record = {
      ...createDefaultUser({ mobileNumber: '+911111111111', uid: 'someone-else' }),
      user_name: 'Ramesh',
      language: 'hi',
    };
    const app = start({
      signedIn: { uid: 'u1', phoneNumber: '+911111111111' },
      data: { users: { u1: record } },
    });
    await settle();
    expect(app.store.getState().user).toEqual({ ...record, uid: 'u1' });
    expect(testServices().database.read('users/u1/uid')).toBe('someone-else');
    expect(sent('new_user_created')).toEqual([]);
  });

  it('keeps the store as it was when the read fails', async () => {
    const log = silenceLog();
    resetTestServices({ auth: { signedIn: { uid: 'u1', phoneNumber: '+91' } }, data: NO_UPDATE });
    // Set up after the reset and before the render, since the hook's only read starts on mount.
    testServices().database.failNextRead('users/u1');
    const app = renderWithApp(null);
    await settle();
    expect(
      await screen.findByText('Something went wrong [error in fetching user data]'),
    ).toBeTruthy();
    expect(sent('error_failed_to_pull_firebase')).toHaveLength(1);
    // A failed read skips the dispatch of user data, yet the flag below is still lowered, because
    // that happens in finally.
    expect(app.store.getState().user).toEqual(defaultUserData);
    expect(app.store.getState().loading.userHydration).toBe(false);
    log.mockRestore();
  });

  it('keeps the default record in the store when its write is refused', async () => {
    const log = silenceLog();
    resetTestServices({ auth: { signedIn: { uid: 'u1', phoneNumber: '+91' } }, data: NO_UPDATE });
    // With no record seeded the read succeeds and finds nothing, so the hook goes on to create
    // one, and it is that write which fails.
    testServices().database.refuseNextWrite('users/u1', 'set');
    const app = renderWithApp(null);
    await settle();
    expect(
      await screen.findByText('Something went wrong [error in setting up user data]'),
    ).toBeTruthy();
    expect(sent('error_failed_to_push_firebase')).toHaveLength(1);
    // The event is logged before the write is tried, so a refusal does not hold it back.
    expect(sent('new_user_created')).toHaveLength(1);
    expect(testServices().database.read('users/u1')).toBeNull();
    expect(app.store.getState().user).toMatchObject({ uid: 'u1', user_name: 'guest user', fee: 0 });
    log.mockRestore();
  });

  const returning = createDefaultUser({ mobileNumber: '+911111111111', uid: 'u1' });
  // fat is taken out so that one case can spoil its rate alone, and withoutFat serves the test of
  // a record lacking it.
  const { fat, ...withoutFat } = returning;
  // None of these values is null, so each goes to the record check and not to the creation of a
  // default.
  it.each([
    ['a text', 'Ramesh'],
    ['a list', [returning]],
    ['a rate as text', { ...returning, fat: { ...fat, rate: '7.5' } }],
    ['a language as number', { ...returning, language: 1 }],
  ])('fails the read of a record holding %s and writes nothing over it', async (_, stored) => {
    const log = silenceLog();
    const app = start({
      signedIn: { uid: 'u1', phoneNumber: '+91' },
      data: { users: { u1: stored } },
    });
    await settle();
    expect(
      await screen.findByText('Something went wrong [error in fetching user data]'),
    ).toBeTruthy();
    expect(sent('error_failed_to_pull_firebase')).toHaveLength(1);
    expect(sent('new_user_created')).toEqual([]);
    // Treating a misfit like an empty node would have replaced the user's data with the default
    // record.
    expect(testServices().database.read('users/u1')).toEqual(stored);
    expect(app.store.getState().user).toEqual(defaultUserData);
    expect(app.store.getState().loading.userHydration).toBe(false);
    log.mockRestore();
  });

  it('loads a record that lacks fields; the store keeps what it held for them', async () => {
    // A record of an early version, or one an operator edited: no fat record, no village.
    const stored: Record<string, unknown> = { ...withoutFat };
    delete stored.user_village;
    // A rate of 8 differs from the default 0, so the test can tell a kept value from a reset one.
    const earlierFat = { isApplying: true, rate: 8, isRateSetOnce: true };
    const app = start({
      signedIn: { uid: 'u1', phoneNumber: '+91' },
      data: { users: { u1: stored } },
      preloadedState: { user: { ...defaultUserData, fat: earlierFat } },
    });
    await settle();
    // The later spreads win: stored fields cover the defaults, the missing village stays at its
    // default, and fat stays as preloaded.
    expect(app.store.getState().user).toEqual({
      ...defaultUserData,
      ...stored,
      fat: earlierFat,
      uid: 'u1',
    });
    expect(sent('error_failed_to_pull_firebase')).toEqual([]);
    expect(testServices().database.read('users/u1')).toEqual(stored);
  });

  it('loads a record without the fields the app never reads', async () => {
    const stored: Record<string, unknown> = { ...returning, user_name: 'Ramesh' };
    for (const field of ['uid', 'fee', 'valid']) delete stored[field];
    const app = start({
      signedIn: { uid: 'u1', phoneNumber: '+91' },
      data: { users: { u1: stored } },
    });
    await settle();
    // Only the stored fields and the uid are compared; the uid comes from the sign-in, so its
    // absence from the record does no harm.
    expect(app.store.getState().user).toMatchObject({ ...stored, uid: 'u1' });
    expect(sent('error_failed_to_pull_firebase')).toEqual([]);
  });
});

describe('the home overlay while the database is disconnected', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('gives way to the network notice after a few seconds; the record fills in later', async () => {
    const user = { ...createDefaultUser({ mobileNumber: '+919876543210', uid: 'u1' }) };
    resetTestServices({
      auth: { signedIn: { uid: 'u1', phoneNumber: '+919876543210' } },
      data: { ...NO_UPDATE, users: { u1: { ...user, user_name: 'Ramesh' } } },
    });
    // Disconnected before the render, so the hook's first read is already left waiting.
    testServices().database.setConnected(false);
    const app = renderWithApp(null);
    await settle();
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();

    await act(async () => jest.advanceTimersByTime(OFFLINE_PATIENCE_MS));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByText('The book will load when the network returns.')).toBeOnTheScreen();
    // The overlay has gone because the patience ran out, not because the read ended: the flag is
    // still up.
    expect(app.store.getState().loading.userHydration).toBe(true);

    // The hook does not run again; the read it began on mount is answered now.
    testServices().database.setConnected(true);
    await settle();
    expect(app.store.getState().user.user_name).toBe('Ramesh');
    expect(screen.queryByText('The book will load when the network returns.')).toBeNull();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // The late answer is the seeded record, and no default was written over it during the wait.
    expect(testServices().database.read('users/u1')).toMatchObject({ user_name: 'Ramesh' });
  });
});
