/*
 * Drives the tree through its public methods and compares what comes out with plain values. The
 * cases cover the round trip from input to immutable nodes and back, then which listeners hear of
 * a write, then refused input, and last a long run of writes mirrored in a plain Map. Each case
 * builds its own tree, so none depends on another.
 */
import {
  compareKeys,
  exportNode,
  JsonTree,
  MAX_DEPTH,
  TreeError,
  type Branch,
  type TreeNode,
} from './index';

/**
 * deep(3) is "k0/k1/k2", so deep(n) parses to exactly n keys.
 */
const deep = (levels: number) => Array.from({ length: levels }, (_, i) => `k${i}`).join('/');

describe('reading values back', () => {
  // The array rule in numbers: keys 1 and 2 pass because 2 < 2 * 2, while keys 0 and 5 stay a map
  // because 5 is not below 4.
  it.each([
    ['whole-number keys from 0', { 0: 'a', 1: 'b', 2: 'c' }, ['a', 'b', 'c']],
    ['keys with a gap, largest below twice the count', { 1: 'a', 2: 'b' }, [, 'a', 'b']],
    ['keys too sparse for an array', { 0: 'a', 5: 'b' }, { 0: 'a', 5: 'b' }],
    ['a leading zero is not a whole number', { '01': 'a', 1: 'b' }, { '01': 'a', 1: 'b' }],
    ['mixed keys', { 1: 'a', x: 'b' }, { 1: 'a', x: 'b' }],
    ['an array with nulls loses them', ['a', null, 'c'], ['a', , 'c']],
    ['empty maps and nulls prune away', { a: {}, b: { c: null }, d: 1 }, { d: 1 }],
    ['only empty content is no data', { a: { b: {} } }, null],
  ])('%s', (_name, value, expected) => {
    const tree = new JsonTree();
    tree.set('x', value);
    const read = tree.read('x');
    expect(read).toEqual(expected);
    // toEqual treats a hole and an undefined element alike, so the own keys are compared as well.
    if (Array.isArray(expected)) {
      expect(Array.isArray(read)).toBe(true);
      // Gaps stay holes, as the SDK leaves them.
      expect(Object.keys(read as unknown[])).toEqual(Object.keys(expected));
    }
  });

  it('hands out keys in the service order: integers by value, then text', () => {
    const tree = new JsonTree();
    tree.set('m', { b: 1, 10: 1, a: 1, 9: 1, '-1': 1 });
    tree.update('m', { '0x': 1 });
    // "-1" sorts first in the service, but a JS object puts index keys first (as in the SDK).
    expect(Object.keys(tree.readRaw('m') as object)).toEqual(['9', '10', '-1', '0x', 'a', 'b']);
    expect([...(tree.node('m') as Branch).keys()]).toEqual(['-1', '9', '10', '0x', 'a', 'b']);
  });

  it('keeps keys such as "__proto__" as own data', () => {
    const tree = new JsonTree();
    // JSON.parse makes "__proto__" an own key; written in an object literal it would set the
    // prototype and never reach the tree as data.
    tree.set('x', JSON.parse('{"__proto__":{"a":1},"constructor":2,"prototype":3}'));
    const read = tree.read('x') as Record<string, unknown>;
    expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
    expect(Object.keys(read)).toEqual(['__proto__', 'constructor', 'prototype']);
    expect(JSON.stringify(read)).toBe('{"__proto__":{"a":1},"constructor":2,"prototype":3}');
  });

  it('prunes parents that lose their last child', () => {
    const tree = new JsonTree();
    tree.set('Data/u1/20240305DAY', { milk: 6 });
    // Each branch on the path has one child, so removing the leaf turns every level into null, up
    // to the root.
    tree.remove('Data/u1/20240305DAY/milk');
    expect(tree.read()).toBeNull();
  });

  it('resolves server values against the stored value', () => {
    const tree = new JsonTree(() => 1234);
    tree.set('a', { at: { '.sv': 'timestamp' }, n: 5 });
    // Increments add to the stored number, 5 + 2 = 7, and count a missing one as 0, so m becomes
    // 1. The update leaves "at" alone because it does not name it.
    tree.update('a', { n: { '.sv': { increment: 2 } }, m: { '.sv': { increment: 1 } } });
    expect(tree.read('a')).toEqual({ at: 1234, n: 7, m: 1 });
  });
});

describe('listeners', () => {
  function watch(tree: JsonTree, path: string) {
    const calls: unknown[] = [];
    const stop = tree.subscribe(path, (node) => calls.push(exportNode(node)));
    return { calls, stop };
  }

  it('get the current value first, then the whole subtree after each change that alters it', () => {
    const tree = new JsonTree();
    tree.set('users/u1', { name: 'a' });
    const user = watch(tree, 'users/u1');
    const name = watch(tree, 'users/u1/name');
    const root = watch(tree, '/');

    tree.set('users/u1/fat/rate', 7); // below
    tree.set('users/u1/fat/rate', 7); // same value: no event
    tree.set('users/u2', { name: 'b' }); // beside: only the root sees it
    tree.set('users', { u1: { name: 'c' } }); // above

    expect(user.calls).toEqual([{ name: 'a' }, { name: 'a', fat: { rate: 7 } }, { name: 'c' }]);
    expect(name.calls).toEqual(['a', 'c']);
    // The first call plus three effective writes. The repeated 7 is dropped while applying, before
    // any listener is looked up.
    expect(root.calls).toHaveLength(4);
  });

  it('get null when the node empties, and nothing after unsubscribing', () => {
    const tree = new JsonTree();
    tree.set('online/u1', true);
    const online = watch(tree, 'online');
    tree.remove('online/u1');
    online.stop();
    tree.set('online/u2', true);
    expect(online.calls).toEqual([{ u1: true }, null]);
  });

  it('see a multi-path update as one change', () => {
    const tree = new JsonTree();
    const root = watch(tree, '');
    tree.update('', { 'users/u1/language': 'hi', 'status/u1/1': 1 });
    // Both writes go into one new root before listeners are told, so no call shows only half the
    // update. The lone key 1 reads back as an array with a hole, since 1 < 2 * 1.
    expect(root.calls).toEqual([
      null,
      { status: { u1: [, 1] }, users: { u1: { language: 'hi' } } },
    ]);
  });
});

describe('refused input changes nothing', () => {
  const tooLong = 'é'.repeat(385); // 770 bytes

  it.each(['.', '#', '$', '[', ']', '/', '\u0001', '\u007f'])('a key containing %j', (c) => {
    const tree = new JsonTree();
    // The valid "ok" comes first, yet nothing is stored: the whole value is checked before any of
    // it is applied.
    expect(() => tree.set('a', { ok: 1, [`x${c}y`]: 1 })).toThrow(
      expect.objectContaining({ code: 'invalid_key' }),
    );
    expect(tree.read()).toBeNull();
  });

  it.each([
    ['a forbidden character in a path', () => new JsonTree().set('a/b#c', 1), 'invalid_path'],
    ['a path deeper than the limit', () => new JsonTree().set(deep(MAX_DEPTH + 1), 1), 'too_deep'],
    [
      'data nested deeper than the limit',
      () => new JsonTree().set(deep(MAX_DEPTH), { x: 1 }),
      'too_deep',
    ],
    ['a key over 768 bytes', () => new JsonTree().set(`a/${tooLong}`, 1), 'key_too_long'],
    ['undefined', () => new JsonTree().set('a', { b: undefined }), 'invalid_value'],
    ['not a finite number', () => new JsonTree().set('a', NaN), 'invalid_value'],
    [
      'an increment past the largest number',
      () => {
        // The sum of the two is Infinity, which the resolver refuses.
        const tree = new JsonTree();
        tree.set('a', Number.MAX_VALUE);
        tree.update('', { a: { '.sv': { increment: Number.MAX_VALUE } } });
      },
      'invalid_value',
    ],
    [
      'overlapping update paths',
      () => new JsonTree().update('', { 'a/b': 1, a: 2 }),
      'overlapping_paths',
    ],
  ])('%s', (_name, act, code) => {
    expect(act).toThrow(expect.objectContaining({ code }));
  });

  it('keeps keys of exactly 768 bytes and data exactly at the depth limit', () => {
    const tree = new JsonTree();
    // "é" takes two bytes in UTF-8, so 384 of them make exactly 768, and only longer keys are
    // refused.
    tree.set(`a/${'é'.repeat(384)}`, 1);
    tree.set(deep(MAX_DEPTH), 1);
    expect(tree.read(deep(MAX_DEPTH))).toBe(1);
  });

  it('applies no part of a multi-path update with one bad path', () => {
    const tree = new JsonTree();
    tree.set('a', 1);
    // The write to "a" is already prepared when the second path throws, but applying starts only
    // after all are prepared.
    expect(() => tree.update('', { a: 2, 'b/c[': 3 })).toThrow(TreeError);
    expect(tree.read()).toEqual({ a: 1 });
  });
});

describe('a collection of thousands of entries', () => {
  it('keeps the key order, and every node handed out unchanged, through writes anywhere in it', () => {
    const tree = new JsonTree();
    const model = new Map<string, number>();
    const handedOut: [TreeNode | null, Record<string, number>][] = [];
    let seed = 7;
    // A fixed seed repeats the same run each time, so a failure can be reproduced. The products
    // stay below 2^53 and are therefore exact.
    const random = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
    for (let i = 0; i < 4000; i += 1) {
      // Whole-number keys and text keys, in no order, so inserts land all through the B+ tree.
      const key =
        random() < 0.3 ? String(Math.floor(random() * 600)) : `k${Math.floor(random() * 3000)}`;
      if (random() < 0.25) {
        tree.remove(['c', key]);
        model.delete(key);
      } else {
        tree.set(['c', key], i);
        model.set(key, i);
      }
      // Object.fromEntries copies the model as it is now, while the node is kept by reference; a
      // later write that changed it in place would show up in the last check.
      if (i % 400 === 0) handedOut.push([tree.node('c'), Object.fromEntries(model)]);
    }
    expect([...(tree.node('c') as Branch).keys()]).toEqual([...model.keys()].sort(compareKeys));
    // toEqual ignores key order, which is why the order is compared separately above.
    expect(tree.readRaw('c')).toEqual(Object.fromEntries(model));
    // An empty collection has a null node, which stands for the empty model here.
    for (const [node, then] of handedOut) expect(exportNode(node, false) ?? {}).toEqual(then);
  });
});
