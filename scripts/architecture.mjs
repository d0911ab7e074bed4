// Draws the layers of src into ARCHITECTURE.md from the imports dependency-cruiser finds in the
// code: `node scripts/architecture.mjs` rewrites the drawing, `--check` fails when the
// committed one is stale.
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { format, resolveConfig } from 'prettier';

import { root } from './ensureDependencies.mjs';

const { LAYERS } = createRequire(import.meta.url)('./layers.cjs');
const FILE = join(root, 'ARCHITECTURE.md');
const START = '<!-- layers: drawn by scripts/architecture.mjs, do not edit -->';
const END = '<!-- layers end -->';

/** Folder-level imports of the app's code, as dependency-cruiser sees them. */
function folderImports() {
  const run = spawnSync(
    'npx',
    [
      'depcruise',
      'src',
      '--include-only',
      '^src/',
      '--exclude',
      '\\.test(\\.android)?\\.tsx?$',
      '--collapse',
      '^src/[^/]+',
      '--output-type',
      'json',
    ],
    { cwd: root, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
  );
  if (run.status !== 0) throw new Error(`depcruise failed:\n${run.stderr}`);
  const name = (path) => path.replace(/^src\//, '');
  const edges = new Map();
  for (const module of JSON.parse(run.stdout).modules) {
    if (!module.source.startsWith('src/')) continue;
    const targets = module.dependencies
      .map((d) => name(d.resolved))
      .filter((t) => t !== name(module.source));
    edges.set(name(module.source), new Set(targets));
  }
  return edges;
}

/** Leaves out an arrow that a longer path already implies, so the layers can be read. */
function reduce(edges) {
  const reaches = (from, to, skip) => {
    const seen = new Set();
    const stack = [...(edges.get(from) ?? [])].filter((n) => n !== skip);
    while (stack.length) {
      const node = stack.pop();
      if (node === to) return true;
      if (seen.has(node)) continue;
      seen.add(node);
      stack.push(...(edges.get(node) ?? []));
    }
    return false;
  };
  const kept = [];
  for (const [from, targets] of edges) {
    for (const to of targets) if (!reaches(from, to, to)) kept.push([from, to]);
  }
  return kept.sort(([a, b], [c, d]) => a.localeCompare(c) || b.localeCompare(d));
}

function drawing(edges) {
  const lines = ['```mermaid', 'flowchart TB'];
  LAYERS.forEach((layer, index) => {
    lines.push(`  subgraph L${index}["${layer.name}: ${layer.what}"]`);
    lines.push('    direction LR');
    for (const folder of layer.folders) lines.push(`    ${folder}`);
    lines.push('  end');
  });
  for (const [from, to] of reduce(edges)) lines.push(`  ${from} --> ${to}`);
  lines.push('```', '');
  lines.push('| folder | imports from |', '| --- | --- |');
  for (const folder of LAYERS.flatMap((l) => l.folders)) {
    const targets = [...(edges.get(folder) ?? [])].sort();
    lines.push(`| \`src/${folder}\` | ${targets.join(', ') || '—'} |`);
  }
  return lines.join('\n');
}

const text = readFileSync(FILE, 'utf8');
const start = text.indexOf(START);
const end = text.indexOf(END);
if (start < 0 || end < start) throw new Error(`${FILE} lacks the markers of the drawing`);
const drawn = `${text.slice(0, start + START.length)}\n\n${drawing(folderImports())}\n\n${text.slice(end)}`;
// Formatted as `prettier --check` wants it, so the lint run that checks the drawing passes.
const next = await format(drawn, { ...(await resolveConfig(FILE)), filepath: FILE });

if (process.argv.includes('--check')) {
  if (next !== text) {
    console.error('ARCHITECTURE.md does not draw the code as it is: run `npm run architecture`.');
    process.exit(1);
  }
} else {
  writeFileSync(FILE, next);
}
