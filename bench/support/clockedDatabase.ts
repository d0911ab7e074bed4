import { performance } from 'node:perf_hooks';

import * as sdk from 'firebase/database';

/** Runs `run`, adding the time it took to `add`, also when it throws. */
export function clocked<T>(add: (ms: number) => void, run: () => T): T {
  const start = performance.now();
  try {
    return run();
  } finally {
    add(performance.now() - start);
  }
}

/** A first value's phases, in ms: the value's whole call and the SDK's val() inside it. */
export interface ValuePhases {
  value: number;
  val: number;
}

type Listener<A extends unknown[]> = (...args: A) => unknown;

type Wrap = <A extends unknown[]>(listener: Listener<A>) => Listener<A>;
const unwrapped: Wrap = (listener) => listener;

export interface ClockedHooks {
  /** Wraps each child listener the app hands the SDK. */
  child: Wrap;
  /** Wraps each value listener, outside its clock. */
  value?: Wrap;
  /** Runs as each value call begins, before its clock starts. */
  atValue?: () => void;
}

/**
 * Serves the app's own database adapter over the web SDK on `db`, as the app's database and
 * nothing else, with each value call and the SDK's val() inside it clocked into `phase`. The
 * app's modules load on the first call, once the bench has set the mode it measures.
 */
export async function serveClockedDatabase(
  db: sdk.Database,
  phase: ValuePhases,
  { child, value = unwrapped, atValue }: ClockedHooks,
): Promise<void> {
  const { createSdkDatabase } = await import('../../src/cloud/firebase/sdkDatabase');
  const { configureServices } = await import('../../src/platform/interfaces/registry');
  const database = createSdkDatabase(
    db,
    {
      ...sdk,
      onValue: (at, listener) =>
        sdk.onValue(
          at,
          value((snapshot: sdk.DataSnapshot) => {
            atValue?.();
            const counted = {
              exists: () => snapshot.exists(),
              val: () =>
                clocked(
                  (ms) => (phase.val += ms),
                  () => snapshot.val() as unknown,
                ),
            } as sdk.DataSnapshot;
            return clocked(
              (ms) => (phase.value += ms),
              () => listener(counted),
            );
          }),
        ),
      onChildAdded: (at, listener) => sdk.onChildAdded(at, child(listener)),
      onChildChanged: (at, listener) => sdk.onChildChanged(at, child(listener)),
      onChildRemoved: (at, listener) => sdk.onChildRemoved(at, child(listener)),
    },
    async () => {},
  );
  configureServices(
    new Proxy({} as Parameters<typeof configureServices>[0], {
      get: (_, key) => () => {
        if (key === 'database') return database;
        throw new Error(`The milk bench has no ${String(key)}`);
      },
    }),
  );
}
