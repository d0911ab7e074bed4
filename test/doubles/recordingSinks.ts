/*
 * Every sink method passes through one recorder, which appends the role, method name and arguments
 * to a single list, so the order of calls across roles is kept. The recorder first checks a shared
 * set of failing roles, which a test fills and empties by role.
 */
import type { AnalyticsSinks, EventProperties } from '../../src/platform/interfaces/sinks';

export type SinkRole = 'product' | 'events' | 'app' | 'crash';

export interface RecordedCall {
  role: SinkRole;
  method: string;
  args: unknown[];
}

/** Sinks that remember every call; a role can be made to fail to test the failure rules. */
export function createRecordingSinks() {
  const calls: RecordedCall[] = [];
  const failing = new Set<SinkRole>();

  const record = (role: SinkRole, method: string, args: unknown[]) => {
    // A failing role throws before the push, so its call leaves no entry. Product and events
    // methods throw straight at the caller, while the async app and crash methods turn the same
    // error into a rejected promise.
    if (failing.has(role)) throw new Error(`${role} analytics is down`);
    calls.push({ role, method, args });
  };

  const sinks: AnalyticsSinks = {
    product: {
      init: (...args) => record('product', 'init', args),
      track: (...args) => record('product', 'track', args),
      identify: (...args) => record('product', 'identify', args),
      setProfileAttribute: (...args) => record('product', 'setProfileAttribute', args),
    },
    events: { track: (...args) => record('events', 'track', args) },
    app: { logEvent: async (...args) => record('app', 'logEvent', args) },
    crash: {
      setUserId: async (...args) => record('crash', 'setUserId', args),
      setAttributes: async (...args) => record('crash', 'setAttributes', args),
    },
  };

  return {
    sinks,
    calls,
    fail: (role: SinkRole) => failing.add(role),
    recover: (role: SinkRole) => failing.delete(role),
    /** Names sent to the app-analytics role, in order. */
    sentEvents: () =>
      calls
        .filter((c) => c.role === 'app' && c.method === 'logEvent')
        .map((c) => ({
          name: c.args[0] as string,
          ...(c.args[1] as { payload: EventProperties; userId?: string }),
        })),
    clear: () => {
      // The array is emptied in place because callers hold this same array; failing roles stay
      // failing.
      calls.length = 0;
    },
  };
}
