/**
 * The milk book's costs: (a) the milk subscription as the app runs it (`followMilkRecord`: the
 * node's first value and then its child events, through the app's own adapter over the real
 * `firebase/database` SDK, against the local server), beside the SDK's own `snapshot.val()` of
 * the same node, each round timing all of them in turn: the first value of a long history (the
 * SDK's first calls, the value read, checked and grouped in one pass, dispatch), one changed
 * entry and a back-dated entry added or removed (a write of the client, whose events the SDK
 * raises at once: its child event, the book kept up, dispatch), and a value checked and grouped
 * whole, as every event was before (`groupMilkNode` of `val()`); the first value split into
 * its phases (the child calls before it, the SDK's val() in it, the checks and grouping, the
 * dispatches); (b) the first load as a farmer meets it, a fresh SDK with nothing cached
 * (`milkFirstLoad.ts`), whose goal the bench checks; (c) the record screen's first render
 * with a long history beside a short one. Runs alone too: `npx tsx bench/milk.bench.ts`.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { isDeepStrictEqual } from 'node:util';
import { performance } from 'node:perf_hooks';

import * as sdk from 'firebase/database';

import { connect, startTestServer, within } from '../server/testing/harness';
import type { Check } from './index';
import { milkHistory } from './milkData';
import { firstLoad, printFirstLoad } from './milkFirstLoad';
import { clocked, serveClockedDatabase } from './support/clockedDatabase';
import type { AppDispatch } from '../src/store';

const root = join(__dirname, '..');
const resultsDir = join(root, 'bench', 'results');
const SIZES = [1_000, 10_000, 50_000];
/** The first value of 50,000 entries against the SDK's val() of the node, and the fresh first
 * load against a plain listener's fresh first value. */
const LOAD_GOAL = 2;
const FIRST_LOAD_ROUNDS = 9;
/** One changed entry in a book of 50,000. */
const CHANGE_GOAL_MS = 15;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Times each of `runs` once per round, in turn, for `rounds` rounds after a warm-up, so that
 * every figure and its anchor see the same state of the machine. Gives each one's rounds: its
 * time, or the milliseconds a run gives back as its own measure.
 */
async function alternate(
  runs: Record<string, () => number | void | Promise<void>>,
  rounds: number,
): Promise<Record<string, number[]>> {
  const names = Object.keys(runs);
  for (let i = 0; i < 3; i += 1) for (const name of names) await runs[name]();
  const samples: Record<string, number[]> = Object.fromEntries(names.map((n) => [n, []]));
  for (let i = 0; i < rounds; i += 1) {
    for (const name of names) {
      const start = performance.now();
      const own = await runs[name]();
      samples[name].push(typeof own === 'number' ? own : performance.now() - start);
    }
  }
  return samples;
}

const TIMINGS = ['val', 'load', 'change', 'addRemove', 'before'] as const;
type Timing = (typeof TIMINGS)[number];

const PHASES = ['children', 'val', 'read', 'dispatch'] as const;
type Phase = (typeof PHASES)[number];

const REGISTER = {
  onValue: sdk.onValue,
  onChildAdded: sdk.onChildAdded,
  onChildChanged: sdk.onChildChanged,
  onChildRemoved: sdk.onChildRemoved,
};
type Registration = keyof typeof REGISTER;
const REGISTRATIONS = Object.keys(REGISTER) as Registration[];

interface EventRow {
  entries: number;
  rounds: number;
  /** Each timing's median and fastest round, ms. */
  median: Record<Timing, number>;
  min: Record<Timing, number>;
  /** The first value's whole time, the SDK's start of the listeners on its cached node too. */
  started: number;
  /** The first value's phases, each one's median. */
  phases: Record<Phase, number>;
  /** The clock's share of one timed call, ms, taken off the first value and its phases. */
  clock: number;
  /** The SDK's start of one listener of each kind on its cached node, median ms. */
  starts: Record<Registration, number>;
}

/** Resolves once `ready` holds, looking every 50 ms. */
function until(ready: () => boolean, what: string): Promise<void> {
  return within(
    new Promise<void>((resolve) => {
      const look = setInterval(() => {
        if (!ready()) return;
        clearInterval(look);
        resolve();
      }, 50);
    }),
    60_000,
    what,
  );
}

async function milkEvent(): Promise<EventRow[]> {
  // The store as the app ships it: the development-only state checks walk the whole state.
  const mode = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  const { followMilkRecord } = await import('../src/sync/subscriptions/useFetchMilkRecord');
  const { groupMilkNode } = await import('../src/book/milkGrouping');
  const { createStore, setMilkDataAction } = await import('../src/store');
  const { PATHS } = await import('../src/cloud/paths');
  const path = PATHS.milk('alice');

  const rows: EventRow[] = [];
  for (const entries of SIZES) {
    const subtree = milkHistory(entries);
    const server = await startTestServer();
    const client = connect(server, 'alice');
    try {
      const node = sdk.ref(client.db, path);
      await within(sdk.set(node, subtree), 60_000, 'writing the history');
      // A listener of its own keeps the node in the client's cache and holds its latest
      // snapshot, whose val() is the anchor.
      let latest: sdk.DataSnapshot | null = null;
      const keep = sdk.onValue(node, (snapshot) => {
        latest = snapshot;
      });
      await until(() => latest?.size === entries, 'reading the history back');
      const snapshot = () => latest!;
      // The app's own database adapter over this client, the subscription run as in the app;
      // the time spent in the app's listeners, child calls and values alike, is added up.
      let inApp = 0;
      let calls = 0;
      const timed =
        <A extends unknown[]>(listener: (...args: A) => unknown) =>
        (...args: A) => {
          calls += 1;
          const start = performance.now();
          try {
            return listener(...args);
          } finally {
            inApp += performance.now() - start;
          }
        };
      // The clock's own share of a timed call, taken off each load: at 50,000 child calls the
      // clock's reads cost more than the calls themselves.
      const idle = timed(() => {});
      for (let i = 0; i < 100_000; i += 1) idle();
      inApp = 0;
      for (let i = 0; i < 100_000; i += 1) idle();
      const clockPerCall = inApp / 100_000;
      // The first value's phases, each load: the child calls before the value, the SDK's val()
      // inside it, the dispatches; the rest of the value's call is the checks and grouping.
      const phase = { children: 0, value: 0, val: 0, dispatch: 0 };
      await serveClockedDatabase(client.db, phase, {
        child: timed,
        value: timed,
        atValue: () => {
          phase.children = inApp - (calls - 1) * clockPerCall;
        },
      });

      const loaded = createStore();
      const followed = createStore();
      const anchor = createStore();
      const changedKey = Object.keys(subtree)[Math.floor(entries / 2)];
      const changedRef = sdk.ref(client.db, `${path}/${changedKey}`);
      const variants = [subtree[changedKey], { ...subtree[changedKey], milk: 99 }];
      // A back-dated delivery: its key goes before every other.
      const addedRef = sdk.ref(client.db, `${path}/19991231DAY`);
      const added = { ...subtree[changedKey], date: 31121999 };
      let round = 0;
      /** Each load's whole time: the SDK's start of the listeners on its cached node too. */
      const started: number[] = [];
      const phases: Record<Phase, number>[] = [];
      const stopFollowing = followMilkRecord(path, followed.dispatch);
      let sink = 0;
      const atOnce = (before: unknown, what: string) => {
        if (followed.getState().milkRecord === before)
          throw new Error(`${what} did not arrive at once`);
      };

      const samples = await alternate(
        {
          // val() alone: counting the keys of its 50,000 would add a walk of them to the anchor.
          val: () => {
            sink += snapshot().val() === null ? 0 : 1;
          },
          // The SDK holds the node, so the subscription's first calls come during its start:
          // what counts is the time in the app's listeners, not the SDK's own start of them.
          load: () => {
            const start = performance.now();
            inApp = 0;
            calls = 0;
            Object.assign(phase, { children: 0, value: 0, val: 0, dispatch: 0 });
            const stop = followMilkRecord(path, ((action: Parameters<AppDispatch>[0]) =>
              clocked(
                (ms) => (phase.dispatch += ms),
                () => loaded.dispatch(action),
              )) as AppDispatch);
            const own = inApp - calls * clockPerCall;
            started.push(performance.now() - start);
            phases.push({
              children: phase.children,
              val: phase.val,
              read: phase.value - phase.val - phase.dispatch,
              dispatch: phase.dispatch,
            });
            stop();
            if (loaded.getState().milkRecord.totalAccount.totalWeeks === 0)
              throw new Error('The first value did not arrive at once');
            loaded.dispatch(setMilkDataAction(groupMilkNode(null, path).value));
            return own;
          },
          // The SDK raises a write's child events at once; the book takes them right after.
          change: async () => {
            const before = followed.getState().milkRecord;
            round += 1;
            void sdk.set(changedRef, variants[round % 2]);
            await Promise.resolve();
            atOnce(before, 'The change');
          },
          addRemove: async () => {
            const before = followed.getState().milkRecord;
            void sdk.set(addedRef, round % 2 === 0 ? null : added);
            await Promise.resolve();
            atOnce(before, 'The addition or removal');
          },
          before: () => {
            anchor.dispatch(setMilkDataAction(groupMilkNode(snapshot().val(), path).value));
          },
        },
        entries >= 50_000 ? 15 : 41,
      );
      // Where the SDK's start of listeners on its cached node goes: each kind on its own.
      const starts = Object.fromEntries(
        REGISTRATIONS.map((kind) => [kind, [] as number[]]),
      ) as Record<Registration, number[]>;
      for (let i = 0; i < 9; i += 1)
        for (const kind of REGISTRATIONS) {
          const start = performance.now();
          const stop = REGISTER[kind](node, () => {});
          starts[kind].push(performance.now() - start);
          stop();
        }
      // The followed book is what a full regrouping of the node gives.
      void sdk.set(changedRef, { ...variants[0], amount: 1.1 });
      void sdk.set(addedRef, added);
      await Promise.resolve();
      const whole = groupMilkNode(snapshot().val(), path).value;
      if (!isDeepStrictEqual(followed.getState().milkRecord, whole))
        throw new Error('The followed book differs from a full regrouping');
      stopFollowing();
      keep();
      if (sink === 0) console.log('(no work)');
      const pick = (f: (values: number[]) => number) =>
        Object.fromEntries(TIMINGS.map((t) => [t, f(samples[t])])) as Record<Timing, number>;
      rows.push({
        entries,
        rounds: samples.val.length,
        median: pick(median),
        min: pick((v) => Math.min(...v)),
        started: median(started.slice(-samples.val.length)),
        phases: Object.fromEntries(
          PHASES.map((p) => [p, median(phases.slice(-samples.val.length).map((r) => r[p]))]),
        ) as Record<Phase, number>,
        clock: clockPerCall,
        starts: Object.fromEntries(
          REGISTRATIONS.map((kind) => [kind, median(starts[kind])]),
        ) as Record<Registration, number>,
      });
    } finally {
      await client.close();
      await server.close();
    }
  }
  process.env.NODE_ENV = mode;
  return rows;
}

function firstRender(): { periods: number; ms: number }[] {
  mkdirSync(resultsDir, { recursive: true });
  const out = join(resultsDir, 'milk-render.json');
  const run = spawnSync(
    'npx',
    ['jest', '--config', 'bench/milkRender.jest.config.js', '--silent'],
    {
      cwd: root,
      encoding: 'utf8',
      env: { ...process.env, NODE_ENV: 'test', MILK_RENDER_OUT: out },
    },
  );
  if (run.status !== 0) throw new Error(`The render bench failed:\n${run.stdout}\n${run.stderr}`);
  return JSON.parse(readFileSync(out, 'utf8')) as { periods: number; ms: number }[];
}

/** Prints the two tables and gives their figures and the goals to the bench runner. */
export default async function milkBench(): Promise<{
  figures: Record<string, number>;
  checks: Check[];
}> {
  const events = await milkEvent();
  console.log(
    '\nmilk: the milk subscription as the app runs it, through the SDK, ms, median (fastest) of rounds' +
      ' that time each in turn; before: a value checked and grouped whole, as every event was',
  );
  console.log(
    '  entries  rounds          val()    first value     one change   add or remove |         before',
  );
  const cell = (r: EventRow, t: Timing) =>
    `${r.median[t].toFixed(2)} (${r.min[t].toFixed(2)})`.padStart(16);
  for (const r of events) {
    console.log(
      `  ${String(r.entries).padStart(7)}  ${String(r.rounds).padStart(6)}${cell(r, 'val')}${cell(r, 'load')}${cell(r, 'change')}${cell(r, 'addRemove')} |${cell(r, 'before')}`,
    );
  }
  console.log(
    "  first value with the SDK's start of the listeners on its cached node: " +
      events.map((r) => `${r.started.toFixed(1)} ms at ${r.entries}`).join(', '),
  );
  console.log(
    "  the first value by phase, median ms: the child calls before it, the SDK's val() in it, the checks and grouping, the dispatches",
  );
  for (const r of events)
    console.log(
      `  ${String(r.entries).padStart(7)}  ${PHASES.map((p) => `${p} ${r.phases[p].toFixed(2)}`).join(', ')}; the clock's share taken off, ${(r.clock * 1e6).toFixed(0)} ns a call`,
    );
  console.log(
    "  the SDK's start of one listener on its cached node, each kind alone, median ms: " +
      events
        .map(
          (r) =>
            `${REGISTRATIONS.map((kind) => `${kind} ${r.starts[kind].toFixed(1)}`).join(', ')} at ${r.entries}`,
        )
        .join('; '),
  );
  const ten = events.find((r) => r.entries === 10_000)!;
  const fifty = events.find((r) => r.entries === 50_000)!;

  const loads = await firstLoad(FIRST_LOAD_ROUNDS);
  printFirstLoad(loads);
  const fresh = loads.find((r) => r.entries === 50_000)!;

  const renders = firstRender();
  console.log('\nmilk: first render of the record screen, median ms');
  for (const r of renders)
    console.log(`  ${String(r.periods).padStart(4)} periods  ${r.ms.toFixed(1)}`);
  const [few, many] = renders;
  console.log(`  ${many.periods} vs ${few.periods} periods: ${(many.ms / few.ms).toFixed(2)}×`);

  const figures: Record<string, number> = {};
  for (const r of events) {
    for (const t of TIMINGS) {
      figures[`${t} ms at ${r.entries}`] = r.median[t];
      figures[`${t} ms at ${r.entries}, min`] = r.min[t];
    }
    figures[`first value/val() at ${r.entries}`] = r.median.load / r.median.val;
    figures[`first value with the SDK's start ms at ${r.entries}`] = r.started;
    for (const p of PHASES) figures[`first value's ${p} ms at ${r.entries}`] = r.phases[p];
    figures[`before/one change at ${r.entries}`] = r.median.before / r.median.change;
    for (const kind of REGISTRATIONS)
      figures[`SDK's start of ${kind} on its cached node ms at ${r.entries}`] = r.starts[kind];
  }
  figures['first value growth 10k→50k'] = fifty.median.load / ten.median.load;
  for (const r of loads) {
    for (const [run, name] of [
      ['app', 'fresh first load'],
      ['sdkChildren', "fresh first value with the SDK's child listeners"],
      ['anchor', 'fresh onValue+val()'],
    ] as const) {
      figures[`${name} ms at ${r.entries}`] = r.median[run];
      figures[`${name} ms at ${r.entries}, min`] = r.min[run];
    }
    figures[`fresh first load/onValue+val() at ${r.entries}`] = r.median.app / r.median.anchor;
    for (const [p, ms] of Object.entries(r.phases))
      figures[`fresh first load's ${p} ms at ${r.entries}`] = ms;
    figures[`first load after signing in again ms at ${r.entries}`] = r.again;
  }
  for (const r of renders) figures[`first render ms, ${r.periods} periods`] = r.ms;
  figures['first render 360/3'] = many.ms / few.ms;

  return {
    figures,
    checks: [
      {
        name: "milk: first value of 50,000 entries on the SDK's held node, the app's own work (val(), checks, grouping, dispatch), median",
        value: fifty.median.load,
        unit: 'ms',
        anchor: { name: "the SDK's val() of the node", value: fifty.median.val },
        atMost: LOAD_GOAL,
      },
      {
        name: 'milk: first load of 50,000 entries, a fresh SDK subscribed before the data comes, to the first book dispatched, median',
        value: fresh.median.app,
        unit: 'ms',
        anchor: {
          name: 'the same fresh start with one onValue and its val()',
          value: fresh.median.anchor,
        },
        atMost: LOAD_GOAL,
      },
      {
        name: "milk: one changed entry in 50,000 (the SDK's events, the book kept up, dispatch), median",
        value: fifty.median.change,
        unit: 'ms',
        atMost: CHANGE_GOAL_MS,
      },
    ],
  };
}

if (require.main === module) {
  milkBench()
    .then(({ figures }) => {
      mkdirSync(resultsDir, { recursive: true });
      writeFileSync(join(resultsDir, 'milk.json'), JSON.stringify(figures, null, 2));
    })
    .catch((error) => {
      console.error(error);
      process.exitCode = 1;
    });
}
