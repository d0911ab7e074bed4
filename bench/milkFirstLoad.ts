/**
 * The milk book's first load as a farmer meets it: a fresh SDK instance with nothing cached,
 * connected to the local server, the milk subscription started as the app starts it (before
 * the node's data arrives), timed from the subscription to the first book dispatched. Its
 * anchor, in the same rounds and alternating with it: the same fresh start with one plain
 * `onValue` listener and its `val()`. A third run between them registers the SDK's own three
 * child listeners beside the value listener, doing nothing: what the SDK itself spends on
 * child events at the start.
 */
import { performance } from 'node:perf_hooks';

import * as sdk from 'firebase/database';

import { connect, startTestServer, within } from '../server/testing/harness';
import { milkHistory } from './milkData';
import { clocked, serveClockedDatabase } from './support/clockedDatabase';
import type { AppDispatch } from '../src/store';

const FIRST_LOAD_SIZES = [1_000, 7_300, 50_000];

const PHASES = ['children', 'val', 'read', 'dispatch'] as const;
export type FirstLoadPhase = (typeof PHASES)[number];

const RUNS = ['app', 'sdkChildren', 'anchor'] as const;
export type FirstLoadRun = (typeof RUNS)[number];

export interface FirstLoadRow {
  entries: number;
  rounds: number;
  median: Record<FirstLoadRun, number>;
  min: Record<FirstLoadRun, number>;
  /** The app's run split, each part's median ms; the rest is the SDK and the wire. */
  phases: Record<FirstLoadPhase, number>;
  /** Child calls the app's listeners heard before its first book, median. */
  childCalls: number;
  /** The app's first book again on the same client once its subscription has ended, median. */
  again: number;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

type Server = { port: number };

/** A fresh client whose link to the server is up, so the timing starts at the subscription. */
async function freshClient(server: Server) {
  const client = connect(server, 'alice');
  await within(
    new Promise<void>((resolve) => {
      const stop = sdk.onValue(sdk.ref(client.db, '.info/connected'), (snapshot) => {
        if (snapshot.val() !== true) return;
        resolve();
        setTimeout(stop);
      });
    }),
    10_000,
    'connecting',
  );
  return client;
}

/** Resolves with the milliseconds from `start` to the moment `begin`'s callback is called. */
function timedUntil(begin: (done: () => void) => () => void, what: string) {
  return within(
    new Promise<number>((resolve) => {
      const start = performance.now();
      let stop: (() => void) | null = null;
      let ended = false;
      const done = () => {
        if (ended) return;
        ended = true;
        resolve(performance.now() - start);
        // The stop waits for its subscription to be handed back when the call comes during it.
        setTimeout(() => stop?.());
      };
      stop = begin(done);
    }),
    60_000,
    what,
  );
}

/**
 * Times the three runs in turn, `rounds` rounds after a warm-up round, each on a node of
 * `entries` entries at `path` that the server already holds.
 */
async function firstLoadRow(
  server: Server,
  path: string,
  entries: number,
  rounds: number,
): Promise<FirstLoadRow> {
  const { followMilkRecord } = await import('../src/sync/subscriptions/useFetchMilkRecord');
  const { createStore, setMilkDataAction } = await import('../src/store');

  const phases: Record<FirstLoadPhase, number>[] = [];
  const childCalls: number[] = [];
  const again: number[] = [];

  const app = async () => {
    const client = await freshClient(server);
    const phase = { children: 0, value: 0, val: 0, dispatch: 0 };
    let calls = 0;
    // One clock read per child call would cost about as much as the call itself at 50,000:
    // the child calls are timed as one stretch, from the first to the value's call.
    let firstChild = 0;
    await serveClockedDatabase(client.db, phase, {
      child:
        (listener) =>
        (...args) => {
          if (calls === 0) firstChild = performance.now();
          calls += 1;
          return listener(...args);
        },
      atValue: () => {
        if (calls > 0 && phase.children === 0) phase.children = performance.now() - firstChild;
      },
    });
    const follow = async () => {
      const store = createStore();
      let books = 0;
      const ms = await timedUntil(
        (done) =>
          followMilkRecord(path, ((action: Parameters<AppDispatch>[0]) =>
            clocked(
              (spent) => (phase.dispatch += spent),
              () => {
                store.dispatch(action);
                if (action.type !== setMilkDataAction.type) return;
                books += 1;
                done();
              },
            )) as AppDispatch),
        'the first book',
      );
      if (books !== 1 || store.getState().milkRecord.totalAccount.totalWeeks === 0)
        throw new Error('The first book is not the whole node');
      return ms;
    };
    const ms = await follow();
    phases.push({
      children: phase.children,
      val: phase.val,
      read: phase.value - phase.val - phase.dispatch,
      dispatch: phase.dispatch,
    });
    childCalls.push(calls);
    // Signing out and in again on the same client: the first subscription has ended.
    await new Promise((resolve) => setTimeout(resolve, 20));
    again.push(await follow());
    await client.close();
    return ms;
  };

  const plain = (withChildren: boolean) => async () => {
    const client = await freshClient(server);
    const node = sdk.ref(client.db, path);
    let size = 0;
    const ms = await timedUntil((done) => {
      const stops = withChildren
        ? [sdk.onChildAdded, sdk.onChildChanged, sdk.onChildRemoved].map((on) => on(node, () => {}))
        : [];
      stops.push(
        sdk.onValue(node, (snapshot) => {
          size = snapshot.val() === null ? 0 : snapshot.size;
          done();
        }),
      );
      return () => stops.forEach((stop) => stop());
    }, 'the first value');
    if (size !== entries) throw new Error(`The first value held ${size} entries`);
    await client.close();
    return ms;
  };

  const runs: Record<FirstLoadRun, () => Promise<number>> = {
    app,
    sdkChildren: plain(true),
    anchor: plain(false),
  };
  for (const run of RUNS) await runs[run]();
  phases.length = 0;
  childCalls.length = 0;
  again.length = 0;
  const samples = Object.fromEntries(RUNS.map((r) => [r, [] as number[]])) as Record<
    FirstLoadRun,
    number[]
  >;
  for (let i = 0; i < rounds; i += 1) for (const run of RUNS) samples[run].push(await runs[run]());
  const pick = (f: (values: number[]) => number) =>
    Object.fromEntries(RUNS.map((r) => [r, f(samples[r])])) as Record<FirstLoadRun, number>;
  return {
    entries,
    rounds,
    median: pick(median),
    min: pick((values) => Math.min(...values)),
    phases: Object.fromEntries(
      PHASES.map((p) => [p, median(phases.map((row) => row[p]))]),
    ) as Record<FirstLoadPhase, number>,
    childCalls: median(childCalls),
    again: median(again),
  };
}

/** The first load at each size, each on a server of its own that holds the history. */
export async function firstLoad(rounds: number): Promise<FirstLoadRow[]> {
  // The store as the app ships it: the development-only state checks walk the whole state.
  const mode = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  const { PATHS } = await import('../src/cloud/paths');
  const path = PATHS.milk('alice');
  const rows: FirstLoadRow[] = [];
  try {
    for (const entries of FIRST_LOAD_SIZES) {
      const server = await startTestServer();
      const writer = connect(server, 'alice');
      try {
        await within(
          sdk.set(sdk.ref(writer.db, path), milkHistory(entries)),
          60_000,
          'writing the history',
        );
        await writer.close();
        rows.push(await firstLoadRow(server, path, entries, rounds));
      } finally {
        await server.close();
      }
    }
  } finally {
    process.env.NODE_ENV = mode;
  }
  return rows;
}

export function printFirstLoad(rows: FirstLoadRow[]): void {
  console.log(
    '\nmilk: the first load, a fresh SDK with nothing cached, subscribed before the data comes, ms,' +
      ' median (fastest) of rounds timing each in turn; anchor: one plain onValue and its val()',
  );
  console.log('  entries  rounds        the app  SDK + children   onValue+val()   app/anchor');
  const cell = (r: FirstLoadRow, run: FirstLoadRun) =>
    `${r.median[run].toFixed(1)} (${r.min[run].toFixed(1)})`.padStart(15);
  for (const r of rows)
    console.log(
      `  ${String(r.entries).padStart(7)}  ${String(r.rounds).padStart(6)}${cell(r, 'app')}${cell(r, 'sdkChildren')}${cell(r, 'anchor')}${(r.median.app / r.median.anchor).toFixed(2).padStart(12)}×`,
    );
  console.log(
    "  the app's first load by part, median ms: its child calls before the value (the SDK's" +
      " events and the app's work on them), the SDK's val(), the checks and grouping, the dispatches",
  );
  for (const r of rows)
    console.log(
      `  ${String(r.entries).padStart(7)}  ${PHASES.map((p) => `${p} ${r.phases[p].toFixed(2)}`).join(', ')}; ${r.childCalls} child calls`,
    );
  console.log(
    '  signed out and in on the same client (the node no longer held), median ms: ' +
      rows.map((r) => `${r.again.toFixed(1)} at ${r.entries}`).join(', '),
  );
}
