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
import type { Auth, AuthUser, PhoneConfirmation } from '../auth';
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

/** The invisible challenge that phone sign-in needs on the web, made once per page. */
function verifierFor(auth: SdkAuth): RecaptchaVerifier {
  const id = 'phone-sign-in-verifier';
  let holder = document.getElementById(id);
  if (!holder) {
    holder = document.createElement('div');
    holder.id = id;
    holder.style.display = 'none';
    document.body.appendChild(holder);
  }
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
      verifier ??= verifierFor(auth);
      const result = await signInWithPhoneNumber(auth, phoneNumber, verifier);
      return {
        confirm: async (code) => {
          await result.confirm(code);
        },
      };
    },
    signOut: () => signOut(auth),
    onAuthStateChanged: (listener) => onAuthStateChanged(auth, (user) => listener(wrapUser(user))),
  };
}
