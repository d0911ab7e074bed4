// Runs every bench/*.bench.ts in turn (or those named on the command line), prints their
// figures and keeps each run's figures under bench/results/.
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';

export type Figures = Record<string, number | string>;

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
  for (const name of wanted.length ? wanted : all) {
    console.log(`\n== ${name}`);
    const bench = (await import(join(__dirname, `${name}.bench.ts`))) as {
      default: () => Promise<Figures>;
    };
    const figures = await bench.default();
    for (const [key, value] of Object.entries(figures))
      console.log(`  ${key.padEnd(34)} ${typeof value === 'number' ? value.toFixed(3) : value}`);
    const stamp = new Date().toISOString().replace(/[:.]/g, '-');
    writeFileSync(
      join(results, `${name}-${stamp}.json`),
      `${JSON.stringify({ bench: name, at: new Date().toISOString(), figures }, null, 2)}\n`,
    );
  }
}

main()
  .then(() => process.exit(0))
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
