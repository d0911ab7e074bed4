/*
 * Builds a set of analytics sinks that only hands each call to `log`, under a tag naming the role;
 * a caller can pass its own `log` to capture the lines.
 */
import type { AnalyticsSinks } from '../interfaces/sinks';

/** Development default: every role prints what it would send. */
export function createConsoleSinks(
  log: (...args: unknown[]) => void = console.log,
): AnalyticsSinks {
  return {
    product: {
      // Only the first four characters are printed, '0123…' for '01234567', which keeps the whole
      // token out of the log.
      init: (token) => log('[product analytics] init', `${token.slice(0, 4)}…`),
      track: (name, properties) => log('[product analytics]', name, properties),
      identify: (id) => log('[product analytics] identify', id),
      setProfileAttribute: (key, value) => log('[product analytics] profile', key, value),
    },
    events: { track: (name, properties) => log('[event analytics]', name, properties) },
    app: {
      logEvent: async (name, params) => log('[app analytics]', name, params),
    },
    crash: {
      setUserId: async (id) => log('[crash reports] user', id),
      setAttributes: async (attributes) => log('[crash reports] attributes', attributes),
    },
  };
}
