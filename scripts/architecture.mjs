// Draws the layers of src into ARCHITECTURE.md from the imports dependency-cruiser finds in the
// code, and lists the rules `npm run lint` holds them to: `node scripts/architecture.mjs`
// rewrites the drawing, `--check` fails when the committed one is stale. Both fail when two
// folders import each other, however far round.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { format, resolveConfig } from 'prettier';

import { root } from './ensureDependencies.mjs';
import { folderCycles, folderImports } from './folderGraph.mjs';

const require = createRequire(import.meta.url);
const { LAYERS } = require('./layers.cjs');
const { forbidden } = require('../.dependency-cruiser.cjs');
const FILE = join(root, 'ARCHITECTURE.md');
const START = '<!-- layers: drawn by scripts/architecture.mjs, do not edit -->';
const END = '<!-- layers end -->';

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

/** A layer's folders that hold code: one listed ahead of its first file is not drawn. */
const present = (layer) => layer.folders.filter((folder) => existsSync(join(root, 'src', folder)));

function drawing(edges) {
  const lines = ['```mermaid', 'flowchart TB'];
  LAYERS.forEach((layer, index) => {
    lines.push(`  subgraph L${index}["${layer.name}: ${layer.what}"]`);
    lines.push('    direction LR');
    for (const folder of present(layer)) lines.push(`    ${folder}`);
    lines.push('  end');
  });
  for (const [from, to] of reduce(edges)) lines.push(`  ${from} --> ${to}`);
  lines.push('```', '');
  lines.push('| folder | imports from |', '| --- | --- |');
  for (const folder of LAYERS.flatMap(present)) {
    const targets = [...(edges.get(folder) ?? [])].sort();
    lines.push(`| \`src/${folder}\` | ${targets.join(', ') || '—'} |`);
  }
  lines.push('', 'The rules (`.dependency-cruiser.cjs`):', '');
  for (const rule of forbidden) lines.push(`- \`${rule.name}\`: ${rule.comment}.`);
  return lines.join('\n');
}

const text = readFileSync(FILE, 'utf8');
const start = text.indexOf(START);
const end = text.indexOf(END);
if (start < 0 || end < start) throw new Error(`${FILE} lacks the markers of the drawing`);
const edges = folderImports();
// Folders tied both ways stand in no order of layers: nothing to draw.
const rounds = folderCycles(edges);
if (rounds.length) {
  console.error('Folders of src that import each other, however far round:');
  for (const round of rounds) console.error(`  ${round.join(' → ')}`);
  process.exit(1);
}
const drawn = `${text.slice(0, start + START.length)}\n\n${drawing(edges)}\n\n${text.slice(end)}`;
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
