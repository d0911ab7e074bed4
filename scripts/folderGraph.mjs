// The folders of src and those each one imports from, as dependency-cruiser sees the app's code
// (its tests left out), and the ties between folders that run both ways. dependency-cruiser's
// own folder cycles follow imports to the folder of the file imported (src/platform/adapters),
// so two top folders tied through their subfolders slip past it; here every import counts for
// the top folders at both ends.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { root } from './ensureDependencies.mjs';

/** Folder-level imports of the app's code under `dir` (the project by default). */
export function folderImports(dir = root) {
  const run = spawnSync(
    join(root, 'node_modules', '.bin', 'depcruise'),
    [
      'src',
      '--config',
      join(root, '.dependency-cruiser.cjs'),
      '--include-only',
      '^src/',
      '--exclude',
      '\\.test(\\.android)?\\.tsx?$',
      '--collapse',
      '^src/[^/]+',
      '--output-type',
      'json',
    ],
    { cwd: dir, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
  );
  // A broken rule fails the run but still reports the modules; lint reports the rule itself.
  if (!run.stdout) throw new Error(`depcruise failed:\n${run.stderr}`);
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

/** The shortest way from `from` to `to` along the imports, both ends included, or null. */
function way(edges, from, to) {
  const before = new Map([[from, null]]);
  const queue = [from];
  while (queue.length) {
    const node = queue.shift();
    if (node === to) {
      const steps = [];
      for (let at = to; at !== null; at = before.get(at)) steps.unshift(at);
      return steps;
    }
    for (const next of edges.get(node) ?? []) {
      if (!before.has(next)) {
        before.set(next, node);
        queue.push(next);
      }
    }
  }
  return null;
}

/** Each round of folders that import each other, once: ['milk', 'settings', 'milk']. */
export function folderCycles(edges) {
  const rounds = new Map();
  for (const [from, targets] of edges) {
    for (const to of targets) {
      const back = way(edges, to, from);
      if (!back) continue;
      const round = [from, ...back];
      const key = [...new Set(round)].sort().join(' ');
      if (!rounds.has(key)) rounds.set(key, round);
    }
  }
  return [...rounds.values()];
}
