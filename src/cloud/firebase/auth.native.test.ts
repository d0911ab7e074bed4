/*
 * Drives the native sign-in adapter against an in-memory SDK whose auth state the tests change by
 * hand. A code request is answered from a queue filled beforehand, and a sign-in is played by
 * storing a user object and calling the subscribed listeners synchronously. Because the adapter
 * compares user objects by identity, the order of events, requests and confirmations decides what
 * counts as automatic verification. State, listeners and recorded calls are reset before each
 * test.
 */
import { withHostedBackend } from '../../../test/hostedBuild';
import type { PhoneConfirmation } from '../../platform/interfaces/auth';
import { createFirebaseAuth } from './auth.native';

type MockListener = (user: object | null) => void;

// The documented API of the native SDK: auth-state listeners hear the restored user once the
// SDK knows it, then every change; a code request answers with a confirmation result.
jest.mock('@react-native-firebase/auth', () => {
  // Created inside the factory because Jest hoists the mock above the imports; the tests reach it
  // through mockState.
  const state = {
    currentUser: null as object | null,
    restored: false,
    listeners: new Set<MockListener>(),
  };
  const auth = {
    // A getter, so the adapter reads the user of the moment; a plain property would stay at the
    // null it was created with.
    get currentUser() {
      return state.currentUser;
    },
    settings: { appVerificationDisabledForTesting: false },
    signInWithPhoneNumber: jest.fn(),
  };
  return {
    mockState: state,
    mockAuth: auth,
    getAuth: jest.fn(() => auth),
    connectAuthEmulator: jest.fn(),
    onAuthStateChanged: jest.fn((_auth: unknown, listener: MockListener) => {
      state.listeners.add(listener);
      // A late subscriber hears the restored user in a microtask, not during the subscribe call.
      // Before restoration it hears nothing, which is what keeps ready() pending.
      if (state.restored) void Promise.resolve().then(() => listener(state.currentUser));
      return () => state.listeners.delete(listener);
    }),
    signOut: jest.fn(async () => {}),
    deleteUser: jest.fn(async () => {}),
    getIdTokenResult: jest.fn(async () => ({ authTime: 'Tue, 05 Mar 2024 10:00:00 GMT' })),
  };
});

const sdk = jest.requireMock('@react-native-firebase/auth');

/** The SDK's auth state changes to this user (a new object per sign-in, as natively). */
function signInNatively(user: object | null) {
  sdk.mockState.currentUser = user;
  sdk.mockState.restored = true;
  sdk.mockState.listeners.forEach((listener: MockListener) => listener(user));
}

/**
 * A zero timeout fires after the queued microtasks have run, so promise chains started before it
 * have moved on by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * By default, confirming signs in a new user object before it resolves, so the event arrives while
 * the adapter is still confirming.
 */
function codeSent(confirm: jest.Mock = jest.fn(async () => signInNatively({ uid: 'u1' }))) {
  // Queued for one request only; a request without a queued answer would resolve to undefined and
  // have no confirmation result.
  sdk.mockAuth.signInWithPhoneNumber.mockResolvedValueOnce({ verificationId: 'v1', confirm });
  return confirm;
}

beforeEach(() => {
  sdk.mockState.currentUser = null;
  sdk.mockState.restored = false;
  // Adapters built by earlier tests never drop their readiness listener, so without this the
  // listener count checked below would be too high.
  sdk.mockState.listeners.clear();
  sdk.mockAuth.settings.appVerificationDisabledForTesting = false;
  // Forgets recorded calls but keeps the implementations given to jest.fn, so the default answers
  // of the mock still work.
  jest.clearAllMocks();
});

describe('native sign-in', () => {
  it('talks to the local Auth emulator at 127.0.0.1 without the device check', () => {
    createFirebaseAuth();
    expect(sdk.connectAuthEmulator).toHaveBeenCalledWith(sdk.mockAuth, 'http://127.0.0.1:9099');
    expect(sdk.mockAuth.settings.appVerificationDisabledForTesting).toBe(true);
  });

  it('leaves the hosted service as it is', () => {
    const isolated = withHostedBackend(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('./auth.native').createFirebaseAuth();
      // Fetched inside the callback, like the adapter itself, so the checks look at the mock which
      // that adapter received.
      return jest.requireMock('@react-native-firebase/auth');
    });
    expect(isolated.getAuth).toHaveBeenCalled();
    expect(isolated.connectAuthEmulator).not.toHaveBeenCalled();
    expect(isolated.mockAuth.settings.appVerificationDisabledForTesting).toBe(false);
  });

  it('is ready at the first auth-state event and maps the restored user', async () => {
    const auth = createFirebaseAuth();
    let ready = false;
    void auth.ready().then(() => (ready = true));
    await settle();
    // Nothing has been restored yet, so the subscription made at creation is still silent.
    expect(ready).toBe(false);

    signInNatively({ uid: 'u1', phoneNumber: '+919876543210' });
    await settle();
    expect(ready).toBe(true);
    const user = auth.currentUser!;
    expect([user.uid, user.phoneNumber]).toEqual(['u1', '+919876543210']);
    // The SDK's authTime is an HTTP-style date; the adapter turns it into ISO form, here 10:00 GMT
    // on 5 March 2024.
    await expect(user.getSignInTime()).resolves.toBe('2024-03-05T10:00:00.000Z');
    await user.delete();
    // The SDK must get its own user object back, not the wrapper the app holds.
    expect(sdk.deleteUser).toHaveBeenCalledWith(sdk.mockState.currentUser);
    await auth.signOut();
    expect(sdk.signOut).toHaveBeenCalledWith(sdk.mockAuth);
  });

  it('forces a new SMS when the same number asks again, not for another number', async () => {
    const auth = createFirebaseAuth();
    for (let i = 0; i < 4; i += 1) codeSent();
    await auth.signInWithPhoneNumber('+919876543210');
    await auth.signInWithPhoneNumber('+919876543210');
    await auth.signInWithPhoneNumber('+9779876543210');
    await auth.signInWithPhoneNumber('+919876543210');
    // Only the last number is remembered: the second call repeats it and forces a resend, while
    // the fourth follows a different number and so does not, although that number was used before.
    expect(sdk.mockAuth.signInWithPhoneNumber.mock.calls).toEqual([
      ['+919876543210', false],
      ['+919876543210', true],
      ['+9779876543210', false],
      ['+919876543210', false],
    ]);
  });

  it('confirms a typed code through the confirmation result', async () => {
    const auth = createFirebaseAuth();
    const confirm = codeSent();
    const confirmation = await auth.signInWithPhoneNumber('+919876543210');
    const heard = jest.fn();
    confirmation.onAutoVerified(heard);
    await confirmation.confirm('123456');
    expect(confirm).toHaveBeenCalledWith('123456');
    // The typed code's own sign-in is no automatic verification.
    expect(heard).not.toHaveBeenCalled();
  });

  it('rejects a refused number and watches nothing after it', async () => {
    const auth = createFirebaseAuth();
    sdk.mockAuth.signInWithPhoneNumber.mockRejectedValueOnce(new Error('auth/invalid-phone'));
    // Watching starts before the SDK is asked, so a refused request has to end its own
    // subscription.
    await expect(auth.signInWithPhoneNumber('+91123')).rejects.toThrow('auth/invalid-phone');
    // Only the adapter's own readiness listener is left.
    expect(sdk.mockState.listeners.size).toBe(1);
  });
});

describe('automatic verification', () => {
  // The default builds a new adapter for each call. Passing one in makes two requests share the
  // state that lets the newer replace the older.
  async function requestCode(auth = createFirebaseAuth()) {
    const confirm = codeSent();
    const confirmation: PhoneConfirmation = await auth.signInWithPhoneNumber('+919876543210');
    return { auth, confirm, confirmation };
  }

  it('tells each listener once when the SDK signs the user in by itself, late ones at once', async () => {
    // Restored with nobody signed in: the watcher's first event carries null, which must not count
    // as a verification.
    signInNatively(null);
    const { confirmation } = await requestCode();
    const early = jest.fn();
    confirmation.onAutoVerified(early);
    await settle();
    expect(early).not.toHaveBeenCalled();

    signInNatively({ uid: 'u1' });
    // A second new object also passes the watcher's check, so hearing it once depends on the
    // verification being remembered, not on the events.
    signInNatively({ uid: 'u1' });
    const late = jest.fn();
    confirmation.onAutoVerified(late);
    expect(early).toHaveBeenCalledTimes(1);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('counts a verification that happened before the code request answered', async () => {
    const auth = createFirebaseAuth();
    sdk.mockAuth.signInWithPhoneNumber.mockImplementationOnce(async () => {
      // The user appears while the request is still pending. It is caught because the watcher, and
      // the user it compares with, were set up before the SDK call.
      signInNatively({ uid: 'u1' });
      return { verificationId: 'v1', confirm: jest.fn() };
    });
    const confirmation = await auth.signInWithPhoneNumber('+919876543210');
    const heard = jest.fn();
    confirmation.onAutoVerified(heard);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('counts a verification that used up the code while it was being checked', async () => {
    const auth = createFirebaseAuth();
    codeSent(
      jest.fn(async () => {
        // This event comes while a code is being confirmed, so the watcher skips it. After the
        // rejection the adapter compares the current user with the one from before the request and
        // marks the verification then.
        signInNatively({ uid: 'u1' });
        throw new Error('auth/session-expired');
      }),
    );
    const confirmation = await auth.signInWithPhoneNumber('+919876543210');
    const heard = jest.fn();
    confirmation.onAutoVerified(heard);
    // The caller still gets the error; the verification is told in addition to it.
    await expect(confirmation.confirm('123456')).rejects.toThrow('auth/session-expired');
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('ignores the user already signed in and the requests a newer one replaced', async () => {
    // This same object is the current user when the request starts, so the event that repeats it
    // is not a new sign-in.
    signInNatively({ uid: 'old' });
    const auth = createFirebaseAuth();
    const { confirmation: first } = await requestCode(auth);
    const firstHeard = jest.fn();
    first.onAutoVerified(firstHeard);
    await settle();
    expect(firstHeard).not.toHaveBeenCalled();

    // Made on the same adapter, which stops the first request's watcher before starting the
    // second.
    const { confirmation: second } = await requestCode(auth);
    const secondHeard = jest.fn();
    second.onAutoVerified(secondHeard);
    signInNatively({ uid: 'u1' });
    expect(firstHeard).not.toHaveBeenCalled();
    expect(secondHeard).toHaveBeenCalledTimes(1);
  });
});
