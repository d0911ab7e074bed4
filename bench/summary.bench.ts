/**
 * The summary screen's costs with ten years of records (7,304 deliveries): (a) opening it
 * beside opening the record screen on the same store, goal within 1.3×; (b) its sums,
 * redone on every change of the book while it is open, beside the milk grouping that the
 * same change runs anyway; (c) writing the whole book as CSV beside serialising the same
 * slices as JSON. Runs alone: `npx tsx bench/summary.bench.ts`.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import type { Check, Figures } from './index';
import { tenYearsOfBook } from './summaryData';

const root = join(__dirname, '..');
const resultsDir = join(root, 'bench', 'results');

const OPEN_GOAL = 1.3;
const SUMS_GOAL = 1;
const CSV_GOAL_MS = 100;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Median milliseconds of `run` and of `anchor`, taken in alternating rounds after warming up. */
function timePair(run: () => void, anchor: () => void, rounds: number): [number, number] {
  const a: number[] = [];
  const b: number[] = [];
  for (let i = 0; i < rounds + 10; i += 1) {
    let start = performance.now();
    run();
    const ran = performance.now() - start;
    start = performance.now();
    anchor();
    const anchored = performance.now() - start;
    if (i >= 10) {
      a.push(ran);
      b.push(anchored);
    }
  }
  return [median(a), median(b)];
}

const verdict = (ok: boolean) => (ok ? 'met' : 'NOT met');

/** Medians, and the fastest rounds. */
interface OpenTimes {
  first: number;
  drawn: number;
  firstMin: number;
  drawnMin: number;
}

function openScreens(): { record: OpenTimes; summary: OpenTimes } {
  mkdirSync(resultsDir, { recursive: true });
  const out = join(resultsDir, 'summary-render.json');
  const run = spawnSync(
    'npx',
    ['jest', '--config', 'bench/summaryRender.jest.config.js', '--silent'],
    {
      cwd: root,
      encoding: 'utf8',
      env: { ...process.env, NODE_ENV: 'test', SUMMARY_RENDER_OUT: out },
    },
  );
  if (run.status !== 0) throw new Error(`The render bench failed:\n${run.stdout}\n${run.stderr}`);
  return JSON.parse(readFileSync(out, 'utf8')) as { record: OpenTimes; summary: OpenTimes };
}

async function bookWork() {
  // As the app ships: the store's development checks would walk the whole state.
  const mode = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  const { cal } = await import('../src/book/milkGrouping');
  const { getKhalRecord } = await import('../src/book/khalRecord');
  const { getBookSums, periodSumsOf } = await import('../src/book/bookSums');
  const { duesOf } = await import('../src/book/dues');
  const { twelveMonthsOf } = await import('../src/book/months');
  const { getPeriodRows } = await import('../src/book/periods');
  const { shortfallOf } = await import('../src/book/shortfallOfBook');
  const { getBookCsv } = await import('../src/book/bookCsv');

  const book = tenYearsOfBook();
  const milk = cal(book.milk);
  const { khalData } = getKhalRecord(book.khal);
  let sink = 0;
  const [sums, grouping] = timePair(
    // What the screen runs on a change of the milk book.
    () => {
      const sums = getBookSums(milk.childList);
      const rows = getPeriodRows(milk.parentList, book.status);
      sink += duesOf(rows, (key) => periodSumsOf(sums, key)).unpaidPaise;
      sink += shortfallOf(rows, (key) => periodSumsOf(sums, key).paise, {}).count;
      sink += twelveMonthsOf(sums.months, khalData).length;
    },
    () => {
      sink += cal(book.milk).totalAccount.totalWeeks;
    },
    200,
  );
  const slices = { ...milk, status: book.status, khalData };
  const [csv, json] = timePair(
    () => {
      sink += getBookCsv({ ...slices }).length;
    },
    () => {
      sink += JSON.stringify(slices).length;
    },
    60,
  );
  if (sink === 0) console.log('(no work)');
  process.env.NODE_ENV = mode;
  return { sums, grouping, csv, json, rows: Object.keys(book.milk).length + khalData.length };
}

/** Prints the figures beside their anchors and gives them and the goals to the bench runner. */
export default async function summaryBench(): Promise<{ figures: Figures; checks: Check[] }> {
  const { record, summary } = openScreens();
  const firstRatio = summary.first / record.first;
  const drawnRatio = summary.drawn / record.drawn;
  const work = await bookWork();
  const sumsRatio = work.sums / work.grouping;
  const csvRatio = work.csv / work.json;

  console.log('\nsummary: opening with ten years of records (7,304 deliveries), median ms');
  console.log('                      record   summary   ratio   goal');
  console.log(
    `  first frame       ${record.first.toFixed(1).padStart(8)}  ${summary.first
      .toFixed(1)
      .padStart(
        8,
      )}   ${firstRatio.toFixed(2)}×  ≤${OPEN_GOAL}×  ${verdict(firstRatio <= OPEN_GOAL)}`,
  );
  console.log(
    `  all drawn         ${record.drawn.toFixed(1).padStart(8)}  ${summary.drawn
      .toFixed(1)
      .padStart(
        8,
      )}   ${drawnRatio.toFixed(2)}×  ≤${OPEN_GOAL}×  ${verdict(drawnRatio <= OPEN_GOAL)}`,
  );
  console.log(
    `  all drawn, fastest ${record.drawnMin.toFixed(1).padStart(8)}  ${summary.drawnMin
      .toFixed(1)
      .padStart(8)}   ${(summary.drawnMin / record.drawnMin).toFixed(2)}×`,
  );
  console.log(
    `\nsummary: dues, shortfall and twelve months ${work.sums.toFixed(2)} ms beside the milk grouping ` +
      `${work.grouping.toFixed(2)} ms: ${sumsRatio.toFixed(2)}× (goal ≤${SUMS_GOAL}×, ${verdict(sumsRatio <= SUMS_GOAL)})`,
  );
  console.log(
    `summary: the book as CSV (${work.rows} rows) ${work.csv.toFixed(1)} ms beside JSON of the ` +
      `same slices ${work.json.toFixed(1)} ms: ${csvRatio.toFixed(2)}× (goal ≤ ${CSV_GOAL_MS} ms, ` +
      `${verdict(work.csv <= CSV_GOAL_MS)})`,
  );

  const figures: Figures = {
    'open, first frame ms: record': record.first,
    'open, first frame ms: summary': summary.first,
    'open, all drawn ms: record': record.drawn,
    'open, all drawn ms: summary': summary.drawn,
    'open, min first frame ms: record': record.firstMin,
    'open, min first frame ms: summary': summary.firstMin,
    'open, min all drawn ms: record': record.drawnMin,
    'open, min all drawn ms: summary': summary.drawnMin,
    'sums ms (dues + shortfall + 12 months)': work.sums,
    'milk grouping ms (anchor)': work.grouping,
    'book CSV ms': work.csv,
    'same slices as JSON ms (anchor)': work.json,
    'CSV/JSON': csvRatio,
  };
  const checks: Check[] = [
    {
      name: 'summary opened, first frame',
      value: summary.first,
      unit: 'ms',
      anchor: { name: 'record screen', value: record.first },
      atMost: OPEN_GOAL,
    },
    {
      name: 'summary opened, all drawn',
      value: summary.drawn,
      unit: 'ms',
      anchor: { name: 'record screen all drawn', value: record.drawn },
      atMost: OPEN_GOAL,
    },
    {
      name: 'summary sums on a change of the book',
      value: work.sums,
      unit: 'ms',
      anchor: { name: 'the milk grouping', value: work.grouping },
      atMost: SUMS_GOAL,
    },
    { name: 'the book as CSV', value: work.csv, unit: 'ms', atMost: CSV_GOAL_MS },
  ];
  return { figures, checks };
}

if (require.main === module) {
  summaryBench()
    .then(({ figures }) => {
      mkdirSync(resultsDir, { recursive: true });
      writeFileSync(join(resultsDir, 'summary.json'), JSON.stringify(figures, null, 2));
    })
    .catch((error) => {
      console.error(error);
      process.exitCode = 1;
    });
}
