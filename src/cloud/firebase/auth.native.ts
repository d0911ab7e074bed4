import authNamespace, {
  connectAuthEmulator,
  deleteUser,
  getAuth,
  getIdTokenResult,
  onAuthStateChanged,
  signOut,
  type FirebaseAuthTypes,
} from '@react-native-firebase/auth';

import { cloudConfig } from '../../config/cloud';
import type { Auth, AuthUser, PhoneConfirmation } from '../../platform/interfaces/auth';
import { keepRegistered } from '../../platform/adapters/keepRegistered';
import { createAutoVerification } from '../autoVerification';

keepRegistered(authNamespace);

type SdkAuth = FirebaseAuthTypes.Module;
type SdkUser = FirebaseAuthTypes.User;

const wrapUser = (user: SdkUser | null): AuthUser | null =>
  user && {
    uid: user.uid,
    phoneNumber: user.phoneNumber,
    getSignInTime: async () => {
      const { authTime } = await getIdTokenResult(user);
      return authTime ? new Date(authTime).toISOString() : null;
    },
    delete: () => deleteUser(user),
  };

/**
 * Android can verify a number by itself (reading the SMS, or at once on a known device) and
 * signs the user in without a code. The only trace is a new user in the auth-state events,
 * so one code request watches them until its code is confirmed or a newer request replaces it.
 */
function watchCodeRequest(auth: SdkAuth) {
  const automatic = createAutoVerification();
  const before = auth.currentUser;
  let confirming = false;
  const signedInSince = (user: SdkUser | null) => user !== null && user !== before;
  const stop = onAuthStateChanged(auth, (user) => {
    // The user that a typed code signs in is no automatic verification.
    if (!confirming && signedInSince(user)) automatic.markVerified();
  });

  const confirmWith = async (result: FirebaseAuthTypes.ConfirmationResult, code: string) => {
    confirming = true;
    try {
      await result.confirm(code);
    } catch (error) {
      // The phone may have signed the user in while the typed code was checked, using it up.
      if (signedInSince(auth.currentUser)) automatic.markVerified();
      throw error;
    } finally {
      confirming = false;
    }
    stop();
  };

  return { automatic, stop, confirmWith };
}

/** Phone sign-in through the native SDK, which keeps the user across restarts itself. */
export function createFirebaseAuth(): Auth {
  const auth = getAuth();
  if (cloudConfig.local) {
    // The local backend's Auth emulator prints the codes; no device check is made against it.
    connectAuthEmulator(auth, cloudConfig.authEmulatorUrl);
    auth.settings.appVerificationDisabledForTesting = true;
  }
  // The SDK tells the restored user (or none) in its first auth-state event.
  const restored = new Promise<void>((resolve) => onAuthStateChanged(auth, () => resolve()));
  let lastNumber: string | null = null;
  let watching: ReturnType<typeof watchCodeRequest> | null = null;

  return {
    get currentUser() {
      return wrapUser(auth.currentUser);
    },
    ready: () => restored,
    signInWithPhoneNumber: async (phoneNumber): Promise<PhoneConfirmation> => {
      // Asking again for the same number (back from the code screen) must send a new SMS.
      const forceResend = phoneNumber === lastNumber;
      lastNumber = phoneNumber;
      watching?.stop();
      const request = watchCodeRequest(auth);
      watching = request;
      try {
        // The instance method, since the modular wrapper of this version drops its typed
        // force-resend argument before the native call.
        const result = await auth.signInWithPhoneNumber(phoneNumber, forceResend);
        return {
          confirm: (code) => request.confirmWith(result, code),
          onAutoVerified: request.automatic.subscribe,
        };
      } catch (error) {
        request.stop();
        throw error;
      }
    },
    signOut: () => signOut(auth),
    onAuthStateChanged: (listener) => onAuthStateChanged(auth, (user) => listener(wrapUser(user))),
  };
}
