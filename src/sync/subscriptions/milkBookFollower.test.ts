import * as fc from 'fast-check';

import { delivered, entryKey, stored, writtenBook } from '../../../test/kits/milkEntries';
import { testServices } from '../../../test/setup';
import { groupMilkNode } from '../../book/milkGrouping';
import type { ValueListener } from '../../cloud';
import { createStore } from '../../store';
import { followMilkRecord } from './useFetchMilkRecord';

const PATH = 'Data/u1';

/** How often the whole node was read: the value listener's `val()` of the milk node. */
function countWholeReads(): { count: () => number } {
  const db = testServices().database;
  const ref = db.ref.bind(db);
  let count = 0;
  const wrapped = new Map<ValueListener, ValueListener>();
  jest.spyOn(db, 'ref').mockImplementation((path) => {
    const node = ref(path);
    if (node.path !== PATH) return node;
    return {
      ...node,
      on: (event, listener) => {
        const counting: ValueListener = (snapshot) =>
          listener({
            exists: () => snapshot.exists(),
            val: () => {
              count += 1;
              return snapshot.val();
            },
          });
        wrapped.set(listener, counting);
        node.on(event, counting);
        return listener;
      },
      off: (event, listener) => node.off(event, wrapped.get(listener) ?? listener),
    };
  });
  return { count: () => count };
}

/** One batch of changes to the node, as the database gets them. */
type Step =
  | { kind: 'update' | 'offline'; edits: { key: string; value: unknown; reuse: number }[] }
  | { kind: 'node'; value: null | string };

const edit = fc.record({
  key: entryKey,
  value: fc.option(stored, { nil: null, freq: 4 }),
  /** Another key of the book rewritten, so that entries move between periods. */
  reuse: fc.nat(),
});
const step: fc.Arbitrary<Step> = fc.oneof(
  {
    weight: 12,
    arbitrary: fc.record({
      kind: fc.constant('update' as const),
      edits: fc.array(edit, { minLength: 1, maxLength: 3 }),
    }),
  },
  {
    // Written with the link down: its calls come when the link returns.
    weight: 2,
    arbitrary: fc.record({
      kind: fc.constant('offline' as const),
      edits: fc.array(edit, { minLength: 1, maxLength: 3 }),
    }),
  },
  {
    weight: 1,
    arbitrary: fc.record({
      kind: fc.constant('node' as const),
      value: fc.constantFrom(null, 'ten litres'),
    }),
  },
);

describe('the milk book followed by child events', () => {
  it('equals a full regrouping of the node after every batch of adds, changes, moves and deletes', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(fc.array(fc.tuple(entryKey, stored), { maxLength: 30 }), writtenBook),
        fc.array(step, { minLength: 1, maxLength: 8 }),
        // Subscribed before the book is there, as at a start: it comes while the first
        // value is on its way.
        fc.boolean(),
        async (book, steps, early) => {
          const db = testServices().database;
          const entries = new Map<string, unknown>(book);
          const store = createStore();
          let stop = () => {};
          if (early) {
            db.setConnected(false);
            stop = followMilkRecord(PATH, store.dispatch);
          }
          db.seed(PATH, delivered(entries));
          db.setConnected(true);
          if (!early) stop = followMilkRecord(PATH, store.dispatch);
          await db.flush();
          expect(store.getState().milkRecord).toEqual(groupMilkNode(db.read(PATH), PATH).value);

          for (const change of steps) {
            const before = store.getState().milkRecord;
            if (change.kind === 'node') {
              db.seed(PATH, change.value);
              entries.clear();
            } else {
              // One multi-path update: the same key may change twice in it only through
              // `reuse`, which the database would refuse as overlapping, so the last one wins.
              const values: Record<string, unknown> = {};
              for (const { key, value, reuse } of change.edits) {
                const held = [...entries.keys()];
                const at = held.length > 0 && reuse % 2 === 0 ? held[reuse % held.length] : key;
                values[at] = value;
                if (value === null) entries.delete(at);
                else entries.set(at, value);
              }
              if (change.kind === 'offline') db.setConnected(false);
              const written = db.ref(PATH).update(values);
              db.setConnected(true);
              await written;
            }
            await db.flush();
            const value = db.read(PATH);
            // A node that is no collection is a failed read: the slice keeps what it held.
            const expected = typeof value === 'string' ? before : groupMilkNode(value, PATH).value;
            expect(store.getState().milkRecord).toEqual(expected);
          }
          stop();
          expect(db.listenerCount(PATH)).toBe(0);
        },
      ),
      { numRuns: 150 },
    );
    log.mockRestore();
  });

  it('reads the whole node only for its first value and after it was no collection', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const db = testServices().database;
    const entry = { amount: 10, milk: 1, fet: 6, day: 'DAY', date: 5032024 };
    db.seed(PATH, { '20240305DAY': entry });
    const whole = countWholeReads();
    const store = createStore();
    const stop = followMilkRecord(PATH, store.dispatch);
    await db.flush();
    // Every child the node held came again as added after the first value: none is news.
    const first = store.getState().milkRecord;
    expect(first.totalAccount).toEqual({ totalAmount: 10, totalWeeks: 1 });

    // Once read, the node is followed by its child events alone: on the phone every value
    // carries the whole node over from the native side.
    expect(db.listenerCount(PATH)).toBe(1);

    // What each step leaves: whole reads so far, and listeners on the node (the value's too
    // while the book waits for a whole read).
    const steps: [string, () => Promise<void> | void, number, number][] = [
      ['an addition', () => db.ref(`${PATH}/20240301DAY`).set({ ...entry, date: 1032024 }), 1, 1],
      ['a change', () => db.ref(`${PATH}/20240305DAY/milk`).set(2), 1, 1],
      ['a field no entry reads', () => db.ref(`${PATH}/20240305DAY/note`).set('seen'), 1, 1],
      ['a removal', () => db.ref(`${PATH}/20240301DAY`).remove(), 1, 1],
      ['no collection', () => db.seed(PATH, 'ten litres'), 2, 2],
      ['a book again', () => db.seed(PATH, { '20240310DAY': { ...entry, date: 10032024 } }), 3, 1],
      [
        'another addition',
        () => db.ref(`${PATH}/20240311DAY`).set({ ...entry, date: 11032024 }),
        3,
        1,
      ],
      ['the whole node gone', () => db.seed(PATH, null), 3, 1],
      ['a first entry again', () => db.ref(`${PATH}/20240305DAY`).set(entry), 3, 1],
    ];
    for (const [name, change, reads, listeners] of steps) {
      await change();
      await db.flush();
      const value = db.read(PATH);
      const expected = typeof value === 'string' ? undefined : groupMilkNode(value, PATH).value;
      if (expected) expect([name, store.getState().milkRecord]).toEqual([name, expected]);
      expect([name, whole.count(), db.listenerCount(PATH)]).toEqual([name, reads, listeners]);
    }
    stop();
    log.mockRestore();
  });
  it('leaves the slice as it was for a node that is no collection from the start', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const db = testServices().database;
    db.seed(PATH, 'ten litres');
    const store = createStore();
    const empty = store.getState().milkRecord;
    const stop = followMilkRecord(PATH, store.dispatch);
    await db.flush();
    expect(store.getState().milkRecord).toBe(empty);
    expect(
      testServices()
        .analytics.sentEvents()
        .filter((e) => e.name === 'error_failed_to_pull_firebase'),
    ).toHaveLength(1);

    db.seed(PATH, { '20240305DAY': { amount: 10, milk: 1, fet: 6, day: 'DAY', date: 5032024 } });
    await db.flush();
    expect(store.getState().milkRecord).toEqual(groupMilkNode(db.read(PATH), PATH).value);
    stop();
    log.mockRestore();
  });

  it('groups a node with whole-number keys in the order its value has them', async () => {
    const db = testServices().database;
    const entry = (amount: number) => ({ amount, milk: 1, fet: 6, day: 'DAY', date: 5032024 });
    // A value lists 0 and 7 first, while the database's order starts at -3.
    db.seed(PATH, { '-3': entry(0.1), '7': entry(0.2), '0': entry(0.3), '20240305DAY': entry(1) });
    const store = createStore();
    const stop = followMilkRecord(PATH, store.dispatch);
    await db.flush();
    expect(store.getState().milkRecord).toEqual(groupMilkNode(db.read(PATH), PATH).value);
    stop();
  });
});
