/** The phone sign-in service as the app uses it. */
export interface AuthUser {
  readonly uid: string;
  /** "+{calling code}{number}", or null when the service has none. */
  readonly phoneNumber: string | null;
  /** When the current sign-in happened (ISO text), for the recent-sign-in check. */
  getSignInTime(): Promise<string | null>;
  delete(): Promise<void>;
}

export interface PhoneConfirmation {
  confirm(code: string): Promise<void>;
  /**
   * Android may read the code itself and sign the user in without `confirm`. The listener is
   * called once when that happens (at once if it already has); returns the unsubscribe.
   */
  onAutoVerified(listener: () => void): () => void;
}

export interface Auth {
  readonly currentUser: AuthUser | null;
  /** Resolves once a stored sign-in has been restored (or found absent). */
  ready(): Promise<void>;
  signInWithPhoneNumber(phoneNumber: string): Promise<PhoneConfirmation>;
  signOut(): Promise<void>;
  onAuthStateChanged(listener: (user: AuthUser | null) => void): () => void;
}
