/**
 * The milk book's costs: (a) one milk event as the app's listener runs it — the SDK's
 * `snapshot.val()` of the subtree, the entries' format checks, grouping, dispatch and the
 * list's order and ranks — with and without the `val()`, beside a loop over the same entries
 * in an array, and the checks alone; (b) the record screen's first render with a long history
 * beside a short one. Runs alone too: `npx tsx bench/milk.bench.ts`.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { onValue, ref, set, type DataSnapshot } from 'firebase/database';

import type { MilkEntry } from '../src/cloud/records';
import { connect, startTestServer, within } from '../server/testing/harness';
import type { Check } from './index';
import { milkHistory } from './milkData';

const root = join(__dirname, '..');
const resultsDir = join(root, 'bench', 'results');
const SIZES = [1_000, 10_000, 50_000];
/** 50,000 entries against 10,000: linear is 5×. */
const GROWTH_GOAL = 6;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** The fastest round of each timing, beside the medians that the tables show. */
const fastest = new Map<string, number>();

/** Median milliseconds of `run`, after warming up; its fastest round is kept under `name`. */
function time(name: string, run: () => void, rounds: number): number {
  for (let i = 0; i < Math.max(3, rounds / 4); i += 1) run();
  const samples: number[] = [];
  for (let i = 0; i < rounds; i += 1) {
    const start = performance.now();
    run();
    samples.push(performance.now() - start);
  }
  fastest.set(name, Math.min(...samples));
  return median(samples);
}

/**
 * The subtree as the app's listener receives it: the real `firebase/database` SDK's snapshot,
 * after the entries went through the local database server.
 */
async function snapshotOf(subtree: Record<string, MilkEntry>): Promise<DataSnapshot> {
  const server = await startTestServer();
  const client = connect(server, 'alice');
  try {
    const node = ref(client.db, 'Data/alice');
    await within(set(node, subtree), 60_000, 'writing the history');
    return await within(
      new Promise<DataSnapshot>((resolve) => {
        const stop = onValue(node, (snapshot) => {
          if (snapshot.size !== Object.keys(subtree).length) return;
          stop();
          resolve(snapshot);
        });
      }),
      60_000,
      'reading the history back',
    );
  } finally {
    await client.close();
    await server.close();
  }
}

interface EventRow {
  entries: number;
  /** val() + checks + grouping + dispatch + order and ranks */
  withVal: number;
  /** checks + grouping + dispatch + order and ranks, on the value */
  withoutVal: number;
  val: number;
  /** the entries' format checks alone */
  checks: number;
  /** a loop over the same entries in an array */
  arrayLoop: number;
  /** for…in over the subtree's object, as the grouping walks it: V8's cost of a big object */
  objectLoop: number;
}

async function milkEvent(): Promise<EventRow[]> {
  // The store as the app ships it: the development-only state checks walk the whole state.
  const mode = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  const { cal } = await import('../src/sync/subscriptions/milkGrouping');
  const { createStore, setMilkDataAction } = await import('../src/store');
  const { getPeriodRows } = await import('../src/milk/list/periods');
  const { checkEntries } = await import('../src/cloud/reads');
  const { milkEntrySchema } = await import('../src/cloud/records');
  const { PATHS } = await import('../src/cloud/paths');
  const path = PATHS.milk('alice');

  const rows: EventRow[] = [];
  for (const entries of SIZES) {
    const subtree = milkHistory(entries);
    const snapshot = await snapshotOf(subtree);
    const entriesArray = Object.values(subtree);
    const store = createStore();
    const status: Record<string, number> = {};
    for (let k = 1; k <= entries / 40; k += 2) status[k] = 1;
    let sink = 0;
    const rounds = entries >= 50_000 ? 40 : 200;

    // What the milk subscription's listener does with a value (useFetchMilkRecord), then the
    // list's order and ranks that the record screen draws from it.
    const handle = (value: unknown) => {
      const { entries, rejected } = checkEntries(milkEntrySchema, value, path);
      store.dispatch(setMilkDataAction(cal(entries)));
      sink +=
        getPeriodRows(store.getState().milkRecord.parentList, status).length + rejected.length;
    };
    const withVal = time(`withVal ${entries}`, () => handle(snapshot.val()), rounds);
    const withoutVal = time(`withoutVal ${entries}`, () => handle(subtree), rounds);
    const val = time(
      `val ${entries}`,
      () => {
        sink += Object.keys(snapshot.val() as object).length;
      },
      rounds,
    );
    const checks = time(
      `checks ${entries}`,
      () => {
        sink += Object.keys(checkEntries(milkEntrySchema, subtree, path).entries).length;
      },
      rounds,
    );
    const arrayLoop = time(
      `arrayLoop ${entries}`,
      () => {
        let total = 0;
        for (let i = 0; i < entriesArray.length; i += 1) total += entriesArray[i].amount;
        sink += total;
      },
      rounds,
    );
    const objectLoop = time(
      `objectLoop ${entries}`,
      () => {
        let total = 0;
        for (const key in subtree) total += subtree[key].amount;
        sink += total;
      },
      rounds,
    );
    if (sink === 0) console.log('(no work)');
    rows.push({ entries, withVal, withoutVal, val, checks, arrayLoop, objectLoop });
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

/** Prints the two tables and gives their figures and the growth goal to the bench runner. */
export default async function milkBench(): Promise<{
  figures: Record<string, number>;
  checks: Check[];
}> {
  const events = await milkEvent();
  console.log(
    "\nmilk: one milk event as the app runs it, median ms (val: the SDK snapshot's val(); checks: the format checks; array loop: the same entries)",
  );
  console.log(
    '  entries   with val   without val      val   checks   array loop   with val/array   for…in loop',
  );
  for (const r of events) {
    console.log(
      `  ${String(r.entries).padStart(7)}  ${r.withVal.toFixed(3).padStart(9)}  ${r.withoutVal
        .toFixed(3)
        .padStart(
          12,
        )}  ${r.val.toFixed(3).padStart(7)}  ${r.checks.toFixed(3).padStart(7)}  ${r.arrayLoop.toFixed(4).padStart(11)}  ${(
        r.withVal / r.arrayLoop
      )
        .toFixed(0)
        .padStart(14)}×  ${r.objectLoop.toFixed(3).padStart(12)}`,
    );
  }
  const ten = events.find((r) => r.entries === 10_000)!;
  const fifty = events.find((r) => r.entries === 50_000)!;

  const renders = firstRender();
  console.log('\nmilk: first render of the record screen, median ms');
  for (const r of renders)
    console.log(`  ${String(r.periods).padStart(4)} periods  ${r.ms.toFixed(1)}`);
  const [few, many] = renders;
  console.log(`  ${many.periods} vs ${few.periods} periods: ${(many.ms / few.ms).toFixed(2)}×`);

  const figures: Record<string, number> = {};
  for (const r of events) {
    figures[`event with val() ms at ${r.entries}`] = r.withVal;
    figures[`event with val() ms at ${r.entries}, min`] = fastest.get(`withVal ${r.entries}`)!;
    figures[`event without val() ms at ${r.entries}, min`] = fastest.get(
      `withoutVal ${r.entries}`,
    )!;
    figures[`val() ms at ${r.entries}, min`] = fastest.get(`val ${r.entries}`)!;
    figures[`event without val() ms at ${r.entries}`] = r.withoutVal;
    figures[`val() ms at ${r.entries}`] = r.val;
    figures[`checks ms at ${r.entries}`] = r.checks;
    figures[`array loop ms at ${r.entries}`] = r.arrayLoop;
    figures[`event with val()/array loop at ${r.entries}`] = r.withVal / r.arrayLoop;
  }
  figures['array loop growth 10k→50k'] = fifty.arrayLoop / ten.arrayLoop;
  for (const r of events) figures[`for…in loop ms at ${r.entries}`] = r.objectLoop;
  figures['for…in loop growth 10k→50k'] = fifty.objectLoop / ten.objectLoop;
  figures['val() growth 10k→50k'] = fifty.val / ten.val;
  for (const r of renders) figures[`first render ms, ${r.periods} periods`] = r.ms;
  figures['first render 360/3'] = many.ms / few.ms;

  const growth = (name: string, key: 'withVal' | 'withoutVal'): Check => ({
    name: `milk event ${name} at 50,000 entries`,
    value: fifty[key],
    unit: 'ms',
    anchor: { name: 'at 10,000', value: ten[key] },
    atMost: GROWTH_GOAL,
  });
  return {
    figures,
    checks: [growth('with val()', 'withVal'), growth('without val()', 'withoutVal')],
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
