/*
 * Holds one on/off flag with stable callbacks to set, clear or flip it; it does not count, so one
 * `stopLoading` ends any number of starts.
 */
import { useCallback, useState } from 'react';

export function useLoading(initial = false) {
  const [isLoading, setIsLoading] = useState(initial);
  const startLoading = useCallback(() => setIsLoading(true), []);
  const stopLoading = useCallback(() => setIsLoading(false), []);
  // Flips the latest queued value, so two calls in one batch cancel out.
  const toggleLoading = useCallback(() => setIsLoading((v) => !v), []);
  return { isLoading, startLoading, stopLoading, toggleLoading };
}
