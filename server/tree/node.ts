import { Branch } from './branch';
import { compareKeys, MAX_DEPTH, TreeError, validateKey } from './keys';

/**
 * A stored node: a leaf, or a branch with at least one child. Nodes are never changed once
 * made, so a reference held by a listener or a snapshot stays valid after later writes.
 */
export type Leaf = string | number | boolean;
export type TreeNode = Leaf | Branch;
export { Branch };

export const isBranch = (node: TreeNode | null | undefined): node is Branch =>
  node instanceof Branch;

/**
 * Sets an own property, so that keys such as "__proto__" are data like any other key and
 * never reach the object's prototype.
 */
export function setOwn(target: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__')
    Object.defineProperty(target, key, {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  else target[key] = value;
}
/** Resolves a server value placeholder (".sv") at an absolute path. */
export type ServerValueResolver = (placeholder: unknown, path: readonly string[]) => Leaf;

/**
 * Turns a client value into a node: arrays become maps keyed by index, nulls and empty
 * maps vanish, ".value"/".priority" wrappers are unwrapped (priorities are not kept).
 */
export function toNode(
  value: unknown,
  path: readonly string[],
  resolve?: ServerValueResolver,
): TreeNode | null {
  if (path.length > MAX_DEPTH && value !== null)
    throw new TreeError('too_deep', `Data is nested deeper than ${MAX_DEPTH} levels`);
  if (value === null) return null;
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return value;
    case 'number':
      if (!Number.isFinite(value))
        throw new TreeError('invalid_value', `Cannot store ${value} at /${path.join('/')}`);
      return value;
    case 'object':
      break;
    default:
      throw new TreeError('invalid_value', `Cannot store ${typeof value} at /${path.join('/')}`);
  }
  if (Array.isArray(value)) {
    // Index order is the service's key order for whole numbers.
    const keys: string[] = [];
    const nodes: TreeNode[] = [];
    for (let i = 0; i < value.length; i += 1) {
      if (!(i in value)) continue;
      const child = toNode(value[i], [...path, String(i)], resolve);
      if (child === null) continue;
      keys.push(String(i));
      nodes.push(child);
    }
    return Branch.fromSorted(keys, nodes);
  }
  const record = value as Record<string, unknown>;
  if (Object.hasOwn(record, '.sv')) {
    if (!resolve)
      throw new TreeError('invalid_value', `Server values are not accepted at /${path.join('/')}`);
    return resolve(record['.sv'], path);
  }
  if (Object.hasOwn(record, '.value')) return toNode(record['.value'], path, resolve);
  const entries: [string, TreeNode][] = [];
  for (const key of Object.keys(record)) {
    if (key === '.priority') continue;
    validateKey(key);
    const child = toNode(record[key], [...path, key], resolve);
    if (child !== null) entries.push([key, child]);
  }
  entries.sort((a, b) => compareKeys(a[0], b[0]));
  return Branch.fromSorted(
    entries.map((e) => e[0]),
    entries.map((e) => e[1]),
  );
}

const WHOLE_NUMBER = /^(0|[1-9]\d*)$/;

/**
 * The value as the SDK hands it out: null for no data, maps in key order, and a map whose
 * keys are all whole numbers with the largest below twice their count as an array (gaps
 * left as holes, as the SDK leaves them). `asArrays: false` keeps every map a map (wire form).
 */
export function exportNode(node: TreeNode | null, asArrays = true): unknown {
  if (node === null) return null;
  if (!isBranch(node)) return node;
  const out: Record<string, unknown> = {};
  let allWhole = true;
  let maxKey = 0;
  for (const [key, child] of node) {
    setOwn(out, key, exportNode(child, asArrays));
    if (allWhole && WHOLE_NUMBER.test(key)) maxKey = Math.max(maxKey, Number(key));
    else allWhole = false;
  }
  if (asArrays && allWhole && maxKey < 2 * node.size) {
    const array: unknown[] = [];
    for (const key of Object.keys(out)) array[Number(key)] = out[key];
    return array;
  }
  return out;
}

export function nodesEqual(a: TreeNode | null, b: TreeNode | null): boolean {
  if (a === b) return true;
  if (!isBranch(a) || !isBranch(b) || a.size !== b.size) return false;
  // Both iterate in key order, so they can be walked side by side.
  const others = b.entries();
  for (const [key, child] of a) {
    const [otherKey, other] = others.next().value as [string, TreeNode];
    if (key !== otherKey || !nodesEqual(child, other)) return false;
  }
  return true;
}

export function nodeAt(root: TreeNode | null, path: readonly string[]): TreeNode | null {
  let node = root;
  for (const key of path) {
    if (!isBranch(node)) return null;
    node = node.get(key) ?? null;
  }
  return node;
}

/** A new root with `value` at `path`; branches left empty on the way up are pruned. */
export function replaceAt(
  root: TreeNode | null,
  path: readonly string[],
  value: TreeNode | null,
  depth = 0,
): TreeNode | null {
  if (depth === path.length) return value;
  const key = path[depth];
  const current = isBranch(root) ? root : null;
  const before = current?.get(key) ?? null;
  const child = replaceAt(before, path, value, depth + 1);
  if (child === before) return root;
  if (child === null) return current ? current.without(key) : null;
  return current ? current.with(key, child) : Branch.fromSorted([key], [child]);
}
