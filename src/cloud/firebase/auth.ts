import {
  browserSessionPersistence,
  connectAuthEmulator,
  initializeAuth,
  onAuthStateChanged,
  RecaptchaVerifier,
  signInWithPhoneNumber,
  signOut,
  type Auth as SdkAuth,
  type User,
} from 'firebase/auth';

import { cloudConfig } from '../../config/cloud';
import type { Auth, AuthUser, PhoneConfirmation } from '../../platform/interfaces/auth';
import { firebaseApp } from './app';

const wrapUser = (user: User | null): AuthUser | null =>
  user && {
    uid: user.uid,
    phoneNumber: user.phoneNumber,
    getSignInTime: async () => {
      const { authTime } = await user.getIdTokenResult();
      return authTime ? new Date(authTime).toISOString() : null;
    },
    delete: () => user.delete(),
  };

/**
 * A fresh invisible challenge for each code request. A challenge answers once: handing a used
 * one to a second request leaves that request waiting for good.
 */
function freshVerifier(auth: SdkAuth, previous: RecaptchaVerifier | null): RecaptchaVerifier {
  previous?.clear();
  const id = 'phone-sign-in-verifier';
  document.getElementById(id)?.remove();
  const holder = document.createElement('div');
  holder.id = id;
  holder.style.display = 'none';
  document.body.appendChild(holder);
  return new RecaptchaVerifier(auth, holder, { size: 'invisible' });
}

/** Phone sign-in through the web SDK; each browser tab keeps its own signed-in user. */
export function createFirebaseAuth(): Auth {
  const auth = initializeAuth(firebaseApp(), { persistence: browserSessionPersistence });
  if (cloudConfig.local) {
    connectAuthEmulator(auth, cloudConfig.authEmulatorUrl, { disableWarnings: true });
    auth.settings.appVerificationDisabledForTesting = true;
  }
  let verifier: RecaptchaVerifier | null = null;

  return {
    get currentUser() {
      return wrapUser(auth.currentUser);
    },
    ready: () => auth.authStateReady(),
    signInWithPhoneNumber: async (phoneNumber): Promise<PhoneConfirmation> => {
      verifier = freshVerifier(auth, verifier);
      const result = await signInWithPhoneNumber(auth, phoneNumber, verifier);
      return {
        confirm: async (code) => {
          await result.confirm(code);
        },
        // Browsers never read the code by themselves.
        onAutoVerified: () => () => {},
      };
    },
    signOut: () => signOut(auth),
    onAuthStateChanged: (listener) => onAuthStateChanged(auth, (user) => listener(wrapUser(user))),
  };
}
