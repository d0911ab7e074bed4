/*
 * Holds one current user in memory and tells the registered listeners of each change, so code
 * written against the Auth interface can run without a network. Signing in, signing out and
 * deleting all end in setCurrent, and a queued failure is thrown before a step changes anything.
 * The handles returned beside the service let a test queue failures, switch users and play the
 * phone's own verification.
 */
import type { Auth, AuthUser, PhoneConfirmation } from '../../src/platform/interfaces/auth';
import { createAutoVerification, type AutoVerification } from '../../src/cloud/autoVerification';

export interface FakeAuthOptions {
  /** The code that confirms a sign-in. */
  code?: string;
  signedIn?: { uid: string; phoneNumber: string | null; signInTime?: string };
  /** The phone verifies each number before the code request even answers, as Android can. */
  verifiesInstantly?: boolean;
}

/**
 * The sign-in service for tests and Node: numbers sign in with a fixed code; each step can be
 * made to fail once.
 */
export function createFakeAuth(options: FakeAuthOptions = {}) {
  const code = options.code ?? '123456';
  const listeners = new Set<(user: AuthUser | null) => void>();
  // A set, so queuing the same step twice before it runs still fails it only once.
  const failures = new Set<'signIn' | 'confirm' | 'signOut' | 'delete'>();
  const sent: string[] = [];
  let current: AuthUser | null = null;
  let deleted = 0;
  let lastRequest: { phoneNumber: string; automatic: AutoVerification } | null = null;

  // Forgets the failure before throwing, so a retry goes through. The callers are async, which
  // turns the throw into a rejected promise.
  const takeFailure = (step: 'signIn' | 'confirm' | 'signOut' | 'delete') => {
    if (!failures.has(step)) return;
    failures.delete(step);
    throw new Error(`auth/${step}-refused`);
  };

  // Stores the user first, so a listener that reads currentUser sees the new one.
  const setCurrent = (user: AuthUser | null) => {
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

  // The same digits give the same uid on every sign-in: +91 98765-43210 becomes uid-919876543210.
  const signInNumber = (phoneNumber: string) =>
    setCurrent(
      makeUser(`uid-${phoneNumber.replace(/\D/g, '')}`, phoneNumber, new Date().toISOString()),
    );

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
      const automatic = createAutoVerification();
      // Only the latest request is kept, so autoVerify acts on the last number asked for.
      lastRequest = { phoneNumber, automatic };
      if (options.verifiesInstantly) {
        signInNumber(phoneNumber);
        automatic.markVerified();
      }
      return {
        confirm: async (typed) => {
          takeFailure('confirm');
          // A wrong code leaves the user as it was, and the same confirmation can be tried again.
          if (typed !== code) throw new Error('auth/invalid-verification-code');
          signInNumber(phoneNumber);
        },
        onAutoVerified: automatic.subscribe,
      };
    },
    signOut: async () => {
      takeFailure('signOut');
      setCurrent(null);
    },
    // Calls the listener at once with the current user, before the unsubscribe function is
    // returned.
    onAuthStateChanged: (listener) => {
      listeners.add(listener);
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
    // A function, because a plain property would stay at the count copied on creation.
    deletedAccounts: () => deleted,
    /** The phone reads the code of the last request itself and signs its number in. */
    autoVerify: () => {
      // Does nothing before the first request or once that request is verified.
      if (!lastRequest || lastRequest.automatic.verified) return;
      signInNumber(lastRequest.phoneNumber);
      lastRequest.automatic.markVerified();
    },
  };
}
