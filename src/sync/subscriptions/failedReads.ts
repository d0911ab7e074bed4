type FailedReadListener = (message: string) => void;

const listeners = new Set<FailedReadListener>();

/**
 * The background steps draw nothing: whoever shows the user a failed read listens here (the app
 * shell, with an error toast). Returns the stop.
 */
export function onFailedRead(listener: FailedReadListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Tells every listener the fixed English message of a read that failed. */
export function reportFailedRead(message: string): void {
  listeners.forEach((listener) => listener(message));
}
