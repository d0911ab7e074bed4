import { isPrefix, parsePath, TreeError } from './keys';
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

/** One replacement of the node at `path`; `node` null removes it. */
export interface Write {
  path: string[];
  node: TreeNode | null;
}

export type TreeListener = (value: unknown, node: TreeNode | null) => void;

type PathInput = string | readonly string[];
const keysOf = (path: PathInput) => (typeof path === 'string' ? parsePath(path) : [...path]);

interface Subscription {
  path: string[];
  listener: TreeListener;
}

/**
 * The JSON tree with the realtime database's value semantics. Writes are prepared (checked
 * and normalised, nothing changes) and then applied, so a caller can check each prepared
 * path before anything happens and a refused multi-path update changes nothing.
 */
export class JsonTree {
  private rootNode: TreeNode | null = null;
  private readonly subscriptions = new Set<Subscription>();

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

  /** Applies prepared writes in order, tells the listeners whose value changed, and returns the writes that changed something. */
  apply(writes: readonly Write[]): Write[] {
    const before = this.rootNode;
    const effective: Write[] = [];
    let root = before;
    for (const write of writes) {
      if (nodesEqual(nodeAt(root, write.path), write.node)) continue;
      root = replaceAt(root, write.path, write.node);
      effective.push(write);
    }
    this.rootNode = root;
    if (!effective.length) return effective;
    for (const subscription of [...this.subscriptions]) {
      if (!this.subscriptions.has(subscription)) continue;
      const touched = effective.some(
        (w) => isPrefix(w.path, subscription.path) || isPrefix(subscription.path, w.path),
      );
      if (!touched) continue;
      const old = nodeAt(before, subscription.path);
      const now = nodeAt(root, subscription.path);
      if (!nodesEqual(old, now)) subscription.listener(exportNode(now), now);
    }
    return effective;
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

  /** Calls `listener` with the current value now, then after every change of that value. */
  subscribe(path: PathInput, listener: TreeListener): () => void {
    const subscription: Subscription = { path: keysOf(path), listener };
    this.subscriptions.add(subscription);
    const node = this.node(subscription.path);
    listener(exportNode(node), node);
    return () => {
      this.subscriptions.delete(subscription);
    };
  }

  private readonly resolveServerValue = (placeholder: unknown, path: readonly string[]): Leaf => {
    if (placeholder === 'timestamp') return this.now();
    const increment =
      placeholder !== null && typeof placeholder === 'object'
        ? (placeholder as { increment?: unknown }).increment
        : undefined;
    if (typeof increment === 'number' && Number.isFinite(increment)) {
      const current = nodeAt(this.rootNode, path);
      return (typeof current === 'number' && !isBranch(current) ? current : 0) + increment;
    }
    throw new TreeError('invalid_value', `Unknown server value at /${path.join('/')}`);
  };
}
