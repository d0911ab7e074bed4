import BTree from 'sorted-btree';
import { bulkLoad } from 'sorted-btree/extended/bulkLoad';

import { compareKeys } from './keys';
import type { TreeNode } from './node';

const NODE_SIZE = 32;

/**
 * The children of a branch in the service's key order. A branch is never changed once made:
 * `with` and `without` return a new branch that shares all but one path of the old one's
 * B+ tree, so a write into a collection of any size copies O(log n) entries and a branch
 * held by a listener or a snapshot never moves.
 */
export class Branch {
  private constructor(private readonly children: BTree<string, TreeNode>) {}

  /** `keys` must be distinct and in `compareKeys` order. */
  static fromSorted(keys: string[], nodes: TreeNode[]): Branch | null {
    if (!keys.length) return null;
    return new Branch(bulkLoad(keys, nodes, NODE_SIZE, compareKeys));
  }

  get size(): number {
    return this.children.size;
  }

  get(key: string): TreeNode | undefined {
    return this.children.get(key);
  }

  has(key: string): boolean {
    return this.children.has(key);
  }

  keys(): IterableIterator<string> {
    return this.children.keys();
  }

  entries(): IterableIterator<[string, TreeNode]> {
    return this.children.entries();
  }

  [Symbol.iterator](): IterableIterator<[string, TreeNode]> {
    return this.children.entries();
  }

  with(key: string, child: TreeNode): Branch {
    return new Branch(this.children.with<TreeNode>(key, child, true));
  }

  /** Null when the last child goes. */
  without(key: string): Branch | null {
    if (!this.children.has(key)) return this;
    if (this.children.size === 1) return null;
    return new Branch(this.children.without(key));
  }
}
