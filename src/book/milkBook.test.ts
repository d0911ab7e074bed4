/*
 * Holds the fast ways of reading the milk book to the plain ones. Single entries read by
 * readMilkEntry and readAppChild are compared with the schema's own parse, and a book kept up
 * through applyMilkChanges is compared with groupMilkNode run afresh on the whole node after every
 * batch of edits. The remaining cases pin down an unchanged entry, empty or list-shaped nodes, and
 * a node that is no collection.
 */
import * as fc from 'fast-check';
import * as v from 'valibot';

import { delivered, entryKey as key, stored, writtenBook } from '../../test/kits/milkEntries';
import { milkEntrySchema } from '../cloud/records';
import { applyMilkChanges, readMilkBook, type EntryChange, type MilkBookState } from './milkBook';
import { createChildData, groupMilkNode } from './milkGrouping';
import { readAppChild, readMilkEntry } from './readMilkEntry';

const PATH = 'Data/u1';

/**
 * Makes any later write into a state throw, so a change made in place fails the test instead of
 * passing unseen. Parts that are already frozen are skipped, so lists carried over from an earlier
 * state are not walked again.
 */
function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    Object.values(value).forEach(deepFreeze);
  }
  return value;
}

const paths = (state: MilkBookState) => state.rejected.map((m) => m.path);

describe('reading one stored entry', () => {
  it('gives what the schema gives, entry or mismatch, for entries that fit and that do not', () => {
    let quickly = 0;
    fc.assert(
      fc.property(stored, (raw) => {
        const reading = readMilkEntry(raw, `${PATH}/k`);
        const parsed = v.safeParse(milkEntrySchema, raw);
        // The quick read of an entry as the app writes it gives the same record, or leaves it.
        const quick = readAppChild(raw);
        if (parsed.success) {
          // A reading without an entry makes the left side false, which equals no record, so a
          // wrongly refused entry fails here.
          expect('entry' in reading && createChildData(reading.entry)).toEqual(
            createChildData(parsed.output),
          );
          if (quick) {
            quickly += 1;
            expect(quick).toEqual(createChildData(parsed.output));
          }
        } else {
          // readMilkBook takes a quick read without asking the schema, so anything but null here
          // would let a misfit into the book.
          expect(quick).toBeNull();
          // The node holds this one entry, so its first mismatch is the one for the same raw
          // value.
          expect('mismatch' in reading && reading.mismatch.message).toBe(
            groupMilkNode({ k: raw }, PATH).rejected[0].message,
          );
        }
      }),
      { numRuns: 500 },
    );
    // The quick read was tried on entries it takes, not only left everything to the schema.
    expect(quickly).toBeGreaterThan(0);
  });
});

describe('the book kept up with each change', () => {
  const edit = fc.record({
    key,
    value: fc.option(stored, { nil: null, freq: 4 }),
    /** Another key of the book rewritten, so that entries move between periods. */
    reuse: fc.nat(),
  });

  type Route = (state: MilkBookState, changes: EntryChange[], node: unknown) => MilkBookState;
  // applyMilkChanges returns no size, so its result is spread over the previous state to make a
  // whole one. The size therefore stays that of the first read, and no expectation here looks at
  // it.
  const routes: [string, Route][] = [
    [
      'the changes given',
      (state, changes) => ({ ...state, ...applyMilkChanges(state, changes, PATH) }),
    ],
  ];

  it.each(routes)(
    'equals a full regrouping after every add, change, move and delete, from %s',
    (_, route) => {
      fc.assert(
        fc.property(
          fc.oneof(fc.array(fc.tuple(key, stored), { maxLength: 30 }), writtenBook),
          fc.array(fc.array(edit, { minLength: 1, maxLength: 3 }), { minLength: 1, maxLength: 8 }),
          (book, values) => {
            const entries = new Map(book);
            let state = deepFreeze(readMilkBook(delivered(entries), PATH));
            const whole = groupMilkNode(delivered(entries), PATH);
            expect(state.book).toEqual(whole.value);
            expect(paths(state)).toEqual(whole.rejected.map((m) => m.path));

            // Each value of the node brings one or more changed entries, as a multi-path
            // update does; the same key may change twice in one.
            for (const edits of values) {
              // Edits are made one after another on the map, so a second edit of a key has the
              // first one's result as its before. A key added and then deleted in one batch gives
              // null to x and x to null, which must come out as no change.
              const changes = edits.map(({ key: fresh, value, reuse }) => {
                const held = [...entries.keys()];
                // An even number picks a key the book holds, an odd one takes the fresh key: with
                // three keys held, 4 picks index 1. An empty book has nothing to reuse.
                const at = held.length > 0 && reuse % 2 === 0 ? held[reuse % held.length] : fresh;
                // The old value has to be read before the map is altered below.
                const change = { key: at, before: entries.get(at) ?? null, after: value };
                if (value === null) entries.delete(at);
                else entries.set(at, value);
                return change;
              });
              const before = state;
              const node = delivered(entries);
              state = deepFreeze(route(before, changes, node));
              const full = groupMilkNode(node, PATH);
              expect(state.book).toEqual(full.value);
              expect(paths(state)).toEqual(full.rejected.map((m) => m.path));
              // Periods the changes did not reach are the very lists the store already holds.
              const reached = (st: MilkBookState, period: string) =>
                changes.some(
                  ({ key: k }) =>
                    (st.childKeys[period] ?? []).includes(k) ||
                    (st.book.misfits[period] ?? []).includes(k),
                );
              // An entry that left a period is found only in the state before, one that arrived
              // only in the state after, so both are asked. Periods that vanished are skipped, and
              // the rest must be the same object, not just an equal one.
              for (const [period, list] of Object.entries(before.book.childList)) {
                if (
                  state.book.childList[period] &&
                  !reached(before, period) &&
                  !reached(state, period)
                )
                  expect(state.book.childList[period]).toBe(list);
              }
            }
          },
        ),
        { numRuns: 300 },
      );
    },
  );

  it('keeps the book as it was for an entry that reads the same', () => {
    const entry = { amount: 10, milk: 1, fet: 6, day: 'DAY', date: 5032024 };
    const state = readMilkBook({ '20240305DAY': entry }, PATH);
    // readsSame does not compare note, so the change is dropped and the very same state comes
    // back, which toBe checks.
    const change = { key: '20240305DAY', before: entry, after: { ...entry, note: 'seen' } };
    expect(applyMilkChanges(state, [change], PATH)).toBe(state);
  });

  it.each([
    ['nothing', null],
    ['an empty node', {}],
    ['a list with holes', [null, { amount: 1, milk: 1, fet: 1, day: 'DAY', date: 5032024 }]],
  ])('reads a node holding %s as a full grouping does', (_, node) => {
    expect(readMilkBook(node, PATH).book).toEqual(groupMilkNode(node, PATH).value);
  });

  it('fails on a node that is no collection as a full read does', () => {
    const failure = (read: () => unknown) => {
      try {
        read();
      } catch (error) {
        return error;
      }
      return null;
    };
    const expected = failure(() => groupMilkNode('ten litres', PATH));
    // Without this, two reads that both failed to throw would each give null and the comparison
    // below would still pass.
    expect(expected).toBeInstanceOf(Error);
    expect(failure(() => readMilkBook('ten litres', PATH))).toEqual(expected);
  });
});
