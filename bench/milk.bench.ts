/**
 * The milk book's costs: (a) the milk subscription's work on a value of the subtree, as its
 * listener runs it (`useFetchMilkRecord` through `followChecked`), beside the SDK's own
 * `snapshot.val()` of the same node (values as the real `firebase/database` SDK gives them
 * after the local server), each round timing all of them in turn: the first value of a long
 * history (checks, grouping and dispatch), a value that differs from the last by one changed
 * entry (the book kept up from the last value, dispatch), and both done the way they were
 * before, every value checked and grouped whole (`groupMilkNode`); (b) the record screen's
 * first render with a long history beside a short one. Runs alone too:
 * `npx tsx bench/milk.bench.ts`.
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
/** The first value of 50,000 entries against the SDK's val() of the node. */
const LOAD_GOAL = 2;
/** One changed entry in a book of 50,000. */
const CHANGE_GOAL_MS = 15;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Times each of `runs` once per round, in turn, for `rounds` rounds after a warm-up, so that
 * every figure and its anchor see the same state of the machine. Gives each one's rounds.
 */
function alternate(runs: Record<string, () => void>, rounds: number): Record<string, number[]> {
  const names = Object.keys(runs);
  for (let i = 0; i < 3; i += 1) for (const name of names) runs[name]();
  const samples: Record<string, number[]> = Object.fromEntries(names.map((n) => [n, []]));
  for (let i = 0; i < rounds; i += 1) {
    for (const name of names) {
      const start = performance.now();
      runs[name]();
      samples[name].push(performance.now() - start);
    }
  }
  return samples;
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

const TIMINGS = ['val', 'load', 'change', 'loadBefore', 'changeBefore'] as const;
type Timing = (typeof TIMINGS)[number];

interface EventRow {
  entries: number;
  rounds: number;
  /** Each timing's median and fastest round, ms. */
  median: Record<Timing, number>;
  min: Record<Timing, number>;
}

async function milkEvent(): Promise<EventRow[]> {
  // The store as the app ships it: the development-only state checks walk the whole state.
  const mode = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  const { readMilkBook, updateMilkBook } = await import('../src/book/milkBook');
  const { groupMilkNode } = await import('../src/book/milkGrouping');
  const { createStore, setMilkDataAction } = await import('../src/store');
  const { PATHS } = await import('../src/cloud/paths');
  const path = PATHS.milk('alice');

  const rows: EventRow[] = [];
  for (const entries of SIZES) {
    const subtree = milkHistory(entries);
    const snapshot = await snapshotOf(subtree);
    const store = createStore();
    // Two values as the SDK gives them, one entry of the middle of the history changed.
    const first = snapshot.val() as Record<string, MilkEntry>;
    const second = snapshot.val() as Record<string, MilkEntry>;
    const changedKey = Object.keys(second)[Math.floor(entries / 2)];
    second[changedKey] = { ...second[changedKey], milk: second[changedKey].milk + 1 };
    let last = readMilkBook(first, path);
    let next = second;
    let sink = 0;

    const samples = alternate(
      {
        val: () => {
          sink += Object.keys(snapshot.val() as object).length;
        },
        load: () => {
          store.dispatch(setMilkDataAction(readMilkBook(first, path).book));
        },
        change: () => {
          last = updateMilkBook(last, next, path);
          store.dispatch(setMilkDataAction(last.book));
          next = next === second ? first : second;
        },
        loadBefore: () => {
          store.dispatch(setMilkDataAction(groupMilkNode(first, path).value));
        },
        changeBefore: () => {
          store.dispatch(setMilkDataAction(groupMilkNode(next, path).value));
        },
      },
      entries >= 50_000 ? 15 : 41,
    );
    // What the store ends with is what a full regrouping of the last value gives.
    const whole = groupMilkNode(next === second ? first : second, path).value;
    if (JSON.stringify(last.book) !== JSON.stringify(whole))
      throw new Error('The book kept up differs from a full regrouping');
    if (sink === 0) console.log('(no work)');
    const pick = (f: (values: number[]) => number) =>
      Object.fromEntries(TIMINGS.map((t) => [t, f(samples[t])])) as Record<Timing, number>;
    rows.push({
      entries,
      rounds: samples.val.length,
      median: pick(median),
      min: pick((v) => Math.min(...v)),
    });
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
    "\nmilk: the subscription's work on a value, ms, median (fastest) of rounds that time each in turn;" +
      " val(): the SDK's own, which every value costs besides",
  );
  console.log(
    '  entries  rounds          val()    first value     one change | before: first value     one change',
  );
  const cell = (r: EventRow, t: Timing) =>
    `${r.median[t].toFixed(2)} (${r.min[t].toFixed(2)})`.padStart(15);
  for (const r of events) {
    console.log(
      `  ${String(r.entries).padStart(7)}  ${String(r.rounds).padStart(6)}${cell(r, 'val')}${cell(r, 'load')}${cell(r, 'change')} |${cell(r, 'loadBefore')}${cell(r, 'changeBefore')}`,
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
    for (const t of TIMINGS) {
      figures[`${t} ms at ${r.entries}`] = r.median[t];
      figures[`${t} ms at ${r.entries}, min`] = r.min[t];
    }
    figures[`first value/val() at ${r.entries}`] = r.median.load / r.median.val;
    figures[`first value with its val()/val() at ${r.entries}`] =
      (r.median.load + r.median.val) / r.median.val;
    figures[`one change with its val() ms at ${r.entries}`] = r.median.change + r.median.val;
    figures[`one change before/now at ${r.entries}`] = r.median.changeBefore / r.median.change;
  }
  figures['first value growth 10k→50k'] = fifty.median.load / ten.median.load;
  for (const r of renders) figures[`first render ms, ${r.periods} periods`] = r.ms;
  figures['first render 360/3'] = many.ms / few.ms;

  return {
    figures,
    checks: [
      {
        name: 'milk: first value of 50,000 entries (checks, grouping, dispatch), median',
        value: fifty.median.load,
        unit: 'ms',
        anchor: { name: "the SDK's val() of the node", value: fifty.median.val },
        atMost: LOAD_GOAL,
      },
      {
        name: 'milk: one changed entry in 50,000 (the book kept up from the last value, dispatch), median',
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
