// Runs every bench/*.bench.ts in turn (or those named on the command line), prints their
// figures and the verdict of each goal, keeps each run's figures under bench/results/, and
// fails when a goal does not hold.
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';

export type Figures = Record<string, number | string>;

/** A goal: a figure beside its anchor measured in the same run, or beside a fixed bound. */
export interface Check {
  name: string;
  value: number;
  unit: string;
  /** What the figure is measured against; without one the goal bounds the figure itself. */
  anchor?: { name: string; value: number };
  /** The most the ratio to the anchor (or the figure itself) may be. */
  atMost: number;
}

/** What a bench gives back: its figures, or its figures and its goals. */
export type BenchResult = Figures | { figures: Figures; checks: Check[] };

const isChecked = (result: BenchResult): result is { figures: Figures; checks: Check[] } =>
  Array.isArray((result as { checks?: unknown }).checks);

const fmt = (value: number, unit: string) =>
  unit === 'B'
    ? `${Math.round(value).toLocaleString('en')} B`
    : `${value.toFixed(value >= 100 ? 0 : 2)} ${unit}`;

function verdict(check: Check): { measured: number; holds: boolean; line: string } {
  const measured = check.anchor ? check.value / check.anchor.value : check.value;
  const holds = measured <= check.atMost;
  const against = check.anchor
    ? ` vs ${check.anchor.name} ${fmt(check.anchor.value, check.unit)}: ${measured.toFixed(2)}× (goal ≤ ${check.atMost}×)`
    : ` (goal ≤ ${fmt(check.atMost, check.unit)})`;
  return {
    measured,
    holds,
    line: `${holds ? 'holds ' : 'MISSES'}  ${check.name}: ${fmt(check.value, check.unit)}${against}`,
  };
}

async function main() {
  const wanted = process.argv.slice(2).map((name) => name.replace(/(\.bench)?(\.ts)?$/, ''));
  const all = readdirSync(__dirname)
    .filter((file) => file.endsWith('.bench.ts'))
    .map((file) => basename(file, '.bench.ts'))
    .sort();
  const unknown = wanted.filter((name) => !all.includes(name));
  if (unknown.length)
    throw new Error(`No such bench: ${unknown.join(', ')} (have ${all.join(', ')})`);
  const results = join(__dirname, 'results');
  mkdirSync(results, { recursive: true });
  const verdicts: string[] = [];
  let missed = 0;
  for (const name of wanted.length ? wanted : all) {
    console.log(`\n== ${name}`);
    const bench = (await import(join(__dirname, `${name}.bench.ts`))) as {
      default: () => Promise<BenchResult>;
    };
    const result = await bench.default();
    const figures = isChecked(result) ? result.figures : result;
    const checks = isChecked(result) ? result.checks : [];
    for (const [key, value] of Object.entries(figures))
      console.log(`  ${key.padEnd(34)} ${typeof value === 'number' ? value.toFixed(3) : value}`);
    const judged = checks.map((check) => ({ ...check, ...verdict(check) }));
    for (const { line, holds } of judged) {
      console.log(`  ${line}`);
      verdicts.push(`${name}: ${line}`);
      if (!holds) missed += 1;
    }
    const stamp = new Date().toISOString().replace(/[:.]/g, '-');
    writeFileSync(
      join(results, `${name}-${stamp}.json`),
      `${JSON.stringify(
        {
          bench: name,
          at: new Date().toISOString(),
          figures,
          checks: judged.map(({ line: _line, ...check }) => check),
        },
        null,
        2,
      )}\n`,
    );
  }
  if (verdicts.length) console.log(`\n== goals\n${verdicts.map((v) => `  ${v}`).join('\n')}`);
  if (missed) throw new Error(`${missed} goal(s) missed`);
}

main()
  .then(() => process.exit(0))
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
