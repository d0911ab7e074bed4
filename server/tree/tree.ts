import { isPrefix, joinPath, parsePath, TreeError } from './keys';
import {
  exportNode,
  isBranch,
  nodeAt,
  nodesEqual,
  replaceAt,
  toNode,
  type Leaf,
  type TreeNode,
} from './node';
import { PathIndex } from './pathIndex';

/** One replacement of the node at `path`; `node` null removes it. */
export interface Write {
  path: string[];
  node: TreeNode | null;
}

/**
 * Told the node at its path after a change of it, with the applied writes at, above or below
 * that path (none on the first call). The node is never changed later: export it when needed.
 */
export type TreeListener = (node: TreeNode | null, writes: readonly Write[]) => void;

type PathInput = string | readonly string[];
const keysOf = (path: PathInput) => (typeof path === 'string' ? parsePath(path) : [...path]);

interface Subscription {
  /** Listeners are told in the order they subscribed. */
  id: number;
  path: string[];
  listener: TreeListener;
  active: boolean;
}

interface Touch {
  writes: Write[];
  /** A write lies at or below the listened path. */
  within: boolean;
}

/** True when no path lies on or above another. */
function disjoint(writes: readonly Write[]): boolean {
  if (writes.length < 2) return true;
  const paths = writes.map((w) => w.path).sort((a, b) => (joinPath(a) < joinPath(b) ? -1 : 1));
  for (let i = 1; i < paths.length; i += 1) if (isPrefix(paths[i - 1], paths[i])) return false;
  return true;
}

/**
 * The JSON tree with the realtime database's value semantics. Writes are prepared (checked
 * and normalised, nothing changes) and then applied, so a caller can check each prepared
 * path before anything happens and a refused multi-path update changes nothing.
 */
export class JsonTree {
  private rootNode: TreeNode | null = null;
  private readonly subscriptions = new PathIndex<Subscription>();
  private lastId = 0;

  constructor(private readonly now: () => number = () => Date.now()) {}

  get root(): TreeNode | null {
    return this.rootNode;
  }

  node(path: PathInput): TreeNode | null {
    return nodeAt(this.rootNode, keysOf(path));
  }

  /** The value as the SDK reads it (arrays for small whole-number keys), null when empty. */
  read(path: PathInput = []): unknown {
    return exportNode(this.node(path));
  }

  /** The value with every map kept a map, as it goes over the wire and to disk. */
  readRaw(path: PathInput = []): unknown {
    return exportNode(this.node(path), false);
  }

  prepareSet(path: PathInput, value: unknown): Write[] {
    const keys = keysOf(path);
    return [{ path: keys, node: toNode(value, keys, this.resolveServerValue) }];
  }

  /** Each key of `children` is a path below `path`; none may lie above or on another. */
  prepareUpdate(path: PathInput, children: Record<string, unknown>): Write[] {
    if (children === null || typeof children !== 'object' || Array.isArray(children))
      throw new TreeError('invalid_value', 'An update needs a map of children');
    const base = keysOf(path);
    const writes = Object.keys(children).map((child) => {
      const keys = [...base, ...parsePath(child)];
      if (keys.length === base.length)
        throw new TreeError('invalid_path', 'An update cannot name its own node');
      return { path: keys, node: toNode(children[child], keys, this.resolveServerValue) };
    });
    const sorted = writes.map((w) => w.path).sort((a, b) => (a.join('/') < b.join('/') ? -1 : 1));
    for (let i = 1; i < sorted.length; i += 1)
      if (isPrefix(sorted[i - 1], sorted[i]))
        throw new TreeError(
          'overlapping_paths',
          `Update paths overlap: /${sorted[i - 1].join('/')} and /${sorted[i].join('/')}`,
        );
    return writes;
  }

  /**
   * Applies prepared writes in order and returns those that changed something. `onApplied`
   * runs once the new state is in place and before any listener hears of it; then the
   * listeners whose value changed are told.
   */
  apply(writes: readonly Write[], onApplied?: (effective: Write[]) => void): Write[] {
    const before = this.rootNode;
    const effective: Write[] = [];
    let root = before;
    for (const write of writes) {
      if (nodesEqual(nodeAt(root, write.path), write.node)) continue;
      root = replaceAt(root, write.path, write.node);
      effective.push(write);
    }
    if (!effective.length) return effective;
    // A change its caller cannot record (onApplied throws) is not made.
    onApplied?.(effective);
    this.rootNode = root;
    this.notify(before, root, effective);
    return effective;
  }

  /** Puts back an earlier root without telling anyone: for undoing writes no one has seen. */
  restore(root: TreeNode | null): void {
    this.rootNode = root;
  }

  set(path: PathInput, value: unknown): Write[] {
    return this.apply(this.prepareSet(path, value));
  }

  update(path: PathInput, children: Record<string, unknown>): Write[] {
    return this.apply(this.prepareUpdate(path, children));
  }

  remove(path: PathInput): Write[] {
    return this.set(path, null);
  }

  /** Calls `listener` with the current node now, then after every change of its value. */
  subscribe(path: PathInput, listener: TreeListener): () => void {
    this.lastId += 1;
    const subscription: Subscription = {
      id: this.lastId,
      path: keysOf(path),
      listener,
      active: true,
    };
    this.subscriptions.add(subscription.path, subscription);
    listener(this.node(subscription.path), []);
    return () => {
      if (!subscription.active) return;
      subscription.active = false;
      this.subscriptions.delete(subscription.path, subscription);
    };
  }

  /** Only the listeners on, above or below a written path are looked at. */
  private notify(before: TreeNode | null, root: TreeNode | null, writes: Write[]): void {
    const touched = new Map<Subscription, Touch>();
    for (const write of writes)
      this.subscriptions.forEachRelated(write.path, (subscription, below) => {
        let touch = touched.get(subscription);
        if (!touch) {
          touch = { writes: [], within: false };
          touched.set(subscription, touch);
        }
        touch.writes.push(write);
        if (!below) touch.within = true;
      });
    if (!touched.size) return;
    // A changed node changes every node above it, unless another write of the batch undid it.
    const surelyChanged = disjoint(writes);
    const order = [...touched.keys()];
    if (order.length > 1) order.sort((a, b) => a.id - b.id);
    for (const subscription of order) {
      if (!subscription.active) continue;
      const touch = touched.get(subscription)!;
      const old = nodeAt(before, subscription.path);
      const now = nodeAt(root, subscription.path);
      if (old === now) continue;
      if (!(touch.within && surelyChanged) && nodesEqual(old, now)) continue;
      subscription.listener(now, touch.writes);
    }
  }

  private readonly resolveServerValue = (placeholder: unknown, path: readonly string[]): Leaf => {
    if (placeholder === 'timestamp') return this.now();
    const increment =
      placeholder !== null && typeof placeholder === 'object'
        ? (placeholder as { increment?: unknown }).increment
        : undefined;
    if (typeof increment === 'number' && Number.isFinite(increment)) {
      const current = nodeAt(this.rootNode, path);
      const sum = (typeof current === 'number' && !isBranch(current) ? current : 0) + increment;
      // Nothing can store or send Infinity: JSON would turn it into null.
      if (!Number.isFinite(sum))
        throw new TreeError('invalid_value', `The increment at /${path.join('/')} overflows`);
      return sum;
    }
    throw new TreeError('invalid_value', `Unknown server value at /${path.join('/')}`);
  };
}
