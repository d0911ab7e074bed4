/**
 * The automatic verification of one code request: it happens at most once, and a listener
 * that comes after it still hears of it, at once.
 */
export function createAutoVerification() {
  const listeners = new Set<() => void>();
  let verified = false;

  return {
    get verified() {
      return verified;
    },
    /** The service signed the user in without a code. */
    markVerified(): void {
      if (verified) return;
      verified = true;
      const waiting = [...listeners];
      listeners.clear();
      waiting.forEach((listener) => listener());
    },
    subscribe: (listener: () => void): (() => void) => {
      if (verified) {
        listener();
        return () => {};
      }
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export type AutoVerification = ReturnType<typeof createAutoVerification>;
