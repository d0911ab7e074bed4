/**
 * The milk book's costs: (a) one milk event — grouping, dispatch and the list's order and
 * ranks — beside a bare loop over the same entries; (b) the record screen's first render with
 * a long history beside a short one. Runs alone: `npx tsx bench/milk.bench.ts`.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { milkHistory } from './milkData';

const root = join(__dirname, '..');
const resultsDir = join(root, 'bench', 'results');

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Median milliseconds of `run`, after warming up. */
function time(run: () => void, rounds: number): number {
  for (let i = 0; i < Math.max(3, rounds / 4); i += 1) run();
  const samples: number[] = [];
  for (let i = 0; i < rounds; i += 1) {
    const start = performance.now();
    run();
    samples.push(performance.now() - start);
  }
  return median(samples);
}

async function milkEvent() {
  // The store as the app ships it: the development-only state checks walk the whole state.
  const mode = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  const { cal } = await import('../src/cloud/subscriptions/milkGrouping');
  const { createStore, setMilkDataAction } = await import('../src/store');
  const { getPeriodRows } = await import('../src/milk/list/periods');

  const rows: { entries: number; event: number; bare: number; ratio: number }[] = [];
  for (const entries of [1_000, 10_000, 50_000]) {
    const subtree = milkHistory(entries);
    const store = createStore();
    const status: Record<string, number> = {};
    for (let k = 1; k <= entries / 40; k += 2) status[k] = 1;
    let sink = 0;
    const rounds = entries >= 50_000 ? 40 : 200;

    const event = time(() => {
      const grouped = cal(subtree);
      store.dispatch(setMilkDataAction(grouped));
      const state = store.getState().milkRecord;
      sink += getPeriodRows(state.parentList, status).length;
    }, rounds);
    const bare = time(() => {
      let total = 0;
      for (const key in subtree) total += subtree[key].amount;
      sink += total;
    }, rounds);
    if (sink === 0) console.log('(no work)');
    rows.push({ entries, event, bare, ratio: event / bare });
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
  return JSON.parse(readFileSync(out, 'utf8'));
}

/** Prints the two tables and gives their figures to the bench runner. */
export default async function milkBench(): Promise<Record<string, number>> {
  const events = await milkEvent();
  console.log('\nmilk: one milk event (grouping + dispatch + order and ranks), median ms');
  console.log('  entries   event    bare loop   event/bare');
  for (const r of events) {
    console.log(
      `  ${String(r.entries).padStart(7)}  ${r.event.toFixed(3).padStart(7)}  ${r.bare
        .toFixed(3)
        .padStart(9)}   ${r.ratio.toFixed(2).padStart(6)}×`,
    );
  }
  const [, ten, fifty] = events;
  const growth = fifty.event / ten.event;
  const bareGrowth = fifty.bare / ten.bare;
  console.log(
    `  growth 10,000 → 50,000: event ${growth.toFixed(2)}×, bare loop ${bareGrowth.toFixed(2)}× (linear: 5×)`,
  );

  const renders = firstRender();
  console.log('\nmilk: first render of the record screen, median ms');
  for (const r of renders)
    console.log(`  ${String(r.periods).padStart(4)} periods  ${r.ms.toFixed(1)}`);
  const [few, many] = renders;
  console.log(`  ${many.periods} vs ${few.periods} periods: ${(many.ms / few.ms).toFixed(2)}×`);

  const figures: Record<string, number> = {};
  for (const r of events) {
    figures[`event ms at ${r.entries}`] = r.event;
    figures[`bare loop ms at ${r.entries}`] = r.bare;
    figures[`event/bare at ${r.entries}`] = r.ratio;
  }
  figures['event growth 10k→50k'] = growth;
  figures['bare loop growth 10k→50k'] = bareGrowth;
  for (const r of renders) figures[`first render ms, ${r.periods} periods`] = r.ms;
  figures['first render 360/3'] = many.ms / few.ms;
  return figures;
}

if (require.main === module) {
  milkBench()
    .then((figures) => {
      mkdirSync(resultsDir, { recursive: true });
      writeFileSync(join(resultsDir, 'milk.json'), JSON.stringify(figures, null, 2));
    })
    .catch((error) => {
      console.error(error);
      process.exitCode = 1;
    });
}
