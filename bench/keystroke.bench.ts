/**
 * A keystroke in the add-milk form's litres field beside a keystroke in a plain input on the
 * same page, in the production web build at 4× CPU slowdown, alternating: from the key going
 * down to the end of the last frame it changed. Goal within 1.5×. It runs in the journeys'
 * browser against their web build and backend (bench/keystroke.playwright.config.ts), never in
 * `npm test`. Runs alone: `npx tsx bench/keystroke.bench.ts`.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Check, Figures } from './index';

const root = join(__dirname, '..');
const resultsDir = join(root, 'bench', 'results');
const GOAL = 1.5;

interface Keystrokes {
  cpuSlowdown: number;
  field: { median: number; min: number };
  plain: { median: number; min: number };
  frames: number;
  keystrokes: number;
}

function measure(): Keystrokes {
  mkdirSync(resultsDir, { recursive: true });
  const out = join(resultsDir, 'keystroke-browser.json');
  const run = spawnSync(
    'npx',
    ['playwright', 'test', '-c', 'bench/keystroke.playwright.config.ts'],
    { cwd: root, encoding: 'utf8', env: { ...process.env, KEYSTROKE_OUT: out } },
  );
  if (run.status !== 0)
    throw new Error(`The keystroke bench failed:\n${run.stdout}\n${run.stderr}`);
  return JSON.parse(readFileSync(out, 'utf8')) as Keystrokes;
}

export default async function keystrokeBench(): Promise<{ figures: Figures; checks: Check[] }> {
  const k = measure();
  console.log(
    `\nkeystroke at ${k.cpuSlowdown}× CPU slowdown, key down to its last frame drawn, ms (${k.keystrokes} each)`,
  );
  console.log(
    `  add-milk litres field  median ${k.field.median.toFixed(1)}  min ${k.field.min.toFixed(1)}`,
  );
  console.log(
    `  plain input            median ${k.plain.median.toFixed(1)}  min ${k.plain.min.toFixed(1)}`,
  );
  console.log(
    `  ratio                  median ${(k.field.median / k.plain.median).toFixed(2)}×  min ${(k.field.min / k.plain.min).toFixed(2)}×  (goal ≤${GOAL}×)`,
  );
  console.log(`  frames changed by a keystroke in the field (median): ${k.frames}`);
  const figures: Figures = {
    'keystroke ms, add-milk field, median': k.field.median,
    'keystroke ms, add-milk field, min': k.field.min,
    'keystroke ms, plain input, median': k.plain.median,
    'keystroke ms, plain input, min': k.plain.min,
    'frames changed per keystroke, add-milk field': k.frames,
    'CPU slowdown': k.cpuSlowdown,
  };
  const checks: Check[] = [
    {
      name: `keystroke in the add-milk field at ${k.cpuSlowdown}× CPU (median)`,
      value: k.field.median,
      unit: 'ms',
      anchor: { name: 'a plain input on the same page', value: k.plain.median },
      atMost: GOAL,
    },
    {
      // The fastest keystrokes: what the work costs when nothing else in the machine intrudes.
      name: `keystroke in the add-milk field at ${k.cpuSlowdown}× CPU (min)`,
      value: k.field.min,
      unit: 'ms',
      anchor: { name: 'a plain input on the same page', value: k.plain.min },
      atMost: GOAL,
    },
  ];
  return { figures, checks };
}

if (require.main === module) {
  keystrokeBench().catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
}
