/**
 * The record screen with ten years of deliveries (360 periods) beside the same book's last
 * three periods, each opened and fully drawn (the batches the list draws after its first
 * frame included), alternating, in the app's own test renderer: goal all drawn within 1.5×,
 * and the first frame within the same bound. Runs alone: `npx tsx bench/record.bench.ts`.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Check, Figures } from './index';
import type { OpeningFigures } from './support/screenFrames';

const root = join(__dirname, '..');
const resultsDir = join(root, 'bench', 'results');
const GOAL = 1.5;

/**
 * The figures travel through a file, not the child's output. The directory is made first, so the
 * render run can write there on a fresh checkout. The path given in `RECORD_RENDER_OUT` is the one
 * read back below, so both sides must agree on it.
 */
function openings(): Record<'threePeriods' | 'tenYears', OpeningFigures> {
  mkdirSync(resultsDir, { recursive: true });
  const out = join(resultsDir, 'record-render.json');
  // Run from the repository root because the config path is relative to it. `NODE_ENV` and the
  // output path come after the spread and so override inherited values.
  const run = spawnSync(
    'npx',
    ['jest', '--config', 'bench/recordRender.jest.config.js', '--silent'],
    {
      cwd: root,
      encoding: 'utf8',
      env: { ...process.env, NODE_ENV: 'test', RECORD_RENDER_OUT: out },
    },
  );
  // `spawnSync` reports a failing child by its status instead of throwing. The status is null when
  // a signal ended the child or it never started, which also lands here. Throwing before the read
  // keeps a result file left by an earlier run from passing as this one's.
  if (run.status !== 0) throw new Error(`The render bench failed:\n${run.stdout}\n${run.stderr}`);
  return JSON.parse(readFileSync(out, 'utf8')) as Record<
    'threePeriods' | 'tenYears',
    OpeningFigures
  >;
}

export default async function recordBench(): Promise<{ figures: Figures; checks: Check[] }> {
  const { threePeriods: short, tenYears: long } = openings();
  console.log('\nrecord screen: ten years (360 periods) beside three periods, ms (median / min)');
  console.log('                   three periods      ten years    ratio (median)');
  for (const [label, median, min] of [
    ['first frame', 'first', 'firstMin'],
    ['all drawn', 'drawn', 'drawnMin'],
  ] as const) {
    // The ratio divides the long book's median by the short one's: 30 ms beside 24 ms prints
    // 1.25×. The minima are shown but take no part in it.
    console.log(
      `  ${label.padEnd(12)} ${short[median].toFixed(1).padStart(7)} / ${short[min].toFixed(1).padStart(5)}` +
        `  ${long[median].toFixed(1).padStart(7)} / ${long[min].toFixed(1).padStart(5)}` +
        `    ${(long[median] / short[median]).toFixed(2)}×`,
    );
  }
  console.log(`  rows drawn: ${short.rows} and ${long.rows}`);
  const figures: Figures = {
    'first frame ms, three periods': short.first,
    'first frame ms, ten years': long.first,
    'all drawn ms, three periods': short.drawn,
    'all drawn ms, ten years': long.drawn,
    'first frame ms, three periods, min': short.firstMin,
    'first frame ms, ten years, min': long.firstMin,
    'all drawn ms, three periods, min': short.drawnMin,
    'all drawn ms, ten years, min': long.drawnMin,
    'rows drawn, ten years': long.rows,
  };
  // Both checks judge medians, with the three-period figure of the same run as anchor, so a slower
  // machine shifts both sides.
  const checks: Check[] = [
    {
      name: 'record screen with ten years, all drawn (median)',
      value: long.drawn,
      unit: 'ms',
      anchor: { name: 'three periods all drawn', value: short.drawn },
      atMost: GOAL,
    },
    {
      name: 'record screen with ten years, first frame (median)',
      value: long.first,
      unit: 'ms',
      anchor: { name: 'three periods first frame', value: short.first },
      atMost: GOAL,
    },
  ];
  return { figures, checks };
}

// Importing this module only hands over `recordBench`; the bench starts by itself just when the
// file is the entry script. Setting `exitCode` marks the failure and still lets pending output
// drain.
if (require.main === module) {
  recordBench().catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
}
