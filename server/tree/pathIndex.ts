interface IndexNode<T> {
  items: Set<T> | null;
  children: Map<string, IndexNode<T>> | null;
}

const emptyNode = <T>(): IndexNode<T> => ({ items: null, children: null });

/**
 * Items filed by tree path, so that a change at a path finds the items on that path, above
 * it and below it without looking at any other: its cost does not grow with unrelated items.
 */
export class PathIndex<T> {
  private readonly root: IndexNode<T> = emptyNode();
  private count = 0;

  get size(): number {
    return this.count;
  }

  add(path: readonly string[], item: T): void {
    let node = this.root;
    for (const key of path) {
      node.children ??= new Map();
      let next = node.children.get(key);
      if (!next) {
        next = emptyNode();
        node.children.set(key, next);
      }
      node = next;
    }
    node.items ??= new Set();
    if (!node.items.has(item)) {
      node.items.add(item);
      this.count += 1;
    }
  }

  delete(path: readonly string[], item: T): void {
    const trail: IndexNode<T>[] = [this.root];
    for (const key of path) {
      const next = trail[trail.length - 1].children?.get(key);
      if (!next) return;
      trail.push(next);
    }
    const node = trail[trail.length - 1];
    if (!node.items?.delete(item)) return;
    this.count -= 1;
    if (!node.items.size) node.items = null;
    // Prune the nodes left with neither items nor children, bottom up.
    for (let depth = path.length; depth > 0; depth -= 1) {
      const at = trail[depth];
      if (at.items || at.children?.size) break;
      const parent = trail[depth - 1];
      parent.children!.delete(path[depth - 1]);
      if (!parent.children!.size) parent.children = null;
    }
  }

  /** Calls `visit` for each item at `path`, above it (`below` false) and below it (`below` true). */
  forEachRelated(path: readonly string[], visit: (item: T, below: boolean) => void): void {
    let node: IndexNode<T> | undefined = this.root;
    for (let depth = 0; node; depth += 1) {
      if (node.items) for (const item of node.items) visit(item, false);
      if (depth === path.length) break;
      node = node.children?.get(path[depth]);
    }
    if (!node?.children) return;
    const stack = [...node.children.values()];
    while (stack.length) {
      const next = stack.pop()!;
      if (next.items) for (const item of next.items) visit(item, true);
      if (next.children) for (const child of next.children.values()) stack.push(child);
    }
  }
}
