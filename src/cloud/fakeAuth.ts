/*
 * Holds one signed-in user, a set of listeners and a set of armed failures in the closure of a
 * single factory call, so two fakes share nothing. Signing in takes two steps: a request records
 * the number and hands back a confirmation, and only a matching code changes the user. After
 * construction, changes of user go through one helper that stores the new user and then tells the
 * listeners.
 */
import type { Auth, AuthUser, PhoneConfirmation } from './auth';

export interface FakeAuthOptions {
  /** The code that confirms a sign-in. */
  code?: string;
  signedIn?: { uid: string; phoneNumber: string | null; signInTime?: string };
}

/**
 * The sign-in service for tests and Node: numbers sign in with a fixed code; each step can be
 * made to fail once.
 */
export function createFakeAuth(options: FakeAuthOptions = {}) {
  const code = options.code ?? '123456';
  const listeners = new Set<(user: AuthUser | null) => void>();
  const failures = new Set<'signIn' | 'confirm' | 'signOut' | 'delete'>();
  const sent: string[] = [];
  let current: AuthUser | null = null;
  let deleted = 0;

  const takeFailure = (step: 'signIn' | 'confirm' | 'signOut' | 'delete') => {
    if (!failures.has(step)) return;
    // Disarmed before throwing, so a retry passes; arming a step twice still fails it once.
    failures.delete(step);
    throw new Error(`auth/${step}-refused`);
  };

  const setCurrent = (user: AuthUser | null) => {
    // Stored first, so a listener that reads currentUser sees the user it is being told about.
    current = user;
    listeners.forEach((listener) => listener(user));
  };

  const makeUser = (uid: string, phoneNumber: string | null, signInTime: string): AuthUser => ({
    uid,
    phoneNumber,
    getSignInTime: async () => signInTime,
    delete: async () => {
      takeFailure('delete');
      deleted += 1;
      setCurrent(null);
    },
  });

  if (options.signedIn) {
    const { uid, phoneNumber, signInTime } = options.signedIn;
    current = makeUser(uid, phoneNumber, signInTime ?? new Date().toISOString());
  }

  const auth: Auth = {
    get currentUser() {
      return current;
    },
    ready: async () => {},
    signInWithPhoneNumber: async (phoneNumber): Promise<PhoneConfirmation> => {
      takeFailure('signIn');
      sent.push(phoneNumber);
      return {
        confirm: async (typed) => {
          takeFailure('confirm');
          // A wrong code leaves the user as it was, and the same confirmation can be tried again.
          if (typed !== code) throw new Error('auth/invalid-verification-code');
          setCurrent(
            makeUser(
              `uid-${phoneNumber.replace(/\D/g, '')}`,
              phoneNumber,
              new Date().toISOString(),
            ),
          );
        },
      };
    },
    signOut: async () => {
      takeFailure('signOut');
      setCurrent(null);
    },
    onAuthStateChanged: (listener) => {
      listeners.add(listener);
      // A new listener hears the current state at once, null included, before the unsubscribe
      // function is returned.
      listener(current);
      return () => listeners.delete(listener);
    },
  };

  return {
    auth,
    /** Numbers a code was sent to. */
    sent,
    failNext: (step: 'signIn' | 'confirm' | 'signOut' | 'delete') => failures.add(step),
    signInAs: (uid: string, phoneNumber: string | null, signInTime = new Date().toISOString()) =>
      setCurrent(makeUser(uid, phoneNumber, signInTime)),
    deletedAccounts: () => deleted,
  };
}

export type FakeAuth = ReturnType<typeof createFakeAuth>;
